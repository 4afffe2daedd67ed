/*
 * Drives the app's home tab in a real browser and checks it on two sides: what the page shows, and
 * what the session's log says it asked the server for. A test takes the page from app(), opens the
 * tab with openHome and then scrolls, pulls or taps. Prepared answers, init scripts and listeners
 * go in before openHome when they must affect the first load, and after it when the first load has
 * to succeed. The log keeps growing through a test, so request checks either compare with a count
 * taken earlier or expect a total since the start.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signUpNewUser } from '../devserver/test_support';
import { RECENT_ORDER_PATH } from '../src/ui/home/new_order_widget/new_order_widget_logic';
import { FIXTURE_TOKEN, SIGNED_IN, startAppSession } from './support/app_session';
import { contrast } from './support/contrast';
import { layoutShifts, watchLayoutShifts } from './support/layout_shifts';
import { quitLiveRoom } from './support/live_room_steps';
import { picturePixelsUnder } from './support/picture_contrast';

const app = startAppSession();

const FEED_PATH = '/api.service/square/content/list';

/**
 * Matches on a subset of the query: parameters not named in `query` are ignored, and the default
 * empty object matches every request to the path. An entry without a query fails as soon as one
 * parameter is asked for.
 */
async function requestsTo(path: string, query: Record<string, string> = {}) {
  return (await app().log()).filter(
    (e) =>
      e.kind === 'http' && e.path === path && Object.entries(query).every(([k, v]) => e.query?.[k] === v),
  );
}

const home = '[data-page="home"]';
const scroller = (page: Page) => page.locator(`${home} [data-testid="refresh-scroller"]`);

/** Waits until every picture on screen has arrived and been drawn. */
async function picturesLoaded(page: Page): Promise<void> {
  // Runs in the page and is tried again until it holds. With no picture on screen the list is
  // empty and the wait ends at once, so callers first wait for the sections they care about.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-page="home"] img')]
      .filter((i) => {
        // The comparisons are strict, so a picture that merely touches an edge, such as one whose
        // left equals the window's width, counts as off screen and is not waited for.
        const r = i.getBoundingClientRect();
        // On screen both ways: a carousel's later pages load only when they come in.
        return r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
      })
      .every((i) => i.complete),
  );
}

/**
 * Returns once the header, live, quick-answer and first feed parts are visible. It does not wait
 * for the latest order or the teachers, which some tests delay, break or expect to be absent;
 * tests that need those wait for them themselves.
 */
async function openHome(page: Page, stored = SIGNED_IN): Promise<void> {
  await app().open(stored);
  await page.locator(home).waitFor();
  await page.getByTestId('home-header').waitFor();
  await page.getByTestId('home-live').waitFor();
  await page.getByTestId('home-quick-answer').waitFor();
  await page.getByTestId('home-feed-banner').first().waitFor();
}

/** Scrolls the tab so the top of `locator` sits `offset` CSS pixels below the scroller's top edge. */
async function scrollTo(page: Page, selector: string, offset: number): Promise<void> {
  // Both rectangles are measured from the window, so their difference plus scrollTop is the
  // target's place within the content. With the scroller's top at 50, the target at 450 and
  // scrollTop 300, that is 700; an offset of 200 scrolls to 500 and leaves the target 200 below
  // the edge. A negative offset pushes it above the edge.
  await scroller(page).evaluate(
    (el, [css, by]) => {
      const target = el.querySelector(css as string);
      // Without this, a renamed id would surface as an unclear error on null instead of naming the
      // selector.
      if (!target) throw new Error(`${css} not found`);
      const top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      el.scrollTo({ top: top - (by as number) });
    },
    [selector, offset] as const,
  );
}

/** Each preview's state: paused, muted. */
const previews = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLVideoElement>('[data-testid="live-preview"] video')].map((v) => ({
      paused: v.paused,
      muted: v.muted,
      time: v.currentTime,
    })),
  );

/** Waits for the screen a tap opened, then goes back to the tab. */
async function leaveScreen(page: Page, name: string): Promise<void> {
  // Takes the last match, so that if the same screen is in the page more than once, the one added
  // last is meant.
  const screen = page.locator(`[data-page="${name}"]`).last();
  await screen.waitFor();
  // Back does not drop the veil of a request in flight, so it would leave nothing on a slow machine.
  await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
  await page.goBack();
  // The next tap must not land on a screen that is still leaving, so the helper returns after it
  // is out of the page.
  await screen.waitFor({ state: 'detached' });
}

