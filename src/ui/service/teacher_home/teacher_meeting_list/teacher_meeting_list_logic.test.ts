// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { meetingServicesOf } from '../../../../../devserver/areas/teacher_home/teacher_meetings';
import { MEETING_SERVICES_PATH } from '../../../../manager/teacher_home_requests';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { startAppGateway } from '../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { TeacherMeetingListLogic } from './teacher_meeting_list_logic';

const gw = startAppGateway();

// An ordinary teacher of the local gateway's world with three meeting services.
const TEACHER = '30004';

/**
 * A new logic for each call, so no test sees rows or status left in another's refresh controller.
 */
function meetings(uid = TEACHER): TeacherMeetingListLogic {
  return new TeacherMeetingListLogic(uid);
}

/**
 * The query of each request the gateway logged for this path, in order; an empty list means that
 * none was sent.
 */
const asked = async () =>
  (await gw().log()).filter((e) => e.kind === 'http' && e.path === MEETING_SERVICES_PATH).map((e) => e.query);

const reported = collectReportedErrors();

describe('TeacherMeetingListLogic', () => {
  it('gets every meeting with the first page and ends the list without asking again', async () => {
    const list = meetings().refreshController;
    list.start();
    await vi.waitFor(() => expect(list.status).toBe('rows'));
    // Taken from the gateway's own teacher data, so the ids and their order aren't repeated here
    // by hand.
    const expected = meetingServicesOf(gw().gateway.state.teachers.find(TEACHER)!).map((s) => s.id);
    expect(expected).toHaveLength(3);
    expect(list.items.map((s) => s.id)).toEqual(expected);
    // Every loaded page is returned with `hasMore` false, so the list is finished after the first.
    expect(list.loadMoreStatus).toBe('noMore');
    await list.loadMore();
    // A single entry after `loadMore` shows that it sent nothing.
    expect(await asked()).toEqual([{ teacher_uid: TEACHER }]);
  });

  it('answers later pages with nothing, and sends no request for them', async () => {
    expect(await meetings().requestList(2)).toEqual([]);
    expect(await asked()).toEqual([]);
  });

  // The first two cases make `requestList` undefined, which `answerPage` turns into null and the
  // controller into 'error'; an empty array is a valid page and gives 'empty'. Only the refused
  // request has a message to toast.
  it.each([
    { name: 'a refused request', answer: { code: 0, msg: '系统繁忙' }, status: 'error', toast: '系统繁忙' },
    { name: 'an answer that is no list', answer: { code: 1, data: { id: 1 } }, status: 'error', toast: null },
    { name: 'an empty list', answer: { code: 1, data: [] }, status: 'empty', toast: null },
  ])('shows the $status view on $name', async ({ answer, status, toast }) => {
    // Set before `refresh`, which sends the request that receives this answer.
    await gw().control('answer', { path: MEETING_SERVICES_PATH, ...answer });
    const list = meetings().refreshController;
    await list.refresh();
    expect(list.status).toBe(status);
    expect(overlayStore.currentToast ?? null).toBe(toast);
  });

  it('drops a meeting that does not decode and shows the others', async () => {
    await gw().control('answer', {
      path: MEETING_SERVICES_PATH,
      code: 1,
      data: [{ id: 1, name: 'a' }, { id: 2, times: '30' }, { id: 3 }],
    });
    const list = meetings().refreshController;
    await list.refresh();
    // Id 2 is dropped because its `times` is a string; ids 1 and 3 have no `times` at all and
    // still decode.
    expect(list.items.map((s) => s.id)).toEqual([1, 3]);
    // One report, for the one dropped row; the rows that decode add none.
    expect(reported).toHaveLength(1);
  });
});
