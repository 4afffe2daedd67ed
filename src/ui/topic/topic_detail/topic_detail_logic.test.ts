// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { TopicManager } from '../../../manager/topic_manager';
import { HttpModel } from '../../../models/http_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, resetRegistry } from '../../../platform/toolkit/registry';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import * as pick from '../../../util/pick_data_util';
import { FakeTopicGateway, newestFirst, TALK_INFO } from './topic_detail.test_support';
import { TopicDetailLogic } from './topic_detail_logic';

const reported = collectReportedErrors();
let gateway: FakeTopicGateway;

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  gateway = new FakeTopicGateway();
  // Twenty-five posts make pages of ten, ten and five: page 1 is 125 to 116 and page 2 is 115 to
  // 106.
  gateway.posts = newestFirst(125, 101);
  // Must be in place before a logic is put in the registry, as its `onInit` asks for page 1
  // straight away.
  vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(gateway.answer);
  vi.spyOn(overlayStore, 'toast');
  vi.spyOn(pick, 'logPick').mockImplementation(() => {});
});

afterEach(() => {
  // `reloadOpen` reaches every registered page, so a logic left over from one test would add
  // requests to another.
  resetRegistry();
  vi.restoreAllMocks();
});

/** A topic page open with its page 1 in. */
async function opened(talkId = '501'): Promise<TopicDetailLogic> {
  // The talk id doubles as the registry tag, which lets pages of two topics be open side by side.
  const logic = put(new TopicDetailLogic(talkId), talkId);
  // Loading also ends when page 1 fails, so the tests of a failed first load get their logic from
  // here too.
  await vi.waitFor(() => expect(logic.refreshController.loading).toBe(false));
  return logic;
}

const ids = (logic: TopicDetailLogic) => logic.refreshController.items.map((p) => Number(p.id));

describe('TopicDetailLogic loading', () => {
  it('asks page 1 once on opening and keeps the head', async () => {
    const logic = await opened();
    // Stands in for the list view starting the controller once it shows; the refresh begun in
    // `onInit` must make this a no-op.
    logic.refreshController.start();
    expect(gateway.asked).toEqual(['501:1']);
    expect(ids(logic)).toEqual(newestFirst(125, 116));
    expect(logic.detail?.talkInfo.content).toBe(TALK_INFO.content);
  });

  it('shown again after pages 1 and 2, asks both again and holds each post once', async () => {
    const logic = await opened();
    await logic.refreshController.loadMore();
    // Meanwhile a post came out on the topic: every page moved by one.
    gateway.posts = newestFirst(126, 101);
    // Two pages are held, so the reload asks for pages 1 and 2 rather than only the first.
    logic.reloadShown();
    // A second signal while the first reload is out asks nothing more.
    logic.reloadShown();
    await vi.waitFor(() => expect(logic.refreshController.refreshing).toBe(false));
    expect(gateway.asked).toEqual(['501:1', '501:2', '501:1', '501:2']);
    // Page 1 is now 126 to 117 and page 2 is 116 to 107. Had the new page 2 been added to the old
    // page 1, which ended at 116, that post would show twice.
    expect(ids(logic)).toEqual(newestFirst(126, 107));
    expect(logic.refreshController.page).toBe(2);
  });

  it('asks a failed load-more page again, and appends it once', async () => {
    const logic = await opened();
    // The gateway drops this entry after one failure, so the second `loadMore` for the same page
    // succeeds.
    gateway.failing = [2];
    await logic.refreshController.loadMore();
    expect(logic.refreshController.loadMoreStatus).toBe('failed');
    await logic.refreshController.loadMore();
    // The failure must not advance the page: page 2 is asked again instead of page 3, and its
    // posts follow page 1 once.
    expect(gateway.asked).toEqual(['501:1', '501:2', '501:2']);
    expect(ids(logic)).toEqual(newestFirst(125, 106));
  });

  it('ends a failed refresh, keeping the posts shown', async () => {
    const logic = await opened();
    gateway.failing = [1];
    await logic.refreshController.refresh();
    expect(logic.refreshController.refreshing).toBe(false);
    expect(logic.refreshController.refreshFailed).toBe(true);
    expect(ids(logic)).toHaveLength(10);
  });

  it('ends the list on an empty page, staying at that page', async () => {
    // Exactly one full page, so page 2 comes back empty. Only an empty page ends the list; a short
    // one still reports more.
    gateway.posts = newestFirst(110, 101);
    const logic = await opened();
    await logic.refreshController.loadMore();
    expect(logic.refreshController.loadMoreStatus).toBe('noMore');
    expect(ids(logic)).toHaveLength(10);
  });

  it('fails the first load on a refusal, and its retry loads', async () => {
    gateway.failing = [1];
    const logic = await opened();
    expect(logic.refreshController.status).toBe('error');
    // The head is stored only from a successful answer, so a refused first page leaves none.
    expect(logic.detail).toBeNull();
    await logic.refreshController.retry();
    expect(logic.refreshController.status).toBe('rows');
  });

  it('fails a page without its head and reports it', async () => {
    // Replaces the gateway for this test with an answer that counts as a success but lacks
    // `talk_info`. Reading it throws inside `getTopicDetailList`, so the list fails the page and
    // reports the error, unlike a plain refusal.
    vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(new HttpModel(true, '', { list: [] }, 1));
    const logic = await opened();
    expect(logic.refreshController.status).toBe('error');
    expect(reported).toHaveLength(1);
  });
});

