import { JsonReader } from '../base/json_reader';
import { readRows } from '../base/read_rows';
import { MessageCenterListElement } from './message_center_list_element';

/** One page of conversations; a row that cannot be read is dropped and reported, the others show. */
export class MessageCenterListModel {
  constructor(readonly list: readonly MessageCenterListElement[]) {}

  static fromJson(json: unknown, path = '$.data'): MessageCenterListModel {
    const r = JsonReader.of(json, path);
    return new MessageCenterListModel(
      readRows(r.any('list'), MessageCenterListElement.fromJson, `${path}.list`),
    );
  }
}
