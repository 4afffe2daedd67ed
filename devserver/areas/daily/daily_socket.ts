// The daily reading sockets: "/aibazi" (the BaZi master) and "/ilvy" (the tarot reader), the user in the
// query's `uid`, which must hold a session. The heartbeat is the bare text "ping", answered "pong".
// Test controls name a user's connections by `uid`; without one they reach every user.
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { isRecord, type JsonObject } from '../../core/json_guard';
import { languageOf } from '../../core/socket_channel';
import type { SocketRouter } from '../../core/socket_router';
import type { GatewayState } from '../../state';
import { SPREAD_CARD_COUNT } from '../rituals/rituals_routes';
import { findCard } from '../rituals/tarot_deck';
import {
  baZiAnswer,
  baZiContinue,
  baZiText,
  type DailyKind,
  FORTUNE_TYPES,
  type LaidCard,
  type ScriptMessage,
  tarotAnswer,
  tarotSpreadAnswer,
  tarotStep1,
  tarotStep2,
  UNKNOWN_CARDS_TEXT,
} from './daily_script';
import { type Conversation, todayCard } from './daily_world';
import { readingDayOf } from './reading_day';

/**
 * Registers one socket route per reader and answers the frames that arrive on it. A connection is
 * admitted by its user, the day's conversation is entered, and the socket is then attached with a
 * callback that hands each frame to `answer`. That function looks up the conversation and
 * dispatches on the frame's type; scripted replies are numbered and stored in the daily world
 * before they are sent. The conversation belongs to the user and reader, not to the socket, so two
 * connections of one user share its step, last question and numbering.
 */
export const DAILY_SOCKET_PATHS: Readonly<Record<DailyKind, string>> = { aibazi: '/aibazi', ilvy: '/ilvy' };
const MAX_ASK_LENGTH = 500;

/** The signed-in user a connection names, or the HTTP status that refuses it. */
export function admitDaily(req: IncomingMessage, state: GatewayState): string | number {
  // The host only lets a relative request path parse. A missing uid becomes an empty string, which
  // the digit check turns into 400.
  const uid = new URL(req.url ?? '/', 'http://gateway').searchParams.get('uid') ?? '';
  if (!/^\d{1,12}$/.test(uid)) return 400;
  // The uid stays a string even though it is all digits, so callers can tell it from a refusal by
  // `typeof`.
  return [...state.sessions.values()].includes(uid) ? uid : 401;
}

/**
 * Connections are keyed by string, so a control may send 10001 or "10001" and reach the same user.
 */
function uidOf(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new Error('uid must be a string or number');
  return String(value);
}

function avatarOf(state: GatewayState, uid: string): string {
  const avatar = state.users.get(uid)?.profile.avatar;
  return typeof avatar === 'string' ? avatar : '';
}

/**
 * Blank questions are refused, but the text is returned untrimmed and its outer spaces count
 * towards the limit: 500 characters pass, 501 do not.
 */
function askOf(data: JsonObject): string | undefined {
  const { ask } = data;
  return typeof ask === 'string' && ask.trim() !== '' && ask.length <= MAX_ASK_LENGTH ? ask : undefined;
}

function registerOne(sockets: SocketRouter, kind: DailyKind): void {
  sockets.on({
    name: kind,
    path: DAILY_SOCKET_PATHS[kind],
    key: { field: 'uid', required: false, read: uidOf },
    channel: (state) => state.daily.channels[kind],
    admit(req, state) {
      const admitted = admitDaily(req, state);
      return typeof admitted === 'number' ? admitted : true;
    },
    open(socket, req, state) {
      const uid = admitDaily(req, state);
      if (typeof uid === 'number') {
        // Close codes from 4000 to 4999 are left to applications, so the HTTP status is shifted
        // into that range: 401 closes with 4401.
        socket.close(4000 + uid, 'uid');
        return;
      }
      socket.on('message', (data) => {
        if (data.toString() === 'ping') socket.send('pong');
      });
      // Entering comes before attaching, so a new day's opening lines are in the history before
      // the first frame is answered. They are stored, not sent; the client reads them with
      // `msgList`.
      state.daily.enter(kind, uid, readingDayOf(state, uid));
      state.daily.attach(kind, uid, socket, languageOf(req), (frame) =>
        answer(state, kind, uid, socket, frame),
      );
    },
  });
}

export function registerDailySockets(sockets: SocketRouter): void {
  registerOne(sockets, 'aibazi');
  registerOne(sockets, 'ilvy');
}

