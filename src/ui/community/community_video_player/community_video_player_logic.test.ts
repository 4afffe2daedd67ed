// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { GlobalFollowManager } from '../../../manager/global_follow_manager';
import { HttpModel } from '../../../models/http_model';
import * as crashReport from '../../../platform/crash_report';
import { leaveSidewaysScreen } from '../../../platform/full_screen_turn';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, remove } from '../../../platform/toolkit/registry';
import { resetAppState } from '../../../testing/app_test_env';
import {
  CommunityVideoPlayerLogic,
  PLAY_COUNT_PATH,
  VIDEO_LIST_PATH,
  VIDEO_PRAISE_PATH,
} from './community_video_player_logic';

// Spies in place of the real turn, so the tests can count how often the screen is told to go
// upright.
vi.mock('../../../platform/full_screen_turn', () => ({
  enterSidewaysScreen: vi.fn(async () => true),
  leaveSidewaysScreen: vi.fn(async () => {}),
}));

// A pager whose offset the test moves, as a finger would.
vi.mock('../../../platform/toolkit/snap_pager', () => ({
  // Draws nothing: these tests drive the logic through the controller alone.
  SnapPager: () => null,
  SnapPagerController: class {
    page: number | undefined;
    readonly jumps: number[] = [];
    disposed = false;
    private readonly listeners = new Set<() => void>();
    constructor(readonly initialPage: number) {
      this.page = initialPage;
    }
    addListener(listener: () => void) {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }
    /**
     * Moves the offset, fractions included, and tells the listeners before returning, so a test
     * can check the plays on the next line. The loop runs over a copy, so a listener may remove
     * itself meanwhile.
     */
    scrollTo(page: number) {
      this.page = page;
      for (const listener of [...this.listeners]) listener();
    }
    /**
     * Notifies like a swipe does, which lets the album test catch a play counted twice: once by
     * the jump's scroll and once by the pick.
     */
    jumpToPage(page: number) {
      this.jumps.push(page);
      this.scrollTo(page);
    }
    dispose() {
      this.disposed = true;
      this.listeners.clear();
    }
  },
}));

interface FakePager {
  readonly initialPage: number;
  readonly jumps: number[];
  readonly disposed: boolean;
  scrollTo(page: number): void;
}

/**
 * The cast holds because the mocked module above supplies the class the logic constructs.
 */
function pagerOf(logic: CommunityVideoPlayerLogic): FakePager {
  return logic.pageController as unknown as FakePager;
}

/**
 * A post as the gateway sends it, with 3 praises and not praised; extra is spread last, so it
 * overrides any default. The numeric ids come out of the model as strings, which is why the tests
 * compare with '1'.
 */
function postJson(id: number, uid = 40001, extra: Record<string, unknown> = {}) {
  return {
    id,
    uid,
    user_type: 1,
    title: `视频${id}`,
    cover: '/c.svg',
    type: 1,
    media_url: ['/square_video/portrait.mp4'],
    fake_zan: 0,
    status: 1,
    updated_at: 1700000000,
    format_time: '1小时前',
    is_follow: false,
    zan: 3,
    is_zan: false,
    square_talks: [],
    square_icons: [],
    ...extra,
  };
}

const ok = (data: unknown, msg = '') => new HttpModel(true, msg, data, 1);
const refused = (msg: string) => new HttpModel(false, msg, null, 0);

/**
 * Answers by path, kept as functions so that a test can hold a request open or change the answer
 * between two calls.
 */
let answers: Map<string, () => Promise<HttpModel>>;
let sent: Array<{ path: string; params: unknown }>;

beforeEach(() => {
  resetAppState();
  answers = new Map();
  sent = [];
  const dio = DioManager.getInstance();
  // Records the request before answering it, so even a refused one is seen in sent. A path without
  // an answer is refused, which is what the play counts get in these tests; the logic ignores
  // their outcome.
  const answer = async (path: string, params: unknown) => {
    sent.push({ path, params });
    return (await answers.get(path)?.()) ?? refused('no answer');
  };
  vi.spyOn(dio, 'get').mockImplementation(answer);
  vi.spyOn(dio, 'post').mockImplementation(answer);
});
afterEach(() => resetAppState());

function answerList(posts: unknown[]): void {
  answers.set(VIDEO_LIST_PATH, async () => ok({ list: posts }));
}

function plays(): unknown[] {
  return sent.filter((s) => s.path === PLAY_COUNT_PATH).map((s) => s.params);
}

/** The pager opened over a first screen, as the square opens it, with its list answered. */
async function openPager(startId: string, classId = '') {
  // A screen below the pager, so that closing the pager leaves one on the stack; closed settles
  // when the pager's screen goes.
  void appNavigator.push(createElement('main'));
  const closed = appNavigator.push(createElement('section'));
  const tag = `${classId}:${startId}`;
  const logic = new CommunityVideoPlayerLogic(classId, startId);
  appNavigator.current?.own(logic, tag);
  put(logic, tag);
  // A failed load closes the logic without ever setting loaded, so waiting for loaded alone would
  // time out in those tests.
  await vi.waitFor(() => expect(logic.loaded || logic.isClosed).toBe(true));
  return { logic, closed, tag };
}

