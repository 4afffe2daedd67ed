/*
 * Drives the main screen's logic from outside, through planted gateway answers, a fake audio
 * player, an in-memory file cache and a stubbed fetch for the music. A test plants its answers
 * first, then opens a screen, waits for the load and checks the logic's fields, the requests
 * counted by the gateway and the events the player recorded. Tests about seconds install the fake
 * clock before they date an offering. Two kinds of time then run side by side: the logic's timers
 * move only when a test advances them, while waiting for the gateway goes on in real time.
 */
import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileCacheManager } from '../../../../manager/file_cache_manager';
import { DecodeError } from '../../../../models/base/json_reader';
import { analytics } from '../../../../platform/analytics';
import { setAudioPlayerFactory } from '../../../../platform/audio_player';
import { MemoryFileCacheStore, setFileCacheStore } from '../../../../platform/file_cache';
import { closeLogic } from '../../../../platform/toolkit/logic';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { FakeAudioPlayer } from '../../../../testing/audio_player_fake';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { baseInfoJson, selectedJson, wishJson } from '../../../../testing/thurification_fixtures';
import type { ThurificationCreateOptions } from '../thurification_create/thurification_create_view';
import { THURIFICATION_PATHS, ThurificationMainLogic } from './thurification_main_logic';
import type { PrayFinish } from './widget/thurification_pray_finish_widget';

const app = startAppGateway();
const reported = collectReportedErrors();

/**
 * Only the start and pay pieces have bytes below. A request for the free piece would fail like a
 * lost connection, so a test cannot load it unnoticed.
 */
const MUSIC = {
  start: 'https://media.test/incense/start.wav',
  free: 'https://media.test/incense/free.wav',
  pay: 'https://media.test/incense/pay.wav',
};
/** The bytes each piece of music is served as, told apart by their first byte. */
const MUSIC_BYTES: Record<string, number> = {
  [MUSIC.start]: 1,
  [MUSIC.pay]: 3,
  'https://media.test/empty.wav': 0,
};
/**
 * Both are taken before any test replaces them: the stubbed fetch passes gateway requests on to
 * the real one, and until() has to keep sleeping while setTimeout is faked.
 */
const realFetch = globalThis.fetch;
const realSetTimeout = globalThis.setTimeout;

/**
 * Shared by the helpers and renewed before each test. The screen's callbacks write to finishes and
 * sheets, and sheetAnswer is read when the purchase sheet is asked for, so a test may set it after
 * the screen is open.
 */
let player: FakeAudioPlayer;
let finishes: PrayFinish[];
let sheets: ThurificationCreateOptions[];
let sheetAnswer: boolean;
let open: ThurificationMainLogic[];

beforeEach(() => {
  signIn();
  analytics.sent.length = 0;
  player = new FakeAudioPlayer();
  // The factory hands out this very instance, so a test can steer and inspect the player that the
  // logic uses.
  setAudioPlayerFactory(() => player);
  FileCacheManager.resetInstance();
  setFileCacheStore(new MemoryFileCacheStore());
  finishes = [];
  sheets = [];
  sheetAnswer = false;
  open = [];
  // The music comes from a media host of its own; the gateway is asked as usual.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    // Compared with undefined, not tested for truth, because the empty file is listed as 0. An
    // unlisted address on the media host fails like a dropped connection; any other unlisted
    // address goes on to the gateway.
    const first = MUSIC_BYTES[input];
    if (first === undefined && input.startsWith('https://media.test/')) throw new TypeError('offline');
    if (first === undefined) return realFetch(input, init);
    return Promise.resolve(new Response(first === 0 ? new Uint8Array() : new Uint8Array([first, 0, 0])));
  });
});

afterEach(() => {
  // Screens are closed while the fake timers are still installed, so timers set on the fake clock
  // are cleared on that same clock and do not outlast the test.
  for (const logic of open) closeLogic(logic);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setAudioPlayerFactory();
  setFileCacheStore();
});

/** The clock the offerings are dated by, stepped only by the test; the gateway is still waited for. */
function fakeClock(): void {
  // Only these functions are faked. Promises and the platform's network work keep running, which
  // lets the gateway answer while the test's clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Starting 400 ms into a second shows that times are cut to whole seconds: advancing by 1000 ms
  // still moves the cut value by exactly one.
  vi.setSystemTime(new Date('2026-12-28T12:00:00.400Z'));
}

