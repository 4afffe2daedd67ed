// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../models/base/json_reader';
import { collectReportedErrors } from '../../testing/crash_report_env';
import {
  type LoadMoreStatus,
  RefreshController,
  type RefreshListStatus,
  type RefreshPage,
} from './refresh_controller';

/**
 * What one call of a scripted loader does: return a page, return null as a failed request, or
 * throw the error.
 */
type Answer = RefreshPage<number> | null | Error;
type Op = 'start' | 'more' | 'refresh' | 'refreshLoading' | 'retry';

/**
 * Both ends are included: `rows(3, 4)` holds 3 and 4. `hasMore` is true unless a case passes false
 * to mark the last page.
 */
const rows = (from: number, to: number, hasMore = true): RefreshPage<number> => ({
  items: Array.from({ length: to - from + 1 }, (_, i) => from + i),
  hasMore,
});
/**
 * `hasMore` is true here, so a list that ends after this page ended because the page was empty,
 * not because of the flag.
 */
const none: RefreshPage<number> = { items: [], hasMore: true };
/** Lets every answer already handed out arrive. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const decodeFault = new DecodeError('$.data.list', 'List<dynamic>', 'Null');
/**
 * The test of a throwing loader expects exactly one fault in here although earlier cases throw the
 * same one, so their reports must not pile up in it.
 */
const reported = collectReportedErrors();

/** A loader that answers its calls in order from `answers` and remembers the pages it was asked for. */
function scripted(answers: readonly Answer[]) {
  const pages: number[] = [];
  const loader = async (page: number) => {
    // The count of pages asked so far is the index of the next answer, so it has to be read before
    // the push. A refresh of several pages calls the loader in page order, so its answers are
    // scripted in that order too.
    const answer = answers[pages.length];
    pages.push(page);
    if (answer instanceof Error) throw answer;
    // A call past the end of the script counts as a failed page, and `pages` still shows that it
    // was made.
    return answer === undefined ? null : answer;
  };
  return { loader, pages };
}

/** A loader whose answers the test hands out one by one, in any order. */
function deferred() {
  const calls: { page: number; answer: (a: RefreshPage<number> | null) => void }[] = [];
  // Each call leaves its `resolve` in `calls` at once, in the order asked, so a test can answer
  // the second request before the first.
  const loader = (page: number) =>
    new Promise<RefreshPage<number> | null>((resolve) => calls.push({ page, answer: resolve }));
  return { loader, calls };
}

/**
 * Performs one step and waits until its answer has been taken in, so the steps of a case never
 * overlap. Overlapping requests are tested with `deferred` instead.
 */
async function run(controller: RefreshController<number>, op: Op): Promise<void> {
  if (op === 'start') controller.start();
  if (op === 'more') await controller.loadMore();
  if (op === 'refresh') await controller.refresh();
  if (op === 'refreshLoading') await controller.refresh({ isLoading: true });
  if (op === 'retry') await controller.retry();
  // `start` does not hand back its reload.
  await settle();
}

