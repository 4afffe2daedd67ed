/*
 * Walks the home screen's pop-ups in a browser session whose server answers are set through
 * control before open starts the app. The pop-ups come one after another, and a test has to answer
 * the one on show before it can meet the next. meet waits for a pop-up, photographs it and hands
 * its locator back, so the following tap stays inside what was just shown. Afterwards the request
 * log tells in which order the offers were asked for, and that asking stopped when the session
 * ended.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';

const app = startAppSession();

/** Waits for a pop-up to rest, screenshots it and answers it. */
async function meet(locator: Locator, shot: string): Promise<Locator> {
  const { page, screenshot } = app();
  await locator.waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await settled(page);
  // The shield goes last, so the caller can tap as soon as meet returns. Waiting for "detached"
  // passes at once when no shield is in the page.
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
  await screenshot(shot);
  return locator;
}

/** Taps the mask of the newest dialog, beside what it shows. */
async function tapMask(): Promise<void> {
  // Playwright clicks the centre by default, where the dialog's content lies; a point 8 pixels in
  // from the corner hits the mask itself. With several overlays stacked, last() takes the one
  // latest in the document.
  await app()
    .page.getByTestId('overlay-mask')
    .last()
    .click({ position: { x: 8, y: 8 } });
}

/**
 * For taps that follow a closed or already photographed dialog, where meet with its screenshot is
 * not wanted.
 */
