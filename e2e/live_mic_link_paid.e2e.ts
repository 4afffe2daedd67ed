// The mic link of a paid live room, the teacher's console on the other end: a balance short of five
// minutes leads to the coin wallet, enough of it to the connect notice and the queue, the console seats
// the viewer and each billed minute takes its price once, the link's summary shows what it cost, and an
// invitation from the console seats a queued viewer. The gateway's own refusal keeps the viewer off the queue.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, SIGNED_IN, startAppSession } from './support/app_session';
import {
  consoleHears,
  dialogWith,
  onTheSeat,
  queueRow,
  seatFromConsole,
  shieldDown,
  tapMicLink,
  VIEWER_UID,
} from './support/live_mic_steps';
import { livePage, watching } from './support/live_room_steps';
import { roomTitled } from './support/live_rooms';
import { settleAnimations } from './support/teacher_home_steps';

const app = startAppSession();

/** A voice room: the seat and its time show on the room's panel. */
const VOICE = '夜话八字，听你说';

/** The coins of `minutes` at the room's minute price (whole coins), as the gateway writes an amount. */
const coinsOf = (price: number, minutes: number, less = 0) => (price * minutes - less).toFixed(2);

/** The balance as the gateway holds it. */
const gatewayCoins = (session: AppSession) =>
  String(session.gateway.state.users.get(VIEWER_UID)?.coin.coin_num);

/** The user looks at the wallet, which reads the balance the app keeps until it hears of another. */
async function lookAtWallet(session: AppSession): Promise<void> {
  const { page } = session;
  await session.open(SIGNED_IN);
  await session.openDrawer();
  await page.getByText('我的钱包').click();
  await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toBe(gatewayCoins(session));
}

/**
 * A viewer without free minutes, holding `minutes` of the room's minute price (less `less` coins), in
 * the paid room `VOICE`; with `walletFirst` the app read the balance in the wallet before, else it has
 * not read it yet. Answers the console, the room's lid and the minute price.
 */
async function paidViewer(session: AppSession, minutes: number, { less = 0, walletFirst = false } = {}) {
  await session.control('live/free_minutes', { uid: VIEWER_UID, minutes: 0 });
  const { uid } = await roomTitled(session, VOICE);
  const price = session.gateway.state.teachers.find(uid)?.vocMinutePrice;
  if (price === undefined) throw new Error('the room has no host');
  await session.control('live/coins', { uid: VIEWER_UID, coins: coinsOf(price, minutes, less) });
  if (walletFirst) await lookAtWallet(session);
  const { consolePage, room } = await watching(session, VOICE, { paidCall: true });
  await livePage(session.page).getByTestId('live-apply-wheat').getByText('付费连麦').waitFor();
  return { consolePage, lid: room.lid, price };
}

/** The connect notice's figures, read off the notice on screen. */
async function connectNotice(page: Page): Promise<{ price: string; balance: string }> {
  const notice = page.getByTestId('live-connect-notice');
  await notice.waitFor();
  return {
    price: (await notice.getByTestId('live-connect-first').innerText()).trim(),
    balance: (await notice.getByTestId('live-connect-second').innerText()).trim(),
  };
}

/** Asks for the mic past the connect notice; the notice of the place closes by itself. */
async function applyPaid(page: Page): Promise<void> {
  await tapMicLink(page);
  await page.getByTestId('live-connect-notice').getByRole('button', { name: '我知道了' }).click();
  const queued = dialogWith(page, '排麦成功');
  await queued.getByText('您当前排在第 1 位').waitFor();
  await queued.waitFor({ state: 'detached', timeout: 8_000 });
  await shieldDown(page);
}

async function queueOf(session: AppSession, lid: number) {
  return (await session.control(`live/queue?lid=${lid}`)) as {
    queue: { uid: string }[];
    seat: { uid: string } | null;
  };
}

