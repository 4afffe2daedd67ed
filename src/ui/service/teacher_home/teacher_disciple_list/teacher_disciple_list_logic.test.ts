// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NEW_SERVE_PATH, USER_DETAIL_PATH } from '../../../../manager/teacher_home_requests';
import { DecodeError } from '../../../../models/base/json_reader';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { startAppGateway } from '../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { teacherDetailJson } from '../../../../testing/teacher_fixtures';
import { TeacherDiscipleListLogic } from './teacher_disciple_list_logic';

const gw = startAppGateway();

// Big teacher 30001's disciple in the local gateway's world.
const DISCIPLE = '30011';

function disciple(): TeacherDiscipleListLogic {
  return new TeacherDiscipleListLogic(DISCIPLE);
}

/**
 * Tells a profile that failed to decode, which is reported, from a refused or missing one, which
 * is not.
 */
const reported = collectReportedErrors();

describe('TeacherDiscipleListLogic', () => {
  it('loads the disciple’s profile and consultation services side by side once ready', async () => {
    const logic = disciple();
    logic.onReady();
    // `onReady` is not awaited, so the test polls until both the profile and the services are
    // there.
    await vi.waitFor(() => {
      expect(logic.teacherDetail).not.toBeNull();
      expect(logic.serviceList.length).toBeGreaterThan(0);
    });
    const teacher = gw().gateway.state.teachers.find(DISCIPLE)!;
    expect(logic.teacherDetail?.uid).toBe(DISCIPLE);
    // The profile carries at most the first two of the teacher's fields: a teacher with three
    // shows two.
    expect(logic.teacherDetail?.academic).toEqual(teacher.fields.slice(0, 2));
    expect(logic.serviceList.map((s) => s.id)).toEqual(
      teacher.services.filter((s) => s.highServiceType === 1).map((s) => s.id),
    );
    // Sorted because the two requests run side by side and may be logged in either order; the
    // expected pair is written in sorted order.
    const queries = (await gw().log())
      .filter((e) => e.kind === 'http' && (e.path === USER_DETAIL_PATH || e.path === NEW_SERVE_PATH))
      .map((e) => `${e.path} ${JSON.stringify(e.query)}`)
      .sort();
    expect(queries).toEqual([
      `${NEW_SERVE_PATH} ${JSON.stringify({ uid: DISCIPLE, high_service_type: '1' })}`,
      `${USER_DETAIL_PATH} ${JSON.stringify({ uid: DISCIPLE })}`,
    ]);
    expect(overlayStore.loading).toBeNull();
  });

  it.each([
    { name: 'a refused profile', answer: { code: 0, msg: '系统繁忙' }, reports: 0 },
    { name: 'a network failure', answer: { status: 502 }, reports: 0 },
    { name: 'a profile without data', answer: { code: 1, data: null }, reports: 0 },
    {
      name: 'a profile that does not decode',
      answer: { code: 1, data: { ...teacherDetailJson(), uid: 7 } },
      reports: 1,
    },
  ])(
    'offers a retry on $name, still shows the services, and loads on the retry',
    async ({ answer, reports }) => {
      // Changes the answer on the profile path only, so the services request beside it is answered
      // as usual.
      await gw().control('answer', { path: USER_DETAIL_PATH, ...answer });
      const logic = disciple();
      await Promise.all([logic.getUserDetail(), logic.getServiceList()]);
      expect(logic.teacherDetail).toBeNull();
      // All the cases end in the same status; only the profile whose `uid` is a number is also
      // reported.
      expect(logic.profile.status).toBe('failed');
      expect(logic.serviceList.length).toBeGreaterThan(0);
      expect(reported).toHaveLength(reports);
      if (reports) expect(reported[0]).toBeInstanceOf(DecodeError);

      logic.retryUserDetail();
      // Checked with no await after the retry: the status must leave 'failed' at once, before any
      // answer has come.
      expect(logic.profile.status).toBe('loading');
      // The prepared answer was used up by the first request, so the retry gets the gateway's own
      // profile.
      await vi.waitFor(() => expect(logic.teacherDetail?.uid).toBe(DISCIPLE));
    },
  );

  it('keeps the services it has when a later services request fails', async () => {
    const logic = disciple();
    await logic.getServiceList();
    const loaded = logic.serviceList;
    await gw().control('answer', { path: NEW_SERVE_PATH, code: 0, msg: '系统繁忙' });
    await logic.getServiceList();
    // `toBe` compares references: a failed request must leave the very same array in place, not an
    // equal copy.
    expect(logic.serviceList).toBe(loaded);
    expect(overlayStore.currentToast).toBe('系统繁忙');
  });
});
