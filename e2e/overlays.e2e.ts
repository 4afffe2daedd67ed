// Overlays as a phone user meets them: taps around sheets and veils, screens whose code is still
// loading, and toasts over any background.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Teacher } from '../devserver/areas/teacher/teacher_world';
import { startAppSession } from './support/app_session';
import { contrast } from './support/contrast';
import {
  bookableTeacher,
  openTeacherHome as openTeacherHomeFrom,
  settleAnimations,
} from './support/teacher_home_steps';

const app = startAppSession();

/** An ordinary east teacher of the directory's first page with a consultation and a video meeting. */
const teacher = (): Teacher => bookableTeacher(app().gateway, 1);

/**
 * Writes straight into the gateway's state, so it has to run before the app is opened. Otherwise
 * the page could go on showing the balance it read earlier.
 */
function richUser(): void {
  Object.assign(app().gateway.state.users.get('10001')!.coin, { coin_base: '5000.00', coin_num: '5008.00' });
}

const settle = settleAnimations;

/** Two taps of a finger at the centre of `target`, `gapMs` apart, as a phone delivers them. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  // The point is worked out once and used for both taps. A box at x 20 with a width of 100 is
  // tapped at x 70, and the second tap lands there even if the target has closed and something
  // else now lies under the finger.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

const openTeacherHome = (t: Teacher) => openTeacherHomeFrom(app(), t);

async function openServiceDetail(t: Teacher): Promise<Locator> {
  const { page } = app();
  // The service must be one of type 1, because its name is looked up in the list page of that type
  // below.
  const consult = t.services.find((s) => s.highServiceType === 1)!;
  await openTeacherHome(t);
  await page.locator('[data-page="teacher_service_list_1"]').getByText(consult.name).first().click();
  const detail = page.locator('[data-page="service_detail"]');
  await detail.getByText(t.nickname).waitFor();
  await settle(page);
  return detail;
}

/**
 * Expects the teacher home to be open already. It returns once a day can be picked and the veil
 * has gone, since a tap made earlier would meet the veil.
 */
async function openBooking(): Promise<Locator> {
  const { page } = app();
  await page.locator('[data-page="teacher_home"]').getByRole('tab', { name: '视频亲批' }).click();
  await page.locator('[data-page="teacher_meeting_list"]').getByText('预约服务').first().click();
  const booking = page.locator('[data-page="meeting_service_order_pay"]');
  await booking.getByTestId('meeting-day').first().waitFor();
  await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
  await settle(page);
  return booking;
}

/**
 * Counts what reached the gateway, so a tap that the page swallowed leaves no trace here. The path
 * must match exactly.
 */
async function requests(path: string): Promise<number> {
  return (await app().log()).filter((e) => e.kind === 'http' && e.path === path).length;
}

/** Holds back the browser's fetch of one screen's code until `release`. */
async function holdChunk(page: Page, name: string) {
  // The promise constructors below run at once and replace both placeholders, so the caller
  // receives working functions.
  let release: () => void = () => {};
  let asked: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const requested = new Promise<void>((resolve) => {
    asked = resolve;
  });
  // Matches a built file by its screen name and a varying suffix, such as `login_view-abc.js`. The
  // route must be in place before the step that needs the screen, because a chunk already fetched
  // can no longer be held.
  await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), async (route) => {
    asked();
    // Requests wait here until `release` resolves the promise. After that it stays resolved, so
    // later ones pass straight through.
    await held;
    await route.continue();
  });
  // Await `requested` to know that the browser has asked for the code, and call `release` to let
  // it load. A test that never releases leaves the screen loading.
  return { requested, release };
}

/** The `data-page` of the screen drawn on top. */
const topPage = (page: Page) =>
  page.evaluate(() => {
    // Screens are taken in document order, so the last section is the one on top. Without a
    // section the result is null, not an error, which lets a poll go on asking.
    const screens = document.querySelectorAll('section[data-route]');
    return screens[screens.length - 1]?.querySelector('[data-page]')?.getAttribute('data-page') ?? null;
  });

