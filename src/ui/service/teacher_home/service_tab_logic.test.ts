// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssistantEntranceManager } from '../../../manager/assistant_entrance_manager';
import { NEW_SERVE_PATH } from '../../../manager/teacher_home_requests';
import { DecodeError } from '../../../models/base/json_reader';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { startAppGateway } from '../../../testing/app_test_env';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { serviceElementJson } from '../../../testing/teacher_fixtures';
import { BigTeacherServiceListLogic } from './big_teacher_service_list/big_teacher_service_list_logic';
import type { ServiceTabLogic } from './service_tab_logic';
import { TeacherRitualListLogic } from './teacher_ritual_list/teacher_ritual_list_logic';
import { TeacherServiceListLogic } from './teacher_service_list/teacher_service_list_logic';

const gw = startAppGateway();

/**
 * `type` is the value the tab's request must carry as high_service_type; `veil` tells whether its
 * load covers the screen.
 */
interface TabCase {
  readonly name: string;
  readonly make: (uid: string) => ServiceTabLogic;
  readonly uid: string;
  readonly type: number;
  readonly veil: boolean;
}

// Teachers of the local gateway's world that have services of the tab's type.
const TABS: readonly TabCase[] = [
  {
    name: 'big teacher consultations',
    make: (uid) => new BigTeacherServiceListLogic(uid),
    uid: '30001',
    type: 1,
    veil: true,
  },
  {
    name: 'big teacher rituals',
    make: (uid) => new TeacherRitualListLogic(uid),
    uid: '30002',
    type: 3,
    veil: false,
  },
  {
    name: 'consultations',
    make: (uid) => new TeacherServiceListLogic(uid, 1),
    uid: '30004',
    type: 1,
    veil: false,
  },
  { name: 'rituals', make: (uid) => new TeacherServiceListLogic(uid, 3), uid: '30006', type: 3, veil: false },
];

function tab(c: TabCase): ServiceTabLogic {
  return c.make(c.uid);
}

/**
 * A complete service with its id and name replaced, for answers written by hand.
 */
const named = (id: number, name: string) => ({ ...serviceElementJson(), id, name });
const ids = (logic: ServiceTabLogic) => logic.serviceList.map((s) => s.id);

/**
 * Sets what the gateway answers to the next request for services, whichever tab sends it.
 */
async function nextAnswer(answer: Record<string, unknown>): Promise<void> {
  await gw().control('answer', { path: NEW_SERVE_PATH, ...answer });
}

/**
 * Query values are text in the log, so a type of 3 is read back as '3'.
 */
async function asked(): Promise<Array<Record<string, string> | undefined>> {
  return (await gw().log()).filter((e) => e.kind === 'http' && e.path === NEW_SERVE_PATH).map((e) => e.query);
}

/**
 * A decode error is reported and not thrown to the caller, so the tests look for it here.
 */
const reported = collectReportedErrors();
// Restoring the timers here also covers a scrolling test that fails before its end.
afterEach(() => {
  vi.useRealTimers();
});

