/*
 * Runs ConsultLogic against a test gateway: its first loads and reloads, its tab logging, the stay
 * countdown with its pop-up, and the questions sent from there. Most tests wait in `loaded` for
 * the first answers, then script the next answer for a path and call one loader. Timer tests
 * switch to the fake clock after that wait. Requests are counted in two places: as sent, by a spy
 * on DioManager, and as received, by the gateway.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BANNER_SLOT_PATH } from '../../manager/banner_slot';
import { ChatManager } from '../../manager/chat_manager';
import { DioManager } from '../../manager/dio_manager';
import { LanguageManager } from '../../manager/language_manager';
import { QUICK_QUESTION_PATH } from '../../manager/quick_answer_requests';
import { kvStore } from '../../platform/kv_store';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { put, remove } from '../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../testing/app_test_env';
import { PickDataUtil } from '../../util/pick_data_util';
import { formatPattern } from '../../util/time_util';
import { Api, ConsultLogic, STAY_COUNTDOWN_MS, STAY_DAY_KEY } from './service_logic';

const app = startAppGateway();

const LOADS = [BANNER_SLOT_PATH, Api.livePaid, QUICK_QUESTION_PATH] as const;

let picks: MockInstance<PickDataUtil['pick']>;
let toasts: MockInstance<typeof overlayStore.toast>;
let reported: MockInstance<typeof console.error>;
/**
 * Event keys alone, read afresh at each call, so clearing the spy also clears what this returns.
 */
const picked = () => picks.mock.calls.map(([key]) => key);

/** A registered controller whose first loads have all arrived. */
async function loaded(): Promise<ConsultLogic> {
  const logic = put(new ConsultLogic());
  // Waits for the results and not just for the requests. An answer still on its way could
  // otherwise use up a reply the test scripts next, or overwrite what it checks.
  await vi.waitFor(() => {
    expect(logic.bannerList.length).toBeGreaterThan(0);
    expect(logic.callZoneEntrance).not.toBeNull();
    expect(logic.livePaidRecommend).not.toBeNull();
    expect(logic.questionList).not.toBeNull();
  });
  return logic;
}

/**
 * The day in the text form kept under STAY_DAY_KEY, so the two can be compared directly.
 */
function today(): string {
  return formatPattern(new Date(), 'yyyy-MM-dd');
}

