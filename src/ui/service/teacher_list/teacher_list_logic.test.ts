// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssistantEntranceManager } from '../../../manager/assistant_entrance_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { DecodeError } from '../../../models/base/json_reader';
import { closeLogic } from '../../../platform/toolkit/logic';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { startAppGateway } from '../../../testing/app_test_env';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { teacherListJson } from '../../../testing/teacher_fixtures';
import { TEACHER_LIST_PATH, TeacherListLogic, type TeacherListType } from './teacher_list_logic';

/**
 * A function to be called inside a test, giving the running gateway. The expected request lists
 * below all start at the first page, so they rely on each test beginning with an empty log.
 */
const gw = startAppGateway();

/**
 * The type is set before any request because it goes out in the query; 1 is the east list and 2
 * the west.
 */
function directory(type: TeacherListType = 1): TeacherListLogic {
  const logic = new TeacherListLogic();
  logic.type = type;
  return logic;
}

/** The pages asked for, in order, as "type:page". */
async function asked(): Promise<string[]> {
  // Other traffic is filtered out, so the lists compared below hold directory requests alone.
  return (await gw().log())
    .filter((e) => e.kind === 'http' && e.path === TEACHER_LIST_PATH)
    .map((e) => `${e.query?.type}:${e.query?.page}`);
}

/** The next directory request gets this answer instead of the gateway's own. */
async function nextAnswer(answer: Record<string, unknown>): Promise<void> {
  // Has to be awaited before the request it is meant for. It is used up by that one request; later
  // ones get the gateway's own pages of 20 teachers.
  await gw().control('answer', { path: TEACHER_LIST_PATH, ...answer });
}

/**
 * Code 0 is a refusal with a message to toast, whereas the empty page is a success (code 1) that
 * merely has no rows.
 */
const refused = { code: 0, msg: '系统繁忙' };
const emptyPage = { code: 1, data: { list: [] } };
/**
 * Comparing ids checks both which teachers are shown and their order.
 */
const ids = (logic: TeacherListLogic) => logic.teacherList.map((t) => t.answerId);

const reported = collectReportedErrors();
// One lifecycle test fakes the timeouts; restoring them here holds even when that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('TeacherListLogic paging', () => {
  it('loads page 1 without a veil, then appends page 2 after it in the gateway order', async () => {
    const logic = directory();
    // The answer takes 50 ms and the overlay is looked at after 20 ms, while the request is still
    // under way; checked after the answer, a missing veil would prove nothing.
    await nextAnswer({ code: 1, data: { list: [0, 1].map(teacherListJson) }, delayMs: 50 });
    const first = logic.refreshData();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(overlayStore.loading).toBeNull();
    await first;
    expect(ids(logic)).toEqual(['20001', '20002']);

    // The fixture for index n has the id 20001 + n, so 5, 6 and 7 arrive as 20006 to 20008 and
    // must follow the first two.
    await nextAnswer({ code: 1, data: { list: [5, 6, 7].map(teacherListJson) } });
    expect(await logic.onLoadMore()).toBe(true);
    expect(ids(logic)).toEqual(['20001', '20002', '20006', '20007', '20008']);
    expect(logic.page).toBe(2);
    expect(logic.refreshController.loadMoreStatus).toBe('idle');
    expect(await asked()).toEqual(['1:1', '1:2']);
  });

  // Both endings stop the paging in the same way; only the refusal shows a toast.
  it.each([
    { name: 'an empty page', answer: emptyPage, toast: null },
    { name: 'a refused page', answer: refused, toast: '系统繁忙' },
  ])(
    '$name ends the list; nothing more is asked until a refresh, which then asks page 2 again',
    async ({ answer, toast }) => {
      const logic = directory();
      await logic.refreshData();
      const firstPage = ids(logic);
      expect(firstPage).toHaveLength(20);

      await nextAnswer(answer);
      expect(await logic.onLoadMore()).toBe(false);
      expect(logic.refreshController.loadMoreStatus).toBe('noMore');
      // The page number has moved on to 2 although no rows came with it, and the first 20 teachers
      // stay.
      expect(logic.page).toBe(2);
      expect(ids(logic)).toEqual(firstPage);
      expect(overlayStore.currentToast ?? null).toBe(toast);

      // With the status at noMore, this call returns false without a request, so the log still
      // ends at 1:2.
      expect(await logic.onLoadMore()).toBe(false);
      expect(await asked()).toEqual(['1:1', '1:2']);

      // A refresh goes back to page 1 and lifts the end mark. The prepared answer is spent by now,
      // so page 2 brings the gateway's 20 rows and the list holds 40.
      await logic.refreshData();
      expect(logic.page).toBe(1);
      expect(logic.refreshController.loadMoreStatus).toBe('idle');
      expect(await logic.onLoadMore()).toBe(true);
      expect(ids(logic)).toHaveLength(40);
      expect(await asked()).toEqual(['1:1', '1:2', '1:1', '1:2']);
    },
  );

  // Two pages are loaded first, so the test would notice if a refused refresh cut the list back to
  // one page. The refresh must also end: refreshFailed is set and refreshing is off.
  it('keeps the teachers when a refresh is refused, and toasts the message', async () => {
    const logic = directory();
    await logic.refreshData();
    await logic.onLoadMore();
    const loaded = ids(logic);

    await nextAnswer(refused);
    await logic.refreshData();
    expect(ids(logic)).toEqual(loaded);
    expect(logic.refreshController.refreshFailed).toBe(true);
    expect(logic.refreshController.refreshing).toBe(false);
    expect(overlayStore.currentToast).toBe('系统繁忙');
  });

  // With nothing shown yet, a refusal leads to the error view, while a success without rows leads
  // to the empty one. A missing list counts as an empty list, not as a decoding error.
  it.each([
    { name: 'a refused first page', answer: refused, status: 'error' },
    { name: 'an empty first page', answer: emptyPage, status: 'empty' },
    { name: 'a first page without a list', answer: { code: 1, data: {} }, status: 'empty' },
  ])('$name leaves no teachers and the $status view', async ({ answer, status }) => {
    const logic = directory();
    await nextAnswer(answer);
    await logic.refreshData();
    expect(logic.teacherList).toEqual([]);
    expect(logic.refreshController.status).toBe(status);
  });

  // Unlike a refusal, a successful answer without rows is taken at its word and clears the 20
  // teachers.
  it('replaces the teachers with an empty list when a refresh answers none', async () => {
    const logic = directory();
    await logic.refreshData();
    await nextAnswer(emptyPage);
    await logic.refreshData();
    expect(logic.teacherList).toEqual([]);
    expect(logic.refreshController.status).toBe('empty');
  });

  // Two instances share no paging state: three pages in the east give 60 teachers while the west
  // stays at page 1 with 20, and no id is in both.
  it('pages the east and west lists apart', async () => {
    const east = directory(1);
    const west = directory(2);
    await Promise.all([east.refreshData(), west.refreshData()]);
    await east.onLoadMore();
    await east.onLoadMore();
    expect([east.page, west.page]).toEqual([3, 1]);
    expect(ids(east)).toHaveLength(60);
    expect(ids(west)).toHaveLength(20);
    expect(ids(east).filter((id) => ids(west).includes(id))).toEqual([]);
    // Sorted because the two first requests run at the same time and may be logged in either
    // order.
    expect((await asked()).sort()).toEqual(['1:1', '1:2', '1:3', '2:1']);
  });
});

