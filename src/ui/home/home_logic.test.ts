/*
 * Runs the home tab's logic against a test gateway and checks the feed, its advertising blocks,
 * paging, the pull to refresh and the scroll listener. A test usually queues answers with
 * `control`, creates the logic through `put`, waits for the loads to settle, then compares the
 * feed or the recorded requests. Queued answers are used up in request order, so they must be in
 * place before the request they are meant for. Block requests start only after a first page has
 * succeeded, which is why most tests go through `settled` first.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { unseenListPosts } from '../../../devserver/areas/square/square_post_json';
import { squarePosts } from '../../../devserver/areas/square/square_posts';
import { AssistantEntranceManager } from '../../manager/assistant_entrance_manager';
import { BANNER_SLOT_PATH, NEWBORN_BANNER_PATH } from '../../manager/banner_slot';
import { LanguageManager } from '../../manager/language_manager';
import { QUICK_QUESTION_PATH } from '../../manager/quick_answer_requests';
import { BannerDataModel } from '../../models/home/banner_data_model';
import { put } from '../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../testing/app_test_env';
import { PickDataUtil } from '../../util/pick_data_util';
import { AnswerWidgetLogic } from './answer_widget/answer_widget_logic';
import { HeaderWidgetLogic } from './header_widget/header_widget_logic';
import type { HomeFeedItem } from './home_feed_blocks';
import { FEED_PATH, HomeLogic } from './home_logic';
import { LIVE_LIST_PATH, LiveWidgetLogic } from './live_widget/live_widget_logic';
import { lowerParts } from './lower_parts_code';
import { NewOrderWidgetLogic, RECENT_ORDER_PATH } from './new_order_widget/new_order_widget_logic';
import { BIG_TEACHER_PATH, TeacherWidgetLogic } from './teacher_widget/teacher_widget_logic';
import { TOOL_BOX_PATH, ToolsWidgetLogic } from './tools_widget/tools_widget_logic';

const app = startAppGateway();

// The feed blocks' fixture resources, by slot.
const BLOCK_NAMES: Record<string, string> = { 新人专享测算: '87', 塔罗每日一抽: '89', 黄历宜忌: '90' };

/** The feed as "87 P P P 89 P": blocks by slot, posts as P. */
function layout(items: readonly HomeFeedItem[]): string {
  // A block is known by the name of its first banner. An empty or unknown one prints as '?', so it
  // fails the comparison instead of passing for a post.
  return items
    .map((item) => (item instanceof BannerDataModel ? (BLOCK_NAMES[item.list[0]?.name ?? ''] ?? '?') : 'P'))
    .join(' ');
}

/**
 * With the default pager, page 1 of 1, the feed has no more pages after this one.
 */
function feedPage(count: number, page = 1, lastPage = 1) {
  return {
    path: FEED_PATH,
    code: 1,
    data: {
      list: unseenListPosts(squarePosts(Date.now())).slice(0, count),
      pager: { total_count: count, page_size: 10, current_page: page, last_page: lastPage },
    },
  };
}

/** The feed's block requests: the banner slot asked for a block's class (the header asks it for its own). */
async function blockRequestsMade(): Promise<number> {
  // The header's slot 82 is not among these values, so its requests are not counted.
  const blocks = Object.values(BLOCK_NAMES);
  return (await app().requests(BANNER_SLOT_PATH)).filter((e) => blocks.includes(String(e.query?.class)))
    .length;
}

/**
 * A registered home whose first page and banner blocks have all arrived. `orMore`: a profile coming in
 * meanwhile may reload them, which a test that only counts later requests lets happen.
 */
async function settled(blockRequests = 3, orMore = false): Promise<HomeLogic> {
  const logic = put(new HomeLogic());
  await vi.waitFor(async () => {
    expect(logic.refreshController.status).not.toBe('loading');
    // This counts requests, not answers: the third block may be asked for and not yet inserted
    // when the wait ends.
    const made = await blockRequestsMade();
    if (orMore) expect(made).toBeGreaterThanOrEqual(blockRequests);
    else expect(made).toBe(blockRequests);
  });
  // The last block's answer is in; give its insertion a turn.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return logic;
}

