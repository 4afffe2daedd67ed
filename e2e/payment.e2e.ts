// Paying orders on the shared sheet, recharging the wallet, against the local gateway.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixtureProfile, leaveAndReturn, SIGNED_IN, startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';
import { expectOneOrderWhenPressedAgain, UNVEILED_PRESSES } from './support/pay_sheet_steps';

const app = startAppSession();

/**
 * Reads the gateway's own balance, not the one on screen. A missing user gives the text
 * 'undefined', which fails the comparison instead of throwing.
 */
function coinNum(): string {
  return String(app().gateway.state.users.get('10001')?.coin.coin_num);
}

/**
 * Counts log entries of one exact path. The log may hold earlier requests of the same test, so
 * compare with a count taken before when only new ones matter.
 */
async function count(path: string): Promise<number> {
  return (await app().log()).filter((e) => e.path === path).length;
}

/** The service's reading page, reached from the drawer, with its order button. */
async function openReadingFrame(profile: Record<string, unknown> = {}) {
  const { page, control, open, openDrawer } = app();
  // Must be set before the app opens and reads the profile. Later fields win, so a caller's
  // `email: ''` replaces the fixture's address, and the answer is good for ten requests because
  // the profile may be read more than once.
  await control('answer', {
    path: '/v1/user/information',
    code: 1,
    data: {
      ...fixtureProfile(app().gateway),
      monthly_vip_icon: '/static/avatars/u10001.svg',
      monthly_vip_url: '/static/reading_order.html',
      ...profile,
    },
    times: 10,
  });
  await open(SIGNED_IN);
  await openDrawer();
  await page.getByRole('button', { name: 'VIP' }).click();
  // The reading page lives in an iframe, while the payment sheet is drawn by the app around it.
  // Its button and result are therefore sought in the frame, and the sheet and toasts on `page`.
  const frame = page.frameLocator('[data-page="web_view"] iframe');
  await frame.getByText('支付测算订单').waitFor();
  await settled(page);
  return frame;
}

/** The reading page's payment sheet, opened by its order button. */
async function openReadingPage(profile: Record<string, unknown> = {}) {
  const { page } = app();
  const frame = await openReadingFrame(profile);
  await frame.getByText('支付测算订单').click();
  await page.getByTestId('pay-sheet').waitFor();
  // The sheet slides in, so a tap aimed at it waits until nothing moves.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return frame;
}

const toast = (page: Page) => page.getByTestId('toast');

describe('payment sheet', () => {
  it('pays a reading order with coins: the balance drops and the page learns the order id', async () => {
    const { page, screenshot } = app();
    const frame = await openReadingPage();
    await page.getByText('八字精批·流年详解').waitFor();
    await screenshot('pay_sheet');
    await page.getByText('确认支付').click();
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    // The order id reaches the embedded page after the payment, so this covers the way back from
    // the app into the frame.
    await expect.poll(() => frame.locator('#result').textContent()).toMatch(/^订单号：VM\d+/);
    // The balance starts at 128.00 and the order costs 9.90, which leaves 118.10.
    expect(coinNum()).toBe('118.10');
    expect(await count('/v1/user/coin/consume')).toBe(1);
    await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
  });

  it('pays by a web channel in the browser and checks the order 2 seconds after the return, once', async () => {
    const { page, context, screenshot } = app();
    const frame = await openReadingPage();
    await page.locator('[data-mark="paypal"]').click();
    // The listener has to be waiting before the click. If the click came first, the new tab could
    // open before anyone listened and the wait would never end.
    const [payTab] = await Promise.all([context.waitForEvent('page'), page.getByText('确认支付').click()]);
    await payTab.waitForLoadState();
    await payTab.locator('#pay').click();
    await expect.poll(() => payTab.locator('#result').textContent()).toBe('支付成功，请返回应用');
    await screenshot('pay_web_returned');
    await payTab.close();

    // From here on the page's timers are under the test's control, so the two seconds before the
    // check can be stepped through exactly.
    await page.clock.install();
    await leaveAndReturn(page);
    await page.getByTestId('loading-veil').waitFor();
    // The veil is already up but no check has been sent: returning to the app starts the wait, not
    // the request.
    expect(await count('/v1/order/pay/check')).toBe(0);
    await page.clock.runFor(2000);
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await expect.poll(() => frame.locator('#result').textContent()).toMatch(/^订单号：VM/);
    // A second return, with five more seconds on the clock, must not start another check for an
    // order that is already settled.
    await leaveAndReturn(page);
    await page.clock.runFor(5000);
    expect(await count('/v1/order/pay/check')).toBe(1);
    // The money was paid outside the app, so the coin balance stays at its starting value.
    expect(coinNum()).toBe('128.00');
  });

  it('keeps the sheet usable when the network fails, and pays once it is back', async () => {
    const { page, control } = app();
    await openReadingPage();
    // Fails the next payment request. The second attempt below reaches the gateway's real handling
    // again, which is why the coins are taken then.
    await control('answer', { path: '/v1/user/coin/consume', status: 502 });
    await page.getByText('确认支付').click();
    await expect.poll(() => toast(page).textContent()).toBe('网络错误，请稍后重试');
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    // The refused attempt must not have cost anything: the balance is still 128.00 and falls to
    // 118.10 only after the second press.
    expect(coinNum()).toBe('128.00');
    await page.waitForTimeout(600);
    await page.getByText('确认支付').click();
    await expect.poll(() => coinNum()).toBe('118.10');
  });

  it.each(UNVEILED_PRESSES)(
    'makes one order and one sheet when the page asks again by %s while ordering',
    async (how) => {
      const frame = await openReadingFrame();
      const orderButton = frame.getByRole('button', { name: '支付测算订单' });
      // The helper receives the button inside the frame and the path of the order request, and
      // repeats the press in the way that `how` names.
      await expectOneOrderWhenPressedAgain(app(), orderButton, '/v1/order/alone_pay', how);
    },
  );
});

