/*
 * Decodes four required integer counters of a paged answer and writes them back under the same
 * snake_case keys, so the output of `toJson` can be read again by `fromJson`.
 */
import { JsonReader } from './json_reader';

export class BasePagerModel {
  constructor(
    readonly totalCount: number,
    readonly pageSize: number,
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown, path?: string): BasePagerModel {
    // An undefined `path` makes `JsonReader.of` fall back to its default `$`.
    const r = JsonReader.of(json, path);
    return new BasePagerModel(
      r.int('total_count'),
      r.int('page_size'),
      r.int('current_page'),
      r.int('last_page'),
    );
  }

  toJson(): Record<string, number> {
    return {
      total_count: this.totalCount,
      page_size: this.pageSize,
      current_page: this.currentPage,
      last_page: this.lastPage,
    };
  }
}

/** The same reader for callers holding an untyped value. */
export function basePagerModelFromJson(json: unknown): BasePagerModel {
  return BasePagerModel.fromJson(json);
}
