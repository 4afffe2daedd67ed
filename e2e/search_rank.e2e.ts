/*
 * Drives the search screen, the rankings an app link opens from it, and the rank card, all in a
 * real browser. The tests built on app() enter through openSearch, which hands back the locator of
 * the search screen; the helpers then type into it, tap its cards and leave the screens opened
 * above it. What the screen shows is checked against the gateway: control replaces one of its
 * answers before the app asks, log() tells which requests came in, and its state holds what was
 * stored. The rank card runs in a lab session of its own and needs no search.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { checkNow, expectNoFindings, watchScreens } from './support/axe_check';
import { startLabSession } from './support/lab_session';

const app = startAppSession();

/** Screens slide in; taps and pictures wait until they rest. */
async function settled(page: Page): Promise<void> {
  // Playwright runs the check in the page again and again until it holds. A page with no
  // animations passes at once, since every() on an empty list is true. An animation without an end
  // would keep this waiting until the timeout, and movement done by script is not seen here at
  // all.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Asks the gateway directly, past the app, so that a test can search for the name the gateway
 * really holds instead of a copy written into the test.
 */
async function nicknameOf(uid: string): Promise<string> {
  const res = await fetch(`${app().gateway.url}/v2/user/detail?uid=${uid}`);
  return ((await res.json()) as { data: { nickname: string } }).data.nickname;
}

/** Opens the app on the consult tab and its search. */
async function openSearch(): Promise<Locator> {
  const { page, open } = app();
  // Set before anything is opened, so that the waits below fail after 8 seconds unless they name
  // their own limit. The limit is Playwright's: expect.poll keeps its own.
  page.setDefaultTimeout(8000);
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '咨询' }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('[data-page="search"]');
  await search.waitFor();
  // The search screen is in the DOM while it still slides, so its presence alone is not enough for
  // measuring positions or taking pictures.
  await settled(page);
  return search;
}

const field = (search: Locator) => search.getByRole('textbox', { name: '搜索老师、服务、动态' });

/** Types a text into the field and sends it with the keyboard's search key. */
async function searchFor(search: Locator, text: string): Promise<void> {
  // fill replaces the whole content, so a search may follow another one without emptying the field
  // first.
  await field(search).fill(text);
  await field(search).press('Enter');
}

/** Empties the field with its clear icon and lets go of the focus. */
async function clearAndLeave(search: Locator): Promise<void> {
  await search.getByRole('button', { name: '清除搜索内容' }).click();
  // Focusing a field that already has the focus fires no event. Letting go here makes a later
  // focus() count as a new one, which the history check relies on.
  await field(search).blur();
}

/** A tap on a card that holds buttons lands on its content, as a finger's does, not on its tap layer. */
async function tapCard(layer: Locator): Promise<void> {
  // '..' is an XPath step to the parent element. The click goes to the middle of the parent's box
  // and counts on whatever child of it lies there.
  await layer.locator('..').click();
}

async function back(page: Page, screen: string): Promise<void> {
  const top = page.locator(`[data-page="${screen}"]`);
  await top.getByRole('button', { name: '返回' }).first().click();
  // Waits until the screen has left the DOM, not just for the tap, so that the next step cannot
  // find buttons of a screen on its way out.
  await top.waitFor({ state: 'detached' });
}

