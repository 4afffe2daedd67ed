import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { DailySocketData } from '../../../common/constant/daily_socket_data';
import { JsonReader } from '../../../models/base/json_reader';
import { DailyMessageModel } from '../../../models/daily/daily_message_model';
import { DailyResultType } from '../../../models/daily/daily_result_type';
import { TarotRoomInfoModel } from '../../../models/daily/tarot_room_info_model';
import type { Dispose } from '../../../platform/toolkit/logic';
import { DailySocket } from '../../../util/socket/daily_socket';
import { applyFrame, type FrameHandler, type FrameTable } from '../../room/frame_table';

/** A history page shorter than this is followed at once by the next older one. */
export const DAILY_PAGE_FOLLOW_UP = 10;
/** The pause between the messages of one batch. */
export const BATCH_STEP_MS = 2000;
export const INSERT_MS = 300;
const SCROLL_AFTER_MS = 200;

/** What the conversation's owner does for it; none of it is called once the owner has closed. */
export interface DailyConversationHost {
  /** Runs `run` after `ms` unless the owner has closed. */
  later(ms: number, run: () => void): Dispose;
  /** Brings the newest message into view. */
  scrollToNewest(): void;
  /** Order cards may have come or gone: their unlock states are due again. */
  ordersChanged(): void;
  /** The server changed what can be unlocked: ask again. */
  unlockChanged(): void;
}

/**
 * Which history a "msgList" on its way asks for: the newest page, an older one, or (after a reconnection)
 * what came while the socket was down.
 */
type PageRequest = 'newest' | 'older' | 'missed';

interface Batch {
  readonly messages: DailyMessageModel[];
  readonly scroll: boolean;
  readonly ordersAfter: boolean;
}

/**
 * One daily conversation with its reader's server: the socket, the messages (newest first), the room
 * record, history paging by `last_msg_id` and the batches, shown one message every two seconds and one
 * batch after another. It knows no screen.
 */
export class DailyConversation {
  messages: DailyMessageModel[] = [];
  roomInfo: TarotRoomInfoModel | null = null;
  showInput = false;
  isLoadingMore = false;
  isNoMore = false;
  /** The id of the oldest message held: where older history continues. */
  lastMsgId = 0;

  private readonly socket: DailySocket;
  private readonly header = DailyMessageModel.header();
  /** How long each message's insertion is animated; absent: it appears at once. */
  private readonly insertMs = new WeakMap<DailyMessageModel, number>();
  private readonly rowKeys = new WeakMap<DailyMessageModel, number>();
  private nextRowKey = 1;
  /** The history requests of the current socket, oldest first: a socket answers them in order. */
  private requests: PageRequest[] = [];
  private roomInfoOnSocket = false;
  /** Where the messages missed during an outage go: above those held before it. */
  private missedAt = 0;
  private readonly batches: Batch[] = [];
  /** The batch being shown; its messages are the ones still to come. */
  private showing: Batch | undefined;

  constructor(
    readonly kind: DailyResultType,
    private readonly host: DailyConversationHost,
  ) {
    this.socket = new DailySocket({
      onOpen: () => this.opened(),
      onFrame: (text) => this.receive(text),
    });
    makeObservable<DailyConversation, 'opened' | 'insert'>(this, {
      messages: observableShallow,
      roomInfo: observableRef,
      showInput: observable,
      isLoadingMore: observable,
      isNoMore: observable,
      opened: action,
      receive: action,
      insert: action,
      loadMore: action,
      removeAt: action,
    });
  }

  get isOpen(): boolean {
    return this.socket.isOpen;
  }

  connect(uid: string): void {
    this.socket.connect(DailySocketData.getWebSocketUrl(this.kind, uid));
  }

  close(): void {
    this.socket.close();
    this.batches.length = 0;
  }

  /** False when no socket is open: nothing was sent. */
  send(text: string): boolean {
    return this.socket.send(text);
  }

  /** The animation of `message`'s insertion in ms, 0 for none. */
  insertMsOf(message: DailyMessageModel): number {
    return this.insertMs.get(message) ?? 0;
  }

  /** A key for the row of `message`, unique in this conversation. */
  rowKeyOf(message: DailyMessageModel): number {
    let key = this.rowKeys.get(message);
    if (key === undefined) {
      key = this.nextRowKey++;
      this.rowKeys.set(message, key);
    }
    return key;
  }

  /** The list reached its oldest end: the next older page, unless one is on its way or none is left. */
  loadMore(): void {
    if (this.isNoMore || this.isLoadingMore || this.lastMsgId === 0) return;
    if (this.request('older', this.lastMsgId)) this.isLoadingMore = true;
  }

  /** Takes the message at `index` out of the list at once. */
  removeAt(index: number): void {
    this.messages.splice(index, 1);
  }

  // ---- socket

  private opened(): void {
    this.requests = [];
    this.roomInfoOnSocket = false;
    // A page asked for on the socket that dropped never comes.
    this.isLoadingMore = false;
    this.socket.send(DailySocketData.roomInfo());
  }

  /** Asks for a history page; false when no socket could take it. */
  private request(kind: PageRequest, lastMsgId: number): boolean {
    if (!this.socket.send(DailySocketData.msgList(lastMsgId))) return false;
    this.requests.push(kind);
    return true;
  }

  /**
   * Applies one frame. A frame that is not JSON, or whose content does not decode, is dropped whole and
   * reported: the conversation keeps what it had. Unknown types change nothing.
   */
  receive(text: string): void {
    applyFrame(DailyConversation.FRAMES, this, text, { name: 'daily', reportUnparsed: true });
  }

  /** A frame of messages shown one by one, after those of the batches before it. */
  private static batch(scroll: boolean, ordersAfter: boolean): FrameHandler<DailyConversation> {
    return (c, frame) =>
      c.enqueue({ scroll, ordersAfter, messages: DailyMessageModel.listOf(c.kind, frame.data, '$.data') });
  }

