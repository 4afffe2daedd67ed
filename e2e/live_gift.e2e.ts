// The gifts of a live room on air, the teacher's console on the other end: the viewer opens the gift
// panel and gives a gift, paid once from the coins; its animation plays over the room, the console lists
// it and thanks the giver, and the room shows the thanks. A gift list that fails offers a retry.
import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';
import {
  closeGiftPanel,
  consoleGiftRow,
  giftAnimationDraws,
  giftCell,
  giftPanel,
  giftsShown,
  openGiftPanel,
  shownBalance,
  thankFromConsole,
} from './support/live_gift_steps';
import { VIEWER_UID } from './support/live_mic_steps';
import { bubbleWith, livePage, watching } from './support/live_room_steps';

const app = startAppSession();

/** A voice room on air that the home strip shows. */
const VOICE = '夜话八字，听你说';
/** A video room whose teacher streams sideways: it can be watched turned. */
const SIDEWAYS = '塔罗牌阵：下半年感情走向';
const GIFT_LIST_PATH = '/v2/coin/reward/fixlist';

const coinsOf = (uid: string) => app().gateway.state.users.get(uid)?.coin.coin_num;

describe('the gifts of a live room', () => {
  it('gives a gift paid once, plays it over the room, and the console thanks the giver', async () => {
    const session = app();
    const { page, screenshot } = session;
    await session.control('live/coins', { uid: VIEWER_UID, coins: '128.00' });
    const { consolePage } = await watching(session, VOICE);

    await openGiftPanel(page);
    await giftsShown(page);
    expect(await shownBalance(page).innerText()).toBe('128.00');
    await giftCell(page, '爱心').click();
    expect(await giftCell(page, '爱心').getAttribute('aria-checked')).toBe('true');
    expect(await giftCell(page, '爱心').innerText()).toContain('6.60 铜币');
    await screenshot('live_gift_panel');

    await giftPanel(page).getByRole('button', { name: '赠送' }).click();
    await giftPanel(page).waitFor({ state: 'detached' });
    await giftAnimationDraws(page);
    await livePage(page).getByTestId('live-reward-bubble').filter({ hasText: '爱心' }).first().waitFor();
    await expect.poll(() => coinsOf(VIEWER_UID)).toBe('121.40');

    // The balance the app holds was asked again after the payment.
    await openGiftPanel(page);
    await expect.poll(() => shownBalance(page).innerText()).toBe('121.40');
    await closeGiftPanel(page);

    await consoleGiftRow(consolePage, '爱心').waitFor();
    await thankFromConsole(consolePage, '爱心');
    await bubbleWith(page, '谢谢测试缘主送的爱心').waitFor();
    expect(coinsOf(VIEWER_UID)).toBe('121.40');
    expect(await consoleGiftRow(consolePage, '爱心').count()).toBe(1);
  }, 90_000);

  it('offers a retry when the gift list fails, and the retry shows the gifts', async () => {
    const session = app();
    const { page, screenshot } = session;
    await watching(session, VOICE);
    // The room load has asked for the list itself; the panel's ask fails.
    await expect
      .poll(
        async () =>
          (await session.log()).filter((e) => e.kind === 'http' && e.path === GIFT_LIST_PATH).length,
      )
      .toBe(1);
    await session.control('answer', { path: GIFT_LIST_PATH, code: 500, msg: '礼物暂时无法读取', data: null });

    await openGiftPanel(page);
    await giftPanel(page).getByTestId('load-failed').waitFor();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot('live_gift_panel_failed');
    await giftPanel(page).getByText('请求失败，点击重试').click();
    await giftsShown(page);
    expect(await giftPanel(page).getByRole('checkbox').count()).toBe(8);
  }, 60_000);

  it('opens over a turned room, whose recharge link turns the room upright for the wallet', async () => {
    const session = app();
    const { page, screenshot } = session;
    await watching(session, SIDEWAYS);
    const room = livePage(page);
    await room.getByTestId('live-boxed-video').getByRole('button').click();
    // A browser does not turn; the phone's turn is its viewport turning.
    await page.setViewportSize({ width: 812, height: 375 });
    await room.getByTestId('live-landscape-layout').waitFor();

    await openGiftPanel(page);
    await giftsShown(page);
    const sheet = await giftPanel(page).boundingBox();
    expect(sheet && Math.round(sheet.height)).toBe(300);
    await screenshot('live_gift_panel_turned');

    await giftPanel(page).getByRole('button', { name: '充值 >' }).click();
    await page.setViewportSize({ width: 375, height: 812 });
    await page.locator('[data-page="my_coin"]').waitFor();
    await expect.poll(() => giftPanel(page).count()).toBe(0);
    await page.goBack();
    await room.getByTestId('live-portrait-layout').waitFor();
  }, 60_000);
});
