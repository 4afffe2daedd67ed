import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { isJsonObject } from '../../../models/base/json_reader';
import { readRows } from '../../../models/base/read_rows';
import { LiveGroupHistoryMsgModel } from '../../../models/live/im/live_group_history_msg_model';
import { LiveRoomMessageModel } from '../../../models/live/live_room_message_model';

export const LIVE_GROUP_HISTORY_PATH = '/v2/message/new_group_history';
export const LIVE_GROUP_HISTORY_PAGE = 10;

/**
 * The history of one room's group, older page by older page, one request at a time. `reset` starts over
 * from the newest page and drops what an earlier request still brings.
 */
export class LiveGroupHistory {
  /** The oldest entry loaded; 0 asks for the newest page. */
  previousId = 0;
  private generation = 0;
  private inFlight: Promise<void> | undefined;

  constructor(
    /** The room whose group is read; 0 before one is loaded. */
    private readonly lidOf: () => number,
    /** Takes a page, newest first, at the older end of the list. */
    private readonly append: (messages: LiveRoomMessageModel[]) => void,
  ) {}

  reset(): void {
    this.generation++;
    this.previousId = 0;
    this.inFlight = undefined;
  }

  /** Asks for the next older page, unless one is on its way. */
  loadOlder(): Promise<void> {
    if (!this.inFlight) {
      const generation = this.generation;
      const request = this.fetch(generation).finally(() => {
        if (this.inFlight === request) this.inFlight = undefined;
      });
      this.inFlight = request;
    }
    return this.inFlight;
  }

  private async fetch(generation: number): Promise<void> {
    const lid = this.lidOf();
    if (lid === 0) return;
    const res = await DioManager.getInstance().get(LIVE_GROUP_HISTORY_PATH, {
      group_id: lid,
      group_type: 'AVChatRoom',
      previous_id: this.previousId,
      per_page: LIVE_GROUP_HISTORY_PAGE,
    });
    if (generation !== this.generation) return;
    if (!res.success() || !isJsonObject(res.data) || Object.keys(res.data).length === 0) return;
    const list = res.data.list;
    // An entry that does not read is dropped and reported; the rest of its page shows.
    const page = decodeOrReport(() => readRows(list, LiveGroupHistoryMsgModel.fromJson, '$.data.list'));
    const cursor = oldestId(list) ?? page?.at(-1)?.id;
    // An empty page keeps the cursor, so the next scroll to the end asks again.
    if (!page || cursor === undefined) return;
    this.append(page.map((entry) => LiveRoomMessageModel.fromHistory(entry)));
    this.previousId = cursor;
  }
}

/** The id of a page's oldest entry as sent, also when the entry itself does not read. */
function oldestId(list: unknown): number | undefined {
  const last: unknown = Array.isArray(list) ? list.at(-1) : undefined;
  const id = isJsonObject(last) ? last.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
