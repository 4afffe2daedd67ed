// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RecommendManager } from '../../../manager/recommend_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { SearchDynamicLogic } from './result/search_dynamic_logic';
import { SearchTeacherLogic } from './result/search_teacher_logic';
import { readHistory } from './search_history';
import { SEARCH_WORD_MAX, SearchLogic } from './search_logic';
import { SEARCH_PATH } from './search_requests';

/**
 * A function, not the gateway itself: each test calls it for the gateway when it needs it.
 */
const gw = startAppGateway();
const REPORT_PATH = '/v1/voc/ding/log';

/**
 * `put` registers the logic, which the result tabs look up with `tryFind`. Without it they would
 * fall back to an empty word and a search count of 0.
 */
function searchScreen(): SearchLogic {
  return put(new SearchLogic());
}

/** The key words the search endpoint was asked for, as "type:page:word". */
async function asked(): Promise<string[]> {
  // Keeps the gateway's order, so the last entry is the latest request.
  return (await gw().requests(SEARCH_PATH)).map(
    (e) => `${e.query?.type}:${e.query?.page}:${e.query?.key_word}`,
  );
}

describe('SearchLogic.search', () => {
  it('finds teachers, services and posts of a word, one tab each, and keeps the word', async () => {
    const logic = searchScreen();
    await logic.search('八字');
    expect(logic.resultKinds).toEqual(['teacher', 'service', 'dynamic']);
    expect(logic).toMatchObject({ searched: true, typedText: '八字', searchedWord: '八字', hasFocus: false });
    expect(readHistory()).toEqual(['八字']);
    expect(logic.history).toEqual(['八字']);
    // Sorted because the three requests go out together and their order of arrival is not part of
    // the contract. The type digit comes first, so teachers, services and posts line up as 0, 1,
    // 2.
    expect((await asked()).sort()).toEqual(['0:1:八字', '1:1:八字', '2:1:八字']);
  });

  it('shows the one kind a word finds, and nothing found as the empty kind', async () => {
    const logic = searchScreen();
    await logic.search('深度解读');
    expect(logic.resultKinds).toEqual(['service']);
    // The same logic searches again: the new kinds replace the old ones instead of joining them.
    await logic.search('没有这个词');
    expect(logic.resultKinds).toEqual(['empty']);
  });

  // `search` returns on blank text before it touches any state, so the history and the gateway
  // must both stay untouched.
  it.each(['', '   ', '\t'])('asks the user to type something for %j and does nothing else', async (text) => {
    const logic = searchScreen();
    await logic.search(text);
    expect(overlayStore.currentToast).toBe('请输入搜索内容');
    expect(logic.searched).toBe(false);
    expect(readHistory()).toEqual([]);
    expect(await asked()).toEqual([]);
  });

  it('searches and stores a word as typed, spaces included', async () => {
    const logic = searchScreen();
    // Trimming only decides whether the text is blank; the word that is stored and sent keeps its
    // space.
    await logic.search(' 塔罗');
    expect(readHistory()).toEqual([' 塔罗']);
    expect(await asked()).toContain('0:1: 塔罗');
  });

  it('cuts a very long word to the field’s limit', async () => {
    const logic = searchScreen();
    // 140 characters go in and 100 come out, on both paths: `setTypedText` cuts what the field
    // shows, and `search` cuts the word itself before storing it.
    const long = '八'.repeat(SEARCH_WORD_MAX + 40);
    logic.setTypedText(long);
    expect(logic.typedText).toHaveLength(SEARCH_WORD_MAX);
    await logic.search(long);
    expect(readHistory()).toEqual(['八'.repeat(SEARCH_WORD_MAX)]);
  });

  it('publishes the kinds of the last search when an earlier one answers after it', async () => {
    const logic = searchScreen();
    // The first search's three requests answer late, with nothing found.
    await gw().control('answer', { path: SEARCH_PATH, code: 1, data: [], delayMs: 400, times: 3 });
    // Not awaited, so the second search can start while this one still waits for its answers.
    const first = logic.search('没有这个词');
    // All three requests must have arrived before the next search starts; otherwise that search
    // could use up some of the delayed empty answers.
    await vi.waitFor(async () => expect(await asked()).toHaveLength(3));
    await logic.search('八字');
    // The first search took count 1, but `searchCount` is 2 by the time it resumes, so it returns
    // without publishing its empty kind.
    await first;
    expect(logic.resultKinds).toEqual(['teacher', 'service', 'dynamic']);
  });

  it('gives the default view back when the field is cleared while a search runs', async () => {
    const logic = searchScreen();
    const searching = logic.search('八字');
    // `search` runs up to its requests before it yields, so `searched` is already true here and
    // this call resets it. The count does not change, so only the `searched` check keeps the late
    // answers from being published.
    logic.clearField();
    await searching;
    expect(logic).toMatchObject({ searched: false, resultKinds: [], typedText: '' });
  });
});