describe('TeacherListLogic rows', () => {
  it('drops and reports a row that fails to decode, and shows the others', async () => {
    const logic = directory();
    // The count is text that is no number, so only this row, at index 1, fails to decode. 20002 is
    // therefore missing from the result, and the reported path names list[1].
    const bad = { ...teacherListJson(1), answers: 'many' };
    await nextAnswer({ code: 1, data: { list: [teacherListJson(0), bad, teacherListJson(2)] } });
    await logic.refreshData();
    expect(ids(logic)).toEqual(['20001', '20003']);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(DecodeError);
    expect(String(reported[0])).toContain('$.data.list[1].answers');
  });

  // A list of the wrong type fails the whole answer, not just a row, so the error is reported once
  // and the 20 teachers stay. A missing list, by contrast, counts as empty.
  it('reports an answer whose list is no list and keeps what was shown', async () => {
    const logic = directory();
    await logic.refreshData();
    await nextAnswer({ code: 1, data: { list: 'none' } });
    await logic.refreshData();
    expect(ids(logic)).toHaveLength(20);
    expect(reported).toHaveLength(1);
  });
});

describe('TeacherListLogic lifecycle', () => {
  /** Something that scrolls, for the scroll controller to listen to. */
  const scroller = () => new EventTarget() as unknown as HTMLElement;

  it('loads page 1 when ready and has the assistant entrance step aside on every scroll', async () => {
    // Only these two functions are faked, so that the entrance's return after a scroll can be run
    // at will further down.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const entrance = AssistantEntranceManager.getInstance();
    const logic = directory(2);
    const el = scroller();
    // The scroller is attached before onReady, so it is already in place when the logic starts up.
    logic.scrollController.attach(el);
    logic.onReady();
    await vi.waitFor(() => expect(logic.teacherList).toHaveLength(20));
    expect(await asked()).toEqual(['2:1']);

    // The scroll hides the entrance at once; it comes back only when the pending timeouts are run.
    el.dispatchEvent(new Event('scroll'));
    expect(entrance.state).toBe('hide');
    vi.runAllTimers();
    expect(entrance.state).toBe('show');

    // The entrance shows at this point, so a listener still active after closing would turn it to
    // hide and fail the last check.
    closeLogic(logic);
    el.dispatchEvent(new Event('scroll'));
    expect(entrance.state).toBe('show');
  });

  it('asks for page 1 again when the language changes, as the gateway answers in it, until it closes', async () => {
    const logic = directory();
    logic.onReady();
    await vi.waitFor(async () => expect(await asked()).toEqual(['1:1']));
    // Page 2 is loaded first so that the return to page 1 can be seen; otherwise the page number
    // would be 1 either way.
    await logic.onLoadMore();
    await LanguageManager.saveLanguage('zh_TW');
    await vi.waitFor(async () => expect(await asked()).toEqual(['1:1', '1:2', '1:1']));
    expect(logic.page).toBe(1);
    closeLogic(logic);
    await LanguageManager.saveLanguage('zh_CN');
    // Gives a stray request 50 ms to reach the log; checked at once, the unchanged list would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await asked()).toEqual(['1:1', '1:2', '1:1']);
  });

  // The logic closes while the delayed answer is still on its way. The answer does hold a teacher,
  // so an empty list shows that it was dropped, and the pending refresh still settles.
  it('changes nothing when an answer arrives after it closed', async () => {
    const logic = directory();
    await nextAnswer({ code: 1, data: { list: [teacherListJson(0)] }, delayMs: 50 });
    const pending = logic.refreshData();
    logic.onClose();
    await pending;
    expect(logic.teacherList).toEqual([]);
  });
});
