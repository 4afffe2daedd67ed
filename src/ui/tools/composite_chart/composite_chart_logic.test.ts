/*
 * Runs the pair-selection controller against a test gateway and checks what comes out: the two
 * slots, the requests sent, the toast, the stored ids, the analytics events and the navigator
 * stack. Answers are planted per path before the step that asks for them, and several planted for
 * one path are used in the order planted. Creating the controller starts its list request at once,
 * so the list and the stored pair must be in place before `openScreen`. Most of the work is not
 * awaited by its caller, so the tests poll with `vi.waitFor` until the state they need has come.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MeManager } from '../../../manager/me_manager';
import { MY_FILE_PATHS } from '../../../manager/my_file_requests';
import { MyFileListElement } from '../../../models/me/my_file_model';
import { analytics } from '../../../platform/analytics';
import { kvStore } from '../../../platform/kv_store';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { myFileJson } from '../../../testing/my_file_fixtures';
import { CompositeResultPage } from '../../tool_screens';
import { COMPOSITE_USER1_KEY, COMPOSITE_USER2_KEY, CompositeChartLogic } from './composite_chart_logic';
import { CONSTELLATION_PATH } from './composite_chart_logic_request';

const app = startAppGateway();

beforeEach(() => {
  signIn();
  // Emptied in place, so event checks such as "exactly two `double_choose_uv`" count the events of
  // one test alone.
  analytics.sent.length = 0;
});

/**
 * Await the returned promise before acting, or the request may reach the gateway before its
 * planted answer does.
 */
const plant = (path: string, fields: Record<string, unknown>) => app().control('answer', { path, ...fields });
/**
 * `extra` lands beside `code` and `data` in the control message; it carries settings such as
 * `delayMs`, not fields of the list.
 */