describe.each(TABS)('$name', (c) => {
  it('loads the teacher’s services of its type once ready, then ends loading', async () => {
    const logic = tab(c);
    expect(logic.isLoading).toBe(true);
    // The 50 ms delay keeps the request open long enough for the veil to be seen before the answer
    // removes it.
    await nextAnswer({ code: 1, data: [{ name: 'g', list: [named(7, 'a')] }], delayMs: 50 });
    logic.onReady();
    // With `veil` false this holds at once; with `veil` true it waits until the veil is up.
    await vi.waitFor(() => expect(overlayStore.loading !== null).toBe(c.veil));
    await vi.waitFor(() => expect(logic.isLoading).toBe(false));
    expect(ids(logic)).toEqual([7]);
    expect(overlayStore.loading).toBeNull();
    expect(await asked()).toEqual([{ uid: c.uid, high_service_type: String(c.type) }]);
    logic.onClose();
  });

  it('takes the services of the gateway’s world', async () => {
    const logic = tab(c);
    // Called directly and not through `onReady`, so that the end of the load can be awaited.
    await logic.getServiceList();
    const world = gw().gateway.state.teachers;
    const expected = world.servicesOf(world.find(c.uid)!, c.type).map((s) => s.id);
    // Without this check two empty lists would match and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(logic)).toEqual(expected);
  });

  it('shows only the first of two groups', async () => {
    const logic = tab(c);
    // Ids 1 and 2 stand in the first group and 3 in the second, so a merged list would show up as
    // [1, 2, 3].
    await nextAnswer({
      code: 1,
      data: [
        { name: 'first', list: [named(1, 'a'), named(2, 'b')] },
        { name: 'second', list: [named(3, 'c')] },
      ],
    });
    await logic.getServiceList();
    expect(ids(logic)).toEqual([1, 2]);
  });

  it.each([
    { name: 'an empty array', data: [] },
    { name: 'no data', data: null },
  ])('ends loading with no services on $name', async ({ data }) => {
    const logic = tab(c);
    await nextAnswer({ code: 1, data });
    await logic.getServiceList();
    expect(logic.isLoading).toBe(false);
    expect(logic.serviceList).toEqual([]);
  });

  it('keeps the services and ends loading when a later request fails, with the toast', async () => {
    const logic = tab(c);
    await logic.getServiceList();
    const loaded = ids(logic);
    // The failed request yields no services, so the assignment is skipped while `isLoading` is
    // still set to false.
    await nextAnswer({ code: 0, msg: '系统繁忙' });
    await logic.getServiceList();
    expect(ids(logic)).toEqual(loaded);
    expect(logic.isLoading).toBe(false);
    expect(overlayStore.currentToast).toBe('系统繁忙');
  });

  it('drops and reports a service that does not decode, and keeps the others', async () => {
    const logic = tab(c);
    // A number in `final_price` makes this one element undecodable; its other fields stay valid.
    const bad = { ...named(2, 'b'), final_price: 88 };
    await nextAnswer({ code: 1, data: [{ name: 'g', list: [named(1, 'a'), bad, named(3, 'c')] }] });
    await logic.getServiceList();
    expect(ids(logic)).toEqual([1, 3]);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(DecodeError);
    // The path gives the element's place in the answer, not its id: the service with id 2 is
    // second, hence list[1].
    expect((reported[0] as DecodeError).path).toBe('$.data[0].list[1].final_price');
  });

  it('ends loading with the list unchanged when the groups cannot be read at all', async () => {
    const logic = tab(c);
    // An object stands where the list of groups is expected, so there is no single element to drop
    // and the whole read fails with one report.
    await nextAnswer({ code: 1, data: { name: 'not a list' } });
    await logic.getServiceList();
    expect(logic.isLoading).toBe(false);
    expect(logic.serviceList).toEqual([]);
    expect(reported).toHaveLength(1);
  });
});

describe.each([
  { name: 'big teacher consultations', make: (uid: string) => new BigTeacherServiceListLogic(uid) },
  { name: 'big teacher rituals', make: (uid: string) => new TeacherRitualListLogic(uid) },
])('$name while scrolling', ({ make }) => {
  it('has the assistant entrance step aside on every scroll, until closed', async () => {
    // Only these two functions are faked; `runAllTimers` then brings the entrance back without
    // real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const entrance = AssistantEntranceManager.getInstance();
    const logic = make('30002');
    // The node environment has no DOM. A bare EventTarget is enough, since the test only needs
    // scroll events.
    const el = new EventTarget() as unknown as HTMLElement;
    logic.scrollController.attach(el);
    logic.onReady();
    el.dispatchEvent(new Event('scroll'));
    expect(entrance.state).toBe('hide');
    vi.runAllTimers();
    expect(entrance.state).toBe('show');

    logic.onClose();
    // The entrance is already back at 'show', so a listener that outlived `onClose` would turn it
    // to 'hide' again.
    el.dispatchEvent(new Event('scroll'));
    expect(entrance.state).toBe('show');
    // Waits for the load that `onReady` began, so that it does not end during a later test.
    await vi.waitFor(() => expect(logic.isLoading).toBe(false));
  });
});