describe('RefreshController paging', () => {
  it.each<{
    name: string;
    /**
     * One entry for each loader call, not for each step: a load-more that is turned away uses
     * none.
     */
    answers: Answer[];
    ops: Op[];
    /**
     * The page numbers the loader was called with; fewer than there are steps means a step asked
     * for nothing.
     */
    pages: number[];
    items: number[];
    status: RefreshListStatus;
    footer: LoadMoreStatus;
  }>([
    {
      name: 'first load asks for page 1 and shows its rows',
      answers: [rows(1, 3)],
      ops: ['start'],
      pages: [1],
      items: [1, 2, 3],
      status: 'rows',
      footer: 'idle',
    },
    {
      name: 'an empty first page shows the empty view',
      answers: [none],
      ops: ['start'],
      pages: [1],
      items: [],
      status: 'empty',
      footer: 'idle',
    },
    {
      name: 'load-more asks for 2 then 3 and appends',
      answers: [rows(1, 2), rows(3, 4), rows(5, 5)],
      ops: ['start', 'more', 'more'],
      pages: [1, 2, 3],
      items: [1, 2, 3, 4, 5],
      status: 'rows',
      footer: 'idle',
    },
    {
      name: 'a page marked last stops load-more',
      answers: [rows(1, 2), rows(3, 4, false)],
      ops: ['start', 'more', 'more'],
      pages: [1, 2],
      items: [1, 2, 3, 4],
      status: 'rows',
      footer: 'noMore',
    },
    {
      name: 'an empty page stops load-more and keeps the rows',
      answers: [rows(1, 2), none],
      ops: ['start', 'more', 'more'],
      pages: [1, 2],
      items: [1, 2],
      status: 'rows',
      footer: 'noMore',
    },
    {
      name: 'a short page is not taken as the last',
      answers: [rows(1, 20), rows(21, 22), rows(23, 23)],
      ops: ['start', 'more', 'more'],
      pages: [1, 2, 3],
      items: Array.from({ length: 23 }, (_, i) => i + 1),
      status: 'rows',
      footer: 'idle',
    },
    {
      name: 'a failed first page shows the error view',
      answers: [null],
      ops: ['start'],
      pages: [1],
      items: [],
      status: 'error',
      footer: 'idle',
    },
    {
      name: 'a first page that does not decode shows the error view',
      answers: [decodeFault],
      ops: ['start'],
      pages: [1],
      items: [],
      status: 'error',
      footer: 'idle',
    },
    {
      name: 'retry after an error shows the rows',
      answers: [null, rows(1, 2)],
      ops: ['start', 'retry'],
      pages: [1, 1],
      items: [1, 2],
      status: 'rows',
      footer: 'idle',
    },
    {
      name: 'a failed load-more keeps the rows and asks for the same page next time',
      answers: [rows(1, 2), null, rows(3, 4)],
      ops: ['start', 'more', 'more'],
      pages: [1, 2, 2],
      items: [1, 2, 3, 4],
      status: 'rows',
      footer: 'idle',
    },
    {
      name: 'a load-more that does not decode counts as failed',
      answers: [rows(1, 2), decodeFault],
      ops: ['start', 'more'],
      pages: [1, 2],
      items: [1, 2],
      status: 'rows',
      footer: 'failed',
    },
    {
      name: 'refresh replaces the rows and starts paging again from 1',
      answers: [rows(1, 2), rows(3, 4), rows(7, 8), rows(9, 9)],
      ops: ['start', 'more', 'refresh', 'more'],
      pages: [1, 2, 1, 2],
      items: [7, 8, 9],
      status: 'rows',
      footer: 'idle',
    },
    {
      name: 'refresh after the end makes load-more work again',
      answers: [rows(1, 2), none, rows(1, 2), rows(3, 3)],
      ops: ['start', 'more', 'refresh', 'more'],
      pages: [1, 2, 1, 2],
      items: [1, 2, 3],
      status: 'rows',
      footer: 'idle',
    },
    {
      name: 'a failed refresh keeps the rows shown',
      answers: [rows(1, 2), null],
      ops: ['start', 'refresh'],
      pages: [1, 1],
      items: [1, 2],
      status: 'rows',
      footer: 'idle',
    },
    {
      name: 'a failed refresh behind the loading view brings the rows back',
      answers: [rows(1, 2), decodeFault],
      ops: ['start', 'refreshLoading'],
      pages: [1, 1],
      items: [1, 2],
      status: 'rows',
      footer: 'idle',
    },
    {
      name: 'a failed refresh of an empty list shows the error view',
      answers: [none, null],
      ops: ['start', 'refresh'],
      pages: [1, 1],
      items: [],
      status: 'error',
      footer: 'idle',
    },
    {
      name: 'load-more on an empty list asks nothing',
      answers: [none],
      ops: ['start', 'more'],
      pages: [1],
      items: [],
      status: 'empty',
      footer: 'idle',
    },
  ])('$name', async ({ answers, ops, pages, items, status, footer }) => {
    const fake = scripted(answers);
    const controller = new RefreshController(fake.loader);
    for (const op of ops) await run(controller, op);
    // The requests matter as much as the rows: after a page marked last, the second load-more
    // leaves this at 1, 2, while after a failed load-more it reads 1, 2, 2.
    expect(fake.pages).toEqual(pages);
    expect(controller.items).toEqual(items);
    expect(controller.status).toBe(status);
    expect(controller.loadMoreStatus).toBe(footer);
  });

  // Only what reaches the loader counts here. Without `autoRefresh`, `start` asks nothing but an
  // explicit refresh still does; a second `start` is ignored; without `enableLoad`, a load-more
  // returns before asking.
  it.each<{ options: { autoRefresh?: boolean; enableLoad?: boolean }; ops: Op[]; pages: number[] }>([
    { options: { autoRefresh: false }, ops: ['start'], pages: [] },
    { options: { autoRefresh: false }, ops: ['start', 'refresh'], pages: [1] },
    { options: {}, ops: ['start', 'start'], pages: [1] },
    { options: { enableLoad: false }, ops: ['start', 'more', 'more'], pages: [1] },
  ])('with $options, $ops asks for $pages', async ({ options, ops, pages }) => {
    // A second page is ready, so a load-more that got through would show up as page 2.
    const fake = scripted([rows(1, 2), rows(3, 4)]);
    const controller = new RefreshController(fake.loader, options);
    for (const op of ops) await run(controller, op);
    expect(fake.pages).toEqual(pages);
  });

  it('reports a failed refresh with rows shown, and clears it on the next success', async () => {
    const controller = new RefreshController(scripted([rows(1, 2), null, rows(1, 3)]).loader);
    await run(controller, 'start');
    await run(controller, 'refresh');
    // With rows 1 and 2 still on screen the failure sets this flag and leaves `error` false; on an
    // empty list it would be the other way round.
    expect(controller.refreshFailed).toBe(true);
    await run(controller, 'refresh');
    expect(controller.refreshFailed).toBe(false);
    expect(controller.items).toEqual([1, 2, 3]);
  });

  it('reports a loader that throws, and shows the failed page', async () => {
    const controller = new RefreshController(scripted([decodeFault]).loader);
    await run(controller, 'start');
    // The controller catches the throw inside `ask`, so nothing rejects out of `start`. The fault
    // is reported once and the page counts as failed, which without rows gives the error view.
    expect(reported).toEqual([decodeFault]);
    expect(controller.status).toBe('error');
  });
});

