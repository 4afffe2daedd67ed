// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { HttpModel } from '../../../models/http_model';
import { put, remove } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { CommunityCategoryListLogic, SQUARE_FEED_PATH } from './community_category_list_logic';

/**
 * A function rather than the gateway itself: tests call `gw()` at the moment they need it.
 */
const gw = startAppGateway();
const reported = collectReportedErrors();

// Runs also after the tests that build the logic with `new` and never register it, so `remove` has
// to accept a class that is not there.
afterEach(() => {
  remove(CommunityCategoryListLogic);
  // The tests below replace `get` on the shared `DioManager` instance; left in place, the canned
  // answer would reach later tests that need the gateway.
  vi.restoreAllMocks();
});

/**
 * Stands in for the page: registers the logic and starts its first load. `onReady` does not hand
 * out the promise of its refresh, so the helper polls `loading` until page 1 is in.
 */
async function opened(): Promise<CommunityCategoryListLogic> {
  signIn();
  const logic = put(new CommunityCategoryListLogic());
  logic.onReady();
  await vi.waitFor(() => expect(logic.refreshController.loading).toBe(false));
  return logic;
}

/**
 * Query values arrive as strings, hence '1' and not 1 in the expectation; a page asked for twice
 * appears twice.
 */
const pagesAsked = async () => (await gw().requests(SQUARE_FEED_PATH)).map((e) => e.query?.page);

/** An answer of the list endpoint as the gateway would send it. */
function answer(data: unknown): HttpModel {
  // `data` stays `unknown` so that a test can also send a body of the wrong shape, such as the
  // plain string 'busy'.
  return new HttpModel(true, '', data, 200);
}

/**
 * Ids go in as numbers and come out of the model as strings, so `post(1)` is found again as '1'.
 */
const post = (id: number) => ({
  id,
  uid: 30001,
  user_type: 1,
  title: `帖子${id}`,
  cover: 'https://cdn.test/c.png',
  type: 2,
  fake_zan: 0,
  status: 1,
  updated_at: 0,
  format_time: '',
  is_follow: false,
  square_talks: [],
  square_icons: [],
});

describe('the square feed', () => {
  it('loads page after page until the last, then says no more; a pull makes it ready again', async () => {
    const logic = await opened();
    const list = logic.refreshController;
    expect(list.items.length).toBe(10);
    // Stops at whatever status is not 'idle', so a failed page would end the loop too; the next
    // expectation tells the two endings apart.
    while (list.loadMoreStatus === 'idle') await list.loadMore();
    expect(list.loadMoreStatus).toBe('noMore');
    expect(list.page).toBeGreaterThan(1);
    // A set drops repeated ids, so equal sizes mean that no post came in twice across the pages.
    expect(new Set(list.items.map((p) => p.id)).size).toBe(list.items.length);
    await list.refresh();
    expect(list.page).toBe(1);
    expect(list.loadMoreStatus).toBe('idle');
  });

  it('asks for a failed page 2 again, and keeps the posts it had meanwhile', async () => {
    const logic = await opened();
    // The failure covers one request only: the second `loadMore` asks for the same page and gets
    // it.
    await gw().control('square/fail-page', { page: 2 });
    await logic.refreshController.loadMore();
    expect(logic.refreshController.loadMoreStatus).toBe('failed');
    expect(logic.refreshController.items.length).toBe(10);
    await logic.refreshController.loadMore();
    expect(logic.refreshController.items.length).toBeGreaterThan(10);
    // The page number must not move on after a failure: 1, 2, 2 and not 1, 2, 3, which would leave
    // a gap in the feed.
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
  });

  // `hasMore` compares the current page with the last one: 1 < 2 gives true, 2 < 2 gives false.
  // The total count plays no part.
  it.each([
    { why: 'no pager: the last page', data: { list: [post(1)] }, hasMore: false },
    {
      why: 'a pager short of its last page',
      data: { list: [post(1)], pager: { total_count: 20, page_size: 10, current_page: 1, last_page: 2 } },
      hasMore: true,
    },
    {
      why: 'the pager at its last page',
      data: { list: [post(1)], pager: { total_count: 10, page_size: 10, current_page: 2, last_page: 2 } },
      hasMore: false,
    },
  ])('$why', async ({ data, hasMore }) => {
    const logic = new CommunityCategoryListLogic();
    vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(answer(data));
    // A null page would give undefined here and fail the row, so false really means a page was
    // read and is the last.
    expect((await logic.loadData(1))?.hasMore).toBe(hasMore);
  });

  it('drops a post that does not read and reports it, keeping the others', async () => {
    const logic = new CommunityCategoryListLogic();
    // Takes the title out of an otherwise complete post, so the missing field is the one reason it
    // cannot be read.
    const { title: _, ...untitled } = post(2);
    vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(
      answer({ list: [post(1), untitled, post(3)] }),
    );
    expect((await logic.loadData(1))?.items.map((p) => p.id)).toEqual(['1', '3']);
    expect(reported).toHaveLength(1);
  });

  it('counts an answer without a list as a failed page', async () => {
    const logic = new CommunityCategoryListLogic();
    vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(answer('busy'));
    // The answer counts as successful, so the null comes from reading the rows and not from the
    // refusal check before it.
    expect(await logic.loadData(1)).toBeNull();
    expect(reported).toHaveLength(1);
  });
});
