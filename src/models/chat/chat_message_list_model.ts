import { JsonReader } from '../base/json_reader';
import { readRowsInSlices } from '../base/read_rows';
import { MessageModel, readMessages } from './message_model';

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
    const { prevId, items, itemsPath } = ChatMessageListModel.envelope(json, path);
    return new ChatMessageListModel(prevId, readMessages(items, itemsPath));
  }

  /** As `fromJson`, its messages decoded a slice a task: a page of thousands takes no long task. */
  static async readInSlices(json: unknown, path = '$.data'): Promise<ChatMessageListModel> {
    const { prevId, items, itemsPath } = ChatMessageListModel.envelope(json, path);
    return new ChatMessageListModel(prevId, await readRowsInSlices(items, MessageModel.fromJson, itemsPath));
  }

  private static envelope(json: unknown, path: string) {
    const r = JsonReader.of(json, path);
    return { prevId: r.int('prev_id'), items: r.list('list', (value) => value), itemsPath: `${r.path}.list` };
  }
}