describe('the video pager opening', () => {
  it('opens on the start post in the middle block, its play counted, a row that does not read dropped', async () => {
    const reported = vi.spyOn(crashReport, 'reportCaughtError').mockImplementation(() => {});
    answerList([postJson(1), { id: 'broken' }, postJson(2), postJson(3)]);
    const { logic } = await openPager('3', '7');
    expect(logic.videoList.map((p) => p.id)).toEqual(['1', '2', '3']);
    // The start post has index 2 of 3, and page 500 shows it because 500 = 3 × 166 + 2.
    expect([pagerOf(logic).initialPage, logic.currentIndex, logic.pageCount]).toEqual([500, 2, 1000]);
    expect(sent[0]).toEqual({ path: VIDEO_LIST_PATH, params: { class_id: '7' } });
    expect(plays()).toEqual([{ square_id: '3' }]);
    // One report, for the row whose id is 'broken'; the rows around it are kept in order.
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('opens on page 0 without a play for a start post not in the list', async () => {
    answerList([postJson(1), postJson(2)]);
    const { logic } = await openPager('99');
    // The index stays 0 but no play is sent, since the post asked for is not the one shown.
    // Swiping on to page 1 counts as usual.
    expect([pagerOf(logic).initialPage, logic.currentIndex, plays()]).toEqual([0, 0, []]);
    pagerOf(logic).scrollTo(1);
    expect(plays()).toEqual([{ square_id: '2' }]);
  });

  it('shows the empty view for a class without videos, with no pager', async () => {
    answerList([]);
    const { logic } = await openPager('1');
    expect([logic.empty, logic.pageController, plays()]).toEqual([true, null, []]);
    // Unlike a failed load, an empty class keeps its screen open, so both screens remain.
    expect(appNavigator.stack).toHaveLength(2);
  });

  it.each([
    ['refused', async () => refused('服务繁忙'), ['服务繁忙', '网络异常，请稍后重试']],
    ['answered without a list object', async () => ok('nothing'), ['网络异常，请稍后重试']],
  ])('closes with the network notice when the list is %s', async (_label, answer, toasts) => {
    vi.spyOn(crashReport, 'reportCaughtError').mockImplementation(() => {});
    const shown = vi.spyOn(overlayStore, 'toast');
    answers.set(VIDEO_LIST_PATH, answer);
    const { logic, closed } = await openPager('1');
    expect(await closed).toBeUndefined();
    // A refusal shows the gateway's message and then the notice. The second answer counts as a
    // success with an empty message, so only the notice appears.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(logic.isClosed).toBe(true);
  });
});

describe('the video pager swiping', () => {
  // Each row starts on page 500, post 3 of three. An offset of 500.6 rounds to page 501, post 1,
  // and 500.4 goes back to post 3, so that swipe counts two plays. At 499.4 page 499 takes over,
  // which is post 2, while 500.49 still belongs to page 500.
  it.each([
    ['past half-way and back', [500.3, 500.6, 500.4, 500], ['1', '3']],
    ['onto the next post', [500.2, 500.5, 501], ['1']],
    ['up to the post above', [499.7, 499.4, 499], ['2']],
    ['short of half-way', [500.2, 500.49, 500], []],
  ])('counts a play per post a swipe %s brings in', async (_label, offsets, ids) => {
    answerList([postJson(1), postJson(2), postJson(3)]);
    const { logic } = await openPager('3');
    // Drops the list request and the opening play, so only plays from the swipe are left to count.
    sent = [];
    for (const offset of offsets) pagerOf(logic).scrollTo(offset);
    expect(plays()).toEqual(ids.map((id) => ({ square_id: id })));
  });

  it('jumps to an album pick in the starting block and counts it once, the one on screen too', async () => {
    answerList([postJson(1), postJson(2), postJson(3)]);
    const { logic } = await openPager('1');
    sent = [];
    logic.clickAlbumVideo(2);
    logic.clickAlbumVideo(2);
    expect(pagerOf(logic).jumps).toEqual([500, 500]);
    // Two picks give two plays, not four: the index is set before the jump, so the scroll finds no
    // change, and the pick itself counts even when its post is already on screen.
    expect([logic.currentIndex, plays()]).toEqual([2, [{ square_id: '3' }, { square_id: '3' }]]);
  });
});

describe('the video pager tools', () => {
  it('sends one praise for a double tap and shows the gateway count on every page of the post', async () => {
    // Post 1 is listed twice to show that the new count reaches each entry with that id, not just
    // the first.
    answerList([postJson(1), postJson(2), postJson(1)]);
    const { logic } = await openPager('1');
    let answer: (res: HttpModel) => void = () => {};
    // Holds the gateway's answer back, so the second tap falls while the first request is still
    // open. The post is marked as busy before the first await, so that tap returns without
    // sending.
    answers.set(VIDEO_PRAISE_PATH, () => new Promise((done) => (answer = done)));
    const first = logic.giveALike('1');
    const second = logic.giveALike('1');
    answer(ok({ zan: 8, is_zan: true }, '点赞成功'));
    await Promise.all([first, second]);
    expect(sent.filter((s) => s.path === VIDEO_PRAISE_PATH)).toHaveLength(1);
    expect(logic.videoList.map((p) => [p.id, p.zan, p.isZan])).toEqual([
      ['1', 8, true],
      ['2', 3, false],
      ['1', 8, true],
    ]);
    expect(overlayStore.currentToast).toBe('点赞成功');

    // Once answered, the next tap is sent.
    answers.set(VIDEO_PRAISE_PATH, async () => ok({ zan: 7, is_zan: false }, '已取消点赞'));
    await logic.giveALike('1');
    expect(logic.videoList[2]?.zan).toBe(7);
  });

  it('keeps the counts of a refused praise', async () => {
    answerList([postJson(1)]);
    const { logic } = await openPager('1');
    answers.set(VIDEO_PRAISE_PATH, async () => refused('操作太频繁'));
    await logic.giveALike('1');
    // The values from postJson stay: the count is not raised ahead of the answer, so there is
    // nothing to roll back.
    expect([logic.videoList[0]?.zan, logic.videoList[0]?.isZan, overlayStore.currentToast]).toEqual([
      3,
      false,
      '操作太频繁',
    ]);
  });

  it('follows a follow made anywhere on every video of the publisher, until it closes', async () => {
    answerList([postJson(1, 30001), postJson(2, 30002), postJson(3, 30001)]);
    const { logic, tag } = await openPager('1');
    // Registers the logic for follows; the list would not hear of the one below without it.
    logic.onReady();
    answers.set('/v1/user/follow', async () => ok([{ teacher: { uid: 30001 }, is_follow: true }]));
    await GlobalFollowManager.getInstance().executeFollow('30001');
    expect(logic.videoList.map((p) => p.isFollow)).toEqual([true, false, true]);

    // Closes the logic and with it the follow listener, so the unfollow sent next leaves the list
    // as it was.
    remove(CommunityVideoPlayerLogic, tag);
    answers.set('/v1/user/follow', async () => ok([{ teacher: { uid: 30001 }, is_follow: false }]));
    await GlobalFollowManager.getInstance().executeFollow('30001');
    expect(logic.videoList.map((p) => p.isFollow)).toEqual([true, false, true]);
  });
});

describe('the video pager turned sideways', () => {
  // The state is isFullScreen, then canScroll: both videos go full screen, but only the normal one
  // locks the pager.
  it.each([
    ['a normal video', false, [true, false]],
    ['an album video', true, [true, true]],
  ])('holds the pager still for %s', async (_label, isAlbum, state) => {
    answerList([postJson(1, 40001, { is_album: isAlbum })]);
    const { logic } = await openPager('1');
    logic.onOrientationChanged(logic.videoList[0]!, true);
    expect([logic.isFullScreen, logic.canScroll]).toEqual(state);
    logic.onOrientationChanged(logic.videoList[0]!, false);
    expect([logic.isFullScreen, logic.canScroll]).toEqual([false, true]);
  });

  it('turns upright on back and closes a second later', async () => {
    answerList([postJson(1)]);
    const { logic, closed } = await openPager('1');
    // As the page's view sets it.
    appNavigator.current!.willPop = () => logic.willPop();
    vi.useFakeTimers();
    try {
      logic.onOrientationChanged(logic.videoList[0]!, true);
      // The spy is shared by the tests in this file, so earlier calls are cleared before counting.
      vi.mocked(leaveSidewaysScreen).mockClear();
      // Both backs are handled without closing the page, and the second starts neither another
      // turn nor another timer.
      expect(await appNavigator.handleBack()).toBe(true);
      expect(await appNavigator.handleBack()).toBe(true);
      expect(leaveSidewaysScreen).toHaveBeenCalledTimes(1);
      // One millisecond short of the 1000 the logic waits, the pager must still be on the stack.
      await vi.advanceTimersByTimeAsync(999);
      expect(appNavigator.stack).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(await closed).toBeUndefined();
    } finally {
      // Runs even if an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('closes at once on back upright, and gives portrait back however it closes sideways', async () => {
    answerList([postJson(1)]);
    const upright = await openPager('1');
    appNavigator.current!.willPop = () => upright.logic.willPop();
    expect(await appNavigator.handleBack()).toBe(true);
    expect(await upright.closed).toBeUndefined();

    // Another class id gives the tag '2:1', apart from the first pager's ':1'.
    const sideways = await openPager('1', '2');
    const pager = pagerOf(sideways.logic);
    sideways.logic.onOrientationChanged(sideways.logic.videoList[0]!, true);
    vi.mocked(leaveSidewaysScreen).mockClear();
    // Removes the screen without asking willPop, so the upright turn has to come from onClose.
    appNavigator.removeScreenOf(sideways.logic);
    expect([vi.mocked(leaveSidewaysScreen).mock.calls.length, pager.disposed]).toEqual([1, true]);
  });
});