/** Waits, in real time, for the gateway's answers and what follows them. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // Tries at once, then up to 400 times with 5 ms between, so a condition that stays false fails
  // after roughly two seconds instead of hanging.
  for (let i = 0; i < 400; i++) {
    if (await condition()) return;
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
  throw new Error('timed out waiting');
}

/**
 * The promise has to be awaited before the request it is meant for, or that request may be
 * answered first. Fields such as delayMs and times go along with the answer.
 */
const plant = (path: string, answer: Record<string, unknown>) => app().control('answer', { path, ...answer });
/**
 * Later spreads win: fields can replace the music inside the scene, and extra can replace the code
 * or the data of the whole answer.
 */
const plantScene = (fields: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  plant(THURIFICATION_PATHS.baseInfo, { code: 1, data: baseInfoJson({ music: MUSIC, ...fields }), ...extra });
/**
 * Each avatar path is made from its wish's text, so a barrage test can see that the two stay
 * paired.
 */
const plantWishes = (describes: string[], extra: Record<string, unknown> = {}) =>
  plant(THURIFICATION_PATHS.wishes, {
    code: 1,
    data: describes.map((d) => wishJson(d, `/avatar/${d}.svg`)),
    ...extra,
  });
const picks = () => analytics.sent.filter((e) => e.service === 'umeng').map((e) => e.name);
/**
 * Counts every request for the path since the gateway's record began, the first load included; one
 * reload therefore reads as 2.
 */
const asked = async (path: string) => (await app().requests(path)).length;
const askedBoth = async () => [
  await asked(THURIFICATION_PATHS.baseInfo),
  await asked(THURIFICATION_PATHS.wishes),
];
/** An offering burning for `seconds` more, of `total` seconds in all. */
const burning = (seconds: number, total = 60, fields: Record<string, unknown> = {}) => {
  // The times hang on the clock at the moment of the call. With seconds 3 and total 60 the
  // offering began 57 seconds ago and ends in 3; negative seconds give one that has already ended.
  const now = Math.floor(Date.now() / 1000);
  return selectedJson({
    start_time: now + seconds - total,
    end_time: now + seconds,
    music: MUSIC.pay,
    ...fields,
  });
};

function screen(): ThurificationMainLogic {
  const logic = new ThurificationMainLogic({
    showPrayFinish: (options) => finishes.push(options),
    showCreatePage: async (options) => {
      sheets.push(options);
      return sheetAnswer;
    },
  });
  // Listed before onReady starts the load, so the screen is closed after the test even if that
  // call throws.
  open.push(logic);
  logic.onReady();
  return logic;
}

/** A screen whose first load has come in, its music started unless there is none to expect. */
async function loaded({ music = true } = {}): Promise<ThurificationMainLogic> {
  const logic = screen();
  // Needs at least one wish, so a test using this helper has to plant a list that is not empty.
  // The loading veil must be gone as well, which means that both answers are in.
  await until(() => logic.baseInfo !== undefined && logic.wishes.length > 0 && overlayStore.loading === null);
  if (music) await until(() => logic.musicPlaying !== undefined);
  return logic;
}

/** The first byte of the piece the player was last told to play. */
async function playedPiece(): Promise<number | undefined> {
  // The player is given an object URL, not the media address. Resolving it back to its blob shows
  // which bytes were cached and played.
  const url = player.loaded;
  const blob = url ? resolveObjectURL(url) : undefined;
  return blob ? new Uint8Array(await blob.arrayBuffer())[0] : undefined;
}

const state = (logic: ThurificationMainLogic) => ({
  remaining: logic.remainingSeconds,
  text: logic.countdownText,
  lines: logic.comboLines.length,
});

describe('ThurificationMainLogic loading', () => {
  it('asks for the scene and the wishes side by side under one veil, held until both have answered', async () => {
    // The delay makes the wishes arrive first, which leaves a stretch where one answer is in and
    // the veil must still be up.
    await plantScene({}, { delayMs: 300 });
    await plantWishes(['平安']);
    const logic = screen();
    await until(() => logic.wishes.length === 1);
    expect([logic.baseInfo, overlayStore.loading]).toEqual([
      undefined,
      { title: '', clickMaskDismiss: false },
    ]);
    await until(() => logic.baseInfo !== undefined);
    expect(overlayStore.loading).toBeNull();
    expect((await app().requests(THURIFICATION_PATHS.wishes))[0]?.query).toEqual({ per_page: '50' });
    expect(picks()).toContain('incense_uv');
  });

  // A refusal shows the server's own message and reports nothing. An answer that cannot be decoded
  // shows no toast on a first load but reports one DecodeError.
  it.each([
    {
      case: 'the scene is refused',
      scene: { code: 0, msg: '活动未开启' },
      wishes: null,
      toast: '活动未开启',
    },
    { case: 'the scene does not read', scene: { code: 1, data: { count: 1 } }, wishes: null, toast: null },
    { case: 'the wishes are refused', scene: null, wishes: { code: 0, msg: '稍后再试' }, toast: '稍后再试' },
    { case: 'the wishes do not read', scene: null, wishes: { code: 1, data: [{ avatar: '' }] }, toast: null },
  ])(
    'shows the failed view when $case at first, and asks again for that alone',
    async ({ scene, wishes, toast }) => {
      await (scene ? plant(THURIFICATION_PATHS.baseInfo, scene) : plantScene());
      await (wishes ? plant(THURIFICATION_PATHS.wishes, wishes) : plantWishes(['平安']));
      const logic = screen();
      await until(() => logic.loadFailed && overlayStore.loading === null);
      expect(overlayStore.currentToast).toBe(toast);
      expect(reported.filter((e) => e instanceof DecodeError)).toHaveLength(toast ? 0 : 1);

      // Good answers are planted for both paths, so a needless second request would succeed and
      // show up only in the counts: [2, 1] when the scene failed, [1, 2] when the wishes did.
      await plantScene();
      await plantWishes(['平安']);
      logic.retry();
      // Checked before anything is awaited: retry() has to clear the failed view by itself, not
      // when the answer comes.
      expect(logic.loadFailed).toBe(false);
      await until(() => logic.baseInfo !== undefined && logic.wishes.length === 1);
      expect(await askedBoth()).toEqual(scene ? [2, 1] : [1, 2]);
      expect(logic.loadFailed).toBe(false);
    },
  );

  // Unlike on a first load, an unreadable answer shows a toast here, since the scene stays on view
  // and there is no failed view to tell the user.
  it.each([
    { case: 'refused', answer: { code: 0, msg: '服务繁忙' }, toast: '服务繁忙', errors: 0 },
    {
      case: 'unreadable',
      answer: { code: 1, data: baseInfoJson({ gifts: 'none' }) },
      toast: '网络错误，请稍后重试',
      errors: 1,
    },
  ])(
    'keeps the scene when a reload is $case, and asks once more 2 s later',
    async ({ answer, toast, errors }) => {
      await plantScene({ count: '第一次' });
      await plantWishes(['平安']);
      const logic = await loaded();
      // Installed after the first load, so that load ran on real time and only the reload's retry
      // timer sits on the fake clock.
      fakeClock();
      // Twice, for the reload and for its one retry; an unreadable answer is therefore reported
      // two times in the end.
      await plant(THURIFICATION_PATHS.baseInfo, { ...answer, times: 2 });
      await plantWishes(['平安', '健康']);
      sheetAnswer = true;
      await logic.showCreatePage();
      await until(() => logic.wishes.length === 2 && overlayStore.loading === null);
      expect([logic.baseInfo?.count, logic.loadFailed, overlayStore.currentToast]).toEqual([
        '第一次',
        false,
        toast,
      ]);

      // Waiting for the gateway does not move the fake clock, so the full delay is still ahead. At
      // 1999 ms nothing has been asked, and one more millisecond brings the request.
      await vi.advanceTimersByTimeAsync(1999);
      expect(await askedBoth()).toEqual([2, 2]);
      await vi.advanceTimersByTimeAsync(1);
      await until(
        async () => (await asked(THURIFICATION_PATHS.baseInfo)) === 3 && overlayStore.loading === null,
      );
      // The retry failed too: no third.
      await vi.advanceTimersByTimeAsync(5000);
      // Only the scene is asked a third time. The wishes loaded well, so their count stays at 2.
      expect(await askedBoth()).toEqual([3, 2]);
      expect([logic.baseInfo?.count, logic.loadFailed]).toEqual(['第一次', false]);
      expect(reported.filter((e) => e instanceof DecodeError)).toHaveLength(errors * 2);
    },
  );
});

describe('ThurificationMainLogic countdown', () => {
  // Right after the load the text is still empty and the lines hold one empty entry; both change
  // at the first tick. Remainders 2 and 0 each add a line and 1 adds none, so the count goes 1, 2,
  // 2, 3.
  it('counts 3 down to 0 with a line on each even second, stops, and asks again 2 s later', async () => {
    fakeClock();
    await plantScene({ selected: burning(3, 60, { count: 2 }) });
    await plantWishes(['平安']);
    const logic = await loaded();
    expect([state(logic), logic.comboLines]).toEqual([{ remaining: 3, text: '', lines: 1 }, ['']]);

    const ticks = [];
    // One tick more than the three seconds left: the fourth finds the remainder at 0 already and
    // must add neither a line nor a change.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      ticks.push({ ...state(logic), progress: logic.burnProgress });
    }
    expect(ticks).toEqual([
      { remaining: 2, text: '00:02', lines: 2, progress: 2 / 60 },
      { remaining: 1, text: '00:01', lines: 2, progress: 1 / 60 },
      { remaining: 0, text: '00:00', lines: 3, progress: 0 },
      { remaining: 0, text: '00:00', lines: 3, progress: 0 },
    ]);
    expect(logic.comboLines).toEqual(['', '念力+2', '念力+2']);

    await plantScene({ selected: burning(-5) });
    await plantWishes(['平安']);
    // The two seconds run from the fourth tick, which found nothing left, and not from the third,
    // which first showed 0.
    await vi.advanceTimersByTimeAsync(1999);
    expect(await askedBoth()).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(1);
    await until(async () => (await askedBoth()).join() === '2,2');
    // The reload brought an offering that ended five seconds before, so no new countdown starts
    // and no further reload follows.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await askedBoth()).toEqual([2, 2]);
  });

  it('catches up from the clock when its timer was held back', async () => {
    fakeClock();
    await plantScene({ selected: burning(20, 40) });
    await plantWishes(['平安']);
    const logic = await loaded();
    // Moves the clock without firing any timer, as when a page is held back. After the next second
    // 7 of the 20 seconds are gone, so 13 remain where a plain countdown would say 19.
    vi.setSystemTime(Date.now() + 6000);
    await vi.advanceTimersByTimeAsync(1000);
    expect([logic.remainingSeconds, logic.countdownText, logic.burnProgress]).toEqual([13, '00:13', 13 / 40]);
  });

  it.each([
    { case: 'that lasts no time', selected: () => burning(5, 0), burns: true, progress: 0 },
    { case: 'that has ended', selected: () => burning(0), burns: false, progress: 0 },
  ])('shows no sticks for an offering $case', async ({ selected, burns }) => {
    fakeClock();
    await plantScene({ selected: selected() });
    await plantWishes(['平安']);
    const logic = await loaded();
    await vi.advanceTimersByTimeAsync(1000);
    // For burning(5, 0) the start and the end are the same moment: after one second 4 are still
    // left, yet the share is 0 because the total is 0.
    expect([logic.remainingSeconds > 0, logic.burnProgress]).toEqual([burns, 0]);
  });

  it('stops when the screen closes', async () => {
    fakeClock();
    await plantScene({ selected: burning(3) });
    await plantWishes(['平安']);
    const logic = await loaded();
    closeLogic(logic);
    await vi.advanceTimersByTimeAsync(10_000);
    // The remainder stays where it was when the screen closed, and no reload is asked for.
    expect([logic.remainingSeconds, await askedBoth()]).toEqual([3, [1, 1]]);
  });
});

