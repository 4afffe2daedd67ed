import { makeObservable, observable } from 'mobx';
import { requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';

/** One topic of the list of all topics. */
export class TopicModel {
  /** The post being written holds this topic already; never taken from the server. */
  isSelected = false;

  constructor(
    readonly id: string,
    /** The name, without "#". */
    readonly content: string,
    /** A small tag picture shown after the name; empty for none. */
    readonly mediaUrl: string,
    readonly cover: string,
  ) {
    makeObservable(this, { isSelected: observable });
  }

  static fromJson(json: unknown, path?: string): TopicModel {
    const r = JsonReader.of(json, path);
    requireDropped(r, {
      uid: 'str',
      status: 'int',
      is_hot: 'int',
      created_at: 'str',
      updated_at: 'str',
      sort: 'str',
      people_number: 'int',
    });
    return new TopicModel(r.str('id'), r.str('content'), r.str('media_url'), r.str('cover'));
  }
}