const plantFiles = (files: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  plant(MY_FILE_PATHS.list, { code: 1, data: { list: files }, ...extra });
/**
 * The picture path is built from the sign's name, so 白羊座 comes with `/static/star/白羊座.svg`. Pass
 * `times: 2` when two files will ask for a sign, or `delayMs` to keep an answer on its way.
 */
const plantSign = (constellation: string, extra: Record<string, unknown> = {}) =>
  plant(CONSTELLATION_PATH, {
    code: 1,
    data: { constellation, constellation_url: `/static/star/${constellation}.svg` },
    ...extra,
  });
/**
 * Label 2 does not mark the user's own file, label 1 does, so files made with the default label
 * are never placed by the own-file rule.
 */
const fileJson = (id: number, label_id = 2) => myFileJson({ id, label_id, user_name: `缘主${id}` });
/**
 * Each call builds a new object: `file(1)` is not the element with id 1 in the controller's list,
 * though their ids match.
 */
const file = (id: number) => MyFileListElement.fromJson(fileJson(id));
/**
 * Takes `unknown` so that a test can also store malformed ids, such as the text `'12'` or 34.5.
 */
const storePair = (id1: unknown, id2: unknown) => {
  kvStore.write(COMPOSITE_USER1_KEY, id1);
  kvStore.write(COMPOSITE_USER2_KEY, id2);
};
const slotIds = (logic: CompositeChartLogic) => [logic.user1Slot?.id, logic.user2Slot?.id];
/**
 * The ids come back as query text, in the order asked: a request for file 34 shows up as `'34'`.
 */
const askedSigns = async () => (await app().requests(CONSTELLATION_PATH)).map((e) => e.query?.mess_id);
const listRequests = async () => (await app().requests(MY_FILE_PATHS.list)).length;
const sentEvents = () => analytics.sent.filter((e) => e.service === 'umeng').map((e) => e.name);

/** The result screen when it is on top, as the pair it was opened with. */
function shownResult(): { first: MyFileListElement; second: MyFileListElement } | undefined {
  // Only the front screen counts; a result lying under another screen gives undefined here.
  const top = appNavigator.current;
  if (!top?.is(CompositeResultPage)) return undefined;
  return top.element.props as { first: MyFileListElement; second: MyFileListElement };
}

/** The selection screen over a home screen, its controller registered and started. */
function openScreen(): CompositeChartLogic {
  // These pushes settle only when their screen closes, so they are not awaited. They leave a stack
  // of two, which the closing tests rely on: 2 when the selection stays, 1 when it is removed.
  void appNavigator.push(createElement('main'));
  void appNavigator.push(createElement('section'));
  const logic = put(new CompositeChartLogic());
  // Ties the controller to the front screen. Without it `isOnTop` would find no owner and the
  // stored pair would never open its result, and `removeScreenOf` could not be matched to this
  // screen.
  appNavigator.current?.own(logic, '');
  return logic;
}

/** A screen whose first list has answered with `files`, none of them the own file. */
async function opened(files: Record<string, unknown>[]): Promise<CompositeChartLogic> {
  await plantFiles(files);
  const logic = openScreen();
  // Waits for a new array rather than for a length: the list starts as `[]`, so an empty answer
  // could not be told from no answer by its contents.
  const before = logic.fileList;
  await vi.waitFor(() => expect(logic.fileList).not.toBe(before));
  return logic;
}

/** Picks `picked` in the file list the next time a card opens it. */
const pickOnce = (picked: MyFileListElement) =>
  vi.spyOn(MeManager, 'gotoPickFileItem').mockImplementationOnce(async (action) => action(picked));

/** Picks file `id` on a card and waits for its planted sign, so no answer is still on its way. */
async function pickInto(logic: CompositeChartLogic, isUser1: boolean, id: number): Promise<void> {
  // Keeps hold of the picked object, because the sign is written into that very object. `clickAdd`
  // returns before the sign is there, hence the wait after it.
  const picked = file(id);
  pickOnce(picked);
  await logic.clickAdd(isUser1);
  await vi.waitFor(() => expect(picked.constellation).not.toBe(''));
}

describe('CompositeChartLogic start-up filling', () => {
  // `slots` gives the expected ids as slot 1, slot 2. With `[12, 99]` stored, both ids are valid
  // numbers, so the stored-pair path is taken: 12 is placed, 99 matches nothing, and no own file
  // is looked for instead. With `['12', 34.5]` both read as 0, so the own file 34 is placed.
  it.each([
    { case: 'one file goes into slot 1', files: [fileJson(5)], stored: null, slots: [5, undefined] },
    {
      case: 'the stored pair fills the slots in slot order',
      files: [fileJson(34), fileJson(12), fileJson(56)],
      stored: [12, 34],
      slots: [12, 34],
      opens: true,
    },
    {
      case: 'without a stored pair the own file goes into slot 1',
      files: [fileJson(7, 2), fileJson(8, 1)],
      stored: null,
      slots: [8, undefined],
    },
    {
      case: 'a stored id no longer among the files leaves its slot empty',
      files: [fileJson(34), fileJson(12), fileJson(56)],
      stored: [12, 99],
      slots: [12, undefined],
    },
    {
      case: 'a stored pair that is not two whole numbers counts as none',
      files: [fileJson(12, 2), fileJson(34, 1)],
      stored: ['12', 34.5],
      slots: [34, undefined],
    },
    {
      case: 'no own file and no stored pair places nothing',
      files: [fileJson(7, 2), fileJson(9, 3)],
      stored: null,
      slots: [undefined, undefined],
    },
    { case: 'no file places nothing', files: [], stored: null, slots: [undefined, undefined] },
  ])('$case', async ({ files, stored, slots, opens = false }) => {
    // Must precede `openScreen`: the controller reads the stored ids as soon as the list has
    // answered.
    if (stored) storePair(stored[0]!, stored[1]!);
    await plantFiles(files);
    await plantSign('白羊座', { times: 2 });
    const logic = openScreen();
    await vi.waitFor(() => expect(logic.fileList).toHaveLength(files.length));
    // One sign is asked for per filled slot: `[12, 34]` expects two requests, `[5, undefined]`
    // one, and two empty slots none.
    await vi.waitFor(async () => expect(await askedSigns()).toHaveLength(slots.filter(Boolean).length));
    await vi.waitFor(() =>
      expect([logic.user1Slot, logic.user2Slot].map((f) => f?.constellation)).toEqual(
        slots.map((id) => (id ? '白羊座' : undefined)),
      ),
    );
    expect(slotIds(logic)).toEqual(slots);
    // A result may open only when both stored files were found; the other cases must end with the
    // selection still in front.
    await vi.waitFor(() => expect(shownResult() !== undefined).toBe(opens));
    expect(overlayStore.currentToast).toBe(null);
  });

  it('opens the stored pair’s result once both signs have come', async () => {
    storePair(12, 34);
    await plantFiles([fileJson(34), fileJson(12), fileJson(56)]);
    await plantSign('白羊座');
    await plantSign('金牛座');
    openScreen();
    // Three answers in a row from the gateway: a busy machine may take over the default second.
    await vi.waitFor(() => expect(shownResult()).toBeDefined(), { timeout: 5000 });
    const { first, second } = shownResult()!;
    // Placed in list order, each sign waited for before the next.
    expect(await askedSigns()).toEqual(['34', '12']);
    // List order decides who asks first: 34 gets the first planted sign, 白羊座, and 12 the second,
    // 金牛座. The result still has 12 first, because 12 was stored for slot 1.
    expect([first.id, first.constellation, second.id, second.constellation]).toEqual([
      12,
      '金牛座',
      34,
      '白羊座',
    ]);
    // The automatic opening goes through `startComposite`, so it logs the same submit event as a
    // tap.
    expect(sentEvents()).toContain('double_choose_submit');
  });

  it.each([
    ['a start the user tapped', (logic: CompositeChartLogic) => logic.startComposite()],
    ['the file list the user opened', () => appNavigator.push(createElement('aside'))],
  ])('opens nothing of its own over %s while the last sign is on its way', async (_, meanwhile) => {
    storePair(12, 34);
    await plantFiles([fileJson(34), fileJson(12)]);
    await plantSign('白羊座');
    // Holding back the second sign leaves a gap in which both slots are filled but the controller
    // is still waiting, and the user can act.
    await plantSign('金牛座', { delayMs: 300 });
    const logic = openScreen();
    // Once 12 has been asked for, the sign of 34 is in and only the delayed one is outstanding.
    await vi.waitFor(async () => expect(await askedSigns()).toEqual(['34', '12']));
    void meanwhile(logic);
    await vi.waitFor(() => expect(logic.user1Slot?.constellation).toBe('金牛座'));
    // That nothing opens cannot be polled for, so this gives the code after the last sign time to
    // run before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Counts the whole stack, not just its top, so a second result pushed over the first would be
    // noticed. The tap gives one result and the opened file list gives none.
    expect(appNavigator.stack.filter((r) => r.is(CompositeResultPage)).length).toBeLessThanOrEqual(1);
    expect(appNavigator.current?.is(CompositeResultPage) ?? false).toBe(_ === 'a start the user tapped');
  });

  // Nothing is planted here, so the gateway's own data answers both paths.
  it('reads the real files and signs of the gateway, and opens their stored pair', async () => {
    const logic = openScreen();
    await vi.waitFor(() => expect(logic.user1Slot?.constellation).toBeTruthy());
    const own = logic.user1Slot!;
    expect([own.labelId, own.constellationUrl]).toEqual([1, expect.stringMatching(/^\/static\//)]);
    // Clears the first visit's screens so that only the second visit can supply the result checked
    // below.
    appNavigator.reset();

    const [a, b] = logic.fileList;
    // Stored against list order, so the check can tell slot order from list order: the second file
    // must come out first.
    storePair(b!.id, a!.id);
    openScreen();
    await vi.waitFor(() => expect(shownResult()).toBeDefined());
    expect([shownResult()!.first.id, shownResult()!.second.id]).toEqual([b!.id, a!.id]);
  });

  // Code 0 is a refusal: its message becomes the toast, `loadFiles` gives null, and the filling
  // stops before any sign is asked for.
  it('shows the refusal of the list and fills nothing', async () => {
    await plant(MY_FILE_PATHS.list, { code: 0, msg: '档案失败' });
    const logic = openScreen();
    await vi.waitFor(() => expect(overlayStore.currentToast).toBe('档案失败'));
    expect([logic.fileList, slotIds(logic), await askedSigns()]).toEqual([[], [undefined, undefined], []]);
  });
});

describe('CompositeChartLogic signs', () => {
  it('writes a late sign into the file it asked for, not into the slot’s new file', async () => {
    const logic = await opened([fileJson(1, 2), fileJson(2, 2)]);
    // The first request gets the slow answer and the second the quick one, so the signs arrive in
    // reverse order of asking.
    await plantSign('白羊座', { delayMs: 300 });
    await plantSign('金牛座');
    const first = file(1);
    const second = file(2);
    pickOnce(first);
    await logic.clickAdd(false);
    pickOnce(second);
    // Both picks go into slot 2, so when the slow sign arrives the slot already holds the second
    // file.
    await logic.clickAdd(false);
    await vi.waitFor(() => expect(first.constellation).toBe('白羊座'));
    expect([logic.user2Slot, second.constellation, second.constellationUrl]).toEqual([
      second,
      '金牛座',
      '/static/star/金牛座.svg',
    ]);
  });

  it('keeps the picked file and its picture when the sign is refused', async () => {
    const logic = await opened([fileJson(1, 2), fileJson(2, 2)]);
    await plant(CONSTELLATION_PATH, { code: 0, msg: '星座失败' });
    // Starts with a picture, so the test can see that a refused sign does not overwrite it:
    // `_getAvatar` returns before writing either field.
    const picked = MyFileListElement.fromJson({ ...fileJson(2), constellation_url: '/static/old.svg' });
    pickOnce(picked);
    await logic.clickAdd(true);
    await vi.waitFor(() => expect(overlayStore.currentToast).toBe('星座失败'));
    expect([logic.user1Slot, picked.constellationUrl]).toEqual([picked, '/static/old.svg']);
  });
});

describe('CompositeChartLogic card taps', () => {
  it('opens the picker on every tap with files and logs each', async () => {
    const logic = await opened([fileJson(1, 2), fileJson(2, 2)]);
    const pick = vi.spyOn(MeManager, 'gotoPickFileItem').mockResolvedValue(undefined);
    const add = vi.spyOn(MeManager, 'gotoFileAddPage');
    await logic.clickAdd(true);
    await logic.clickAdd(false);
    expect([pick.mock.calls.length, add.mock.calls.length]).toEqual([2, 0]);
    expect(sentEvents().filter((e) => e === 'double_choose_uv')).toHaveLength(2);
    expect(slotIds(logic)).toEqual([undefined, undefined]);
  });

  it.each([
    { saved: true, slot: false, slots: [undefined, 9] },
    { saved: true, slot: true, slots: [9, undefined] },
    { saved: false, slot: false, slots: [undefined, undefined] },
  ])(
    'without files a tap opens the add form; saved $saved on slot 1 $slot',
    async ({ saved, slot, slots }) => {
      const logic = await opened([]);
      // Plants the next list while the form is "open", after the first, empty list has been used.
      // The reload after a save then finds one file, 9, and puts it into the slot that was tapped,
      // here even slot 2.
      const add = vi.spyOn(MeManager, 'gotoFileAddPage').mockImplementationOnce(async () => {
        await plantFiles([fileJson(9)]);
        await plantSign('双子座');
        return saved;
      });
      await logic.clickAdd(slot);
      expect(add).toHaveBeenCalledOnce();
      await vi.waitFor(() => expect(slotIds(logic)).toEqual(slots));
      if (saved) await vi.waitFor(() => expect(logic.slotOf(slot)?.constellation).toBe('双子座'));
      // A save costs one more list request than the first load; leaving the form without saving
      // must not reload.
      expect(await listRequests()).toBe(saved ? 2 : 1);
    },
  );

  it.each([
    { case: 'now has files', answer: { code: 1, data: { list: [fileJson(3)] } }, opens: 'picker' },
    { case: 'is empty', answer: { code: 1, data: { list: [] } }, opens: 'add form' },
    { case: 'fails again', answer: { code: 0, msg: '还是失败' }, opens: 'nothing' },
  ])(
    'after a failed list a tap asks again under the veil; a list that $case opens the $opens',
    async ({ answer, opens }) => {
      await plant(MY_FILE_PATHS.list, { code: 0, msg: '档案失败' });
      const logic = openScreen();
      await vi.waitFor(() => expect(overlayStore.currentToast).toBe('档案失败'));
      const pick = vi.spyOn(MeManager, 'gotoPickFileItem').mockResolvedValue(undefined);
      const add = vi.spyOn(MeManager, 'gotoFileAddPage').mockResolvedValue(false);
      // The delay keeps the second request running long enough for the loading veil to be seen.
      await plant(MY_FILE_PATHS.list, { ...answer, delayMs: 100 });

      // Not awaited yet, since the veil is only up while the tap is still waiting for the list.
      const tap = logic.clickAdd(true);
      await vi.waitFor(() => expect(overlayStore.loading).toBeTruthy());
      await tap;
      // If the list fails again neither screen may open, because it is still unknown whether the
      // user has files.
      const opened = pick.mock.calls.length ? 'picker' : add.mock.calls.length ? 'add form' : 'nothing';
      expect([opened, await listRequests()]).toEqual([opens, 2]);
      // The tap only chooses what to open: no slot is filled from the list it asked for.
      expect(slotIds(logic)).toEqual([undefined, undefined]);
    },
  );
});

describe('CompositeChartLogic start', () => {
  // Each pick is a pair of slot flag and file id: `[true, 1]` puts file 1 into slot 1. In the last
  // case the slots hold two separate objects with id 1, so the refusal must rest on the ids, not
  // on object identity.
  it.each([
    { case: 'both slots empty', picks: [], toast: '请选择档案' },
    { case: 'slot 2 empty', picks: [[true, 1]], toast: '请选择档案' },
    { case: 'slot 1 empty', picks: [[false, 1]], toast: '请选择档案' },
    {
      case: 'one file twice',
      picks: [
        [true, 1],
        [false, 1],
      ],
      toast: '请选择不同的档案',
    },
  ] as const)('refuses with $toast when $case, storing and opening nothing', async ({ picks, toast }) => {
    const logic = await opened([fileJson(1, 2), fileJson(2, 2)]);
    await plantSign('白羊座', { times: 2 });
    for (const [slot, id] of picks) await pickInto(logic, slot, id);
    await logic.startComposite();
    expect(overlayStore.currentToast).toBe(toast);
    // The checks come before the writes, so a refused start leaves no half pair for the next visit
    // to find.
    expect([kvStore.has(COMPOSITE_USER1_KEY), kvStore.has(COMPOSITE_USER2_KEY), shownResult()]).toEqual([
      false,
      false,
      undefined,
    ]);
    expect(sentEvents()).not.toContain('double_choose_submit');
  });

  // Only a strict `true` from the result screen closes the selection; `undefined`, a result closed
  // without a value, counts as staying.
  it.each([
    { closedWith: true, selectionStays: false },
    { closedWith: false, selectionStays: true },
    { closedWith: undefined, selectionStays: true },
  ])(
    'the result closing with $closedWith keeps the selection: $selectionStays',
    async ({ closedWith, selectionStays }) => {
      const logic = await opened([fileJson(1, 2), fileJson(2, 2)]);
      await plantSign('白羊座', { times: 2 });
      await pickInto(logic, true, 2);
      await pickInto(logic, false, 1);

      // Not awaited here, as it settles only when the result closes. Everything up to the push
      // runs synchronously, so the stored ids, the event and the result can be checked on the next
      // lines without polling.
      const started = logic.startComposite();
      expect([kvStore.read(COMPOSITE_USER1_KEY), kvStore.read(COMPOSITE_USER2_KEY)]).toEqual([2, 1]);
      expect(sentEvents()).toContain('double_choose_submit');
      expect([shownResult()?.first.id, shownResult()?.second.id]).toEqual([2, 1]);
      appNavigator.pop(closedWith);
      // The selection is removed after the result's push has settled, so the stack is final only
      // once this is awaited.
      await started;

      // Looks for a screen that still owns this controller, since the stack's length alone would
      // not say which screen went.
      const selection = appNavigator.stack.some((r) => r.owned.some((o) => o.logic === logic));
      expect([selection, logic.isClosed, appNavigator.stack.length]).toEqual([
        selectionStays,
        !selectionStays,
        selectionStays ? 2 : 1,
      ]);
      if (selectionStays) expect(slotIds(logic)).toEqual([2, 1]);
    },
  );
});