async function noShield(): Promise<void> {
  await app().page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

const UPDATE = { version: '9.9.9', content: '修复了已知问题，体验更流畅', link: 'https://example.com/app' };

describe('the home pop-up queue', () => {
  it('offers update, redeem code, distribution, advertising, push and review in turn, then the tarot bar', async () => {
    const { page, context, control, log, open } = app();
    await control('home_popup/version_update', { record: UPDATE });
    await control('home_popup/tarot_user', { is_tarot_new_user: true, has_tarot_code: true });
    await control('home_popup/fenfa', { flow: 'imagePop' });
    await control('home_popup/top', { offer: true });
    await control('home_popup/advert', { on: true });
    // Push asks afresh; the tarot code waits on the clipboard.
    await context.clearPermissions();
    // Granting has to follow clearing, which drops every permission of the context, the
    // clipboard's included.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open({ ...SIGNED_IN, guideReview: true });
    await page.locator('[data-page="main"]').waitFor();
    // The still unanswered update dialog holds the redeem screen back, so the code is on the
    // clipboard before that screen looks for it.
    await page.evaluate(() => navigator.clipboard.writeText('ab1234'));

    const update = await meet(page.getByTestId('version-update'), 'home_popup_update');
    expect(await update.textContent()).toContain(UPDATE.content);
    await update.getByRole('button', { name: '关闭' }).click();

    const redeem = await meet(page.locator('[data-page="redeem_code"]'), 'home_popup_redeem');
    // The field is filled from an asynchronous clipboard read, so its value is polled instead of
    // read once.
    await expect.poll(() => redeem.getByRole('textbox').inputValue()).toBe('ab1234');
    await redeem.getByText('什么是兑换码?').click();
    const explanation = await meet(page.getByTestId('redeem-code-dialog'), 'home_popup_redeem_explanation');
    await explanation.getByText('我知道了').click();
    await noShield();
    // Without exact, getByText also matches longer texts that contain the word.
    await redeem.getByText('确定', { exact: true }).click();
    await redeem.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');

    // Both picture pop-ups share one test id; the end of the image's file name tells the offer
    // from the advert.
    const picture = (name: string) =>
      page.getByTestId('image-pop').filter({ has: page.locator(`img[src$="${name}.svg"]`) });
    await meet(picture('offer'), 'home_popup_distribution');
    await tapMask();
    await meet(picture('advert'), 'home_popup_advertising');
    await tapMask();

    const push = await meet(page.getByRole('dialog').filter({ hasText: '开启通知' }), 'home_popup_push');
    await push.getByText('取消').click();

    await meet(page.getByRole('dialog').filter({ has: page.getByAltText('好评评价') }), 'home_popup_review');
    await tapMask();

    const bar = await meet(page.getByTestId('tarot-bar'), 'home_popup_tarot_bar');
    // Anything from 01:00:00 to 01:01:59 passes, because the countdown is already running when it
    // is read.
    await expect
      .poll(() => bar.getByTestId('tarot-countdown').textContent())
      .toMatch(/^01:0[01]:\d\d后消失$/);

    const paths = (await log()).filter((e) => e.kind === 'http').map((e) => e.path);
    const order = [
      '/v1/zx/setting',
      '/api/order/redeem/algorithm',
      '/v2/live/op_algorand',
      '/v1/overseas/home/pop',
    ];
    // Compares the last request of each path. Positions 4, 9, 12, 15 equal their sorted copy; 4,
    // 12, 9, 15 do not. The comparator is needed because a plain sort orders numbers as text, with
    // 12 before 9.
    const firstAt = order.map((p) => paths.lastIndexOf(p));
    expect(firstAt).toEqual([...firstAt].sort((a, b) => a - b));

    // A second start offers again only what is offered every time: no redeem screen, no review request.
    await control('home_popup/fenfa', { flow: null });
    // With flow and advert off, no picture pop-up comes between the update and push. The reload
    // keeps the context's storage, so this start knows about the first.
    await control('home_popup/advert', { on: false });
    await page.reload();
    const again = await meet(page.getByTestId('version-update'), 'home_popup_update_again');
    await again.getByRole('button', { name: '关闭' }).click();
    const pushAgain = page.getByRole('dialog').filter({ hasText: '开启通知' });
    await pushAgain.waitFor();
    await noShield();
    await pushAgain.getByText('取消').click();
    await page.getByTestId('tarot-bar').waitFor();
    // count() does not wait. The tarot bar closes the queue, so by now a redeem or review pop-up
    // would have had its turn.
    expect(await page.locator('[data-page="redeem_code"]').count()).toBe(0);
    expect(await page.getByAltText('好评评价').count()).toBe(0);
  }, 180_000);

  it('offers nothing more once the session has ended during one of its flows', async () => {
    const { page, context, control, log, open, screenshot } = app();
    await control('home_popup/tarot_user', { is_tarot_new_user: true, has_tarot_code: true });
    await control('home_popup/fenfa', { flow: 'imagePop' });
    await control('home_popup/advert', { on: true });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    await page.evaluate(() => navigator.clipboard.writeText('ab1234'));
    const redeem = await meet(page.locator('[data-page="redeem_code"]'), 'home_popup_redeem_before_expiry');

    // The session has expired by the time the code is sent: the gateway's answer ends it.
    await control('answer', { path: '/api/order/redeem/algorithm', code: 1007, msg: '登录已过期' });
    await redeem.getByText('确定', { exact: true }).click();
    await page.locator('[data-page="login"]').waitFor();
    // A pop-up still on its way gets time to appear before the dialogs are counted.
    await page.waitForLoadState('networkidle');
    await settled(page);
    await screenshot('home_popup_none_after_expiry');
    expect(await page.getByRole('dialog').count()).toBe(0);
    const paths = (await log()).filter((e) => e.kind === 'http').map((e) => e.path);
    const expired = paths.lastIndexOf('/api/order/redeem/algorithm');
    // The offer request normally follows the redeem request, and an offer is set up above, so a
    // queue that carried on would show here.
    expect(paths.slice(expired)).not.toContain('/v2/live/op_algorand');
  }, 90_000);

  it('keeps the tarot bar and its close icon below the status bar, and closes the bar by it', async () => {
    const { page, control, open } = app();
    await control('home_popup/top', { offer: true });
    await open(SIGNED_IN);
    const bar = await meet(page.getByTestId('tarot-bar'), 'home_popup_tarot_bar_top');
    // Script cannot read env() directly, so a throwaway element resolves it to pixels. Without an
    // inset this is 0, and the check only asks that the icon is on screen.
    const safeTop = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.paddingTop = 'env(safe-area-inset-top)';
      document.body.append(probe);
      const top = Number.parseFloat(getComputedStyle(probe).paddingTop);
      probe.remove();
      return top;
    });
    const close = bar.getByRole('button', { name: '关闭' });
    const box = await close.boundingBox();
    // boundingBox gives null for an invisible element; the optional access then yields undefined,
    // which fails the comparison.
    expect(box?.y).toBeGreaterThanOrEqual(safeTop);
    expect(box?.x).toBeGreaterThanOrEqual(0);
    await close.click();
    await bar.waitFor({ state: 'detached' });
  }, 90_000);

  it.each([
    { flow: 'newcomerChat', testId: 'emotion-classification' },
    { flow: 'singleForm', testId: 'birth-form' },
    { flow: 'coupleForm', testId: 'birth-form' },
    { flow: 'firstDay', testId: 'common-pop' },
    { flow: 'secondDay', testId: 'second-day-pop' },
    { flow: 'previousFreeProduct', testId: 'previous-pop' },
    { flow: 'newcomerWelfare', testId: 'new-user-pop' },
  ])(
    'shows the $flow offer',
    async ({ flow, testId }) => {
      const { page, control, open } = app();
      await control('home_popup/fenfa', { flow });
      await open(SIGNED_IN);
      await meet(page.getByTestId(testId), `home_popup_${flow}`);
      if (flow === 'newcomerWelfare') {
        await expect
          .poll(() => page.getByTestId('newcomer-countdown').textContent())
          .toMatch(/^01:0[12]:\d\d 后失效$/);
      }
    },
    90_000,
  );
});
