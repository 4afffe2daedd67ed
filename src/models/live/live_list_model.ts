import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type LiveListModelFields = RecordFields<LiveListModel, 'liveTypeKey' | 'isVideo' | 'isLive'>;

/** One entry of a live list: a room live now or announced. */
export class LiveListModel {
  declare readonly id: number;
  declare readonly startTimeFormat: string | null;
  declare readonly newCover: string | null;
  declare readonly title: string | null;
  declare readonly avatar: string | null;
  declare readonly username: string | null;
  declare readonly uid: unknown;
  /** 1 a video room. */
  declare readonly isVideoRoom: number;
  /** 1 live now. */
  declare readonly status: number;
  /** The HLS stream; empty when there is none. */
  declare readonly liveWatchUrl: string;
  declare readonly topIcon: unknown;
  declare readonly type: readonly unknown[];
  declare readonly tagIcon: unknown;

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
      avatar: r.strOrNull('avatar'),
      username: r.strOrNull('username'),
      uid: r.any('uid'),
      isVideoRoom: r.int('is_video', 0),
      status: r.int('status', 0),
      liveWatchUrl: r.str('live_watch_url', ''),
      topIcon: r.any('top_icon'),
      type: r.list('type', (value) => value, []),
      tagIcon: r.any('tag_icon'),
    });
  }

  get isVideo(): boolean {
    return this.isVideoRoom === 1;
  }

  get isLive(): boolean {
    return this.status === 1;
  }

  /** The key of the room type's text; views translate it. */
  get liveTypeKey(): 'home_live_type_video' | 'home_live_type_voice' {
    return this.isVideo ? 'home_live_type_video' : 'home_live_type_voice';
  }
}