describe('app links typed into the search box', () => {
  it('opens the rankings at the link’s list, with no history, search or change of view', async () => {
    // The spy replaces the navigation, so only the call and its argument are checked.
    const open = vi.spyOn(RecommendManager, 'gotoRankDetails').mockResolvedValue();
    const logic = searchScreen();
    await logic.search('vumopalix://home/rank?index=2');
    // The link carries the text "2", but the rankings get the number 2. The uid in the next test
    // stays text.
    expect(open).toHaveBeenCalledWith(2);
    expect(logic).toMatchObject({ searched: false, resultKinds: [] });
    expect(readHistory()).toEqual([]);
    expect(await asked()).toEqual([]);
  });

  it('opens a teacher’s home from a link with the uid as text', async () => {
    const open = vi.spyOn(TeacherHomeManager, 'goToTeacherHome').mockResolvedValue();
    await searchScreen().search('vumopalix://user/user_center?uid=30001');
    expect(open).toHaveBeenCalledWith('30001');
  });

  // Every one of these still counts as an app link. If one did not, it would be searched as a word
  // and show up in the history and the requests checked below.
  it.each([
    ['an unknown route', 'vumopalix://abc/def/ghi?x=1&y='],
    ['an unknown function of a known area', 'vumopalix://user/nothing_here'],
    ['no path', 'vumopalix://abc'],
    ['no host', 'vumopalix:///def'],
    ['data the route cannot read', 'vumopalix://home/rank?index=two'],
    ['missing data', 'vumopalix://user/user_center'],
  ])('refuses %s as not supported and reports it', async (_, link) => {
    const open = vi.spyOn(RecommendManager, 'gotoRankDetails').mockResolvedValue();
    const logic = searchScreen();
    await logic.search(link);
    expect(overlayStore.currentToast).toBe('暂不支持');
    expect(open).not.toHaveBeenCalled();
    expect(readHistory()).toEqual([]);
    // The report may reach the gateway after `search` has resolved, so the check polls for it.
    await vi.waitFor(async () => expect(await gw().requests(REPORT_PATH)).toHaveLength(1));
    expect(await asked()).toEqual([]);
  });

  // The link check sees the text untrimmed, so the space turns the link into an ordinary word,
  // which is stored and finds nothing.
  it('searches a link behind a leading space as a word', async () => {
    const logic = searchScreen();
    await logic.search(' vumopalix://home/rank');
    expect(readHistory()).toEqual([' vumopalix://home/rank']);
    expect(logic.resultKinds).toEqual(['empty']);
  });
});

describe('the result tabs', () => {
  it('page through the word searched, not through what was typed since', async () => {
    const logic = searchScreen();
    await logic.search('八字');
    const teachers = put(new SearchTeacherLogic());
    logic.setTypedText('塔罗');
    // `loadData` reads `searchedWord`, which only a search changes; typing 塔罗 moved `typedText`
    // alone.
    const rows = await teachers.loadData(2);
    expect(rows?.length).toBeGreaterThan(0);
    expect((await asked()).at(-1)).toBe('0:2:八字');
  });

  it('load again from page 1 only for a new search', async () => {
    const logic = searchScreen();
    await logic.search('八字');
    const teachers = put(new SearchTeacherLogic());
    teachers.show();
    await vi.waitFor(() => expect(teachers.refreshController.status).toBe('rows'));
    // The tab already holds the rows of search 1 and the count is still 1, so this call returns
    // without a request.
    teachers.show();
    await logic.search('塔罗');
    teachers.show();
    // Waiting for the status would not do: the rows of the first search may still be there. A 塔罗
    // tag on the first row shows that the new ones have come.
    await vi.waitFor(() => expect(teachers.refreshController.items[0]?.tags).toContain('塔罗'));
    const teacherPages = (await asked()).filter((a) => a.startsWith('0:'));
    // Each word appears twice: once from the search, which reads page 1 to learn which kinds
    // exist, and once from the tab loading its own rows. The repeated `show` adds nothing.
    expect(teacherPages).toEqual(['0:1:八字', '0:1:八字', '0:1:塔罗', '0:1:塔罗']);
  });

  it('reload the posts from page 1 after a hide, without the hidden post and without duplicates', async () => {
    signIn();
    const logic = searchScreen();
    await logic.search('塔罗');
    const posts = put(new SearchDynamicLogic());
    posts.show();
    await vi.waitFor(() => expect(posts.refreshController.status).toBe('rows'));
    const before = posts.refreshController.items.map((p) => p.id);
    const hidden = posts.refreshController.items[0];
    if (!hidden) throw new Error('no post found');
    await posts.hideSquare(hidden);
    expect(overlayStore.currentToast).toBe('隐藏成功');
    const after = posts.refreshController.items.map((p) => p.id);
    // The remaining posts must also keep their order, as the lists are compared element by
    // element.
    expect(after).toEqual(before.filter((id) => id !== hidden.id));
    expect(new Set(after).size).toBe(after.length);
    // Three reads of page 1: by the search, by `show` and by the reload after the hide.
    expect((await asked()).filter((a) => a.startsWith('2:'))).toEqual(['2:1:塔罗', '2:1:塔罗', '2:1:塔罗']);
  });

  it('change nothing but the toast when a hide fails', async () => {
    signIn();
    const logic = searchScreen();
    await logic.search('塔罗');
    const posts = put(new SearchDynamicLogic());
    posts.show();
    await vi.waitFor(() => expect(posts.refreshController.status).toBe('rows'));
    const before = posts.refreshController.items;
    // Code 0 makes the gateway refuse the hide, and its message is what the toast must show.
    await gw().control('answer', { path: '/api.service/square/content/hide', code: 0, msg: '操作太频繁' });
    await posts.hideSquare(before[0]!);
    expect(overlayStore.currentToast).toBe('操作太频繁');
    // `toBe` compares identity: the list must be the very same array, not a reloaded one with
    // equal rows.
    expect(posts.refreshController.items).toBe(before);
  });
});
