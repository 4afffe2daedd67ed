// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyResultType } from '../../../models/daily/daily_result_type';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { FakeDailySocket, roomInfoFrame, text, texts } from '../../../testing/daily_socket_fake';
import {
  BATCH_STEP_MS,
  DailyConversation,
  type DailyConversationHost,
  INSERT_MS,
} from './daily_conversation';

/**
 * Builds an owner that only counts what the conversation asks of it. Its later uses the global
 * setTimeout, so with fake timers installed the tests decide when batches and scrolls run; the
 * returned function cancels the timer.
 */
function host() {
  const calls = { scrolls: 0, orders: 0, unlocks: 0 };
  const h: DailyConversationHost = {
    later: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    scrollToNewest: () => calls.scrolls++,
    ordersChanged: () => calls.orders++,
    unlockChanged: () => calls.unlocks++,
  };
  return { h, calls };
}

const ids = (c: DailyConversation) => c.messages.map((m) => m.id);
/**
 * The cursors of the history requests sent on one socket, in order; 0 asks for the newest page.
 */
const sentPages = (s: FakeDailySocket) =>
  s
    .frames()
    .filter((f) => f.type === 'msgList')
    .map((f) => f.data.last_msg_id);

describe('a daily conversation', () => {
  const reports = collectReportedErrors();
  let conversation: DailyConversation;
  let calls: ReturnType<typeof host>['calls'];

  // Timers and socket are faked before the conversation is built and connected, so that nothing it
  // starts reaches the real ones.
  beforeEach(() => {
    vi.useFakeTimers();
    FakeDailySocket.install();
    const made = host();
    calls = made.calls;
    conversation = new DailyConversation(DailyResultType.tarot, made.h);
    conversation.connect('10001');
  });

  afterEach(() => {
    conversation.close();
    FakeDailySocket.uninstall();
    vi.useRealTimers();
  });

  /** Opens the socket and answers the room record and the first page. */
  function opened(page: unknown[], room: Record<string, unknown> = { today_next_step: 4 }): FakeDailySocket {
    // The order matters: the room record is what makes the conversation ask for its first page.
    // The default next step of 4 keeps the tarot step request out of tests that don't want it.
    const socket = FakeDailySocket.last();
    socket.open();
    socket.receive(roomInfoFrame(room));
    socket.receive({ type: 'msgList', data: page });
    return socket;
  }

  it('asks for the room on opening, then the newest page, then tarot step 1 when due', () => {
    const socket = FakeDailySocket.last();
    socket.open();
    expect(socket.sent).toEqual(['{"type":"roomInfo","data":{}}']);
    socket.receive(roomInfoFrame({ today_next_step: 1, tarot_id: 21 }));
    expect(socket.sent.slice(1)).toEqual([
      '{"type":"msgList","data":{"last_msg_id":0}}',
      '{"type":"askStep","data":{"step":1,"tarot_id":21}}',
    ]);
    expect(conversation.showInput).toBe(true);
    // The second record leaves out the next step of 1, and its input status of 0 hides the input
    // again.
    socket.receive(roomInfoFrame({ input_status: 0 }));
    expect(conversation.showInput).toBe(false);
    // A second record on the same socket asks for no history.
    expect(sentPages(socket)).toEqual([0]);
  });

  it('follows a short first page at once, and ends paging with one header on an empty page', () => {
    const socket = opened(texts(11, 14));
    expect(ids(conversation)).toEqual([14, 13, 12, 11]);
    expect(conversation.insertMsOf(conversation.messages[0]!)).toBe(INSERT_MS);
    // Four messages are fewer than the ten that make a full page, so the next request goes out
    // without loadMore, from the oldest id, 11.
    expect(sentPages(socket)).toEqual([0, 11]);
    socket.receive({ type: 'msgList', data: [] });
    socket.receive({ type: 'msgList', data: [] });
    // The header has id 0 and sits at the oldest end. The second empty page finds it already in
    // the list and adds no other.
    expect(ids(conversation)).toEqual([14, 13, 12, 11, 0]);
    expect(conversation.isNoMore).toBe(true);
  });

  it('asks for an older page only once at a time, and not after the last', () => {
    const socket = opened(texts(11, 20));
    // Ten messages are a full page, so nothing follows until loadMore is called.
    expect(sentPages(socket)).toEqual([0]);
    conversation.loadMore();
    conversation.loadMore();
    expect(sentPages(socket)).toEqual([0, 11]);
    expect(conversation.isLoadingMore).toBe(true);
    socket.receive({ type: 'msgList', data: texts(1, 10) });
    expect(conversation.isLoadingMore).toBe(false);
    expect(ids(conversation).at(-1)).toBe(1);
    // The older page comes in without animation.
    expect(conversation.insertMsOf(conversation.messages.at(-1)!)).toBe(0);
    conversation.loadMore();
    socket.receive({ type: 'msgList', data: [] });
    conversation.loadMore();
    // The empty page set isNoMore, so the last loadMore sent nothing; the cursor 1 comes from the
    // call before it.
    expect(sentPages(socket)).toEqual([0, 11, 1]);
  });

  it('shows a three-message step at 0, 2 and 4 seconds, scrolling 200 ms after each', async () => {
    const socket = opened(texts(1, 10));
    socket.receive({ type: 'askStep', data: [text(11), text(12), text(13)] });
    expect(ids(conversation).slice(0, 1)).toEqual([11]);
    await vi.advanceTimersByTimeAsync(199);
    expect(calls.scrolls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.scrolls).toBe(1);
    // 199 + 1 + 1799 makes 1999 ms, one short of the step, so message 11 is still the newest; the
    // next millisecond brings 12.
    await vi.advanceTimersByTimeAsync(BATCH_STEP_MS - 201);
    expect(ids(conversation)[0]).toBe(11);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(conversation)[0]).toBe(12);
    await vi.advanceTimersByTimeAsync(BATCH_STEP_MS);
    expect(ids(conversation).slice(0, 3)).toEqual([13, 12, 11]);
    await vi.advanceTimersByTimeAsync(200);
    expect(calls.scrolls).toBe(3);
  });

  it('shows a second batch only after the first, and a payCallback without scrolling', async () => {
    const socket = opened(texts(1, 10));
    // Applying the first page has already reported a change of orders, so the count is compared
    // with this value and not with zero.
    const orders = calls.orders;
    socket.receive({ type: 'newMsg', data: [text(11), text(12)] });
    socket.receive({ type: 'payCallback', data: [text(21), text(22)] });
    await vi.advanceTimersByTimeAsync(BATCH_STEP_MS);
    expect(ids(conversation).slice(0, 2)).toEqual([12, 11]);
    expect(calls.orders).toBe(orders + 1);
    // The pause also holds between batches: 11 at 0 s, 12 at 2 s, 21 at 4 s and 22 at 6 s.
    await vi.advanceTimersByTimeAsync(BATCH_STEP_MS);
    expect(ids(conversation).slice(0, 3)).toEqual([21, 12, 11]);
    await vi.advanceTimersByTimeAsync(BATCH_STEP_MS);
    expect(ids(conversation).slice(0, 4)).toEqual([22, 21, 12, 11]);
    // Two scrolls, both of the first batch; the payment's batch leaves the position alone.
    expect(calls.scrolls).toBe(2);
    expect(calls.orders).toBe(orders + 1);
  });

  it('drops a frame with one bad message whole and reports it', async () => {
    const socket = opened(texts(1, 10));
    socket.receive({ type: 'newMsg', data: [text(11), { ...text(12), data: { text: 5 } }] });
    socket.receive('not json');
    socket.receive({ type: 'somethingNew', data: 1 });
    await vi.advanceTimersByTimeAsync(BATCH_STEP_MS * 2);
    expect(ids(conversation)[0]).toBe(10);
    // One report is for the message whose text is a number, the other for the frame that is not
    // JSON; an unknown type is ignored without one. Message 11 was readable but is dropped with
    // its frame, since the whole list decodes before anything is queued.
    expect(reports).toHaveLength(2);
  });

  it('answers a page request even when its page cannot be read', () => {
    const socket = opened(texts(11, 20));
    conversation.loadMore();
    socket.receive({ type: 'msgList', data: [{ id: 'x' }] });
    // The request is taken off the queue before its page is decoded, so a bad page still frees the
    // way for another loadMore.
    expect(conversation.isLoadingMore).toBe(false);
    conversation.loadMore();
    socket.receive({ type: 'newMsg', data: [] });
    socket.receive({ type: 'msgList', data: texts(1, 10) });
    // The older page goes to the oldest end, not to the newest.
    expect(ids(conversation)).toEqual([...texts(1, 20).map((m) => m.id)].reverse());
  });

  it('removes messages named by number or text, also from a batch still showing', async () => {
    const socket = opened(texts(1, 10));
    socket.receive({ type: 'newMsg', data: [text(11), text(12)] });
    // At this point 11 is shown and 12 still waits in its batch. Ids are compared as text, so the
    // number 3 and the text '12' both match, and 'x' matches nothing.
    socket.receive({ type: 'removeMsg', data: { remove_msg_id: [3, '12', 'x'] } });
    await vi.advanceTimersByTimeAsync(BATCH_STEP_MS * 2);
    expect(ids(conversation)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 2, 1]);
    // A removal asks for new unlock states only in a baZi conversation, and this one is tarot.
    expect(calls.unlocks).toBe(0);
  });

  it('comes back from an outage with what it missed, nothing doubled, the cursor kept', async () => {
    const socket = opened(texts(11, 20));
    conversation.loadMore();
    socket.drop();
    // The tick opens a new socket, which asks for the room again.
    await vi.advanceTimersByTimeAsync(5000);
    const next = FakeDailySocket.last();
    expect(next).not.toBe(socket);
    next.open();
    // The page requested before the drop will not be answered on the new socket, so opening clears
    // the flag; otherwise loadMore would stay blocked.
    expect(conversation.isLoadingMore).toBe(false);
    next.receive(roomInfoFrame({ today_next_step: 4 }));
    // The newest page overlaps what is held; only the three new ones come in, above the rest.
    next.receive({ type: 'msgList', data: texts(14, 23) });
    // Seven of the ten were already held, which shows that the gap is closed, so no further missed
    // page is requested.
    expect(ids(conversation)).toEqual([23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11]);
    conversation.loadMore();
    // The cursor is still 11, the oldest id held, so older history continues from there and not
    // from 14.
    expect(sentPages(next)).toEqual([0, 11]);
  });

  it('fetches further back when a whole newest page was missed', async () => {
    const socket = opened(texts(11, 20));
    socket.drop();
    await vi.advanceTimersByTimeAsync(5000);
    const next = FakeDailySocket.last();
    next.open();
    next.receive(roomInfoFrame());
    next.receive({ type: 'msgList', data: texts(26, 35) });
    // None of 26 to 35 was held, so more may be missing below, and the next request continues from
    // 26.
    expect(sentPages(next)).toEqual([0, 26]);
    next.receive({ type: 'msgList', data: texts(16, 25) });
    // Of 16 to 25 only 21 to 25 are new. They go in below the ten that came first and above 20,
    // and because part of the page was held the search ends.
    expect(ids(conversation)).toEqual([...texts(11, 35).map((m) => m.id)].reverse());
  });
});
