/*
 * Checks the consult tab from its first frame to the screens it leads to: the stay pop-up, the
 * teacher directories, the banners, the floats and the payment sheet. Tests open the app, switch
 * to the tab and wait for the first teachers before acting, since taps and measurements need a
 * settled page. Answers and clocks that a test replaces must be set up before the step that uses
 * them. The request log shows what was loaded and how often, and the boxes on the screen show
 * where things were drawn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Teacher } from '../devserver/areas/teacher/teacher_world';
import { BANNER_SLOT_PATH } from '../src/manager/banner_slot';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { layoutShifts, watchLayoutShifts } from './support/layout_shifts';
import { livePage } from './support/live_room_steps';

const app = startAppSession();

/**
 * How long the tab must stay in full view before the pop-up is due; the tests wind the page's
 * clock by this amount.
 */
const STAY_MS = 15_000;
/**
 * For polls on a countdown that may have been armed after the clock was wound. It then needs up to
 * 15 seconds of real time, and 10 more are allowed on top, 25 in all.
 */
const LATE_COUNTDOWN = { timeout: STAY_MS + 10_000 };

/**
 * Expects the app to be opening or reloading already; it waits for the shell itself but does not
 * load the page.
 */
async function openConsultTab(page: Page): Promise<void> {
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '咨询' }).click();
  await page.locator('[data-page="consult"]').waitFor();
}

/** The east directory has drawn its first teachers. */
async function teachersShown(page: Page): Promise<void> {
  await page.locator('[data-page="teacher_list_1"]').getByText('起').first().waitFor();
}

/** Waits until every picture under `selector` has arrived and been drawn. */
async function picturesLoaded(page: Page, selector: string): Promise<void> {
  // A broken picture also counts as `complete`, so its natural width is checked too. With no
  // pictures under the selector `every` is true at once, so wait for their container before
  // calling this.
  await page.waitForFunction(
    (css) =>
      [...document.querySelectorAll<HTMLImageElement>(`${css} img`)].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    selector,
  );
}

/**
 * Gives the matching requests in log order. The path must match exactly, and entries of other
 * kinds are left out.
 */
async function requestsTo(path: string) {
  return (await app().log()).filter((e) => e.kind === 'http' && e.path === path);
}

