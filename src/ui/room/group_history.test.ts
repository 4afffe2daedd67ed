// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DioManager } from '../../manager/dio_manager';
import { JsonReader } from '../../models/base/json_reader';
import { HttpModel } from '../../models/http_model';
import { collectReportedErrors } from '../../testing/crash_report_env';
import { GROUP_HISTORY_PATH, GroupHistory } from './group_history';

interface Message {
  readonly id: number;
  readonly text: string;
}

/**
 * Both fields are required: an entry with a numeric `text`, or with none, fails to read, which the
 * tests on partly unreadable pages rely on.
 */
const readMessage = (value: unknown, path: string): Message => {
  const r = JsonReader.of(value, path);
  return { id: r.int('id'), text: r.str('text') };
};
const entry = (id: number) => ({ id, text: `m${id}` });
const ok = (data: unknown) => new HttpModel(true, '', data, 1);

const reported = collectReportedErrors();
let asked: MockInstance<DioManager['get']>;
/**
 * Read through `groupOf` at each fetch, so a test may change it any time before it loads.
 */
let group: string | null;
let pages: Message[][];

function history(): GroupHistory<Message> {
  return new GroupHistory({
    groupOf: () => group,
    pageSize: 20,
    read: readMessage,
    idOf: (m) => m.id,
    append: (page) => pages.push(page),
    veiled: true,
  });
}

/** Answers the requests in the order asked, each when the test resolves it. */
function heldAnswers() {
  // Index 0 is the first request sent. Resolving by index lets a test answer requests out of
  // order.
  const held: Array<(answer: HttpModel) => void> = [];
  asked.mockImplementation(() => new Promise((resolve) => held.push(resolve)));
  return held;
}

const cursorsAsked = () => asked.mock.calls.map(([, params]) => params?.previous_id);

beforeEach(() => {
  group = 'activity_new_year';
  pages = [];
  asked = vi.spyOn(DioManager.getInstance(), 'get');
});

afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  it('asks for the group under the veil, pages back from the last id, an empty page keeps the cursor', async () => {
    const h = history();
    asked.mockResolvedValueOnce(ok({ list: [entry(45), entry(44)] }));
    await h.loadOlder();
    asked.mockResolvedValueOnce(ok({ list: [] }));
    await h.loadOlder();
    asked.mockResolvedValueOnce(ok({ list: [entry(43)] }));
    await h.loadOlder();

    expect(asked.mock.calls[0]).toEqual([
      GROUP_HISTORY_PATH,
      { group_id: 'activity_new_year', group_type: 'AVChatRoom', previous_id: 0, per_page: 20 },
      { isShowLoading: true },
    ]);
    // Pages run newest first, so 44, the last id of the first page, is the next cursor. The empty
    // page leaves it there, and the third request asks from 44 again.
    expect(cursorsAsked()).toEqual([0, 44, 44]);
    expect(pages.map((p) => p.map((m) => m.id))).toEqual([[45, 44], [43]]);
    expect(h.previousId).toBe(43);
  });

  it('keeps one request on its way', async () => {
    const held = heldAnswers();
    const h = history();
    // `fetch` reaches `get` before its first await, so `held[0]` is already filled when this line
    // ends. The second `loadOlder` and the `loadFirst` both get the promise of the request in
    // flight.
    const both = Promise.all([h.loadOlder(), h.loadOlder(), h.loadFirst()]);
    held[0]?.(ok({ list: [entry(9)] }));
    await both;
    expect(asked).toHaveBeenCalledTimes(1);
    expect(pages).toEqual([[entry(9)]]);
  });

  // A null group returns before any request is sent, hence `asks: 0`; the other rows are turned
  // away after the answer arrives.
  it.each([
    { name: 'no group yet', group: null, answer: ok({ list: [entry(1)] }), asks: 0 },
    { name: 'a refusal', group: 'g', answer: new HttpModel(false, 'busy', undefined, 0), asks: 1 },
    { name: 'no data', group: 'g', answer: ok({}), asks: 1 },
    { name: 'data that is a list', group: 'g', answer: ok([entry(1)]), asks: 1 },
  ])('$name: nothing is added, the cursor stays', async ({ group: g, answer, asks }) => {
    group = g;
    asked.mockResolvedValue(answer);
    const h = history();
    await h.loadOlder();
    expect([asked.mock.calls.length, pages, h.previousId]).toEqual([asks, [], 0]);
  });
});

describe('a page with messages that do not read', () => {
  it('drops and reports them alone and pages on from the oldest id sent', async () => {
    // Entry 7 has a number for `text` and entry 5 has no `text`. The cursor comes from the last
    // entry as sent, so it is 5, not 6, the last one that read.
    asked.mockResolvedValue(ok({ list: [entry(8), { id: 7, text: 7 }, entry(6), { id: 5 }] }));
    const h = history();
    await h.loadOlder();
    expect(pages).toEqual([[entry(8), entry(6)]]);
    expect(reported).toHaveLength(2);
    expect(h.previousId).toBe(5);
  });

  it('drops a list that is no list, reported', async () => {
    asked.mockResolvedValue(ok({ list: 'none' }));
    const h = history();
    await h.loadOlder();
    expect([pages, reported.length, h.previousId]).toEqual([[], 1, 0]);
  });
});

describe('a restart', () => {
  it('drops the page asked before it and asks again from the newest', async () => {
    const held = heldAnswers();
    const h = history();
    const stale = h.loadOlder();
    h.reset();
    const fresh = h.loadFirst();
    // The newer request is answered first. `reset` had cleared the one in flight, so `loadFirst`
    // could send its own; the late answer to the first then carries an outdated generation and
    // neither appends nor moves the cursor from 29.
    held[1]?.(ok({ list: [entry(30), entry(29)] }));
    held[0]?.(ok({ list: [entry(12), entry(11)] }));
    await Promise.all([stale, fresh]);

    expect(cursorsAsked()).toEqual([0, 0]);
    expect(pages).toEqual([[entry(30), entry(29)]]);
    expect(h.previousId).toBe(29);
  });

  it('loads the first page once per start, whichever way asks first', async () => {
    asked.mockResolvedValue(ok({ list: [entry(3)] }));
    const h = history();
    await h.loadFirst();
    await h.loadFirst();
    h.reset();
    await h.loadFirst();
    // A second `loadFirst` that did send a request would add a cursor of 3 between these two. Only
    // `reset` makes it ask again, from 0.
    expect(cursorsAsked()).toEqual([0, 0]);
  });
});