describe('ThurificationMainLogic barrage', () => {
  // Stands in for the two views that the logic writes to. Attached after the load but before the
  // fake clock moves, so the first beat is caught too.
  function sinks(logic: ThurificationMainLogic) {
    const floated: string[] = [];
    const tips: string[] = [];
    logic.attachBarrage({ addBarrage: (avatar, text) => floated.push(`${text} ${avatar}`) });
    logic.attachHistory({ updateContent: (text) => tips.push(text) });
    return { floated, tips };
  }

  it('floats a wish every 2 s and a tip whenever the next wish is at 1, 5, 9, …', async () => {
    fakeClock();
    await plantScene({ buying_tips: ['缘主甲', '缘主乙'] });
    await plantWishes(['一', '二', '三']);
    const logic = await loaded();
    const { floated, tips } = sinks(logic);
    // Twelve seconds are six beats. With three wishes the next position is 1 on the first and the
    // fourth beat, which gives exactly two tips.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(floated).toEqual([
      '一 /avatar/一.svg',
      '二 /avatar/二.svg',
      '三 /avatar/三.svg',
      '一 /avatar/一.svg',
      '二 /avatar/二.svg',
      '三 /avatar/三.svg',
    ]);
    expect(tips).toEqual(['缘主甲', '缘主乙']);
  });

  it('goes on within a shorter list after a reload, and stops with an empty one', async () => {
    fakeClock();
    await plantScene();
    await plantWishes(['一', '二', '三', '四', '五']);
    const logic = await loaded();
    const { floated } = sinks(logic);
    // Four beats float the first four wishes and leave the cursor at 4. In the new list of three
    // that becomes 4 % 3 = 1, so the second and third wishes come next.
    await vi.advanceTimersByTimeAsync(8000);
    await plantWishes(['六', '七', '八']);
    await logic.requestWishes();
    await vi.advanceTimersByTimeAsync(4000);
    await plantWishes([]);
    await logic.requestWishes();
    await vi.advanceTimersByTimeAsync(8000);
    expect(floated.map((f) => f.split(' ')[0])).toEqual(['一', '二', '三', '四', '七', '八']);
  });

  it('floats nothing once the view let go of its barrage', async () => {
    fakeClock();
    await plantScene();
    await plantWishes(['一']);
    const logic = await loaded();
    const floated: string[] = [];
    const detach = logic.attachBarrage({ addBarrage: (_a, text) => floated.push(text) });
    await vi.advanceTimersByTimeAsync(2000);
    // A single wish would come round again on every beat, so the two beats after this call would
    // add to the list if the sink were still attached.
    detach();
    await vi.advanceTimersByTimeAsync(4000);
    expect(floated).toEqual(['一']);
  });
});