describe('RefreshController refreshing the pages it holds', () => {
  it.each<{
    name: string;
    /**
     * The answers to the refresh, for page 1 and then page 2; the two loads that fill the list
     * come before them in the script.
     */
    again: Answer[];
    items: number[];
    /**
     * The last page the controller counts as arrived afterwards; its next load-more asks for the
     * one after it.
     */
    page: number;
    footer: LoadMoreStatus;
    failed: boolean;
  }>([
    {
      name: 'replaces every page with its fresh answer, none twice',
      again: [rows(0, 2), rows(3, 4)],
      items: [0, 1, 2, 3, 4],
      page: 2,
      footer: 'idle',
      failed: false,
    },
    {
      name: 'keeps the pages up to the first that failed, says so, and loads on from there',
      again: [rows(0, 2), null],
      items: [0, 1, 2],
      page: 1,
      footer: 'idle',
      failed: true,
    },
    {
      name: 'ends the list when a later page comes back empty',
      again: [rows(0, 2), none],
      items: [0, 1, 2],
      page: 2,
      footer: 'noMore',
      failed: false,
    },
    {
      name: 'keeps the rows it showed when page 1 fails',
      again: [null, rows(3, 4)],
      items: [1, 2, 3, 4],
      page: 2,
      footer: 'idle',
      failed: true,
    },
  ])('$name', async ({ again, items, page, footer, failed }) => {
    const fake = scripted([rows(1, 2), rows(3, 4), ...again]);
    const controller = new RefreshController(fake.loader);
    await run(controller, 'start');
    await run(controller, 'more');
    // The two loads have left `page` at 2, so this asks for pages 1 and 2 together.
    await controller.refresh({ pages: controller.page });
    // Both pages are asked for even in the case where page 1 fails, since neither request waits
    // for the other. The fresh page 2 is then dropped and the old rows stay, as a list cannot
    // start at its second page.
    expect(fake.pages).toEqual([1, 2, 1, 2]);
    expect(controller.items).toEqual(items);
    // The counter follows the pages kept. When page 2 fails it falls back to 1, so the next
    // load-more asks for 2 again; an empty page 2 did arrive, so it counts and ends the list.
    expect(controller.page).toBe(page);
    expect(controller.loadMoreStatus).toBe(footer);
    expect(controller.refreshing).toBe(false);
    expect(controller.refreshFailed).toBe(failed);
  });
});

