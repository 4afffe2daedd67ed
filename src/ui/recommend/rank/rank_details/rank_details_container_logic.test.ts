// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../../../models/base/json_reader';
import { RankListModel } from '../../../../models/rank/rank_list_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { put } from '../../../../platform/toolkit/registry';
import { startAppGateway } from '../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { RANKING_PATH } from '../rank_request';
import { RankWidgetLogic } from '../rank_widget_logic';
import { initialTab, RankDetailsContainerLogic } from './rank_details_container_logic';
import { RankDetailsSubLogic } from './rank_details_sub_logic';

const gw = startAppGateway();
const reported = collectReportedErrors();

/**
 * Registers the logic without starting a load, so each test begins one itself through `onReady` or
 * `requestRankInfo`.
 */
function details(initialIndex: number) {
  const close = vi.fn();
  const logic = put(new RankDetailsContainerLogic(initialIndex, close));
  return { logic, close };
}

describe('the first tab of the ranking details', () => {
  // Each row is the index asked for, the number of lists and the expected tab. Index 7 of 3 lists
  // is cut to 3 - 1 = 2, -1 is raised to 0, and no lists at all give 0 rather than -1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    [2, 0, 0],
  ])('opens %i of %i lists at %i', (initial, count, tab) => {
    expect(initialTab(initial, count)).toBe(tab);
  });

  it('opens the last list when the card asked for one the new answer no longer has', async () => {
    const { logic } = details(5);
    logic.onReady();
    await vi.waitFor(() => expect(logic.lists).toHaveLength(3));
    // Index 5 is cut to 2 when the three lists arrive; `select(9)` goes through the same clamp.
    expect(logic.currentIndex).toBe(2);
    logic.select(9);
    expect(logic.currentIndex).toBe(2);
  });
});

describe('RankDetailsContainerLogic.requestRankInfo', () => {
  it('shows the gateway’s lists: east teachers, west teachers and calculations', async () => {
    const { logic } = details(1);
    logic.onReady();
    await vi.waitFor(() => expect(logic.lists).toHaveLength(3));
    expect(logic.lists.map((l) => [l.type, l.typeString, l.data.length])).toEqual([
      [1, 'east_teacher', 10],
      [1, 'occident_teacher', 10],
      [2, 'zxcs', 4],
    ]);
    expect(logic.currentIndex).toBe(1);
  });

  // The first two answers close the screen with a toast; the last two keep it open and report a
  // decode error. The final case fails because the lists must be the data itself, not sit under a
  // `list` key: a bare empty array loads without error in the next test.
  it.each([
    {
      name: 'a refusal',
      answer: { code: 0, msg: '系统繁忙' },
      toast: '系统繁忙',
      closes: true,
      reports: 0,
    },
    {
      name: 'a network failure',
      answer: { status: 502 },
      toast: '网络错误，请稍后重试',
      closes: true,
      reports: 0,
    },
    {
      name: 'lists that do not decode',
      answer: { code: 1, data: [{ type: 1 }] },
      toast: null,
      closes: false,
      reports: 1,
    },
    {
      name: 'no list at all',
      answer: { code: 1, data: { list: [] } },
      toast: null,
      closes: false,
      reports: 1,
    },
  ])(
    'after $name, closes the screen or offers a retry that loads',
    async ({ answer, toast, closes, reports }) => {
      await gw().control('answer', { path: RANKING_PATH, ...answer });
      const { logic, close } = details(2);
      // Awaited directly because `onReady` starts the load without returning its promise, which
      // would leave the checks below racing the answer.
      await logic.requestRankInfo();
      expect(overlayStore.currentToast).toBe(toast);
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(reported).toHaveLength(reports);
      // `every` is true for an empty array, so this also holds for the closing cases, which report
      // nothing.
      expect(reported.every((e) => e instanceof DecodeError)).toBe(true);
      if (closes) return;
      expect(logic.rankLists.status).toBe('failed');
      expect(logic.lists).toEqual([]);

      logic.retryRankInfo();
      // Checked before anything is awaited, so it catches the status the retry sets at once. The
      // retry then gets the three normal lists without the test changing the gateway again.
      expect(logic.rankLists.status).toBe('loading');
      await vi.waitFor(() => expect(logic.lists).toHaveLength(3));
      // The failed load never reached the line that sets the tab, so the opening index 2 is
      // applied only now.
      expect(logic.currentIndex).toBe(2);
    },
  );

  it('stays loading on an answer with no lists', async () => {
    await gw().control('answer', { path: RANKING_PATH, code: 1, data: [] });
    const { logic, close } = details(0);
    await logic.requestRankInfo();
    // An empty array is a valid answer, so the status is loaded and nothing closes. The view still
    // shows its loading state, because it draws that for empty lists unless the status is failed.
    expect(logic.rankLists.status).toBe('loaded');
    expect(logic.lists).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('a tab of ranked teachers', () => {
  it('shows at most ten entries at once, with no request', async () => {
    const { logic } = details(0);
    await logic.requestRankInfo();
    const list = logic.lists[0]!;
    // The gateway's first list has ten entries, so adding five of them again makes fifteen, enough
    // to show the cut to ten.
    const many = new RankListModel({ ...list, data: [...list.data, ...list.data.slice(0, 5)] });
    const tab = put(new RankDetailsSubLogic(many), '0');
    // Counted after the container's own request, so only a request made by the tab could change
    // the number.
    const before = (await gw().requests(RANKING_PATH)).length;
    tab.refreshController.start();
    await vi.waitFor(() => expect(tab.refreshController.status).toBe('rows'));
    expect(tab.refreshController.items).toHaveLength(10);
    expect(tab.refreshController.loadMoreStatus).toBe('noMore');
    expect(await gw().requests(RANKING_PATH)).toHaveLength(before);
  });
});

describe('the home rank card', () => {
  it.each([
    { name: 'is refused', answer: { code: 0, msg: '系统繁忙' }, reports: 0 },
    { name: 'fails on the network', answer: { status: 502 }, reports: 0 },
    { name: 'does not decode', answer: { code: 1, data: [{ type: 1 }] }, reports: 1 },
  ])('keeps the lists it shows when a later request $name', async ({ answer, reports }) => {
    const card = put(new RankWidgetLogic());
    await card.requestRankInfo();
    const shown = card.lists;
    await gw().control('answer', { path: RANKING_PATH, ...answer });
    await card.requestRankInfo();
    // `toBe` compares identity: the card must keep the very same array, not an equal one rebuilt
    // from another answer.
    expect(card.lists).toBe(shown);
    expect(shown).toHaveLength(3);
    expect(reported).toHaveLength(reports);
  });
});