// The pick and toast spies record and still let the real call through. console.error is replaced,
// so reports are counted without being printed.
beforeEach(() => {
  signIn();
  picks = vi.spyOn(PickDataUtil.getInstance(), 'pick');
  toasts = vi.spyOn(overlayStore, 'toast');
  reported = vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Tests switch to the fake clock midway, and the next one needs real time for its first loads.
afterEach(() => {
  vi.useRealTimers();
});

describe('ConsultLogic loads', () => {
  it('logs the visit and loads the four sources without the veil', async () => {
    const logic = await loaded();
    expect(picked()).toContain('consult_uv');
    // Sorted because the two slots are asked for independently and can arrive in either order.
    const slots = (await app().requests(BANNER_SLOT_PATH)).map((e) => e.query?.class).sort();
    expect(slots).toEqual(['79', '85']);
    expect(logic.bannerList.map((b) => b.name)).toEqual(['名师一对一', '西方占卜专区', '新人指南']);
    expect(logic.callZoneEntrance?.name).toBe('通话专区');
    expect(logic.livePaidRecommend?.list).toHaveLength(3);
    expect(logic.questionList?.list.length).toBeGreaterThan(0);
    expect(toasts).not.toHaveBeenCalled();
  });

  // A refusal leaves all four sources as they were, but getLivePaid alone does so silently.
  it.each([
    {
      load: 'getBanner',
      path: BANNER_SLOT_PATH,
      toasted: true,
      // The carousel is compared by its length; the other three rows return the object itself, so
      // there `toBe` shows it was not even replaced by an equal copy.
      kept: (l: ConsultLogic) => l.bannerList.length,
    },
    {
      load: 'getCallZone',
      path: BANNER_SLOT_PATH,
      toasted: true,
      kept: (l: ConsultLogic) => l.callZoneEntrance,
    },
    {
      load: 'getQuickQuestions',
      path: QUICK_QUESTION_PATH,
      toasted: true,
      kept: (l: ConsultLogic) => l.questionList,
    },
    {
      load: 'getLivePaid',
      path: Api.livePaid,
      toasted: false,
      kept: (l: ConsultLogic) => l.livePaidRecommend,
    },
  ] as const)(
    'a refused $load keeps what was shown, toasting: $toasted',
    async ({ load, path, toasted, kept }) => {
      const logic = await loaded();
      const before = kept(logic);
      // Meant for the very next request on this path. The first loads are over, so that is the one
      // made by the loader under test.
      await app().control('answer', { path, code: 0, msg: '服务繁忙' });
      await logic[load]();
      expect(kept(logic)).toBe(before);
      if (toasted) expect(toasts).toHaveBeenCalledExactlyOnceWith('服务繁忙');
      else expect(toasts).not.toHaveBeenCalled();
    },
  );

  it('drops and reports a banner that cannot be read, and shows the rest', async () => {
    const logic = await loaded();
    // The first banner's cover is a number where text is expected, so that record alone is
    // dropped. The second survives, and the single report belongs to the first.
    await app().control('answer', {
      path: BANNER_SLOT_PATH,
      code: 1,
      data: [
        { name: '坏的', cover: 5, action: 110 },
        { name: '好的', cover: '/b.webp', action: 102 },
      ],
    });
    await logic.getBanner();
    expect(logic.bannerList.map((b) => b.name)).toEqual(['好的']);
    expect(reported).toHaveBeenCalledOnce();
  });

  it('keeps a call-zone entrance when the slot comes back empty', async () => {
    const logic = await loaded();
    const entrance = logic.callZoneEntrance;
    await app().control('answer', { path: BANNER_SLOT_PATH, code: 1, data: [] });
    await logic.getCallZone();
    // The same object must remain. The carousel treats an empty slot the other way and clears
    // itself, as the next test shows.
    expect(logic.callZoneEntrance).toBe(entrance);
  });

  it('empties the carousel when the banner slot comes back empty', async () => {
    const logic = await loaded();
    await app().control('answer', { path: BANNER_SLOT_PATH, code: 1, data: [] });
    await logic.getBanner();
    expect(logic.bannerList).toEqual([]);
  });

  // The two cases differ on purpose: null data leaves the current float alone, while a record that
  // cannot be decoded takes it away and is reported once.
  it.each([
    { name: 'null data changes nothing', data: null, shown: true, reports: 0 },
    {
      name: 'an unreadable record hides the float',
      data: { list: [{ nickname: 'x' }] },
      shown: false,
      reports: 1,
    },
  ])('paid-live window: $name', async ({ data, shown, reports }) => {
    const logic = await loaded();
    await app().control('answer', { path: Api.livePaid, code: 1, data });
    await logic.getLivePaid();
    expect(logic.livePaidRecommend !== null).toBe(shown);
    expect(reported).toHaveBeenCalledTimes(reports);
  });

  it('decodes a live teacher without a room id as room 0', async () => {
    const logic = await loaded();
    await app().control('answer', {
      path: Api.livePaid,
      code: 1,
      data: {
        list: [{ uid: '3', nickname: '甲', avatar: '', answers: 1, score: '5' }],
        paid_call_tips_img1: '',
        paid_call_tips_img2: '',
      },
    });
    await logic.getLivePaid();
    expect(logic.livePaidRecommend?.list[0]?.lid).toBe(0);
  });

  it('reloads the four sources when the language changes, and stops watching once removed', async () => {
    await loaded();
    // The banner path serves both the carousel and the call-zone entrance.
    const counts = async () =>
      Promise.all(LOADS.map((path) => app().requests(path))).then((all) => all.map((r) => r.length));
    // In the order of LOADS: two banner requests, one for the paid-live window and one for the
    // questions. A full reload doubles each, giving 4, 2 and 2.
    expect(await counts()).toEqual([2, 1, 1]);
    LanguageManager.saveLanguage('zh_TW');
    await vi.waitFor(async () => expect(await counts()).toEqual([4, 2, 2]));
    remove(ConsultLogic);
    LanguageManager.saveLanguage('zh_CN');
    // A request that should not happen cannot be waited for, so this leaves real time for one to
    // reach the gateway before counting again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await counts()).toEqual([4, 2, 2]);
  });
});

describe('ConsultLogic directory tabs', () => {
  it('logs a tab only when the index really changes', () => {
    const logic = put(new ConsultLogic());
    // Run by hand so that its setup is done before the first switch. Clearing the picks afterwards
    // leaves just what the tab calls log.
    logic.onReady();
    picks.mockClear();
    const tabs = logic.tabController;
    tabs.animateTo(1);
    tabs.animateTo(1);
    tabs.animateTo(0);
    tabs.animateTo(0);
    // Four calls give two entries: 0 to 1 logs the western tab, 1 to 1 nothing, 1 to 0 the east
    // tab, 0 to 0 nothing.
    expect(picked()).toEqual(['consult_western_tab_click', 'consult_east_tab_click']);
    expect(logic.tabIndex).toBe(0);
  });
});

/**
 * Unset until a test or its beforeEach installs the spy, so `asked` and `countdown` can be used
 * only after that.
 */
let gets: MockInstance<DioManager['get']>;
/**
 * Counts requests the moment they are sent, before the gateway has seen them.
 */
const asked = (path: string) => gets.mock.calls.filter(([p]) => p === path).length;

/** Runs one full countdown (under fake timers) and waits for its requests to settle. */
async function countdown(logic: ConsultLogic): Promise<void> {
  // Taken at the start, so the helper can run several times in one test and still expect exactly
  // one more request each time.
  const before = asked(Api.askOptions);
  logic.startCountDown();
  await vi.advanceTimersByTimeAsync(STAY_COUNTDOWN_MS);
  expect(asked(Api.askOptions)).toBe(before + 1);
  // The exchange with the gateway runs in real time, which the fake clock does not drive, so its
  // arrival has to be waited for. The zero advance after it lets timers already due and promise
  // callbacks run.
  await vi.waitFor(async () => expect(await app().requests(Api.askOptions)).toHaveLength(before + 1));
  await vi.advanceTimersByTimeAsync(0);
}

describe('ConsultLogic countdown', () => {
  beforeEach(() => {
    gets = vi.spyOn(DioManager.getInstance(), 'get');
  });

  it('fires after 15 seconds of visibility, not before, and a stop cancels it', async () => {
    const logic = await loaded();
    // Faked after the first loads, and limited to these two functions, so Date and the network
    // keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.startCountDown();
    // One millisecond short of the full wait, so the next single millisecond has to be the one
    // that fires it.
    await vi.advanceTimersByTimeAsync(STAY_COUNTDOWN_MS - 1);
    expect(asked(Api.askOptions)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked(Api.askOptions)).toBe(1);
    // The questions and the stay check go out at the same firing.
    expect(asked(Api.stay)).toBe(1);

    logic.startCountDown();
    // Stopped one second before the end. Twice the full wait then passes, and the count stays at
    // the 1 left by the first countdown.
    await vi.advanceTimersByTimeAsync(STAY_COUNTDOWN_MS - 1000);
    logic.stopCountDown();
    await vi.advanceTimersByTimeAsync(STAY_COUNTDOWN_MS * 2);
    expect(asked(Api.askOptions)).toBe(1);
    expect(logic.isCountingDown).toBe(false);
  });

  it('starts afresh when armed again, and removal cancels it', async () => {
    const logic = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.startCountDown();
    await vi.advanceTimersByTimeAsync(10_000);
    // Arming again must replace the first timer. By the check below 20 seconds have passed since
    // the first start, beyond its 15, but only 10 since the second, so nothing may have been sent.
    logic.startCountDown();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked(Api.askOptions)).toBe(0);
    // Removed with 5 seconds left; the full wait that follows would have fired any timer still
    // alive.
    remove(ConsultLogic);
    await vi.advanceTimersByTimeAsync(STAY_COUNTDOWN_MS);
    expect(asked(Api.askOptions)).toBe(0);
  });

  // `stored` is the day on record beforehand and `answer` the scripted reply, undefined meaning
  // the gateway's own, which names a teacher. `first` is the state after one countdown and
  // `secondDialogs` the number of pop-ups open after two. The scripted reply serves one request,
  // so the second countdown can succeed where the first did not.
  it.each([
    {
      name: 'already shown today: only the questions are asked, and no later run shows it',
      stored: 'today',
      answer: undefined,
      first: { stayAsked: 0, dialogs: 0, stored: 'today' },
      secondDialogs: 0,
    },
    {
      name: 'no teacher (null data): nothing is stored and a later run shows it',
      stored: undefined,
      answer: { code: 1, data: null },
      first: { stayAsked: 1, dialogs: 0, stored: undefined },
      secondDialogs: 1,
    },
    {
      name: 'refused: no toast, nothing stored, a later run shows it',
      stored: '2001-01-01',
      answer: { code: 0, msg: '稍后再试' },
      first: { stayAsked: 1, dialogs: 0, stored: '2001-01-01' },
      secondDialogs: 1,
    },
    {
      name: 'a teacher: the day is stored and the pop-up shows once',
      stored: '2001-01-01',
      answer: undefined,
      first: { stayAsked: 1, dialogs: 1, stored: 'today' },
      secondDialogs: 1,
    },
  ])('stay check: $name', async ({ stored, answer, first, secondDialogs }) => {
    // The word 'today' is turned into a date while the test runs, not when the table is built.
    const day = (value: string | undefined) => (value === 'today' ? today() : value);
    if (stored !== undefined) kvStore.write(STAY_DAY_KEY, day(stored));
    if (answer) await app().control('answer', { path: Api.stay, ...answer });
    const logic = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Drops anything toasted during the first loads, so the later check speaks for the countdown
    // alone.
    toasts.mockClear();

    await countdown(logic);
    await vi.waitFor(async () => expect(await app().requests(Api.stay)).toHaveLength(first.stayAsked));
    expect(overlayStore.dialogs).toHaveLength(first.dialogs);
    expect(kvStore.readString(STAY_DAY_KEY)).toBe(day(first.stored));
    // The stay check works in the background, so even its refusal must not reach the user as a
    // toast.
    expect(toasts).not.toHaveBeenCalled();
    expect(picked().filter((k) => k === 'consult_recommend_show')).toHaveLength(first.dialogs);

    await countdown(logic);
    // In the last row the first pop-up is still open and the day is stored, so the total stays at
    // 1 rather than growing to 2.
    await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(secondDialogs));
    expect(picked().filter((k) => k === 'consult_recommend_show')).toHaveLength(secondDialogs);
  });

  // In both rows the answer names a teacher but arrives when a pop-up is no longer fitting.
  // `shown` counts the dialogs left at the end: none, or just the user's own.
  it.each([
    {
      name: 'the tab has left the view',
      // The countdown has already fired by now, so there is no timer left to cancel; the stop has
      // to make the late answer be ignored.
      meanwhile: (logic: ConsultLogic) => logic.stopCountDown(),
      shown: 0,
    },
    {
      name: 'a dialog the user opened shows',
      meanwhile: () => {
        overlayStore.openDialog({ placement: 'bottom', view: null });
      },
      shown: 1,
    },
  ])(
    'opens no stay pop-up when its answer comes once $name, and marks no day',
    async ({ meanwhile, shown }) => {
      kvStore.write(STAY_DAY_KEY, '2001-01-01');
      // Holds the answer back long enough for `meanwhile` to run between the request and its
      // reply.
      await app().control('answer', { path: Api.stay, delayMs: 300 });
      const logic = await loaded();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await countdown(logic);
      meanwhile(logic);
      await vi.waitFor(async () => expect(await app().requests(Api.stay)).toHaveLength(1));
      vi.useRealTimers();
      // Twice the delay in real time, so the answer has come in and been handled before the checks
      // that nothing happened.
      await new Promise((done) => setTimeout(done, 600));
      expect(overlayStore.dialogs).toHaveLength(shown);
      // The old day must stay, or the pop-up would count as shown today without anyone having seen
      // it.
      expect(kvStore.readString(STAY_DAY_KEY)).toBe('2001-01-01');
      expect(picked()).not.toContain('consult_recommend_show');
    },
  );

  it('shows the teacher of the answer, closed by back but not by a mask tap', async () => {
    const logic = await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await countdown(logic);
    await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(1));
    expect(logic.stayPopData).toMatchObject({ id: expect.any(String), nickname: expect.any(String) });
    const [dialog] = overlayStore.dialogs;
    // The tap goes to the pop-up's own id and leaves it open; the back action right after closes
    // it, so the two ways out are checked on the same dialog.
    overlayStore.tapMask(dialog!.id);
    expect(overlayStore.dialogs).toHaveLength(1);
    overlayStore.handleBack();
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});

describe('ConsultLogic questions', () => {
  it('replaces the options with each answer and keeps them when a request fails', async () => {
    const logic = put(new ConsultLogic());
    await logic.question();
    // Kept without a copy. Each answer brings a new array, so `first` still holds the old options
    // when the next ones are compared with it.
    const first = logic.askOptions;
    expect(first).toHaveLength(3);
    expect((await app().requests(Api.askOptions))[0]?.query).toEqual({ rand_ask_option_size: '3' });
    await logic.question();
    expect(logic.askOptions).toHaveLength(3);
    expect(logic.askOptions).not.toEqual(first);
    const second = logic.askOptions;
    await app().control('answer', { path: Api.askOptions, code: 0, msg: 'took longer than 10s' });
    await logic.question();
    // The same array, not an equal one: a failed request must not touch the options at all.
    expect(logic.askOptions).toBe(second);
    expect(toasts).toHaveBeenLastCalledWith('took longer than 10s');
  });

  // The index -1 stands for opening the chat with no question, so `ask` is undefined; 1 sends the
  // second of the three options.
  it.each([
    { index: -1, asks: false },
    { index: 1, asks: true },
  ])(
    'sendQuestion($index) closes the pop-up, then opens the chat with its teacher',
    async ({ index, asks }) => {
      // `countdown` counts through this spy, and this group has no beforeEach that installs it.
      gets = vi.spyOn(DioManager.getInstance(), 'get');
      const room = vi.spyOn(ChatManager, 'goToChatRoom').mockResolvedValue();
      const logic = await loaded();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await countdown(logic);
      await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(1));
      // The options come from a request of their own, so the open pop-up does not mean they are
      // there yet.
      await vi.waitFor(() => expect(logic.askOptions).toHaveLength(3));
      // The pop-up is the one closed, not a dialog opened over it.
      const other = overlayStore.openDialog({ placement: 'center', view: null });
      const teacher = String(logic.stayPopData.id);
      await logic.sendQuestion(index);
      // Compared by id, so closing whichever dialog is on top would fail here: the other one lies
      // over the pop-up and must remain.
      expect(overlayStore.dialogs.map((d) => d.id)).toEqual([other]);
      const [create] = await app().requests('/v1/freechat/create');
      expect(create?.form).toMatchObject({ answer_uid: teacher });
      const ask = asks ? String(logic.askOptions[index]) : undefined;
      expect(room).toHaveBeenCalledExactlyOnceWith(teacher, expect.any(String), { ask, source: 0 });
    },
  );

  it('asks for an empty teacher uid when the record has no id', async () => {
    // No countdown has run on this controller, so no stay answer has supplied a teacher. The chat
    // is still requested instead of the call giving up.
    const logic = put(new ConsultLogic());
    await logic.sendQuestion(-1);
    const [create] = await app().requests('/v1/freechat/create');
    expect(create?.form).toMatchObject({ answer_uid: '' });
  });
});