describe('the consult tab', () => {
  it('shows the quick-ask strip, the banners and the teachers', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await openConsultTab(page);
    await page.getByTestId('quick-ask').waitFor();
    // Looked up inside the consult page, because the home tab shows banners of its own.
    await page.locator('[data-page="consult"]').getByTestId('banner-carousel').waitFor();
    expect(await page.getByTestId('banner-position').textContent()).toBe('1/3');
    await page.getByTestId('quick-ask').getByText('老师咨询').waitFor();
    await page.getByText('老师列表').waitFor();
    await expect
      .poll(() => page.getByRole('tab', { name: '东方命理' }).getAttribute('aria-selected'))
      .toBe('true');
    await teachersShown(page);
    await page.getByTestId('live-paid-float').waitFor();
    await page.getByTestId('call-zone').waitFor();
    // Let the pictures arrive before the picture is taken.
    await page.waitForLoadState('networkidle');
    await screenshot('consult_tab');

    // Comes after the picture, since the tap covers the tab with the question view.
    await page.getByTestId('quick-ask').click();
    await page.getByText('您对以下哪些问题感兴趣？').waitFor();
  });

  // The limit of 90 seconds at the end leaves room for two polls of up to 25 seconds each besides
  // the page loads.
  it('shows the stay pop-up once after 15 seconds in full view, and not again that day', async () => {
    const { page, open, screenshot } = app();
    // The clock has to be installed before the app opens, or the app's timers would run on the
    // real one.
    await page.clock.install();
    await open(SIGNED_IN);
    await openConsultTab(page);
    await teachersShown(page);

    // The installed clock also runs on its own, so a slow machine may already be a few seconds in.
    await page.clock.runFor(STAY_MS - 5000);
    // 10 of the 15 seconds have been wound, so the pop-up must not be there yet. The 5 seconds
    // kept back allow for real time that has passed meanwhile.
    expect(await page.getByTestId('stay-pop-up').count()).toBe(0);
    await page.clock.runFor(5000);
    await page.getByTestId('stay-pop-up').waitFor();
    // Waiting for the third question makes sure the list is filled before the picture is taken.
    await page.getByTestId('stay-questions').locator('[role="button"]').nth(2).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot('consult_stay_pop_up');
    // The day is stored as JSON, which is why the pattern includes the quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('v2_pop_stay_day'))).toMatch(
      /^"\d{4}-\d{2}-\d{2}"$/,
    );

    // The dimmed background does not close it; the close button does.
    await page.getByTestId('overlay-mask').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('stay-pop-up').waitFor();
    await page.getByTestId('stay-close').click();
    await page.getByTestId('stay-pop-up').waitFor({ state: 'detached' });

    // Away and back: a new countdown, which only asks for questions now.
    await page.getByRole('tab', { name: '首页' }).click();
    // Coming back to the tab arms the countdown afresh, so the clock is wound by the full time
    // again.
    await page.getByRole('tab', { name: '咨询' }).click();
    await page.clock.runFor(STAY_MS);
    // The tab reports itself visible on a later rendering frame, which a busy machine may give after the
    // clock ran; the installed clock goes on in real time, so a countdown armed late still ends.
    await expect
      .poll(async () => (await requestsTo('/v2/popup/teacher/ask_options')).length, LATE_COUNTDOWN)
      .toBe(2);
    // The questions were asked for twice but the pop-up's teacher only once, so the second
    // countdown knew that the pop-up had been shown.
    expect(await requestsTo('/v2/popup/stay')).toHaveLength(1);

    // A reload drops everything held in memory and keeps local storage, so what follows depends on
    // the stored day.
    await page.reload();
    await openConsultTab(page);
    await teachersShown(page);
    await page.clock.runFor(STAY_MS);
    await expect
      .poll(async () => (await requestsTo('/v2/popup/teacher/ask_options')).length, LATE_COUNTDOWN)
      .toBe(3);
    // The third request for questions proves that the countdown ended after the reload, so a
    // missing pop-up is a decision and not a timer still running.
    expect(await requestsTo('/v2/popup/stay')).toHaveLength(1);
    expect(await page.getByTestId('stay-pop-up').count()).toBe(0);
  }, 90_000);

  it('does not count down while the tab is switched away', async () => {
    const { page, open } = app();
    await page.clock.install();
    await open(SIGNED_IN);
    await openConsultTab(page);
    await teachersShown(page);
    // Half the time, 7.5 seconds, passes in view before the user leaves.
    await page.clock.runFor(STAY_MS / 2);
    await page.getByRole('tab', { name: '首页' }).click();
    // Had the countdown gone on while the tab was away, 22.5 seconds would have passed by now and
    // the request below would exist.
    await page.clock.runFor(STAY_MS);
    expect(await requestsTo('/v2/popup/stay')).toHaveLength(0);
    await page.getByRole('tab', { name: '咨询' }).click();
    // The full time is wound after the return, so this passes whether the countdown starts again
    // or goes on from where it stopped.
    await page.clock.runFor(STAY_MS);
    await page.getByTestId('stay-pop-up').waitFor();
  });

  it('wraps many fields inside the panel; a question closes it and opens the chat with that teacher', async () => {
    const { page, open, control } = app();
    // Queued before the countdown can end. Six fields of four characters are too many for one line
    // of the panel, which forces the wrapping under test.
    await control('answer', {
      path: '/v2/popup/stay',
      code: 1,
      data: {
        id: '30001',
        avatar: '/static/teachers/30001.svg',
        nickname: '玄清子',
        answers: 3210,
        score: '4.9',
        academic_sector: ['事业发展', '婚恋情感', '财运投资', '健康养生', '学业考试', '家宅风水'],
      },
    });
    await page.clock.install();
    await open(SIGNED_IN);
    await openConsultTab(page);
    await teachersShown(page);
    await page.clock.runFor(STAY_MS);
    await page.getByTestId('stay-pop-up').waitFor();

    // Goes from the last field to its parent and takes the parent's direct `span` children, so
    // only the fields are measured.
    const chips = await page
      .getByText('家宅风水')
      .locator('..')
      .locator('> span')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
    expect(chips).toHaveLength(6);
    // Fields on one line share the same top, so more than one distinct value means that they
    // wrapped.
    expect(new Set(chips).size).toBeGreaterThan(1);
    // The last field in the answer sits lowest, so if its bottom edge is inside the panel the
    // lines above it are too.
    const [sector, panel] = await Promise.all([
      page.getByText('家宅风水').boundingBox(),
      page.getByTestId('stay-questions').locator('..').boundingBox(),
    ]);
    expect(sector!.y + sector!.height).toBeLessThanOrEqual(panel!.y + panel!.height);

    const question = page.getByTestId('stay-questions').locator('[role="button"]').first();
    await question.waitFor();
    await question.click();
    await page.getByTestId('stay-pop-up').waitFor({ state: 'detached' });
    // The entry is undefined until the request has been logged, so the poll goes on until the form
    // arrives. The id must be that of the teacher in the queued answer.
    await expect
      .poll(async () => (await requestsTo('/v1/freechat/create'))[0]?.form)
      .toMatchObject({ answer_uid: '30001' });
  });

  it('scrolls the header away and pins the directory tabs before a list scrolls, and back', async () => {
    const { page, open } = app();
    await open(SIGNED_IN);
    await openConsultTab(page);
    await teachersShown(page);
    await page.locator('[data-page="consult"]').getByTestId('banner-carousel').waitFor();
    // Taken before any scrolling, as the fixed line against which the title and the quick-ask
    // strip are compared.
    const pageTop = (await page.locator('[data-page="consult"]').boundingBox())!.y;
    const title = page.getByText('老师列表');
    const list = page.locator('[data-page="teacher_list_1"] [data-testid="refresh-scroller"]');
    const listTop = () => list.evaluate((el) => el.scrollTop);
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is placed inside the list, 40
    // pixels below its top.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);

    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await title.boundingBox())!.y - pageTop).toBeLessThan(1);
    // The first wheel must be spent on the header alone: the title has reached the top while the
    // list has not moved.
    expect(await listTop()).toBe(0);
    // With the header gone, the same gesture now has to reach the list.
    await page.mouse.wheel(0, 300);
    await expect.poll(listTop).toBeGreaterThan(0);

    await page.mouse.wheel(0, -3000);
    // The list must be back at its start before the next wheel, because the header returns only
    // from there.
    await expect.poll(listTop).toBe(0);
    await page.mouse.wheel(0, -600);
    await expect
      .poll(async () => (await page.getByTestId('quick-ask').boundingBox())!.y)
      .toBeGreaterThan(pageTop);
  });

  it('loads neither the call code nor the west directory until the user asks for them', async () => {
    const { page, open } = app();
    await open(SIGNED_IN);
    await openConsultTab(page);
    await teachersShown(page);
    await page.waitForLoadState('networkidle');
    // The browser's resource entries cover what the page has fetched so far; only the path is
    // kept, without host or query.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    expect(scripts.filter((path) => path.includes('/call_manager-'))).toEqual([]);
    // A counter-check: a chunk that must be loaded is found by the same kind of name. Without it,
    // the empty result above could simply mean that the names no longer match.
    expect(scripts.some((path) => path.includes('/shell_parts-'))).toBe(true);
    // Both directories share one path and differ in `type`, where 2 is the west one.
    const westLoads = async () =>
      (await requestsTo('/v2/high/service/origin/teacher')).filter((e) => e.query?.type === '2');
    expect(await westLoads()).toEqual([]);
    // The west list must not even be built before its tab is tapped, so its absence is checked as
    // well as the missing request.
    expect(await page.locator('[data-page="teacher_list_2"]').count()).toBe(0);
    await page.getByRole('tab', { name: '西方占卜' }).click();
    await page.locator('[data-page="teacher_list_2"]').getByText('起').first().waitFor();
    expect(await westLoads()).toHaveLength(1);
  });

  it('pages the east directory as the user scrolls, and the west one on its own', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await openConsultTab(page);
    await teachersShown(page);
    const list = page.locator('[data-page="teacher_list_1"] [data-testid="refresh-scroller"]');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    // The page numbers requested for one directory, in order, so a repeated or skipped page shows
    // up in the comparison.
    const pages = async (type: string) =>
      (await requestsTo('/v2/high/service/origin/teacher'))
        .filter((e) => e.query?.type === type)
        .map((e) => e.query?.page);
    // Scrolls until page 2 has been asked for and stops there, so as not to run on into page 3.
    // The limit of 30 turns keeps a list that never pages from looping for ever.
    for (let i = 0; i < 30 && !(await pages('1')).includes('2'); i++) await page.mouse.wheel(0, 1500);
    await expect.poll(() => pages('1')).toEqual(['1', '2']);
    // Each teacher shows the price mark once, so two pages of 20 make 40.
    await expect.poll(() => page.locator('[data-page="teacher_list_1"]').getByText('起').count()).toBe(40);
    await screenshot('teacher_directory_page_2');
    await page.getByRole('tab', { name: '西方占卜' }).click();
    await page.locator('[data-page="teacher_list_2"]').getByText('起').first().waitFor();
    // Page 1 shows that the west directory keeps its own count and does not continue from the east
    // one.
    expect(await pages('2')).toEqual(['1']);
  });

  it('opens the paid-live dialog, switches teacher and enters the room', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await openConsultTab(page);
    await teachersShown(page);
    await page.getByTestId('live-paid-float').locator('img').first().click();
    const name = page.getByTestId('live-paid-nickname');
    await name.waitFor();
    // Remembered so that the change can be told from a dialog that merely stays open.
    const first = await name.textContent();
    await page.waitForLoadState('networkidle');
    await screenshot('consult_live_paid_dialog');
    await page.getByTestId('live-paid-change').click();
    // The new teacher may take a moment to arrive, so the name is polled until it differs.
    await expect.poll(() => name.textContent()).not.toBe(first);
    await page.getByTestId('live-paid-enter').click();
    await livePage(page).getByTestId('live-portrait-layout').waitFor();
    await page.getByTestId('live-paid-card').waitFor({ state: 'detached' });
    expect(await page.getByTestId('live-paid-float').count()).toBe(0);
  });

  it('still shows the rest of the tab when the banners fail', async () => {
    const { page, open, control, screenshot, log } = app();
    await open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    // The home tab, shown first, asks for its own slots; the failures queued below are the consult tab's.
    await expect
      .poll(() => page.locator('[data-page="home"] [data-testid="home-feed-banner"]').count())
      .toBe(3);
    await page.waitForLoadState('networkidle');
    // The home pop-up queue asks the slot path too; it is over once it asks for the top bar.
    await expect
      .poll(async () => (await log()).some((e) => e.path === '/v1/overseas/home/pop'), { timeout: 20_000 })
      .toBe(true);
    // The slot path serves the carousel and the call-zone entrance alike.
    await control('answer', { path: BANNER_SLOT_PATH, code: 0, msg: '横幅加载失败', times: 2 });
    // The tab is opened only after the failures are queued, and after the home tab has made its
    // own requests for the same path.
    await openConsultTab(page);
    await page.getByTestId('toast').getByText('横幅加载失败').waitFor();
    await page.getByTestId('quick-ask').waitFor();
    await teachersShown(page);
    await page.getByTestId('live-paid-float').waitFor();
    // The waits above have shown that the rest of the tab is drawn, so a missing carousel here is
    // not just a late one.
    expect(await page.locator('[data-page="consult"]').getByTestId('banner-carousel').count()).toBe(0);
    expect(await page.getByTestId('call-zone').count()).toBe(0);
    await screenshot('consult_tab_no_banners');
  });
});

