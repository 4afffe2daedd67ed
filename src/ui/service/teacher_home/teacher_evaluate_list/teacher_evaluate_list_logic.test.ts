// @vitest-environment node
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  EVALUATION_PAGE_SIZE,
  evaluationCount,
} from '../../../../../devserver/areas/teacher_home/teacher_evaluations';
import { LinkUrl } from '../../../../common/constant/link_url';
import type { DecodeError } from '../../../../models/base/json_reader';
import { EvaluateListModel } from '../../../../models/consult/evaluate_list_model';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { startAppGateway } from '../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { EVALUATE_LIST_PATH, TeacherEvaluateListLogic } from './teacher_evaluate_list_logic';

/**
 * A getter rather than the gateway itself, hence `gw()` at each use.
 */
const gw = startAppGateway();

/**
 * Needs more than one page of evaluations, which the first paging test checks before it relies on
 * it.
 */
const TEACHER = '30001';

function evaluations(uid = TEACHER): TeacherEvaluateListLogic {
  return new TeacherEvaluateListLogic(uid);
}

/**
 * A row that decodes as it stands. `changes` is spread last and so overrides any field; a value of
 * undefined stands for a missing key, because JSON drops it.
 */
function row(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    content: '很准',
    score: '5',
    rank: 5,
    userid: 20001,
    sourceid: 5,
    objid: TEACHER,
    status: 1,
    create_at: '2026-05-20 12:00',
    update_at: 1779278400,
    reply_content: '',
    nickname: '晴天',
    level: 1,
    level_image: '',
    avatar: '/static/avatars/reviewer_1.svg',
    is_svip: false,
    evaluate_tag: ['准确'],
    ...changes,
  };
}

/**
 * Scripts the gateway's answer for the evaluations path. The request after the scripted one gets
 * the regular answer again, which the retry tests depend on.
 */
async function nextAnswer(answer: Record<string, unknown>): Promise<void> {
  await gw().control('answer', { path: EVALUATE_LIST_PATH, ...answer });
}

/**
 * The queries of the list requests in log order, with other traffic filtered out. Numbers arrive
 * as text, so page 1 reads '1'.
 */
const asked = async () =>
  (await gw().log()).filter((e) => e.kind === 'http' && e.path === EVALUATE_LIST_PATH).map((e) => e.query);

const reported = collectReportedErrors();

