import { JsonReader } from '../../base/json_reader';
import { textForm } from '../../base/json_values';

/** The message stuck at the top of a live room: a text, or a picture's address. */
export class LiveTopContentModel {
  constructor(
    readonly msg: string,
    readonly nickName: string,
    readonly avatar: string,
    /** The sender's uid as text; "null" when the server sent none. */
    readonly uid: string,
    /** "2": the stuck message was taken down. */
    readonly action: string,
    /** "2": `msg` is a picture's address. */
    readonly type: string,
  ) {}

  static fromJson(json: unknown, path?: string): LiveTopContentModel {
    const r = JsonReader.of(json, path);
    return new LiveTopContentModel(
      r.str('msg'),
      r.str('nickName'),
      r.str('avatar'),
      textForm(r, 'uid'),
      textForm(r, 'action'),
      textForm(r, 'type'),
    );
  }

  get isRemoved(): boolean {
    return this.action === '2';
  }
}