describe('a tap that closes an overlay stops there', () => {
  it.each([60, 150])(
    'a double tap %i ms apart on the sheet pays once and orders nothing more',
    async (gap) => {
      const { page, screenshot } = app();
      richUser();
      const detail = await openServiceDetail(teacher());
      await detail.getByText('下单服务').click();
      const sheet = page.getByTestId('pay-sheet');
      await sheet.waitFor();
      await settle(page);
      // The sheet is in the document before it accepts taps. Without this wait, the first tap of
      // the pair could be lost and the test would prove nothing about the second.
      await page.getByTestId('tap-shield').waitFor({ state: 'detached' });

      await doubleTap(page, sheet.getByText('确认支付'), gap);
      await expect.poll(() => page.getByTestId('toast').textContent()).toBe('支付成功');
      await sheet.waitFor({ state: 'detached' });
      // Long enough for a second order and its sheet, had the second tap reached the page.
      await page.waitForTimeout(800);
      // One order and one payment together show that the second tap neither paid again nor fell
      // through to the order button beneath the closing sheet.
      expect(await requests('/v1/order/consultant')).toBe(1);
      expect(await requests('/v1/user/coin/consume')).toBe(1);
      expect(await page.getByTestId('pay-sheet').count()).toBe(0);
      await screenshot(`overlays_double_tap_pay_${gap}`);
    },
  );

  it('a double tap on the order button makes one order and leaves its sheet open', async () => {
    const { page } = app();
    richUser();
    const detail = await openServiceDetail(teacher());
    await doubleTap(page, detail.getByText('下单服务'), 60);
    const sheet = page.getByTestId('pay-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(800);
    expect(await requests('/v1/order/consultant')).toBe(1);
    // The second tap arrives while the first is still being handled. The sheet must survive it,
    // and the zero payments below show that it did not press the pay button either.
    expect(await sheet.count()).toBe(1);
    expect(await requests('/v1/user/coin/consume')).toBe(0);
  });
});

describe('a tap that opens a sheet stops there', () => {
  it.each([60, 150])(
    'a double tap %i ms apart on the booking pay button leaves the notice open, unagreed',
    async (gap) => {
      const { page, screenshot } = app();
      richUser();
      await openTeacherHome(teacher());
      const booking = await openBooking();
      // A day and a time have to be chosen first. Without a time the pay button answers with a
      // toast, as the last test of this file shows, and the notice would not open.
      await booking.getByTestId('meeting-day').nth(1).click();
      await booking.locator('[data-group-type] [data-selected]').first().click();
      await page.waitForTimeout(600);
      await doubleTap(page, booking.getByText('确认支付'), gap);
      const notice = page.getByTestId('meeting-notice');
      await notice.waitFor();
      await page.waitForTimeout(800);
      // The open notice shows that the second tap did not dismiss it, and the missing order shows
      // that it did not agree to it.
      expect(await notice.count()).toBe(1);
      expect(await requests('/v1/order/video_chat')).toBe(0);
      await screenshot(`overlays_double_tap_booking_${gap}`);
    },
  );
});

describe('a screen whose code is loading', () => {
  it('keeps the splash in view under the small veil until the login screen is there', async () => {
    const { page, open, screenshot } = app();
    // Set before the app opens, since opening without a signed-in user leads directly to the login
    // screen and its code.
    const login = await holdChunk(page, 'login_view');
    await open({ localLanguage: 'zh_CN' });
    await login.requested;
    // Under load the login chunk may be asked for before the splash has drawn.
    await expect.poll(() => topPage(page)).toBe('splash');
    await page.getByTestId('loading-veil').waitFor();
    await screenshot('overlays_splash_to_login');

    login.release();
    await page.locator('[data-page="login"]').waitFor();
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    expect(await topPage(page)).toBe('login');
  });

  it('keeps the teacher home under the veil between a paid booking and its chat', async () => {
    const { page, screenshot } = app();
    richUser();
    await openTeacherHome(teacher());
    const booking = await openBooking();
    await booking.getByTestId('meeting-day').nth(1).click();
    await booking.locator('[data-group-type] [data-selected]').first().click();
    await page.waitForTimeout(600);
    await booking.getByText('确认支付').click();
    await page.getByTestId('meeting-notice').waitFor();
    await settle(page);
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });

    // Held back just before the tap that leads to the chat, which opens a stretch of time where
    // the booking has closed and the chat cannot yet be drawn.
    const chat = await holdChunk(page, 'chat_room_view');
    await page.getByText('我已知晓，去支付').click();
    await chat.requested;
    await booking.waitFor({ state: 'detached' });
    // With the booking gone and the chat withheld, the screen beneath must show through rather
    // than an empty page.
    expect(await topPage(page)).toBe('teacher_home');
    await page.getByTestId('loading-veil').waitFor();
    await screenshot('overlays_booking_to_chat');

    chat.release();
    await page.locator('[data-page="chat_room"]').waitFor();
  });
});

describe('toasts', () => {
  it('reads clearly over the dark time panel of the booking page', async () => {
    const { page, screenshot } = app();
    await openTeacherHome(teacher());
    const booking = await openBooking();
    // The balance is left as it is in this test, so the button may carry either label. No time has
    // been chosen, and both labels must lead to the same toast.
    await booking.getByText(/确认支付|余额不足/).click();
    const toast = page.getByTestId('toast');
    await expect.poll(() => toast.textContent()).toBe('请选择视频时间');
    await settle(page);
    // Computed colours come back in a uniform notation: an opaque one reads `rgb(...)`, while one
    // with transparency reads `rgba(...)`.
    const look = await toast.evaluate((el) => {
      const style = getComputedStyle(el);
      return { background: style.backgroundColor, text: style.color };
    });
    // Opaque, so the page under it cannot change how the text reads.
    expect(look.background).toMatch(/^rgb\(/);
    // A ratio of 7 to 1 is the enhanced contrast level of the web accessibility guidelines for
    // normal text.
    expect(contrast(look.background, look.text)).toBeGreaterThanOrEqual(7);
    await screenshot('overlays_toast_on_dark');
  });
});
