/*
 * Checks what surrounds the app's screens: the messaging socket, the unread badge, the drawer and
 * the in-app browser. Tests steer the gateway through control, which replaces answers, drops
 * sockets or pushes frames, and read the effect from the page or from the gateway's log. Replaced
 * answers have to be in place before the app opens, as start-up already uses them.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProfile, SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();

type Frame = { type?: string };
/**
 * The log keeps the order of arrival, so index 0 is the first frame sent over the socket.
 */
const imFrames = async () => (await app().log()).filter((e) => e.kind === 'im').map((e) => e.frame as Frame);
/**
 * Names the user of each open socket: ['10001'] means one connection, [] none.
 */
const connections = async () => (await app().control('im/connections')) as string[];

describe('the instant-messaging socket', () => {
  it('connects after sign-in, beats at once and every 10 seconds, and reconnects on the tick after a drop', async () => {
    const { page, open, control, log } = app();
    // Installed before the app opens, so that the timers it starts can be moved forward. Timers
    // set on the real clock would not follow runFor.
    await page.clock.install();
    await open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    await expect.poll(connections).toEqual(['10001']);
    expect((await log()).some((e) => e.path === '/im/token')).toBe(true);
    await expect.poll(async () => (await imFrames())[0]?.type).toBe('heartbeat');

    await page.clock.runFor(10_000);
    // One beat on connecting and one from the 10-second tick make two.
    await expect.poll(async () => (await imFrames()).filter((f) => f.type === 'heartbeat').length).toBe(2);

    await control('im/drop', {});
    // The drop must be seen by the gateway first; otherwise the old connection could pass for the
    // new one below.
    await expect.poll(connections).toEqual([]);
    await page.clock.runFor(10_000);
    await expect.poll(connections).toEqual(['10001']);
  });

  it('shows a refreshed coin balance in the drawer', async () => {
    const { page, open, control, openDrawer, screenshot } = app();
    await open({ ...SIGNED_IN, coin: '128.00' });
    await page.locator('[data-page="main"]').waitFor();
    // The push below needs an open socket to travel on, so the connection is awaited first.
    await expect.poll(connections).toEqual(['10001']);
    await openDrawer();
    await expect.poll(() => page.getByTestId('drawer-coin').textContent()).toBe('128.00');
    await control('im/push', {
      uid: '10001',
      frame: { body: { type: 'coin_refresh', data: { coin_num: '66.00' } } },
    });
    await expect.poll(() => page.getByTestId('drawer-coin').textContent()).toBe('66.00');
    await screenshot('drawer');
  });
});

describe('the shell', () => {
  it('shows the sum of the unread counts on the messages tab, which asks for them again when it opens', async () => {
    const { page, open, control, log, screenshot } = app();
    await control('answer', {
      path: '/api.service/msg/info',
      code: 1,
      data: [{ no_read_num: 2 }, { no_read_num: 0 }, { no_read_num: 5 }, { no_read_num: 1 }],
    });
    await open(SIGNED_IN);
    // 2 + 0 + 5 + 1 = 8: the badge adds up the entries, and one without unread messages changes
    // nothing.
    await expect.poll(() => page.getByTestId('tab-badge').textContent()).toBe('8');
    const asked = async () => (await log()).filter((e) => e.path === '/api.service/msg/info').length;
    // One request from start-up. The later count of 2 can then only come from opening the tab.
    expect(await asked()).toBe(1);
    await page.getByRole('tab', { name: '消息' }).click();
    await page.locator('[data-page="message"]').waitFor();
    await expect.poll(asked).toBe(2);
    await screenshot('shell_messages');
    await page.getByRole('tab', { name: '咨询' }).click();
    await screenshot('shell_consult');
  });

  it('hides the coupons in review mode and shows them otherwise', async () => {
    const { page, open, openDrawer, log } = app();
    // Start-up and the home pop-up queue each ask for the config.
    await control('answer', { path: '/v1/common/config', code: 1, data: { verify_status: true }, times: 2 });
    await open({ ...SIGNED_IN, isVerify: true });
    await page.locator('[data-page="main"]').waitFor();
    await openDrawer();
    // The orders button proves that the drawer's entries are drawn; only then does a count of zero
    // for the coupons mean that they are hidden.
    await page.getByRole('button', { name: '我的订单' }).waitFor();
    expect(await page.getByRole('button', { name: '优惠券' }).count()).toBe(0);
    // The queue asks once the home sections are drawn; the next answer waits until it has, or the reload
    // would get the turn it left.
    await expect
      .poll(async () => (await log()).filter((e) => e.path === '/v1/common/config').length)
      .toBeGreaterThanOrEqual(2);
    await control('answer', { path: '/v1/common/config', code: 1, data: { verify_status: false } });
    await page.reload();
    await openDrawer();
    await page.getByRole('button', { name: '优惠券' }).waitFor();
  });

  it('opens the membership page in the in-app browser, whose bridge reads the user', async () => {
    const { page, open, control, openDrawer, screenshot } = app();
    // The VIP fields come after the spread, so they replace those of the fixture profile. Five
    // turns leave room for the app to ask for the user more than once.
    await control('answer', {
      path: '/v1/user/information',
      code: 1,
      data: {
        ...fixtureProfile(app().gateway),
        monthly_vip_icon: '/static/avatars/u10001.svg',
        monthly_vip_url: '/static/bridge_test.html',
      },
      times: 5,
    });
    await open(SIGNED_IN);
    await openDrawer();
    await page.getByRole('button', { name: 'VIP' }).click();
    await page.locator('[data-page="web_view"]').waitFor();
    const frame = page.frameLocator('[data-page="web_view"] iframe');
    // Taps once the page has loaded, as a user does: its buttons may show before its script has run.
    await expect.poll(() => frame.locator('html').evaluate(() => document.readyState)).toBe('complete');
    await frame.getByText('读取用户信息').click();
    // The nickname can only get into the framed page through the bridge's answer, so it shows the
    // whole way there and back.
    await expect.poll(() => frame.locator('#result').textContent()).toContain('昵称：测试缘主');
    await screenshot('web_view_bridge');
  });
});

/**
 * For tests that do not take control from app() themselves; where one does, its local name hides
 * this one. As a function declaration it can be used above this point.
 */
async function control(path: string, body: unknown) {
  return app().control(path, body);
}
