import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';

/** One recommended teacher of the teacher strips and the live end and preview pages. */
export class RecommendVoiceLinkTeacherModel {
  constructor(
    readonly avatar: string | null,
    readonly uid: string | null,
    readonly nickname: string | null,
    /** People served. */
    readonly answers: string,
    readonly tag: readonly string[],
    /** Image addresses. */
    readonly tagIcon: readonly string[],
    readonly score: string | null,
    readonly attribute: readonly string[],
    readonly vocMoney: string | null,
    readonly freeVoice: boolean | null,
    readonly openVoice: boolean | null,
    readonly openFreechat: boolean | null,
    readonly liveStatus: number | null,
  ) {}

  /** One line of tags: the first alone, or the first two joined when there are three or more. */
  get tagStr(): string {
    if (this.tag.length >= 3) return `${this.tag[0]}·${this.tag[1]}`;
    return this.tag[0] ?? '';
  }

  static fromJson(json: unknown, path?: string): RecommendVoiceLinkTeacherModel {
    const r = JsonReader.of(json, path);
    return new RecommendVoiceLinkTeacherModel(
      r.strOrNull('avatar'),
      r.strOrNull('uid'),
      r.strOrNull('nickname'),
      r.str('answers', '0'),
      r.list('tag', textItem, []),
      r.list('tag_icon', textItem, []),
      r.strOrNull('score'),
      r.list('attribute', textItem, []),
      r.strOrNull('voc_money'),
      boolOrNull(r, 'free_voice'),
      boolOrNull(r, 'open_voice'),
      boolOrNull(r, 'open_freechat'),
      r.has('live_status') ? r.int('live_status') : null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      uid: this.uid,
      nickname: this.nickname,
      answers: this.answers,
      tag: [...this.tag],
      score: this.score,
      attribute: [...this.attribute],
      voc_money: this.vocMoney,
      tag_icon: [...this.tagIcon],
      free_voice: this.freeVoice,
      open_voice: this.openVoice,
      open_freechat: this.openFreechat,
      live_status: this.liveStatus,
    };
  }
}

function boolOrNull(r: JsonReader, key: string): boolean | null {
  return r.has(key) ? r.bool(key) : null;
}
