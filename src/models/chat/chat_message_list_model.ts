import { JsonReader } from '../base/json_reader';
import { type MessageModel, readMessages } from './message_model';

/** One page of a room's history, newest message first. */
export class ChatMessageListModel {
  constructor(
    /** Send as `prev_id` for the next older page; 0: this is the oldest page. */
    readonly prevId: number,
    readonly list: MessageModel[],
  ) {}

  get isOldestPage(): boolean {
    return this.prevId === 0;
  }

  static fromJson(json: unknown, path = '$.data'): ChatMessageListModel {
    const r = JsonReader.of(json, path);
    const prevId = r.int('prev_id');
    const items = r.list('list', (value) => value);
    return new ChatMessageListModel(prevId, readMessages(items, `${r.path}.list`));
  }
}