  private static readonly FRAMES: FrameTable<DailyConversation> = {
    // A step may bring an order card, which must not offer a share while a free answer is there.
    askStep: DailyConversation.batch(true, true),
    payCallback: DailyConversation.batch(false, false),
    askPay: DailyConversation.batch(true, true),
    newMsg: DailyConversation.batch(true, true),
    roomInfo: (c, frame) =>
      c.applyRoomInfo(
        TarotRoomInfoModel.fromJson(JsonReader.of(frame.data, '$.data').json.data, '$.data.data'),
      ),
    msgList: (c, frame) => {
      // Taken before decoding: a page that cannot be read still answers its request.
      const request = c.requests.shift() ?? (c.lastMsgId === 0 ? 'newest' : 'older');
      if (request === 'older') c.isLoadingMore = false;
      c.applyPage(request, DailyMessageModel.listOf(c.kind, frame.data, '$.data'));
    },
    removeMsg: (c, frame) => {
      const ids = JsonReader.of(frame.data, '$.data').list('remove_msg_id', (value) => String(value));
      c.remove(new Set(ids));
      if (c.kind === DailyResultType.baZi) c.host.unlockChanged();
    },
    useFree: (c) => c.host.unlockChanged(),
  };

  private applyRoomInfo(info: TarotRoomInfoModel): void {
    const first = this.roomInfo === null;
    const reopened = !first && !this.roomInfoOnSocket;
    this.roomInfoOnSocket = true;
    this.roomInfo = info;
    this.showInput = info.inputStatus === 1;
    if (first || (reopened && this.held().length === 0)) this.request('newest', 0);
    else if (reopened) {
      // Back after an outage: what came meanwhile goes above what is held; the cursor stays.
      this.missedAt = 0;
      this.request('missed', 0);
    }
    if (this.kind === DailyResultType.tarot && info.isFinishTodayStep === 0 && info.todayNextStep === 1)
      this.socket.send(DailySocketData.askStep1(info.tarotId));
  }

  /** The server's messages held, without the header. */
  private held(): DailyMessageModel[] {
    return this.messages.filter((m) => m !== this.header);
  }

  private holds(message: DailyMessageModel): boolean {
    return message.id !== 0 && this.messages.some((m) => m.id === message.id && m !== this.header);
  }

  private applyPage(kind: PageRequest, page: DailyMessageModel[]): void {
    if (kind === 'missed') {
      this.applyMissed(page);
      return;
    }
    const fresh = page.filter((m) => !this.holds(m)).reverse();
    if (kind === 'newest') this.insert(0, fresh, INSERT_MS);
    else {
      const at = this.messages.indexOf(this.header);
      this.insert(at < 0 ? this.messages.length : at, fresh, 0);
    }
    const oldest = page[0];
    if (oldest) {
      if (kind === 'older' || this.lastMsgId === 0 || oldest.id < this.lastMsgId) this.lastMsgId = oldest.id;
      if (page.length < DAILY_PAGE_FOLLOW_UP) this.request('older', this.lastMsgId);
    } else {
      this.isNoMore = true;
      this.insertHeader();
    }
    this.host.ordersChanged();
  }

  private applyMissed(page: DailyMessageModel[]): void {
    const missed = page.filter((m) => m.id !== 0 && !this.holds(m)).reverse();
    this.insert(this.missedAt, missed, INSERT_MS);
    this.missedAt += missed.length;
    const oldest = page[0];
    // None of the page was held: more may have been missed below it.
    if (oldest && missed.length === page.length) this.request('missed', oldest.id);
    if (missed.length > 0) this.host.ordersChanged();
  }

  private insertHeader(): void {
    if (!this.messages.includes(this.header)) this.insert(this.messages.length, [this.header], INSERT_MS);
  }

  private insert(index: number, messages: readonly DailyMessageModel[], ms: number): void {
    if (messages.length === 0) return;
    for (const message of messages) if (ms > 0) this.insertMs.set(message, ms);
    this.messages.splice(index, 0, ...messages);
  }

  private remove(ids: ReadonlySet<string>): void {
    const kept = this.messages.filter((m) => m === this.header || !ids.has(String(m.id)));
    if (kept.length !== this.messages.length) this.messages.splice(0, this.messages.length, ...kept);
    // A removal may concern a message still waiting in a batch.
    for (const batch of [...this.batches, ...(this.showing ? [this.showing] : [])]) {
      const left = batch.messages.filter((m) => !ids.has(String(m.id)));
      batch.messages.splice(0, batch.messages.length, ...left);
    }
  }

  // ---- batches

  private enqueue(batch: Batch): void {
    this.batches.push(batch);
    if (!this.showing) void this.runBatches();
  }

  /** One batch at a time, each message two seconds after the one before, also across batches. */
  private async runBatches(): Promise<void> {
    try {
      for (let batch = this.batches.shift(); batch; batch = this.batches.shift()) {
        this.showing = batch;
        const { messages } = batch;
        while (messages.length > 0) {
          const message = messages.shift()!;
          if (!this.holds(message)) {
            this.insert(0, [message], INSERT_MS);
            // What was missed during an outage still goes below what arrives now.
            this.missedAt++;
            if (batch.scroll) this.host.later(SCROLL_AFTER_MS, () => this.host.scrollToNewest());
          }
          if (messages.length > 0) await this.wait(BATCH_STEP_MS);
        }
        if (batch.ordersAfter) this.host.ordersChanged();
        if (this.batches.length > 0) await this.wait(BATCH_STEP_MS);
      }
    } finally {
      this.showing = undefined;
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.host.later(ms, resolve));
  }
}