describe('search', () => {
  it("keeps the hot teachers at the page's margin when the western column comes first", async () => {
    const { page, control } = app();
    // Set before the app opens, so that it is in place when the hot teachers are first asked for.
    // The 1.5 seconds leave the western column time to be drawn first, which is the order under
    // test.
    await control('answer', { path: '/api.service/teacher/recommend/hot', delayMs: 1500 });
    const search = await openSearch();
    await search.locator('[data-column="west"] li').first().waitFor();
    await search.locator('[data-column="east"] li').first().waitFor();
    await settled(page);
    const card = await search.locator('[data-column="east"]').boundingBox();
    // The margin scales with the window on a base width of 375: 16 px at 375, 16.64 px at 390.
    // Precision 0 accepts a difference below half a pixel, so rounding in the layout does no harm.
    expect(card?.x).toBeCloseTo(await page.evaluate(() => 16 * (window.innerWidth / 375)), 0);
  });

  it('finds a teacher by name and a service by word, and opens them', async () => {
    const { page } = app();
    const search = await openSearch();
    await search.getByRole('heading', { name: '热门搜索' }).waitFor();
    await search.locator('[data-column="east"] li').first().waitFor();
    await search.locator('[data-column="west"] li').first().waitFor();
    await app().screenshot('search_default');
    // The first hot-teacher card keeps the page's margin, as the titles above it do.
    const [card, title] = await Promise.all([
      search.locator('[data-column="east"]').boundingBox(),
      search.getByRole('heading', { name: '热门老师' }).boundingBox(),
    ]);
    // A heading without a box gives -1, which a card at the margin cannot match, so a missing
    // title fails the test instead of passing unnoticed.
    expect(card?.x).toBeCloseTo(title?.x ?? -1, 0);
    expect(card?.x).toBeCloseTo(await page.evaluate(() => 16 * (window.innerWidth / 375)), 0);

    const name = await nicknameOf('30004');
    await searchFor(search, name);
    const teachers = search.locator('[data-results="teacher"]');
    await teachers.getByRole('button', { name }).waitFor();
    // One kind of result: no tab strip.
    expect(await search.getByRole('tablist').count()).toBe(0);
    await app().screenshot('search_teacher');
    await tapCard(teachers.getByRole('button', { name }));
    await page.locator('[data-page="teacher_home"]').waitFor();
    await settled(page);
    // The search screen stays underneath with its results, so the next search goes on from there
    // without opening the app again.
    await back(page, 'teacher_home');

    await clearAndLeave(search);
    await searchFor(search, '快速问答');
    const services = search.locator('[data-results="service"]');
    await services.getByRole('button').first().waitFor();
    expect(await search.getByRole('tablist').count()).toBe(0);
    await tapCard(services.getByRole('button').first());
    await page.locator('[data-page="service_detail"]').waitFor();
    await settled(page);
    await back(page, 'service_detail');

    // The history, newest first, searches again on a tap.
    await field(search).focus();
    const history = search.getByRole('region', { name: '搜索历史' });
    await expect.poll(() => history.getByRole('listitem').allTextContents()).toEqual(['快速问答', name]);
    await app().screenshot('search_history');
    // The tap must do two things: put the old text back into the field and run the search. The
    // field's value and the teacher card are therefore checked apart. The teachers locator is
    // looked up anew, so it finds the new results.
    await history.getByRole('button', { name }).click();
    await expect.poll(() => field(search).inputValue()).toBe(name);
    await teachers.getByRole('button', { name }).waitFor();
  });

  it('searches a hot word into tabs of teachers, services and posts', async () => {
    const { page } = app();
    const search = await openSearch();
    await search.getByRole('button', { name: '八字' }).click();
    const tabs = search.getByRole('tab');
    // This word matches all three kinds, hence three tabs in a fixed order, while the searches
    // with one kind of result show no tab list.
    await expect.poll(() => tabs.allTextContents()).toEqual(['老师', '服务', '动态']);
    await search.locator('[data-results="teacher"]').getByRole('button').first().waitFor();
    await app().screenshot('search_results');

    await search.getByRole('tab', { name: '动态' }).click();
    const posts = search.locator('[data-results="dynamic"]');
    await posts.getByRole('button', { name: '更多' }).first().waitFor();
    // The pages move by script, not by an animation: wait until the posts page rests in place.
    await expect.poll(async () => Math.round((await posts.boundingBox())?.x ?? -1)).toBe(0);
    await app().screenshot('search_results_posts');

    // Hiding a post reloads the posts without it.
    const first = await posts.getByRole('button').first().getAttribute('aria-label');
    // The label was read before this tap on purpose: once the posts reload, the first button
    // belongs to another post, and there would be nothing left to compare with.
    await posts.getByRole('button', { name: '更多' }).first().click();
    await page.getByRole('button', { name: '隐藏' }).click();
    await page.getByText('隐藏成功').waitFor();
    await expect.poll(() => posts.getByRole('button', { name: first ?? '' }).count()).toBe(0);

    // Back to the teachers tab: nothing is asked for again.
    const asked = async () =>
      (await app().log()).filter((e) => e.path === '/v1/search/temp' && e.query?.type === '0').length;
    // Counted just before the switch, so only requests caused by the tab itself can raise it. The
    // filter on type '0' keeps the requests for other kinds of result out of the comparison.
    const before = await asked();
    await search.getByRole('tab', { name: '老师' }).click();
    await settled(page);
    expect(await asked()).toBe(before);
  });

  it('praises a post with an emoji from its card, once more from its pill, and the gateway counts both', async () => {
    const { page, gateway } = app();
    const search = await openSearch();
    await search.getByRole('button', { name: '八字' }).click();
    await search.getByRole('tab', { name: '动态' }).click();
    const posts = search.locator('[data-results="dynamic"]');
    await posts.getByRole('button', { name: '表情点赞' }).first().waitFor();
    // The posts page counts as arrived when its left edge rounds to 0. A page without a box gives
    // -1, so the poll goes on until it is really drawn.
    await expect.poll(async () => Math.round((await posts.boundingBox())?.x ?? -1)).toBe(0);
    await posts.getByRole('button', { name: '表情点赞' }).first().click();
    const bubble = page.getByRole('dialog', { name: '选择表情' });
    await bubble.getByRole('button', { name: '表情1' }).waitFor();
    // The bubble is checked and pictured at rest; halfway through its entrance, colours and
    // positions may not be the final ones.
    await settled(page);
    expectNoFindings(await checkNow(page));
    await app().screenshot('square_praise_bubble');
    await bubble.getByRole('button', { name: '表情1' }).click();
    await bubble.waitFor({ state: 'detached' });
    // Reads the gateway's state in this process, without a request. The list has one number per
    // stored praise, so [1] followed by [2] shows that the second tap raised the same praise; a
    // separate one would give [1, 1].
    const given = () => gateway.state.square.snapshot().praises.map((p) => p.count);
    await expect.poll(given).toEqual([1]);
    // The $ ties the count to the end of the label. Without it, 已有1 would also match 已有10 or 已有12.
    const pill = posts.getByRole('button', { name: /再送一个，已有1$/ }).first();
    await pill.waitFor();
    // The second tap waits until this element has left the page, so that it lands on the pill.
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await pill.click();
    await expect.poll(given).toEqual([2]);
    await posts
      .getByRole('button', { name: /再送一个，已有2$/ })
      .first()
      .waitFor();
  });

  it('turns down an empty text and an unknown app link', async () => {
    const { page } = app();
    const search = await openSearch();
    // Three spaces are a text to the field but not to the search: the notice asks for something to
    // search for.
    await searchFor(search, '   ');
    await page.getByText('请输入搜索内容').waitFor();
    await searchFor(search, 'vumopalix://lottery/draw?x=1');
    await page.getByText('暂不支持').waitFor();
    // Neither is kept in the history.
    await field(search).focus();
    expect(await search.getByRole('region', { name: '搜索历史' }).getByRole('listitem').count()).toBe(0);
  });

  it('follows an app link to the rankings and switches their tabs', async () => {
    const { page } = app();
    const search = await openSearch();
    // The index in the link counts from zero: 1 opens the second list, whose page carries
    // data-rank-page="1" and whose tab is the western one.
    await searchFor(search, 'vumopalix://home/rank?index=1');
    const details = page.locator('[data-page="rank_details"]');
    const selected = details.getByRole('tab', { selected: true });
    // The selected locator is resolved again at each poll, so this one constant follows the
    // selection through all the switches below.
    await expect.poll(() => selected.getAttribute('aria-label')).toBe('西方占卜榜');
    const westPage = details.locator('[data-rank-page="1"]');
    await westPage.getByRole('button').first().waitFor();
    await settled(page);
    await app().screenshot('rank_details');

    await details.getByRole('tab', { name: '热门测算榜' }).click();
    await expect.poll(() => selected.getAttribute('aria-label')).toBe('热门测算榜');
    await details.locator('[data-rank-page="2"]').getByRole('button', { name: '八字精批' }).waitFor();
    // The banner follows the tab.
    await expect
      .poll(() =>
        details.locator('[data-banner="2"]').evaluate((el) => Math.round(el.getBoundingClientRect().x)),
      )
      .toBe(0);
    await settled(page);
    await app().screenshot('rank_details_calculations');

    // A swipe back to the first list selects its tab.
    await details.locator('[data-rank-page="0"]').scrollIntoViewIfNeeded();
    // No tab was tapped here: the first page was only scrolled into view, so the selection has to
    // come from the scroll position.
    await expect.poll(() => selected.getAttribute('aria-label')).toBe('东方命理榜');
    await back(page, 'rank_details');
    await search.waitFor();
  });
});