describe('TopicDetailLogic.reloadOpen', () => {
  it('reloads every open topic page from page 1, once each', async () => {
    const first = await opened('501');
    await first.refreshController.loadMore();
    const second = await opened('502');
    // Forgets the three requests made while opening, so only those of `reloadOpen` are compared.
    // The array is emptied in place because the field is readonly.
    gateway.asked.length = 0;
    TopicDetailLogic.reloadOpen();
    await vi.waitFor(() => expect(first.refreshController.refreshing).toBe(false));
    await vi.waitFor(() => expect(second.refreshController.refreshing).toBe(false));
    // Sorted because the order in which the two pages ask does not matter. The first topic held
    // two pages but asks only for page 1, which also takes it back to ten posts.
    expect(gateway.asked.sort()).toEqual(['501:1', '502:1']);
    expect(first.refreshController.page).toBe(1);
    expect(ids(first)).toHaveLength(10);
  });
});

describe('TopicDetailLogic header and actions', () => {
  // 199 and 200 pin the edge: the header collapses at the offset itself, not just past it.
  it.each([
    { offset: 0, collapsed: false },
    { offset: 199, collapsed: false },
    { offset: 200, collapsed: true },
    { offset: 900, collapsed: true },
  ])('at offset $offset the header is collapsed: $collapsed', async ({ offset, collapsed }) => {
    const logic = await opened();
    logic.onScrollOffset(offset);
    expect(logic.isCollapsed).toBe(collapsed);
  });

  it('stands the header up again when the list loses its rows', async () => {
    const logic = await opened();
    // Called by hand because it sets up the watch on the list's status; without it the emptied
    // list would leave the header collapsed.
    logic.onReady();
    logic.onScrollOffset(400);
    gateway.posts = [];
    // The status goes from rows to empty, and the watch answers with offset 0, overriding the 400
    // set above.
    await logic.refreshController.refresh();
    expect(logic.refreshController.status).toBe('empty');
    expect(logic.isCollapsed).toBe(false);
  });

  // Only an editor closed with "success" reloads; one left without publishing returns undefined
  // and asks for nothing.
  it.each([
    { result: 'success' as const, again: ['501:1'] },
    { result: undefined, again: [] },
  ])('publishing the topic, an editor closed with $result reloads $again', async ({ result, again }) => {
    const logic = await opened();
    const goToPost = vi.spyOn(TopicManager, 'goToPost').mockResolvedValue(result);
    await logic.publish();
    expect(goToPost).toHaveBeenCalledWith('#八字入门');
    expect(pick.logPick).toHaveBeenCalledWith('topics_publish', '话题详情_发布_点击');
    await vi.waitFor(() => expect(logic.refreshController.refreshing).toBe(false));
    // The first entry is the request made on opening, so it is cut off. When no reload was started
    // the wait above passes at once.
    expect(gateway.asked.slice(1)).toEqual(again);
  });

  it('logs the page view once it is ready', async () => {
    const logic = await opened();
    logic.onReady();
    expect(pick.logPick).toHaveBeenCalledWith('topics_uv', '话题详情_uv');
  });

  // For code 1 the toast comes from `onMenu` itself, for code 2 from within `accuse`, so both ways
  // of reporting success are covered.
  it.each([
    { code: 1, path: '/api.service/square/content/hide', toast: '隐藏成功' },
    { code: 2, path: '/api.service/square/content/prosecution', toast: '检举成功' },
  ])('menu $code posts to $path and says so; the card stays', async ({ code, path, toast }) => {
    const logic = await opened();
    const post = vi
      .spyOn(DioManager.getInstance(), 'post')
      .mockResolvedValue(new HttpModel(true, '', null, 1));
    const card = logic.refreshController.items[0]!;
    await logic.onMenu(card, code);
    expect(post).toHaveBeenCalledWith(path, { square_id: card.id }, { isShowLoading: true });
    expect(overlayStore.toast).toHaveBeenCalledWith(toast);
    // Compared by identity: the list was neither reloaded nor stripped of the card.
    expect(logic.refreshController.items[0]).toBe(card);
  });
});