describe('e-mail binding after a payment', () => {
  it('keeps counting down the code after a refused bind while the pop-up is open', async () => {
    const { page, control, screenshot } = app();
    // An empty address is what brings up the binding pop-up after the payment. The app then has
    // something to ask for.
    await openReadingPage({ email: '' });
    await page.getByText('确认支付').click();
    const popup = page.getByTestId('email-bind-popup');
    await popup.waitFor();
    await popup.getByLabel('请输入邮箱').fill('new.bind@example.com');
    await popup.getByText('获取验证码').click();
    // Shows that the code was sent and the countdown runs before the refusal is provoked.
    await popup.getByText('59s').waitFor();

    // Only the bind request is answered with a refusal, so sending the code above went through the
    // gateway as usual.
    await control('answer', { path: '/v1/user/bind/email', code: 1003, msg: '验证码错误或已过期' });
    await popup.getByLabel('请输入验证码').fill('000000');
    await popup.getByRole('button', { name: '绑定' }).click();
    // Toasts show one after another: the refusal follows "code sent".
    await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe('验证码错误或已过期');
    const counter = popup.getByText(/^\d+s$/);
    // A missing text would parse to NaN. No number is less than NaN, so the comparison below would
    // then fail rather than pass by accident.
    const before = Number.parseInt((await counter.textContent()) ?? '', 10);
    // A later reading must be lower than the first, so a countdown that froze at the refusal is
    // caught.
    await expect
      .poll(async () => Number.parseInt((await counter.textContent()) ?? '', 10))
      .toBeLessThan(before);
    await screenshot('email_bind_popup_counting');
  });
});

