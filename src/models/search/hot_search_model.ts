import { JsonReader } from '../base/json_reader';

/** One hot key word of the search screen. */
export class HotSearchModel {
  constructor(
    readonly keyword: string,
    readonly isHot: number,
    /** A small picture before the word; null when the word has none. */
    readonly avatar: string | null,
  ) {}

  static fromJson(json: unknown, path?: string): HotSearchModel {
    const r = JsonReader.of(json, path);
    return new HotSearchModel(r.str('keyword'), r.int('is_hot'), r.strOrNull('avatar'));
  }

  toJson(): Record<string, unknown> {
    return { keyword: this.keyword, is_hot: this.isHot, avatar: this.avatar };
  }
}
