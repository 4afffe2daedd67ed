import { JsonReader } from '../base/json_reader';

/** What "/v1/live/advance/" tells of a scheduled live: its host and when it starts. */
export class LiveAdvanceModel {
  constructor(
    readonly avatar: string,
    readonly username: string,
    /** Unix seconds. */
    readonly startTime: number,
    /** The signed-in user follows the host. */
    readonly isFollow: boolean,
    /** The host's uid as text; empty when the server sent none. */
    readonly uid: string,
  ) {}

  static fromJson(json: unknown, path = '$.data'): LiveAdvanceModel {
    const r = JsonReader.of(json, path);
    return new LiveAdvanceModel(
      r.str('avatar', ''),
      r.str('username', ''),
      r.int('start_time'),
      r.bool('is_follow'),
      r.has('uid') ? r.text('uid') : '',
    );
  }
}