describe('ThurificationMainLogic finish dialog', () => {
  // An empty finish_desire means there is no finished wish to tell of, and no dialog opens.
  it.each([
    { desire: '家人平安', shown: 1 },
    { desire: '', shown: 0 },
  ])('after a load with finish_desire "$desire" opens $shown dialog 2 s later', async ({ desire, shown }) => {
    fakeClock();
    await plantScene({ finish_desire: desire });
    await plantWishes(['平安']);
    await loaded();
    await vi.advanceTimersByTimeAsync(1999);
    expect(finishes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(finishes).toEqual(
      shown
        ? [
            {
              finishImg: '/static/incense/finish.svg',
              finishButtonImg: '/static/incense/finish_button.svg',
              finishDesire: desire,
            },
          ]
        : [],
    );
  });

  it('does not open once the screen has closed', async () => {
    fakeClock();
    await plantScene({ finish_desire: '家人平安' });
    await plantWishes(['平安']);
    // Closed before the clock has moved, so the dialog's two seconds are still running and must be
    // dropped.
    closeLogic(await loaded());
    await vi.advanceTimersByTimeAsync(5000);
    expect(finishes).toEqual([]);
  });
});

describe('ThurificationMainLogic purchase sheet', () => {
  // The answer is what the sheet's promise resolves to. True asks for the scene and the wishes
  // again; false leaves both at one request.
  it.each([
    { answer: true, asked: [2, 2] },
    { answer: false, asked: [1, 1] },
  ])(
    'opens while nothing burns; a paid offering ($answer) reloads the scene',
    async ({ answer, asked: both }) => {
      await plantScene();
      await plantWishes(['平安']);
      const logic = await loaded();
      await plantScene({ selected: burning(30) });
      await plantWishes(['平安']);
      sheetAnswer = answer;
      await logic.showCreatePage();
      await until(async () => (await askedBoth()).join() === both.join() && overlayStore.loading === null);
      expect(sheets.map((s) => [s.desire, s.gifts.length, s.qiyuanText])).toEqual([
        [['平安', '健康', '学业进步'], 2, '/static/incense/qiyuan.svg'],
      ]);
      expect(picks()).toContain('incense_censer_click');
    },
  );

  it('does nothing while an offering burns', async () => {
    await plantScene({ selected: burning(30) });
    await plantWishes(['平安']);
    const logic = await loaded();
    await logic.showCreatePage();
    // The tap is not recorded either: the only event is the one sent when the screen opened.
    expect([sheets, picks()]).toEqual([[], ['incense_uv']]);
  });
});

describe('ThurificationMainLogic music', () => {
  // The piece is the first byte of what was played, 1 for start and 3 for pay. An offering that
  // has ended still brings its own music.
  it.each([
    { case: 'with no offering', selected: undefined, piece: 1 },
    { case: 'of the offering burning', selected: () => burning(30), piece: 3 },
    { case: 'of an offering that ended', selected: () => burning(-30), piece: 3 },
  ])('plays the music $case from the file cache, and again at its end', async ({ selected, piece }) => {
    await plantScene(selected ? { selected: selected() } : {});
    await plantWishes(['平安']);
    const logic = await loaded();
    expect([logic.musicPlaying, await playedPiece()]).toEqual([true, piece]);
    const url = player.loaded;
    player.complete();
    // The load pauses the player before its first play, so the repeat after the end is the third
    // event, with the same URL as before.
    await until(() => player.events.length === 3);
    expect(player.events).toEqual(['pause', `play ${url}`, `play ${url}`]);
  });

  it('shows the toggle off when autoplay is refused, and a tap starts the piece', async () => {
    player.refusing = true;
    await plantScene();
    await plantWishes(['平安']);
    const logic = await loaded();
    // False and not undefined: there is a piece to play, so the toggle shows, turned off.
    await until(() => logic.musicPlaying === false);
    player.refusing = false;
    logic.didClickMusic();
    await until(() => logic.musicPlaying === true);
    expect(player.events.filter((e) => e.startsWith('play')).length).toBe(2);
  });

  it('stays paused across reloads once the user paused it, and resumes where it stopped', async () => {
    await plantScene();
    await plantWishes(['平安']);
    const logic = await loaded();
    logic.didClickMusic();
    expect(logic.musicPlaying).toBe(false);
    await plantScene({ selected: burning(30) });
    await plantWishes(['平安']);
    await logic.requestBaseInfo();
    // The three pauses are the load's, the user's and the reload's. Waiting for the last one makes
    // sure that the reload has reached the player before the toggle is checked.
    await until(() => player.events.filter((e) => e === 'pause').length === 3);
    expect(logic.musicPlaying).toBe(false);
    logic.didClickMusic();
    await until(() => logic.musicPlaying === true);
    // The first load's pause is cut off by the slice. The reload adds a pause but no play, and the
    // tap that follows resumes.
    expect(player.events.slice(1).map((e) => e.split(' ')[0])).toEqual(['play', 'pause', 'pause', 'resume']);
  });

  it.each([
    { case: 'no address', music: { ...MUSIC, start: '' } },
    { case: 'an empty file', music: { ...MUSIC, start: 'https://media.test/empty.wav' } },
    { case: 'a failed download', music: { ...MUSIC, start: 'https://media.test/missing.wav' } },
  ])('with $case starts nothing and shows no toggle', async ({ music }) => {
    await plant(THURIFICATION_PATHS.baseInfo, { code: 1, data: baseInfoJson({ music }) });
    await plantWishes(['平安']);
    // The toggle stays undefined in these cases, so waiting for the music would run into the time
    // limit.
    const logic = await loaded({ music: false });
    // Nothing signals that no music is coming, so a short wait in real time gives a mistaken play
    // the chance to show itself.
    await new Promise((resolve) => realSetTimeout(resolve, 30));
    expect([logic.musicPlaying, player.events]).toEqual([undefined, ['pause']]);
  });

  it('turns the toggle off when a reload leaves it nothing to play', async () => {
    await plantScene();
    await plantWishes(['平安']);
    const logic = await loaded();
    await plantScene({ selected: burning(30, 60, { music: 'https://media.test/missing.wav' }) });
    // Asks for the scene alone, which is why no wishes are planted. The missing piece turns the
    // toggle to false and not back to undefined, as music has played before.
    await logic.requestBaseInfo();
    await until(() => logic.musicPlaying === false);
    expect(player.events.map((e) => e.split(' ')[0])).toEqual(['pause', 'play', 'pause']);
  });

  it('lets go of the player when the screen closes', async () => {
    await plantScene();
    await plantWishes(['平安']);
    const logic = await loaded();
    // Read before closing, so the URL is still at hand when the test checks that its blob can no
    // longer be found and its memory has been given back.
    const url = player.loaded ?? '';
    closeLogic(logic);
    expect(player.events.at(-1)).toBe('release');
    expect(resolveObjectURL(url)).toBeUndefined();
  });
});
