// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { HttpModel } from '../../../models/http_model';
import { brandPostJson } from '../../../testing/square_sub_class_fixtures';
import { SQUARE_FEED_PATH } from '../community_category_list/community_category_list_logic';
import { CommunityBrandInvitationSubLogic } from './community_brand_invitation_sub_logic';

// The spies sit on the shared `DioManager` instance, so without this a test's queued answers and
// recorded calls would reach the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The total assumes full pages of ten, so `last` 3 gives 30 however few posts the answer lists;
 * `loadData` decides on the two page numbers alone.
 */
const pager = (current: number, last: number) => ({
  total_count: last * 10,
  page_size: 10,
  current_page: current,
  last_page: last,
});

/**
 * Without `pages` the `pager` key is absent altogether, not null, which is the case `loadData`
 * takes as the last page.
 */
const ok = (ids: readonly number[], pages?: { current: number; last: number }) =>
  new HttpModel(
    true,
    '',
    { list: ids.map(brandPostJson), ...(pages ? { pager: pager(pages.current, pages.last) } : {}) },
    200,
  );
/**
 * Makes `loadData` return null before it reads any rows.
 */
const refused = () => new HttpModel(false, 'busy', null, 500);

/** Answers in turn; records the query of every request. */
function answering(...answers: HttpModel[]) {
  const get = vi.spyOn(DioManager.getInstance(), 'get');
  // Each answer serves one request, in order. Queue as many as the test makes: a further call
  // would fall through to the real `get`.
  for (const answer of answers) get.mockResolvedValueOnce(answer);
  // The calls are mapped when the returned function runs, so call it after the requests it should
  // report.
  return () => get.mock.calls.map(([path, query]) => ({ path, query }));
}

const ids = (logic: CommunityBrandInvitationSubLogic) => ({
  featured: logic.featuredPost?.id ?? null,
  grid: logic.posts.map((p) => p.id),
});

describe('a brand sub-class page', () => {
  it.each([
    { why: 'no posts', page: [], featured: null, grid: [] },
    { why: 'one post: featured, empty grid', page: [1], featured: '1', grid: [] },
    { why: 'several: the first featured', page: [1, 2, 3], featured: '1', grid: ['2', '3'] },
  ])('splits its first page: $why', async ({ page, featured, grid }) => {
    const asked = answering(ok(page));
    const logic = new CommunityBrandInvitationSubLogic('31');
    await logic.refreshController.refresh();
    expect(ids(logic)).toEqual({ featured, grid });
    expect(asked()).toEqual([{ path: SQUARE_FEED_PATH, query: { class_id: '31', page: 1, v: 1 } }]);
  });

  it('replaces the featured post on a refresh, and clears it when the first page comes back empty', async () => {
    answering(ok([1, 2, 3]), ok([4, 5]), ok([]));
    const logic = new CommunityBrandInvitationSubLogic('31');
    await logic.refreshController.refresh();
    await logic.refreshController.refresh();
    expect(ids(logic)).toEqual({ featured: '4', grid: ['5'] });
    await logic.refreshController.refresh();
    expect(ids(logic)).toEqual({ featured: null, grid: [] });
  });

  it('adds later pages to the grid only, asks a failed page again and ends at the last page', async () => {
    // Page 2 is answered twice: the refusal does not move the list on, so the next `loadMore` asks
    // for 2 again and the requests run 1, 2, 2, 3.
    const asked = answering(
      ok([1, 2], { current: 1, last: 3 }),
      refused(),
      ok([3, 4], { current: 2, last: 3 }),
      ok([5], { current: 3, last: 3 }),
    );
    const logic = new CommunityBrandInvitationSubLogic('31');
    const list = logic.refreshController;
    await list.refresh();
    await list.loadMore();
    expect(list.loadMoreStatus).toBe('failed');
    await list.loadMore();
    await list.loadMore();
    // Only the first row of the whole list is featured, so post 3, first on its own page, still
    // lands in the grid. After page 3 of 3 `hasMore` is false, hence `noMore`.
    expect(ids(logic)).toEqual({ featured: '1', grid: ['2', '3', '4', '5'] });
    expect(list.loadMoreStatus).toBe('noMore');
    expect(asked().map((r) => (r.query as { page: number }).page)).toEqual([1, 2, 2, 3]);
  });

  it('counts an answer without a pager as the last page', async () => {
    answering(ok([1, 2]));
    const logic = new CommunityBrandInvitationSubLogic('31');
    await logic.refreshController.refresh();
    expect(logic.refreshController.loadMoreStatus).toBe('noMore');
  });

  it('keeps what it shows when a refresh fails', async () => {
    // The refusal is the second answer, so there are rows to keep; the featured post and the grid
    // both derive from them and stay as they were.
    answering(ok([1, 2]), refused());
    const logic = new CommunityBrandInvitationSubLogic('31');
    await logic.refreshController.refresh();
    await logic.refreshController.refresh();
    expect(ids(logic)).toEqual({ featured: '1', grid: ['2'] });
    expect(logic.refreshController.refreshFailed).toBe(true);
  });
});