describe('the consult tab, as drawn', () => {
  it('moves nothing from the first frame to the teachers, on a phone wider than the design', async () => {
    const { page, context, open, screenshot } = app();
    // Set before the app opens, so that the very first layout already uses the wider screen.
    await page.setViewportSize({ width: 412, height: 823 });
    // The watch must also start before the app loads, or shifts in the first frames would go
    // unrecorded.
    await watchLayoutShifts(context);
    await open(SIGNED_IN);
    await openConsultTab(page);
    await teachersShown(page);
    // Every card of the first page drawn: the footer below them shows.
    const footer = page.locator('[data-page="teacher_list_1"] [data-phase]').last();
    // The footer is in the page before it may be seen, so its computed visibility is polled and
    // not its presence.
    await expect.poll(() => footer.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
    const column = await page.locator('#root').evaluate((el) => el.getBoundingClientRect().width);
    // The app must fill the whole 412 pixels and not stay at the design's width of 375; otherwise
    // this would not test a wide phone.
    expect(column).toBe(412);
    expect(await layoutShifts(page)).toEqual([]);
    await screenshot('consult_tab_wide_phone');
  });

  it('draws every banner picture over its whole slide', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await openConsultTab(page);
    const carousel = page.locator('[data-page="consult"]').getByTestId('banner-carousel');
    await carousel.waitFor();
    // The carousel is waited for first, because the picture check passes at once when nothing
    // matches.
    await picturesLoaded(page, '[data-page="consult"] [data-testid="banner-carousel"]');
    const slides = carousel.locator('[data-banner-index]');
    expect(await slides.count()).toBe(3);
    for (const slide of await slides.all()) {
      // Slide and picture are measured in the same call, so a carousel in motion cannot put them
      // out of step.
      const sizes = await slide.evaluate((el) => {
        const size = (r: DOMRect) => ({ width: r.width, height: r.height });
        const box = size(el.getBoundingClientRect());
        const picture = size(el.querySelector('img')!.getBoundingClientRect());
        return { box, picture };
      });
      // 343 x 182 design pixels, one CSS pixel each at 375 wide.
      expect(sizes.box.width).toBeCloseTo(343, 0);
      expect(sizes.box.height).toBeCloseTo(182, 0);
      // With no decimals, `toBeCloseTo` allows a difference of less than half a pixel, enough for
      // rounding but not for a visible gap.
      expect(sizes.picture.width).toBeCloseTo(sizes.box.width, 0);
      expect(sizes.picture.height).toBeCloseTo(sizes.box.height, 0);
    }
    await screenshot('consult_banner');
  });

  it('leaves room under the last teachers for the floats', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await openConsultTab(page);
    await teachersShown(page);
    const float = page.getByTestId('live-paid-float');
    const callZone = page.getByTestId('call-zone');
    await float.waitFor();
    await callZone.waitFor();
    // The floats are as tall as their pictures.
    await picturesLoaded(page, '[data-testid="live-paid-float"]');
    await picturesLoaded(page, '[data-testid="call-zone"]');

    const list = page.locator('[data-page="teacher_list_1"] [data-testid="refresh-scroller"]');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    // A list that has not scrolled does not count as at its end. Scroll positions can be
    // fractional, so less than one pixel may remain: 5000 - 4399.5 - 600 leaves 0.5 and passes.
    const atEnd = () =>
      list.evaluate((el) => el.scrollTop > 0 && el.scrollHeight - el.scrollTop - el.clientHeight < 1);
    // Both conditions are needed: the bottom can be reached while another page is still on its
    // way, and the end text can show before the list has come to rest at its end.
    for (let i = 0; i < 60 && !((await page.getByText('没有更多数据').isVisible()) && (await atEnd())); i++)
      await page.mouse.wheel(0, 1500);
    expect(await atEnd()).toBe(true);
    await page.waitForLoadState('networkidle');

    // The bottom of the lowest card, whichever column it is in, as the last one in the page's
    // order need not reach furthest down.
    const lowestCard = await page
      .locator('[data-page="teacher_list_1"] [data-placed]')
      .evaluateAll((cells) => Math.max(...cells.map((c) => c.getBoundingClientRect().bottom)));
    const floatTop = (await float.boundingBox())!.y;
    const callZoneTop = (await callZone.boundingBox())!.y;
    // Smaller values are higher on the screen, so the lowest card must end at or above the top of
    // each float.
    expect(lowestCard).toBeLessThanOrEqual(floatTop);
    expect(lowestCard).toBeLessThanOrEqual(callZoneTop);
    await screenshot('consult_list_end');
  });

  it('moves the call-zone float by a drag, and opens the zone and a teacher home by taps', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await openConsultTab(page);
    await teachersShown(page);
    const float = page.getByTestId('call-zone');
    const before = (await float.boundingBox())!;
    const [x, y] = [before.x + before.width / 2, before.y + before.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten small moves make a drag of 40 pixels to the left and 100 up, and the app sees the
    // pointer travel instead of jump.
    await page.mouse.move(x - 40, y - 100, { steps: 10 });
    await page.mouse.up();
    const after = (await float.boundingBox())!;
    // Rounded because boxes can have fractional positions. Both differences are before minus
    // after, so moves to the left and up come out positive.
    expect([Math.round(before.x - after.x), Math.round(before.y - after.y)]).toEqual([40, 100]);
    // Letting go after a drag must not count as a tap, which would have opened the zone.
    expect(await page.locator('[data-page="web_view"]').count()).toBe(0);

    await float.click();
    await page.locator('[data-page="web_view"]').waitFor();
    // The zone is a document of its own inside an iframe, so its elements have to be reached
    // through the frame.
    const zone = page.frameLocator('[data-page="web_view"] iframe');
    const first = zone.locator('[data-uid]').first();
    await first.waitFor();
    // The frame's own pictures, not the page's network: the page's idle signal can wait on the frame for good.
    await first.evaluate(() =>
      Promise.all(Array.from(document.images, (img) => img.decode().catch(() => undefined))),
    );
    await screenshot('consult_call_zone');
    // The teacher is looked up by the id on the tapped card, so the test does not depend on which
    // teacher the zone lists first.
    const teacher = app().gateway.state.teachers.find((await first.getAttribute('data-uid')) ?? '')!;
    // A tap inside the frame is not seen by the app's tap shield; let the shield of the opening go first.
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await first.click();
    await page.locator('[data-page="teacher_home"]').getByText(teacher.nickname).first().waitFor();
  });

  it("carries a discounted service's coupon onto the payment sheet", async () => {
    const { page, open, screenshot } = app();
    // The service must have a tag and also a price that is really lower, since both are checked on
    // the sheet.
    const discounted = (t: Teacher) =>
      t.services.find((s) => s.highServiceType === 1 && s.discountTag !== '' && s.finalPrice < s.price);
    // Limited to the first 20 of the east directory, so that the teacher is on the page already
    // loaded and can be tapped without scrolling.
    const teacher = app().gateway.state.teachers.teachers.find(
      (t) => t.type === 1 && t.index < 20 && !t.isBigTeacher && discounted(t),
    )!;
    const service = discounted(teacher)!;
    await open(SIGNED_IN);
    await openConsultTab(page);
    await page.locator('[data-page="consult"]').getByText(teacher.nickname, { exact: true }).first().click();
    await page.locator('[data-page="teacher_service_list_1"]').getByText(service.name).first().click();
    const detail = page.locator('[data-page="service_detail"]');
    await detail.getByText(service.discountTag).waitFor();
    await detail.getByText('下单服务').click();

    const sheet = page.getByTestId('pay-sheet');
    // The detail screen shows the same name and tag, so these are looked for inside the sheet
    // only.
    await sheet.getByText(service.name).waitFor();
    await sheet.getByText(service.discountTag).waitFor();
    expect(await sheet.getByText('暂无可用优惠').count()).toBe(0);
    // The amount is shown with two decimals: a final price of 80 must read `80.00`. Appending the
    // zeros works for whole prices only.
    expect(await sheet.getByTestId('pay-amount').textContent()).toBe(`${service.finalPrice}.00`);
    await sheet.getByText(`原价${service.price}.00铜币`).waitFor();
    await sheet.getByText('到手价').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot('consult_service_pay_sheet');
  });
});