let picks: MockInstance<PickDataUtil['pick']>;

beforeEach(() => {
  signIn();
  // The spy must be in place before a test creates the logic, which logs 'home_uv' as it starts.
  picks = vi.spyOn(PickDataUtil.getInstance(), 'pick');
  // Keeps expected failures out of the output while still recording the calls, which the test of
  // an unreadable page checks.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HomeLogic feed blocks', () => {
  // Each block that goes in makes the feed longer for the next check. With 4 posts, slot 87 makes
  // it 5 items, so index 4 fits and slot 89 goes in; the 6 items then are too few for index 8.
  // Without slot 87 the length stays 4, and 4 > 4 fails for slot 89 too.
  it.each([
    ['a full page, every slot filled', 10, [], '87 P P P 89 P P P 90 P P P P'],
    ['a full page without slot 87', 10, ['87'], 'P P P P 89 P P P 90 P P P'],
    ['4 posts, every slot filled', 4, [], '87 P P P 89 P'],
    ['4 posts without slot 87', 4, ['87'], 'P P P P'],
    ['exactly 8 posts, every slot filled', 8, [], '87 P P P 89 P P P 90 P P'],
    ['an empty page', 0, [], ''],
  ])('%s: %s', async (_, count, emptySlots, expected) => {
    await app().control('answer', feedPage(count));
    // The blocks are asked for in order 87, 89, 90: an empty answer queued for the nth is that slot's.
    for (const slot of ['87', '89', '90']) {
      // An entry with only a delay still takes one place among the queued answers, so an empty
      // answer for a later slot is not used up by an earlier one.
      if (emptySlots.includes(slot))
        await app().control('answer', { path: BANNER_SLOT_PATH, code: 1, data: [] });
      else await app().control('answer', { path: BANNER_SLOT_PATH, delayMs: 1 });
    }
    const logic = await settled();
    expect(layout(logic.refreshController.items)).toBe(expected);
    // All three slots are asked for even when the page is empty, because the fit is checked only
    // after a slot's answer is in.
    expect((await app().requests(BANNER_SLOT_PATH)).map((e) => e.query?.class)).toEqual(['87', '89', '90']);
    expect(picks.mock.calls.map(([key]) => key)).toContain('home_uv');
  });

  it('adds one set of blocks when a newer first page overtakes the blocks of the one before', async () => {
    // The first load's slot 87 answers late, after a pull has replaced the feed.
    await app().control('answer', { path: BANNER_SLOT_PATH, delayMs: 400 });
    const logic = put(new HomeLogic());
    // The pull must wait for this request, or its own slot 87 could take the delayed answer meant
    // for the first load.
    await vi.waitFor(async () => expect(await app().requests(BANNER_SLOT_PATH)).toHaveLength(1));
    await logic.onRefresh();
    // Four is one request from the overtaken run and three from the new one. The old run stops at
    // its late answer, before asking for slots 89 and 90.
    await vi.waitFor(async () => expect(await app().requests(BANNER_SLOT_PATH)).toHaveLength(4), {
      timeout: 2000,
    });
    // Outlasts the 400 ms delay, so a block wrongly inserted by the old run would show in the
    // layout.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(layout(logic.refreshController.items)).toBe('87 P P P 89 P P P 90 P P P P');
  });

  it('keeps the feed and adds no blocks when the first page fails', async () => {
    await app().control('answer', { path: FEED_PATH, code: 500, msg: '服务繁忙' });
    const logic = put(new HomeLogic());
    await vi.waitFor(() => expect(logic.refreshController.status).toBe('error'));
    // Blocks are asked for from a timer after the page, so their absence means something only
    // after a pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await app().requests(BANNER_SLOT_PATH)).toHaveLength(0);
  });
});