describe('TeacherEvaluateListLogic paging', () => {
  it('asks page after page as the list reaches its end, until a page has none', async () => {
    const logic = evaluations();
    const list = logic.refreshController;
    const total = evaluationCount(gw().gateway.state.teachers.find(TEACHER)!);
    // Rounded up so that a partly filled last page counts: 45 evaluations at 20 a page would make
    // 3.
    const pages = Math.ceil(total / EVALUATION_PAGE_SIZE);
    expect(pages).toBeGreaterThan(1);
    expect(list.enableRefresh).toBe(false);

    // The first page is asked for as soon as the list shows.
    list.start();
    // `start()` is not awaited, so the first page has to be polled for.
    await vi.waitFor(() => expect(list.status).toBe('rows'));
    expect(list.items).toHaveLength(EVALUATION_PAGE_SIZE);
    // It takes an empty page to end this loop with 'noMore'; a short last page still leaves the
    // status 'idle', since the logic reports more whenever a page has rows.
    while (list.loadMoreStatus === 'idle') await list.loadMore();
    expect(list.loadMoreStatus).toBe('noMore');
    expect(list.items).toHaveLength(total);
    expect(new Set(list.items.map((e) => e.id)).size).toBe(total);
    const queried = await asked();
    // One request more than there are filled pages, because the empty answer that ends the list
    // has to be asked for too. With 3 pages the gateway sees '1' to '4'.
    expect(queried.map((q) => q?.page)).toEqual(Array.from({ length: pages + 1 }, (_, i) => String(i + 1)));
    expect(queried.every((q) => q?.uid === TEACHER)).toBe(true);
  });

  it('keeps the loaded evaluations when a later page fails, and asks that page again', async () => {
    const list = evaluations().refreshController;
    await list.refresh();
    const first = list.items;
    await nextAnswer({ code: 0, msg: '系统繁忙' });
    await list.loadMore();
    expect(list.loadMoreStatus).toBe('failed');
    // `toBe` compares identity: a failed page must leave the same array in place, not a copy of
    // it.
    expect(list.items).toBe(first);
    expect(overlayStore.currentToast).toBe('系统繁忙');

    await list.loadMore();
    expect(list.items.length).toBeGreaterThan(first.length);
    // The failure did not advance the page number, so page 2 is asked twice and nothing is
    // skipped.
    expect((await asked()).map((q) => q?.page)).toEqual(['1', '2', '2']);
  });

  // A refusal and an unreadable answer both reach the controller as null and show 'error', but
  // just the unreadable one is reported. An empty list is a valid answer, so it shows 'empty'
  // without a report.
  it.each([
    { name: 'a refused first page', answer: { code: 0, msg: '系统繁忙' }, status: 'error', reports: 0 },
    { name: 'an answer that is no object', answer: { code: 1, data: 'oops' }, status: 'error', reports: 1 },
    { name: 'an empty first page', answer: { code: 1, data: { list: [] } }, status: 'empty', reports: 0 },
  ])('shows the $status view on $name, and a tap asks page 1 again', async ({ answer, status, reports }) => {
    const list = evaluations().refreshController;
    await nextAnswer(answer);
    await list.refresh();
    expect(list.status).toBe(status);
    expect(reported).toHaveLength(reports);
    await list.retry();
    expect(list.status).toBe('rows');
  });

  it('shows the empty view for a teacher nobody has evaluated', async () => {
    // Picked by its count instead of a fixed uid; the gateway's data must hold at least one such
    // teacher.
    const quiet = gw().gateway.state.teachers.teachers.find((t) => evaluationCount(t) === 0)!;
    const list = evaluations(quiet.uid).refreshController;
    await list.refresh();
    expect(list.status).toBe('empty');
  });

  // The bad row sits between two good ones, at index 1 counted from 0, which is the index in the
  // expected path. Keys the model does not keep, such as `score`, still have to be present and
  // well typed for the row to pass.
  it.each([
    { name: 'a missing kept key', changes: { nickname: undefined }, path: '$.data.list[1].nickname' },
    { name: 'a missing unkept key', changes: { score: undefined }, path: '$.data.list[1].score' },
    {
      name: 'a wrongly typed unkept key',
      changes: { evaluate_tag: [1] },
      path: '$.data.list[1].evaluate_tag[0]',
    },
  ])('drops a row with $name, reports it and keeps the others', async ({ changes, path }) => {
    const list = evaluations().refreshController;
    await nextAnswer({ code: 1, data: { list: [row(1), row(2, changes), row(3)] } });
    await list.refresh();
    expect(list.items.map((e) => e.id)).toEqual([1, 3]);
    expect(reported).toHaveLength(1);
    expect((reported[0] as DecodeError).path).toBe(path);
  });

  it('keeps what the tab shows of an evaluation', () => {
    // `score` and `objid` are numbers here and text in `row`, so both forms must decode; neither
    // ends up in the model.
    const model = EvaluateListModel.fromJson(
      row(9, { rank: 3, reply_content: '谢谢', score: 3, objid: 30001 }),
    );
    expect(model).toEqual(
      new EvaluateListModel({
        id: 9,
        content: '很准',
        rank: 3,
        createAt: '2026-05-20 12:00',
        replyContent: '谢谢',
        nickname: '晴天',
        avatar: '/static/avatars/reviewer_1.svg',
      }),
    );
  });
});

describe('TeacherEvaluateListLogic.showMenu', () => {
  it('reports an evaluation on the complaint page after closing the menu', () => {
    const logic = evaluations();
    logic.showMenu(EvaluateListModel.fromJson(row(123)));
    const menu = overlayStore.dialogs[0]!;
    expect(menu.placement).toBe('bottom');
    // The menu is not rendered: its callback is taken straight from the props of the React
    // element, so no DOM is needed.
    (menu.view as ReactElement<{ onReport: () => void }>).props.onReport();
    // Checked without awaiting, because the handler closes the menu and opens the web page within
    // the same call.
    expect(overlayStore.dialogs).toEqual([]);
    const page = appNavigator.current?.element as ReactElement<{ url: string }>;
    expect(page.props.url).toBe(`${LinkUrl.complaintUrl()}?from=teacherHome&id=123`);
  });
});
