import { JsonReader } from '../base/json_reader';

/** One relation label of "/v1/user/mess/label". */
export class MyFileTagModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown, path?: string): MyFileTagModel {
    const r = JsonReader.of(json, path);
    // Read for their types only.
    r.int('create_time');
    r.int('update_time');
    r.int('type');
    r.int('uid');
    return new MyFileTagModel(r.int('id'), r.str('name'));
  }
}
