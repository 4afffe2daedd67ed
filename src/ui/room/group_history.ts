import { DioManager } from '../../manager/dio_manager';
import { decodeOrReport } from '../../models/base/decode_or_report';
import { isJsonObject } from '../../models/base/json_reader';
import { readRows } from '../../models/base/read_rows';

export const GROUP_HISTORY_PATH = '/v2/message/new_group_history';

/** What one room's group history reads, and where a page goes. */
export interface GroupHistoryOptions<T> {
  /** The group read; 0 or empty while the room has none. */
  readonly groupOf: () => number | string | null;
  readonly pageSize: number;
  /** Reads one message; a `DecodeError` drops it alone. */
  readonly read: (value: unknown, path: string) => T;
  /** The message's id, the cursor of the next older page. */
  readonly idOf: (message: T) => number;
  /** Takes a page, newest first, at the older end of the list. */
  readonly append: (messages: T[]) => void;
  /** Asks under the loading veil. */
  readonly veiled?: boolean;
}

/**
 * The history of one room's group, older page by older page, one request at a time. `reset` starts over
 * from the newest page and drops what an earlier request still brings.
 */
export class GroupHistory<T> {
  /** The oldest entry loaded; 0 asks for the newest page. */
  previousId = 0;
  private generation = 0;
  private inFlight: Promise<void> | undefined;
  /** A page has been asked for since the last reset. */
  private asked = false;

  constructor(private readonly options: GroupHistoryOptions<T>) {}

  reset(): void {
    this.generation++;
    this.previousId = 0;
    this.inFlight = undefined;
    this.asked = false;
  }

  /** The newest page, unless this start already asked for a page: two ways in load it once. */
  loadFirst(): Promise<void> {
    return this.asked ? (this.inFlight ?? Promise.resolve()) : this.loadOlder();
  }

  /** Asks for the next older page, unless one is on its way. */
  loadOlder(): Promise<void> {
    if (!this.inFlight) {
      this.asked = true;
      const generation = this.generation;
      const request = this.fetch(generation).finally(() => {
        if (this.inFlight === request) this.inFlight = undefined;
      });
      this.inFlight = request;
    }
    return this.inFlight;
  }

  private async fetch(generation: number): Promise<void> {
    const { groupOf, pageSize, read, idOf, append, veiled = false } = this.options;
    const group = groupOf();
    if (group === 0 || group === '' || group === null) return;
    const res = await DioManager.getInstance().get(
      GROUP_HISTORY_PATH,
      { group_id: group, group_type: 'AVChatRoom', previous_id: this.previousId, per_page: pageSize },
      { isShowLoading: veiled },
    );
    if (generation !== this.generation) return;
    if (!res.success() || !isJsonObject(res.data) || Object.keys(res.data).length === 0) return;
    const list = res.data.list;
    // An entry that does not read is dropped and reported; the rest of its page shows.
    const page = decodeOrReport(() => readRows(list, read, '$.data.list'));
    const last = page?.at(-1);
    const cursor = oldestId(list) ?? (last === undefined ? undefined : idOf(last));
    // An empty page keeps the cursor, so the next scroll to the end asks again.
    if (!page || cursor === undefined) return;
    append(page);
    this.previousId = cursor;
  }
}

/** The id of a page's oldest entry as sent, also when the entry itself does not read. */
function oldestId(list: unknown): number | undefined {
  const last: unknown = Array.isArray(list) ? list.at(-1) : undefined;
  const id = isJsonObject(last) ? last.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