describe('rankings that do not decode', () => {
  it('offer a retry under a title bar, are reported, and show once the answer is right', async () => {
    const { page, control } = app();
    const errors: string[] = [];
    // Collects exceptions that nothing in the page caught. Listening starts before the app opens,
    // so errors from its start count as well.
    page.on('pageerror', (e) => errors.push(e.message));
    const search = await openSearch();
    // Code 1 marks the answer as a success, so the request itself does not fail; the single entry,
    // holding nothing but a type, is what cannot be read. It must be set before the link is
    // followed, as that is when the rankings are asked for.
    await control('answer', { path: '/v2/teacher/ranking_list', code: 1, data: [{ type: 1 }] });
    await searchFor(search, 'vumopalix://home/rank?index=2');
    const details = page.locator('[data-page="rank_details"]');
    const failed = details.getByTestId('load-failed');
    await failed.waitFor();
    const reports = async () => (await app().log()).filter((e) => e.path === '/v1/voc/ding/log').length;
    // The report goes out on its own after the failure is drawn, hence the poll. Exactly one is
    // expected for one failed answer.
    await expect.poll(reports).toBe(1);
    expect(errors).toEqual([]);
    await settled(page);
    await app().screenshot('rank_details_unreadable');

    // The replaced answer was used up by the first request, so this retry gets the gateway's own
    // list and opens at index 2, as the link asked.
    await failed.getByText('请求失败，点击重试').click();
    const selected = details.getByRole('tab', { selected: true });
    await expect.poll(() => selected.getAttribute('aria-label')).toBe('热门测算榜');
    await details.locator('[data-rank-page="2"]').getByRole('button', { name: '八字精批' }).waitFor();
    await back(page, 'rank_details');
    await search.waitFor();
  });
});