describe('HomeLogic paging', () => {
  it('asks for a failed page again rather than skipping it', async () => {
    const logic = await settled();
    await app().control('answer', { path: FEED_PATH, code: 500, msg: '服务繁忙' });
    await logic.refreshController.loadMore();
    expect(logic.refreshController.loadMoreStatus).toBe('failed');
    await logic.refreshController.loadMore();
    const pages = (await app().requests(FEED_PATH)).map((e) => e.query?.page);
    expect(pages).toEqual(['1', '2', '2']);
    // Twenty posts are page 1 and the one page 2 that succeeded; the blocks are left out of the
    // count.
    expect(logic.refreshController.items.filter((i) => !(i instanceof BannerDataModel))).toHaveLength(20);
  });

  it('ends in the no-more state on the last page, and on an answer without a pager', async () => {
    const logic = await settled();
    await logic.refreshController.loadMore();
    await logic.refreshController.loadMore();
    expect(logic.refreshController.loadMoreStatus).toBe('noMore');

    // Without a pager the feed cannot tell that more pages follow, so it ends there even though
    // posts came in.
    await app().control('answer', {
      path: FEED_PATH,
      code: 1,
      data: { list: unseenListPosts(squarePosts(Date.now())).slice(0, 3) },
    });
    await logic.onRefresh();
    expect(logic.refreshController.loadMoreStatus).toBe('noMore');
  });

  it('treats a page that does not read as a failed one, reported, keeping the feed', async () => {
    const logic = await settled();
    const before = logic.refreshController.items;
    await app().control('answer', { path: FEED_PATH, code: 1, data: { list: [{ id: 1, title: 7 }] } });
    await logic.onRefresh();
    // Compares identity, not content: a failed page must leave the very same array in place.
    expect(logic.refreshController.items).toBe(before);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('HomeLogic pull to refresh', () => {
  it('reloads every section with the feed and ends when the slowest is in', async () => {
    // A pull finds each section by its type in the registry, so one that is not put there would be
    // skipped without an error.
    const sections = [
      put(new HeaderWidgetLogic()),
      put(new ToolsWidgetLogic()),
      put(new LiveWidgetLogic()),
      put(new NewOrderWidgetLogic()),
      put(new TeacherWidgetLogic()),
      put(new AnswerWidgetLogic()),
    ];
    // The sections below the first screenful are built, so their code is in.
    await lowerParts.load();
    const logic = await settled();
    const paths = [
      NEWBORN_BANNER_PATH,
      TOOL_BOX_PATH,
      LIVE_LIST_PATH,
      RECENT_ORDER_PATH,
      BIG_TEACHER_PATH,
      QUICK_QUESTION_PATH,
    ];
    expect(sections).toHaveLength(paths.length);
    await app().control('answer', { path: BIG_TEACHER_PATH, delayMs: 300 });
    let done = false;
    const refresh = logic.onRefresh().then(() => (done = true));
    // The second feed request shows that the pull is under way; the first came from the start.
    await vi.waitFor(async () => expect((await app().requests(FEED_PATH)).length).toBe(2));
    // Well inside the teacher section's 300 ms delay, so the pull must still be pending although
    // the feed's own answer was not held back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(done).toBe(false);
    await refresh;
    for (const path of paths) expect((await app().requests(path)).length, path).toBeGreaterThan(0);
  });

  it('reloads the sections and the feed when the language changes, as the gateway answers in it', async () => {
    put(new HeaderWidgetLogic());
    await settled(3, true);
    const asked = async () => [
      (await app().requests(FEED_PATH)).length,
      (await app().requests(NEWBORN_BANNER_PATH)).length,
    ];
    const before = await asked();
    await LanguageManager.saveLanguage('zh_TW');
    // Asked again; the header may also ask on a profile that comes in meanwhile, so "at least once more".
    await vi.waitFor(async () => {
      // Polled, because the language watcher starts the reload without anyone awaiting it.
      const [feed, newborn] = await asked();
      expect(feed).toBeGreaterThan(before[0]!);
      expect(newborn).toBeGreaterThan(before[1]!);
    });
  });
});

describe('HomeLogic scrolling', () => {
  it('moves the assistant entrance aside on each scroll', () => {
    const logic = put(new HomeLogic());
    const startScroll = vi.spyOn(AssistantEntranceManager.getInstance(), 'startScroll');
    // Called directly, with no real scrolling: the entrance is told even when the title's opacity
    // stays the same.
    logic._scrollListener();
    expect(startScroll).toHaveBeenCalledTimes(1);
  });
});