describe('RefreshController with answers in flight', () => {
  it.each([
    { isLoading: false, whileWaiting: 'rows' },
    { isLoading: true, whileWaiting: 'loading' },
  ])(
    'refresh with isLoading $isLoading shows $whileWaiting until the answer',
    async ({ isLoading, whileWaiting }) => {
      const fake = deferred();
      const controller = new RefreshController(fake.loader);
      controller.start();
      fake.calls[0]?.answer(rows(1, 2));
      await settle();
      // Not awaited yet: `refresh` sets its flags before its first await, so the state in between
      // can be read right after the call.
      const pending = controller.refresh({ isLoading });
      expect(controller.status).toBe(whileWaiting);
      // The old rows stay in `items` even under the loading view, which is how a failed reload can
      // bring them back.
      expect(controller.items).toEqual([1, 2]);
      fake.calls[1]?.answer(rows(5, 6));
      await pending;
      expect(controller.status).toBe('rows');
      expect(controller.items).toEqual([5, 6]);
    },
  );

  it('ignores the answer of a refresh overtaken by a newer one', async () => {
    const fake = deferred();
    const controller = new RefreshController(fake.loader);
    // Each refresh takes a new generation number. The older one finds its number outdated when its
    // answer lands, and returns without applying it.
    const older = controller.refresh();
    const newer = controller.refresh();
    fake.calls[1]?.answer(rows(10, 11));
    await newer;
    fake.calls[0]?.answer(rows(1, 2));
    // The overtaken promise still resolves; waiting for it makes sure the late answer has been
    // handled before the rows are checked.
    await older;
    expect(controller.items).toEqual([10, 11]);
    expect(controller.refreshing).toBe(false);
  });

  it('never appends a load-more page that arrives after a newer refresh started', async () => {
    const fake = deferred();
    const controller = new RefreshController(fake.loader);
    controller.start();
    fake.calls[0]?.answer(rows(1, 2));
    await settle();
    // Call 1 is page 2 of the old list and call 2 is page 1 of the reload. The reload is answered
    // first, so the old page 2 arrives when the rows are already 7 and 8.
    const more = controller.loadMore();
    const refresh = controller.refresh();
    fake.calls[2]?.answer(rows(7, 8));
    await refresh;
    fake.calls[1]?.answer(rows(3, 4));
    await more;
    expect(controller.items).toEqual([7, 8]);
    // Had the late page been applied, this would be 2 and the next load-more would skip page 2 of
    // the new list.
    expect(controller.page).toBe(1);
  });

  it('asks for one page at a time while a load-more or a refresh runs', async () => {
    const fake = deferred();
    const controller = new RefreshController(fake.loader);
    controller.start();
    fake.calls[0]?.answer(rows(1, 2));
    await settle();
    // This one sets the footer to loading, which turns the second away. The refresh then puts the
    // footer back to idle, so it is the `refreshing` flag that stops the last load-more.
    void controller.loadMore();
    void controller.loadMore();
    void controller.refresh();
    void controller.loadMore();
    // The first load, one load-more and the refresh, which goes out without waiting for the
    // load-more.
    expect(fake.calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });

  it('drops answers that arrive after dispose', async () => {
    const fake = deferred();
    const controller = new RefreshController(fake.loader);
    const pending = controller.refresh({ isLoading: true });
    controller.dispose();
    fake.calls[0]?.answer(rows(1, 2));
    await pending;
    expect(controller.items).toEqual([]);
    // A dropped answer does not end the loading state either: nothing is applied once the
    // controller is disposed.
    expect(controller.status).toBe('loading');
  });
});

describe('RefreshController.removeItem', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  const c = { id: 'c' };
  // Equal in content to `b` but another object. Rows are found with `indexOf`, which compares
  // objects by identity, so this one matches nothing.
  const twinOfB = { id: 'b' };

  it.each([
    { name: 'a middle row', list: [a, b, c], remove: b, left: [a, c] },
    { name: 'the first of two equal rows', list: [b, a, b], remove: b, left: [a, b] },
    { name: 'a look-alike that is not in the list', list: [a, b], remove: twinOfB, left: [a, b] },
    { name: 'the last row', list: [a], remove: a, left: [] },
  ])('removing $name leaves $left.length', async ({ list, remove, left }) => {
    const controller = new RefreshController(async () => ({ items: list, hasMore: false }));
    await controller.refresh();
    // The return value is the number of rows left whether or not one was found: the look-alike
    // case gives 2 with nothing removed.
    expect(controller.removeItem(remove)).toBe(left.length);
    expect(controller.items).toEqual(left);
    // The status is worked out from `items`, so removing the last row shows the empty view without
    // a new request.
    expect(controller.status).toBe(left.length === 0 ? 'empty' : 'rows');
  });
});