describe('coin wallet', () => {
  // Ends when the package of 6 coins is drawn, which shows that the package list has arrived and
  // not just the empty screen.
  async function openWallet() {
    const { page, open, openDrawer } = app();
    await open(SIGNED_IN);
    await openDrawer();
    await page.getByText('我的钱包').click();
    await page.locator('[data-page="my_coin"]').waitFor();
    await page.locator('[data-coin="6"]').waitFor();
  }

  it('recharges a package through the store and shows the new balance', async () => {
    const { page, screenshot } = app();
    await openWallet();
    // Fixes the starting balance, so that the 161.00 below can be put down to this purchase.
    await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toBe('128.00');
    await page.locator('[data-coin="30"]').click();
    await screenshot('wallet');
    await page.getByText('确认增值').click();
    await page.locator('[data-store-action="buy"]').click();
    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('储值成功');
    // 30 coins and their 3 given.
    await expect
      .poll(() => page.getByTestId('wallet-balance').textContent(), { timeout: 8000 })
      .toBe('161.00');
    expect(await count('/v1/order/google')).toBe(1);
  });

  it('recharges through a web channel and credits the coins after the return', async () => {
    const { page, context } = app();
    await openWallet();
    await page.locator('[data-mark="paypal"]').click();
    // Choosing another channel can redraw the packages, so the test waits for them again before it
    // reads the price.
    await page.locator('[data-coin="6"]').waitFor();
    await expect.poll(() => page.getByText('US$ 5.99').count()).toBe(1);
    const [payTab] = await Promise.all([context.waitForEvent('page'), page.getByText('确认增值').click()]);
    await payTab.locator('#pay').click();
    await expect.poll(() => payTab.locator('#result').textContent()).toBe('支付成功，请返回应用');
    await payTab.close();
    // No clock is installed in this test. The delay before the check passes in real time, hence
    // the longer limit on the toast.
    await leaveAndReturn(page);
    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('储值成功');
    // The 6 coins of this package come without an extra gift: 128.00 + 6 = 134.00.
    await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toBe('134.00');
  });

  it('checks a web recharge once when the app is brought back again while its check is on its way', async () => {
    const { page, context, control, screenshot } = app();
    await openWallet();
    await page.locator('[data-mark="paypal"]').click();
    await expect.poll(() => page.getByText('US$ 5.99').count()).toBe(1);
    const [payTab] = await Promise.all([context.waitForEvent('page'), page.getByText('确认增值').click()]);
    await payTab.locator('#pay').click();
    await expect.poll(() => payTab.locator('#result').textContent()).toBe('支付成功，请返回应用');
    await payTab.close();
    // The check's answer takes its time, so the second return lands while it is asked.
    await control('answer', { path: '/v1/order/pay/check', code: 1, msg: '', delayMs: 1500, times: 2 });
    // The wallet has already read the balance on opening, so only reloads after this point are
    // compared.
    const reloadsBefore = await count('/v1/user/coin');

    await page.clock.install();
    await leaveAndReturn(page);
    await page.clock.runFor(2000);
    // Once the request is in the log, the gateway is holding back its answer. The next return
    // therefore falls while the check is still open.
    await expect.poll(() => count('/v1/order/pay/check')).toBe(1);
    await leaveAndReturn(page);
    await page.clock.runFor(2000);
    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('储值成功');
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    await screenshot('wallet_web_recharged');
    // Long enough for a second check and its balance reload, had one been started.
    await page.clock.runFor(4000);
    // The page's timers follow the installed clock, but the gateway's delay runs in real time. The
    // 1800 ms outlast its 1500 ms, so a second check would have been answered and its reload
    // counted.
    await page.waitForTimeout(1800);
    expect(await count('/v1/order/pay/check')).toBe(1);
    expect((await count('/v1/user/coin')) - reloadsBefore).toBe(1);
    await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toBe('134.00');
  });

  it('opens from a sheet that lacks coins and returns to it once the recharge is through', async () => {
    const { page, gateway } = app();
    const user = gateway.state.users.get('10001')!;
    // Set before the page opens. With 5.00 coins against a price of 9.90, the sheet offers a
    // recharge in place of the payment.
    user.coin = {
      ...user.coin,
      coin_base: '5.00',
      coin_giving: '0.00',
      coin_giving_total: '0.00',
      coin_num: '5.00',
    };
    await openReadingPage();
    await page.getByText('余额不足，请充值').click();
    await page.locator('[data-coin="30"]').click();
    // Asks for visibility and not for removal: the sheet gives way to the wallet but has to come
    // back afterwards with the same order.
    await expect.poll(() => page.getByTestId('pay-sheet').isVisible()).toBe(false);
    await page.getByText('确认增值').click();
    await page.locator('[data-store-action="buy"]').click();
    // The 5.00 coins at the start, 30 bought and 3 given make 38.00.
    await expect
      .poll(() => page.getByTestId('wallet-balance').textContent(), { timeout: 8000 })
      .toBe('38.00');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('pay-sheet').waitFor();
    await page.getByText('确认支付').click();
    // The sheet now pays from the new balance: 38.00 less 9.90 leaves 28.10.
    await expect.poll(() => coinNum()).toBe('28.10');
  });
});