describe('the mic link of a paid room', () => {
  it('sends a viewer short of five minutes of coins to the wallet, off the queue', async () => {
    const session = app();
    const { page } = session;
    const { lid, consolePage } = await paidViewer(session, 5, { less: 1 });
    await tapMicLink(page);
    const notice = dialogWith(page, '至少有满足5分钟连麦时长的铜币余额');
    await notice.getByRole('button', { name: '去充值' }).click();
    await page.locator('[data-page="my_coin"]').waitFor();
    await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toBe(gatewayCoins(session));
    expect((await queueOf(session, lid)).queue).toEqual([]);
    expect(await queueRow(consolePage).count()).toBe(0);
  });

  it('bills each minute on the seat once and sums the link up without cents', async () => {
    const session = app();
    const { page, screenshot } = session;
    const { consolePage, price } = await paidViewer(session, 10);
    const start = coinsOf(price, 10);

    await tapMicLink(page);
    // The price without its ".00", the balance as a number's decimal text.
    expect(await connectNotice(page)).toEqual({ price: String(price), balance: `${price * 10}.0` });
    await settleAnimations(page);
    await screenshot('live_mic_paid_notice');
    await page.getByTestId('live-connect-notice').getByRole('button', { name: '我知道了' }).click();
    const queued = dialogWith(page, '排麦成功');
    await queued.waitFor();
    await queued.waitFor({ state: 'detached', timeout: 8_000 });
    await queueRow(consolePage).waitFor();
    expect(gatewayCoins(session)).toBe(start);

    await session.control('live/clock', { minuteMs: 6_000 });
    await seatFromConsole(consolePage);
    await onTheSeat(page);
    await consoleHears(consolePage, true);
    // The first minute's end takes one price; the link ends before the second's.
    await expect.poll(() => gatewayCoins(session), { timeout: 10_000 }).toBe(coinsOf(price, 9));
    await livePage(page).getByRole('button', { name: '结束连麦' }).first().click();
    await page.getByTestId('live-end-connect').getByRole('button', { name: '结束连麦' }).click();
    const summary = page.getByTestId('live-connect-end');
    // What the link cost, without ".00".
    await summary.getByTestId('live-connect-second').getByText(String(price), { exact: true }).waitFor();
    expect(await summary.getByTestId('live-connect-first').innerText()).toMatch(/^0[01]:\d\d$/);
    await settleAnimations(page);
    await screenshot('live_mic_paid_summary');
    await summary.getByRole('button', { name: '我知道了' }).click();
    await summary.waitFor({ state: 'detached' });
    expect(gatewayCoins(session)).toBe(coinsOf(price, 9));
    await consoleHears(consolePage, false);

    // The app's own balance followed the minute: the next notice shows it.
    await tapMicLink(page);
    expect((await connectNotice(page)).balance).toBe(`${price * 9}.0`);
  }, 90_000);

  it("seats a queued viewer who accepts the console's invitation", async () => {
    const session = app();
    const { page, screenshot } = session;
    const { consolePage } = await paidViewer(session, 10);
    await applyPaid(page);
    await queueRow(consolePage).getByTestId('live-invite').click();
    const invitation = page.getByTestId('live-teacher-invite');
    await invitation.getByText('老师邀请你上麦连线，是否接受？').waitFor();
    await settleAnimations(page);
    await screenshot('live_mic_paid_invitation');
    await invitation.getByRole('button', { name: '接受邀请' }).click();
    await consolePage.locator(`#live-seat-user[data-uid="${VIEWER_UID}"]`).waitFor();
    await onTheSeat(page);
    await consoleHears(consolePage, true);
  }, 60_000);

  it("shows the gateway's refusal of a balance spent elsewhere and stays off the queue", async () => {
    const session = app();
    const { page } = session;
    const { lid, consolePage, price } = await paidViewer(session, 10, { walletFirst: true });
    // Spent on another device since the wallet was seen: the app still reckons with the old balance.
    await session.control('live/coins', { uid: VIEWER_UID, coins: coinsOf(price, 1) });
    await tapMicLink(page);
    await page.getByTestId('live-connect-notice').getByRole('button', { name: '我知道了' }).click();
    await page
      .getByTestId('toast')
      .getByText('至少有满足5分钟连麦时长的铜币余额，您才可以连麦哦，请及时充值。')
      .waitFor();
    await livePage(page).getByTestId('live-apply-wheat').getByText('付费连麦').waitFor();
    expect(await dialogWith(page, '排麦成功').count()).toBe(0);
    expect((await queueOf(session, lid)).queue).toEqual([]);
    expect(await queueRow(consolePage).count()).toBe(0);
  });
});