/** A finger through Chromium's own touch input pulls the tab down over the latest-order card, until it has refreshed. */
async function pullToRefresh(page: Page): Promise<void> {
  // Expects the tab to be at its top, as it is straight after openHome; further down, the same
  // drag would scroll the content instead.
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  const fromY = 480;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Twelve moves of 20 pixels take the finger from 480 to 720, a pull of 240 in small steps, as a
  // real drag reports it.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + i * 20 }],
    });
  }
  // The finger lifts after the tab has said that letting go will refresh, so a slow machine cannot
  // release too early.
  await page.getByText('松开刷新').waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByText('刷新成功').waitFor();
}

describe('the home tab', () => {
  it('shows every section after sign-in, then the feed under a title that fades in', async () => {
    const { page, screenshot } = app();
    await openHome(page);
    await page.getByRole('heading', { name: '最新订单' }).waitFor();
    await page.getByRole('heading', { name: '名师推荐' }).waitFor();
    await page.getByRole('heading', { name: '为你推荐' }).waitFor();
    // The newcomer banner leads the header's two.
    expect(await page.getByTestId('home-banner-position').textContent()).toBe('1/3');
    expect(await page.getByTestId('home-tool-icons').getByText('八字排盘').count()).toBe(1);
    await page.getByText('免费3分钟').waitFor();
    // Computed opacity is a string. This is read before any scrolling, as the starting point for
    // the two polls below.
    expect(await page.getByTestId('home-title-bar').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await picturesLoaded(page);
    await screenshot('home_tab_top');

    // Half faded in, the title bar holds back its words, which would be too faint to read.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 100 }));
    // The bar is restyled some time after the scroll, so the value is polled.
    await expect
      .poll(() => page.getByTestId('home-title-bar').evaluate((el) => Number(getComputedStyle(el).opacity)))
      .toBeGreaterThan(0);
    await screenshot('home_tab_title_fading');

    await scroller(page).evaluate((el) => el.scrollTo({ top: 1100 }));
    await expect
      .poll(() => page.getByTestId('home-title-bar').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1');
    await page.getByTestId('home-feed-banner').first().scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    await screenshot('home_tab_scrolled');
    // The cover with a query of its own gets the resize joined with "&".
    const covers = await page
      .locator(`${home} img[src*="x-oss-process"]`)
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
    // This also proves that the list is not empty, without which the check on the next line would
    // pass on nothing.
    expect(covers.some((src) => src.includes('?v=2&x-oss-process='))).toBe(true);
    // Two pieces mean exactly one "?". An address like "a.jpg?v=2?x-oss-process=…" would split
    // into three.
    expect(covers.every((src) => src.split('?').length === 2)).toBe(true);
  });

  it("shows today's drawn stick with its number readable on the stick", async () => {
    const { page, control, screenshot } = app();
    // Set before the app opens, so the tab's first reading already finds the stick drawn.
    await control('rituals/drawn', {});
    await openHome(page);
    const number = page.getByTestId('home-stick-number');
    await number.waitFor();
    await picturesLoaded(page);
    await screenshot('home_tab_stick_drawn');
    // Whitespace is removed first because innerText includes the line breaks of the layout.
    expect((await number.innerText()).replace(/\s/g, '')).toMatch(/^第\d+签$/);
    // Where the number lies on the stick's picture, the picture under it is light enough to read it.
    const ink = await number.evaluate((el) => getComputedStyle(el).color);
    const grounds = await picturePixelsUnder(page.getByTestId('home-stick'), number);
    const contrasts = grounds.map((ground) => contrast(ink, ground));
    // With no samples the share below would be 0/0, which is NaN; this check fails first, with a
    // clearer message.
    expect(contrasts.length).toBeGreaterThan(0);
    // Allows a few dark spots in the picture: of 200 samples, 19 may fall under 4.5, while 20 make
    // exactly 0.1 and fail.
    expect(contrasts.filter((c) => c < 4.5).length / contrasts.length).toBeLessThan(0.1);
  });

  it('shows its parts top to bottom, so nothing moves from the first frame on, on a phone wider than the design', async () => {
    const { page, context, screenshot } = app();
    // The size and the watcher are set before opening, since a shift in the first frames would
    // otherwise be missed or belong to another width.
    await page.setViewportSize({ width: 412, height: 823 });
    await watchLayoutShifts(context);
    await openHome(page);
    await page.getByRole('heading', { name: '为你推荐' }).waitFor({ state: 'visible' });
    await page.getByTestId('home-feed-banner').first().waitFor({ state: 'visible' });
    await picturesLoaded(page);
    // Read after the pictures are in, so a picture that pushes its neighbours down on arrival is
    // counted too.
    expect(await layoutShifts(page)).toEqual([]);
    await screenshot('home_tab_wide_phone');
  });

  // The token comes from a function because the gateway's address is known only once a test runs.
  // A null title stands for an account without orders, which must have no card.
  it.each([
    ['the fixture user', async () => FIXTURE_TOKEN, '视频亲批·60分钟'],
    ['a new account', (url: string) => signUpNewUser(url, 'newcomer@example.com'), null],
  ])('shows %s the newest of their orders as the latest order', async (name, tokenOf, title) => {
    const { page, gateway, screenshot } = app();
    await openHome(page, { ...SIGNED_IN, token: await tokenOf(gateway.url) });
    await page.getByRole('heading', { name: '名师推荐' }).waitFor();
    await picturesLoaded(page);
    await screenshot(`home_latest_order_${name.replaceAll(' ', '_')}`);
    const card = page.getByRole('button', { name: /最新订单/ });
    if (title === null) {
      // A count does not wait. The wait for the teachers' heading and the pictures above gives a
      // wrongly shown card time to appear.
      expect(await card.count()).toBe(0);
      return;
    }
    expect(await card.textContent()).toContain(title);
    // It opens the orders on its own tab, where it is the first row.
    await card.click();
    const orders = page.locator('[data-page="my_order"]');
    await orders.getByTestId('order-row').first().waitFor();
    expect(await orders.getByTestId('order-row').first().textContent()).toContain(title);
  });

  it('shows the parts below a section that is slow to answer once a short wait is over', async () => {
    const { page, control } = app();
    // The delay must outlast openHome and the two waits after it, or the order would already be
    // there when its absence is checked. The last wait's 15 seconds leave room for the full 8.
    await control('answer', { path: RECENT_ORDER_PATH, delayMs: 8000 });
    await openHome(page);
    await page.getByTestId('home-live').waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '为你推荐' }).waitFor({ state: 'visible' });
    // The latest order is still on its way.
    expect(await page.getByRole('heading', { name: '最新订单' }).count()).toBe(0);
    await page.getByRole('heading', { name: '最新订单' }).waitFor({ timeout: 15_000 });
  });

  it('plays the previews muted while the live title is wholly on screen, and pauses them when it is not', async () => {
    const { page } = app();
    await openHome(page);
    // Settles the number first, because `every` in the following polls is also true of an empty
    // list.
    await expect.poll(async () => (await previews(page)).length).toBe(2);
    // A time above zero shows that the video really advances, which `paused` being false does not
    // prove.
    await expect
      .poll(async () => (await previews(page)).every((p) => !p.paused && p.muted && p.time > 0))
      .toBe(true);
    const lists = (await requestsTo('/v1/live/listv3')).length;

    // Half the title above the view's top edge; the cards below it stay on screen.
    await scrollTo(page, '#home-live-title', -10);
    await expect.poll(async () => (await previews(page)).every((p) => p.paused)).toBe(true);
    // Tells paused previews from removed ones, since an empty list would have passed the poll
    // above.
    expect((await previews(page)).length).toBe(2);

    await scrollTo(page, '#home-live-title', 200);
    await expect.poll(async () => (await previews(page)).every((p) => !p.paused)).toBe(true);
    // Coming wholly back into view reads the rooms again.
    expect((await requestsTo('/v1/live/listv3')).length).toBeGreaterThan(lists);

    // Far away, the cards leave and give their players up.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 2000 }));
    await expect.poll(async () => (await previews(page)).length).toBe(0);
  });

  it('plays the previews through hls.js over Media Source where the web view has no HLS of its own', async () => {
    const { page, context } = app();
    // Init scripts run before the page's own, so the app already meets the changed answer when it
    // asks. An empty string is the standard's "cannot play"; other types still go to the browser's
    // own method, called with the same element.
    await context.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return type.includes('mpegurl') ? '' : canPlayType.call(this, type);
      };
    });
    // Listening starts before the app opens, so a script fetched during the first load is not
    // missed.
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openHome(page);
    await expect
      .poll(async () => (await previews(page)).filter((p) => !p.paused && p.time > 0).length)
      .toBe(2);
    expect(scripts.some((path) => path.includes('hls.light'))).toBe(true);
    // The stream goes through Media Source, not the element's own source.
    const sources = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLVideoElement>('[data-testid="live-preview"] video')].map(
        (v) => v.currentSrc,
      ),
    );
    // A Media Source is attached through an object URL, hence "blob:"; a stream played natively
    // would show its own address here.
    expect(sources.every((src) => src.startsWith('blob:'))).toBe(true);
  });

  it('refreshes every section and the feed on a pull, and loads page 2 of the feed at its end', async () => {
    const { page } = app();
    await openHome(page);
    await picturesLoaded(page);
    const paths = [
      '/v1/newborn_zone/get_banner',
      '/v1/user/hometoolchoose_list',
      '/v1/live/listv3',
      '/v1/user/recent_order',
      '/api.service/home/big_teacher/recommend',
      '/v1/quick_question/get_question_list',
      FEED_PATH,
    ];
    // Taken after the first load, so that the increase can be put down to the pull.
    const before = await Promise.all(paths.map(async (p) => (await requestsTo(p)).length));

    await pullToRefresh(page);
    const after = await Promise.all(paths.map(async (p) => (await requestsTo(p)).length));
    // The path is passed as the message, so a failure names the section that was not asked again.
    for (const [i, path] of paths.entries()) expect(after[i], path).toBeGreaterThan(before[i] ?? 0);
    // One first load and one refresh, both for page 1: the pull starts the feed over and has not
    // yet asked for page 2.
    expect((await requestsTo(FEED_PATH)).map((e) => e.query?.page)).toEqual(['1', '1']);

    // The cards draw a few at a time: keep going to the end, as a finger would, until page 2 is asked for.
    await expect
      .poll(async () => {
        // The scroll is repeated on each try because scrollHeight grows as cards are drawn, so an
        // earlier end is no longer the end.
        await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return (await requestsTo(FEED_PATH, { page: '2' })).length;
      })
      .toBe(1);
    await expect.poll(() => page.locator(`${home} [data-masonry-cell]`).count()).toBeGreaterThanOrEqual(23);
  });

  it('hides a section whose answer does not read, reports it, and shows the rest', async () => {
    const { page, control } = app();
    // The answer arrives normally, but its banner is the number 7, so it is the reading of the
    // data that fails and not the request.
    await control('answer', {
      path: '/api.service/home/big_teacher/recommend',
      code: 1,
      data: [{ teacher_id: 30001, banner: 7 }],
    });
    await openHome(page);
    await page.getByRole('heading', { name: '最新订单' }).waitFor();
    await expect.poll(async () => (await requestsTo('/v1/voc/ding/log')).length).toBeGreaterThan(0);
    // Checked after the report has been logged: by then the answer has been rejected, so the
    // missing heading is not just one still loading.
    expect(await page.getByRole('heading', { name: '名师推荐' }).count()).toBe(0);
    expect(await page.getByRole('heading', { name: '为你推荐' }).count()).toBe(1);
  });

  it('keeps the rank card’s lists through a pull whose rankings do not decode, and reports them', async () => {
    const { page, control } = app();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHome(page);
    const cards = page.locator(`${home} [data-rank-card]`);
    await expect.poll(() => cards.count()).toBe(3);
    const shown = await cards.allTextContents();
    // Set after the cards' texts were taken: the first load needs good rankings, so that there are
    // lists to keep when the pull brings a bad one.
    await control('answer', { path: '/v2/teacher/ranking_list', code: 1, data: [{ type: 1 }] });
    await pullToRefresh(page);
    // One request from opening and one from the pull. Without this, unchanged cards could simply
    // mean the rankings were never asked for again.
    expect((await requestsTo('/v2/teacher/ranking_list')).length).toBe(2);
    expect(await cards.allTextContents()).toEqual(shown);
    await expect.poll(async () => (await requestsTo('/v1/voc/ding/log')).length).toBe(1);
    expect(errors).toEqual([]);
  });

  it('leads each section where it belongs', async () => {
    const { page } = app();
    await openHome(page);
    await page.getByTestId('home-header').getByRole('button', { name: '搜索' }).click();
    await leaveScreen(page, 'search');
    await page.getByRole('button', { name: '八字运势' }).click();
    await leaveScreen(page, 'daily_bazi');
    await page.getByRole('button', { name: '塔罗运势' }).click();
    await leaveScreen(page, 'daily_tarot');
    // Each card reads its state again once its flow has ended.
    await expect.poll(async () => (await requestsTo('/api/tarot/sign_in')).length).toBeGreaterThanOrEqual(2);
    await page.getByTestId('home-tool-icons').getByText('黄历').click();
    await leaveScreen(page, 'professional_huang_li');
    await page.getByRole('button', { name: /最新订单/ }).click();
    await leaveScreen(page, 'my_order');
    await page.getByRole('button', { name: '流年运势大解析，连麦答疑' }).click();
    await quitLiveRoom(page);
    // An eastern question goes straight to its price, for the user's default birth file.
    await page.getByRole('button', { name: /我今年的事业运势如何/ }).click();
    const price = page.getByText('特惠价9.9铜币 提问');
    await price.waitFor();
    // A click goes to an element's middle by default; the position moves it to the mask's top left
    // corner, away from what lies over the middle.
    await page
      .getByTestId('overlay-mask')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await price.waitFor({ state: 'detached' });
    await page.getByText('自定义提问').click();
    await page.getByText('您对以下哪些问题感兴趣？').waitFor();
    // Focus may move a little after the panel appears, so the focused element is polled and
    // recognised by its label.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('自定义问题');
    await page.getByRole('button', { name: '关闭极速问答' }).click();
    await page.getByRole('button', { name: '今日运势：水星顺行，适合重新出发' }).first().click();
    await leaveScreen(page, 'community_image_text_detail');
    await page.getByRole('button', { name: '八字里的“食神”到底代表什么？' }).first().click();
    await leaveScreen(page, 'community_video_player');
    // A big teacher's banner opens the teacher's home.
    await page.getByRole('heading', { name: '名师推荐' }).scrollIntoViewIfNeeded();
    // Climbs two levels from the title to the block holding both title and banners, so the first
    // button is looked for in that section alone.
    await page.locator('#home-big-teacher-title').locator('xpath=../..').getByRole('button').first().click();
    await page.locator('[data-page="teacher_home"]').waitFor();
    // A dozen screens opened and left, the short videos among them: more than one test's usual time.
  }, 60_000);

  it('moves the assistant entrance aside while the tab scrolls, back a second later, and opens the assistant', async () => {
    const { page } = app();
    await openHome(page);
    const entrance = page.getByTestId('assistant-entrance');
    expect(await entrance.getAttribute('data-state')).toBe('show');
    // Scrolls to 150, 300, 450 and 600 with 200 ms between, less than the second needed to come
    // back, so the entrance must stay hidden throughout.
    for (let i = 1; i <= 4; i++) {
      await scroller(page).evaluate((el, top) => el.scrollTo({ top }), i * 150);
      await page.waitForTimeout(200);
      expect(await entrance.getAttribute('data-state')).toBe('hide');
    }
    // The clock starts after the last 200 ms pause, so about 800 of the 1000 ms remain; the bound
    // of 700 leaves some slack for timers.
    const stopped = Date.now();
    await expect.poll(() => entrance.getAttribute('data-state'), { timeout: 3000 }).toBe('show');
    expect(Date.now() - stopped).toBeGreaterThanOrEqual(700);

    await entrance.getByRole('button', { name: '专属助理' }).click();
    await page.locator('[data-page="chat_room"]').waitFor();
    const create = await requestsTo('/v1/freechat/create');
    // Looks at the latest request and compares just these two fields; others may be present. With
    // no request at all the value is undefined and the check fails.
    expect(create.at(-1)?.form).toMatchObject({ answer_uid: '20001', source: '99' });
    // The assistant named "专属助理" is not titled twice.
    const title = page.getByTestId('assistant-title-bar');
    await expect.poll(() => title.innerText()).toBe('专属助理');
    await page.waitForLoadState('networkidle');
    await app().screenshot('assistant_room');
  });
});
