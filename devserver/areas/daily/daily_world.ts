// The daily reading servers: each user's conversation with each reader (numbered history, the tarot
// step), the sockets of both readers, and what the unlock check and the daily push answer.
import type { WebSocket } from 'ws';
import type { JsonObject } from '../../core/json_guard';
import { SocketChannel, type SocketShared } from '../../core/socket_channel';
import { TAROT_DECK } from '../rituals/tarot_deck';
import { historyOf, openingOf, stickReading } from './daily_history';
import { type DailyKind, type LaidCard, READERS, type ScriptMessage } from './daily_script';
import type { ReadingDay } from './reading_day';

export const DAILY_PAGE_SIZE = 10;

/** The card the tarot reader reads on a day the user has drawn none: the Star, upright. */
export const UNDRAWN_CARD: LaidCard = { card: TAROT_DECK.find((c) => c.name === '星星')!, face: 1 };

export function todayCard(today: ReadingDay): LaidCard {
  return today.card ?? UNDRAWN_CARD;
}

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
  /** The gateway day the conversation last opened. */
  day: number;
  /** The day whose stick the BaZi reader has read. */
  stickDay: number | undefined;
}

/** What "/v1/xl/check/is/free" answers, by kind. */
export interface UnlockAnswer {
  type: string;
  is_free: boolean;
  has_free_chance: boolean;
}

/**
 * Until set otherwise: the tarot card's answer is free once a day; the BaZi card has no free button, so
 * its free answer is earned by sharing and the check offers none outright.
 */
const UNLOCK_SEED: Readonly<Record<DailyKind, UnlockAnswer>> = {
  aibazi: { type: 'bz', is_free: false, has_free_chance: true },
  ilvy: { type: 'ilvy', is_free: true, has_free_chance: true },
};

export class DailyWorld {
  readonly channels: Readonly<Record<DailyKind, SocketChannel<string>>>;
  private conversations = new Map<string, Conversation>();
  private unlock = new Map<string, UnlockAnswer>();
  /** The day each user last had a free answer, by `kind:uid`. */
  private freeUsed = new Map<string, number>();
  private subscribed = new Set<string>();

  constructor(shared: SocketShared) {
    this.channels = { aibazi: new SocketChannel('aibazi', shared), ilvy: new SocketChannel('ilvy', shared) };
  }

  reset(): void {
    for (const channel of Object.values(this.channels)) channel.reset();
    this.conversations = new Map();
    this.unlock = new Map();
    this.freeUsed = new Map();
    this.subscribed = new Set();
  }

  existing(kind: DailyKind, uid: string): Conversation | undefined {
    return this.conversations.get(`${kind}:${uid}`);
  }

  /** The user's conversation, made with its past days and today's opening the first time. */
  conversation(kind: DailyKind, uid: string, today: ReadingDay): Conversation {
    let found = this.existing(kind, uid);
    if (!found) {
      found = { history: [], nextId: 1, step: 1, lastAsk: '', day: today.day, stickDay: undefined };
      this.conversations.set(`${kind}:${uid}`, found);
      this.add(found, historyOf(kind, uid, today));
      if (today.stick) found.stickDay = today.day;
    }
    return found;
  }

  /**
   * The conversation as the user enters it: a new day opens with its own lines (and the tarot steps
   * anew), and a stick drawn since the day opened is read.
   */
  enter(kind: DailyKind, uid: string, today: ReadingDay): Conversation {
    const conversation = this.conversation(kind, uid, today);
    if (conversation.day !== today.day) {
      this.add(conversation, openingOf(kind, today));
      conversation.day = today.day;
      conversation.step = 1;
      conversation.stickDay = today.stick ? today.day : undefined;
    } else if (kind === 'aibazi' && today.stick && conversation.stickDay !== today.day) {
      this.add(conversation, stickReading(today.stick));
      conversation.stickDay = today.day;
    }
    return conversation;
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

  roomInfo(kind: DailyKind, uid: string, avatar: string, today: ReadingDay): JsonObject {
    const conversation = this.conversation(kind, uid, today);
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
      ...(kind === 'ilvy' && { tarot_id: todayCard(today).card.id }),
    };
  }

  /** What the unlock check answers `uid` on `day`: as set, without the free chance once used that day. */
  unlockAnswer(kind: DailyKind, uid: string, day: number): UnlockAnswer {
    const set = this.unlockSet(kind);
    const used = this.freeUsed.get(`${kind}:${uid}`) === day;
    return used ? { ...set, has_free_chance: false } : set;
  }

  /** Sets what the unlock check answers from now on; a free chance set anew is everyone's again. */
  setUnlock(kind: DailyKind, answer: Partial<UnlockAnswer>): UnlockAnswer {
    const next = { ...this.unlockSet(kind), ...answer };
    this.unlock.set(kind, next);
    if (answer.has_free_chance !== undefined)
      for (const key of [...this.freeUsed.keys()]) if (key.startsWith(`${kind}:`)) this.freeUsed.delete(key);
    return next;
  }

  spendFreeChance(kind: DailyKind, uid: string, day: number): void {
    this.freeUsed.set(`${kind}:${uid}`, day);
  }

  private unlockSet(kind: DailyKind): UnlockAnswer {
    return this.unlock.get(kind) ?? { ...UNLOCK_SEED[kind] };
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
