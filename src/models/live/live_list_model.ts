import type { TranslationKey } from '../../translations/translation_key';
import { DecodeError, JsonReader, typeName } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

/** One category label of a live. */
export class LiveListType {
  constructor(readonly name: string | null) {}

  static fromJson(json: unknown, path?: string): LiveListType {
    return new LiveListType(JsonReader.of(json, path).strOrNull('name'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name };
  }
}

export type LiveListModelFields = RecordFields<LiveListModel, 'liveType' | 'topStateFormat'>;

/** The host's uid as sent: a number or a text. */
function uidAsSent(r: JsonReader): number | string | null {
  const uid = r.any('uid');
  if (uid === undefined || typeof uid === 'number' || typeof uid === 'string') return uid ?? null;
  throw new DecodeError(`${r.path}.uid`, 'num | String', typeName(uid));
}

/** One entry of a list of lives: a room live now, announced, or over. */
export class LiveListModel {
  /** The lid. */
  declare readonly id: number;
  /** A scheduled live's start, as the server wrote it. */
  declare readonly startTimeFormat: string | null;
  declare readonly newCover: string | null;
  declare readonly title: string | null;
  declare readonly uid: number | string | null;
  declare readonly avatar: string | null;
  /** 0 scheduled, 1 live now; other values are other states of the room. */
  declare readonly status: number;
  declare readonly username: string | null;
  /** The HLS stream; empty when there is none. */
  declare readonly liveWatchUrl: string;
  declare readonly topIcon: string | null;
  declare readonly type: readonly LiveListType[];
  /** 1 a video live, else a voice live. */
  declare readonly isVideo: number;
  declare readonly tagIcon: string | null;

  constructor(fields: LiveListModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): LiveListModel {
    const r = JsonReader.of(json, path);
    return new LiveListModel({
      id: r.int('id'),
      startTimeFormat: r.strOrNull('start_time_format'),
      newCover: r.strOrNull('new_cover'),
      title: r.strOrNull('title'),
      uid: uidAsSent(r),
      avatar: r.strOrNull('avatar'),
      status: r.int('status', 0),
      username: r.strOrNull('username'),
      liveWatchUrl: r.str('live_watch_url', ''),
      topIcon: r.strOrNull('top_icon'),
      type: r.list('type', LiveListType.fromJson, []),
      isVideo: r.int('is_video', 0),
      tagIcon: r.strOrNull('tag_icon'),
    });
  }

  /** Every key but the stream's address. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      start_time_format: this.startTimeFormat,
      new_cover: this.newCover,
      title: this.title,
      uid: this.uid,
      avatar: this.avatar,
      status: this.status,
      username: this.username,
      top_icon: this.topIcon,
      is_video: this.isVideo,
      tag_icon: this.tagIcon,
      type: this.type.map((t) => t.toJson()),
    };
  }

  /** "Video" or "voice", in the words `text` gives (records sit below the text tables). */
  liveTypeStr(text: (key: TranslationKey) => string): string {
    return text(this.isVideo === 1 ? 'home_live_type_video' : 'home_live_type_voice');
  }

  /** The first category's name; empty when there is none. */
  get liveType(): string {
    return this.type[0]?.name ?? '';
  }

  /** A scheduled live's start after one blank; empty for any other state, or a start not given. */
  get topStateFormat(): string {
    if (this.status !== 0 || !this.startTimeFormat) return '';
    return ` ${this.startTimeFormat}`;
  }
}
