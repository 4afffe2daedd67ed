/*
 * Converts one teacher between the server's snake-case JSON and a read-only record. The reader
 * gathers the values into a plain object and the constructor copies them onto the instance;
 * writing reverses the key names. Most scalar fields may be null, which keeps an unsent value
 * apart from a real one, while the lists fall back to empty and the served count to "0".
 */
import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';

/**
 * The getter is left out because it has no setter: Object.assign would throw on a field of that
 * name.
 */
export type RecommendVoiceLinkTeacherModelFields = RecordFields<RecommendVoiceLinkTeacherModel, 'tagStr'>;

/** One recommended teacher of the teacher strips and the live end and preview pages. */
export class RecommendVoiceLinkTeacherModel {
  declare readonly avatar: string | null;
  declare readonly uid: string | null;
  declare readonly nickname: string | null;
  /** People served. */
  declare readonly answers: string;
  declare readonly tag: readonly string[];
  /** Image addresses. */
  declare readonly tagIcon: readonly string[];
  declare readonly score: string | null;
  declare readonly attribute: readonly string[];
  declare readonly vocMoney: string | null;
  declare readonly freeVoice: boolean | null;
  declare readonly openVoice: boolean | null;
  declare readonly openFreechat: boolean | null;
  declare readonly liveStatus: number | null;

  constructor(fields: RecommendVoiceLinkTeacherModelFields) {
    // The declared fields emit no code of their own, so this copy is what creates them on the
    // instance.
    Object.assign(this, fields);
  }

  /** One line of tags: the first alone, or the first two joined when there are three or more. */
  get tagStr(): string {
    // For example, tags a, b, c give "a·b", tags a, b give "a", and an empty list gives an empty
    // text.
    if (this.tag.length >= 3) return `${this.tag[0]}·${this.tag[1]}`;
    return this.tag[0] ?? '';
  }

  static fromJson(json: unknown, path?: string): RecommendVoiceLinkTeacherModel {
    const r = JsonReader.of(json, path);
    return new RecommendVoiceLinkTeacherModel({
      avatar: r.strOrNull('avatar'),
      uid: r.strOrNull('uid'),
      nickname: r.strOrNull('nickname'),
      answers: r.str('answers', '0'),
      tag: r.list('tag', textItem, []),
      tagIcon: r.list('tag_icon', textItem, []),
      score: r.strOrNull('score'),
      attribute: r.list('attribute', textItem, []),
      vocMoney: r.strOrNull('voc_money'),
      freeVoice: boolOrNull(r, 'free_voice'),
      openVoice: boolOrNull(r, 'open_voice'),
      openFreechat: boolOrNull(r, 'open_freechat'),
      liveStatus: r.has('live_status') ? r.int('live_status') : null,
    });
  }

  /**
   * Lists are copied, so a caller that changes the result does not alter this record. The derived
   * tag line is not written.
   */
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

/**
 * Keeps "not sent" (null) distinct from a sent false; a plain default would merge the two.
 */
function boolOrNull(r: JsonReader, key: string): boolean | null {
  return r.has(key) ? r.bool(key) : null;
}
