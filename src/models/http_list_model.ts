import { JsonReader } from './base/json_reader';

/** The `list` of a list answer, each element read by the caller's item reader. */
export class HttpListModel<T> {
  constructor(readonly list: T[]) {}

  static fromJson<T>(json: unknown, item: (value: unknown, path: string) => T): HttpListModel<T> {
    return new HttpListModel(JsonReader.of(json, '$.data').list('list', item));
  }
}
