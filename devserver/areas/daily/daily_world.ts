// The daily reading servers: each user's conversation with each reader (numbered history, the tarot
// step), the sockets of both readers, and what the unlock check and the daily push answer.
import type { WebSocket } from 'ws';
import type { JsonObject } from '../../core/json_guard';
import { SocketChannel, type SocketShared } from '../../core/socket_channel';
import { type DailyKind, historyOf, READERS, type ScriptMessage } from './daily_script';

export const DAILY_PAGE_SIZE = 10;
export const TAROT_ID = 21;

export interface StoredDailyMessage {
  readonly id: number;
  readonly msg_type: number;
  readonly is_me: boolean;
  readonly data: JsonObject;
}

export interface Conversation {
  /** Oldest first. */
  readonly history: StoredDailyMessage[];
  nextId: number;
  /** The tarot step expected next. */
  step: number;
  /** The BaZi question last asked, which a "continue" unlocks. */
  lastAsk: string;
}

/** What "/v1/xl/check/is/free" answers, by kind. */
export interface UnlockAnswer {
  type: string;
  is_free: boolean;
  has_free_chance: boolean;
}

const UNLOCK_TYPE: Readonly<Record<DailyKind, string>> = { aibazi: 'bz', ilvy: 'ilvy' };

export class DailyWorld {
  readonly channels: Readonly<Record<DailyKind, SocketChannel<string>>>;
  private conversations = new Map<string, Conversation>();
  private unlock = new Map<string, UnlockAnswer>();
  private subscribed = new Set<string>();

  constructor(shared: SocketShared) {
    this.channels = { aibazi: new SocketChannel('aibazi', shared), ilvy: new SocketChannel('ilvy', shared) };
  }

  reset(): void {
    for (const channel of Object.values(this.channels)) channel.reset();
    this.conversations = new Map();
    this.unlock = new Map();
    this.subscribed = new Set();
  }

  conversation(kind: DailyKind, uid: string): Conversation {
    const key = `${kind}:${uid}`;
    let found = this.conversations.get(key);
    if (!found) {
      found = { history: [], nextId: 1, step: 1, lastAsk: '' };
      this.conversations.set(key, found);
      this.add(found, historyOf(kind));
    }
    return found;
  }

  /** Numbers and keeps `messages`; answers them as sent. */
  add(conversation: Conversation, messages: readonly ScriptMessage[]): StoredDailyMessage[] {
    const stored = messages.map((m) => ({
      id: conversation.nextId++,
      msg_type: m.msgType,
      is_me: m.isMe,
      data: m.data,
    }));
    conversation.history.push(...stored);
    return stored;
  }

  /** Up to a page of messages older than `lastMsgId` (0: the newest), oldest first. */
  page(conversation: Conversation, lastMsgId: number): StoredDailyMessage[] {
    const older =
      lastMsgId === 0 ? conversation.history : conversation.history.filter((m) => m.id < lastMsgId);
    return older.slice(-DAILY_PAGE_SIZE);
  }

  /** Removes the messages of `ids`; answers the ids that were there. */
  remove(conversation: Conversation, ids: readonly number[]): number[] {
    const gone = conversation.history.filter((m) => ids.includes(m.id)).map((m) => m.id);
    conversation.history.splice(
      0,
      conversation.history.length,
      ...conversation.history.filter((m) => !gone.includes(m.id)),
    );
    return gone;
  }

  roomInfo(kind: DailyKind, uid: string, avatar: string): JsonObject {
    const conversation = this.conversation(kind, uid);
    const reader = READERS[kind];
    return {
      room_id: kind === 'aibazi' ? 7001 : 7002,
      ask_uid: uid,
      answer_uid: Number(reader.uid),
      ask_avatar: avatar,
      answer_avatar: reader.avatar,
      today_next_step: kind === 'ilvy' ? conversation.step : 0,
      is_finish_today_step: 0,
      price: '9.9',
      input_status: 1,
      ...(kind === 'ilvy' && { tarot_id: TAROT_ID }),
    };
  }

  unlockAnswer(kind: DailyKind): UnlockAnswer {
    return this.unlock.get(kind) ?? { type: UNLOCK_TYPE[kind], is_free: true, has_free_chance: true };
  }

  setUnlock(kind: DailyKind, answer: Partial<UnlockAnswer>): UnlockAnswer {
    const next = { ...this.unlockAnswer(kind), ...answer };
    this.unlock.set(kind, next);
    return next;
  }

  isSubscribed(uid: string): boolean {
    return this.subscribed.has(uid);
  }

  subscribe(uid: string): void {
    this.subscribed.add(uid);
  }

  attach(
    kind: DailyKind,
    uid: string,
    socket: WebSocket,
    language: string | null,
    onFrame: (frame: unknown) => void,
  ): void {
    this.channels[kind].attach(uid, socket, language, (frame) => onFrame(frame));
  }
}