/** What a reader does with one client frame; frames it cannot read change nothing. */
function answer(state: GatewayState, kind: DailyKind, uid: string, socket: WebSocket, frame: unknown): void {
  if (!isRecord(frame) || !isRecord(frame.data)) return;
  const { daily } = state;
  const data = frame.data;
  // Read afresh for each frame, so a stick or card drawn while the socket is open counts from the
  // next frame on.
  const today = readingDayOf(state, uid);
  const send = (type: string, reply: unknown) => daily.channels[kind].send(socket, { type, data: reply });
  const conversation = daily.conversation(kind, uid, today);
  // Built when called, so after a tarot step it carries the new step.
  const roomInfo = () => send('roomInfo', { data: daily.roomInfo(kind, uid, avatarOf(state, uid), today) });
  const batch = (type: string, messages: Parameters<typeof daily.add>[1]) =>
    send(type, daily.add(conversation, messages));
  switch (frame.type) {
    case 'roomInfo':
      roomInfo();
      return;
    case 'msgList': {
      const last = data.last_msg_id;
      if (typeof last !== 'number' || !Number.isInteger(last) || last < 0) return;
      // With ids 1 to 25 stored, 0 gives 16 to 25, then 16 gives 6 to 15, 6 gives 1 to 5, and 1
      // gives an empty page.
      send('msgList', daily.page(conversation, last));
      return;
    }
    case 'askStep':
      if (kind === 'aibazi') {
        const ask = askOf(data);
        if (!ask) return;
        // Kept for a later `continue_analyzing`, whose own `ask` is passed to the script beside
        // this question.
        conversation.lastAsk = ask;
        batch('askStep', baZiAnswer(ask, today.stick));
      } else if (tarotStep(state, conversation, todayCard(today), data, batch)) roomInfo();
      return;
    case 'askPay':
      // `nextId` is read before the batch is numbered, so it equals the id the first message of
      // the answer will get.
      if (kind === 'ilvy') askPay(data, conversation.nextId, (type, messages) => batch(type, messages));
      return;
    case 'user_answer':
    case 'continue_analyzing': {
      const ask = askOf(data);
      if (kind !== 'aibazi' || !ask) return;
      batch('newMsg', frame.type === 'user_answer' ? baZiText(ask) : baZiContinue(ask, conversation.lastAsk));
      return;
    }
  }
}

/**
 * A drawn spread asked: its order card, priced and pictured by the capture. A spread naming a card the
 * deck does not hold is refused with a line that says so.
 */
function askPay(
  data: JsonObject,
  msgId: number,
  batch: (type: string, messages: ScriptMessage[]) => void,
): void {
  const ask = askOf(data);
  const ids = typeof data.tarot_ids === 'string' ? data.tarot_ids.split(',').map(Number) : [];
  const imgUrl = typeof data.img_url === 'string' ? data.img_url : '';
  if (!ask || imgUrl === '') return;
  // The length check is needed because `every` is true for an empty list. "3,x" becomes 3 and NaN,
  // and the integer test stops NaN before the deck is searched.
  if (ids.length === 0 || !ids.every((id) => Number.isInteger(id) && findCard(id))) {
    batch('askPay', [{ msgType: 19, isMe: false, data: { text: UNKNOWN_CARDS_TEXT } }]);
    return;
  }
  batch('askPay', tarotSpreadAnswer(ask, imgUrl, ids.join(','), msgId));
}

/** A tarot step on today's card; answers whether the room moved on (its record changed). */
function tarotStep(
  state: GatewayState,
  conversation: Conversation,
  card: LaidCard,
  data: JsonObject,
  batch: (type: string, messages: ScriptMessage[]) => void,
): boolean {
  const { step } = data;
  // A step runs only when the frame and the conversation agree on it, so a repeated step 1 sends
  // nothing and returns false.
  if (step === 1 && conversation.step === 1) {
    batch('askStep', tarotStep1(card));
    conversation.step = 2;
    return true;
  }
  if (step === 2 && conversation.step === 2) {
    const type = typeof data.fortune_type === 'string' ? data.fortune_type : '';
    const label = FORTUNE_TYPES[type];
    // An unknown fortune type leaves the step at 2, so the client can choose again.
    if (typeof label !== 'string') return false;
    const hide = data.hide_msg_id;
    const at = conversation.history.findIndex((m) => m.id === hide);
    // The guard matters: `findIndex` gives -1 for an unknown id, and splicing at -1 would drop the
    // newest message.
    if (at >= 0) conversation.history.splice(at, 1);
    batch('askStep', tarotStep2(label, card));
    conversation.step = 4;
    return true;
  }
  const ask = askOf(data);
  // Goes by the frame's step, not the conversation's, and changes neither, so questions can follow
  // one another.
  if (typeof step === 'number' && step >= 3 && ask)
    batch('askStep', tarotAnswer(ask, conversation.nextId, state.rituals.deal(SPREAD_CARD_COUNT)));
  return false;
}