describe('the rank card', () => {
  const lab = startLabSession();

  it('shows every list with its first three entries and opens the details at its list', async () => {
    const { page } = lab;
    page.setDefaultTimeout(8000);
    // The lab checks no screens by itself.
    const findings = await watchScreens(page.context());
    // The watch was started before this call, so the card's first drawing already falls under it.
    // Its findings are only judged at the end, together with a last check of the details.
    await lab.open('rank');
    const card = page.locator('[data-page="rank_card"]');
    await card.getByRole('heading', { name: '排行榜' }).waitFor();
    await expect.poll(() => card.locator('[data-rank-card]').count()).toBe(3);
    const third = card.locator('[data-rank-card="2"]');
    // Three entries and the button that leads to the full list make four.
    await expect.poll(() => third.getByRole('button').count()).toBe(4);
    await page.screenshot({ path: 'e2e/artifacts/rank_card.png' });
    expectNoFindings(await checkNow(page));

    // Opened from the card with index 2, the details must start at the same list, not at the first
    // one.
    await third.getByRole('button', { name: '热门测算榜 更多' }).click();
    const details = page.locator('[data-page="rank_details"]');
    await expect
      .poll(() => details.getByRole('tab', { selected: true }).getAttribute('aria-label'))
      .toBe('热门测算榜');
    await details.locator('[data-rank-page="2"]').getByRole('button').first().waitFor();
    await settled(page);
    expectNoFindings([...findings, ...(await checkNow(page))]);
  });
});
