// Rewarding a teacher from the chat: the reward tool opens the page, an amount is picked or typed and
// paid with coins on the pay sheet.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TAP_GUARD_MS } from '../src/widgets/app_click_view';
import { startAppSession } from './support/app_session';
import { openTeacherRoom, settled } from './support/chat_room_steps';
import { expectOneOrderWhenPressedAgain, UNVEILED_PRESSES } from './support/pay_sheet_steps';

const app = startAppSession();

/**
 * Read from the gateway's own state, not from the screen, so it shows what was really charged. It
 * is a string with two decimals, such as `98.00`.
 */
const balance = () => app().gateway.state.users.get('10001')?.coin.coin_num;

/**
 * Gives the reward orders that reached the gateway, in the order of its log. An empty list
 * therefore proves that the app refused an amount by itself.
 */
async function orders() {
  return (await app().log()).filter((e) => e.kind === 'http' && e.path === '/v1/order/reward');
}

/** Taps the reward tool among the input bar's tools of the first teacher's room. */
async function tapRewardTool(): Promise<Locator> {
  // Returns as soon as the tool is tapped, without waiting for the amounts, so a test in which the
  // amounts fail to load can use it too. `openRewardPage` adds that wait.
  const { page } = app();
  const room = await openTeacherRoom(app());
  await room.getByTestId('chat-more').click();
  const tool = room.getByTestId('chat-tools').locator('[data-tool="reward"]');
  await tool.waitFor();
  // The tools must have stopped moving before the tap, or it could land beside the button.
  await settled(page);
  await tool.click();
  return page.locator('[data-page="give_reward"]');
}

/** Opens the reward page and waits for its amounts. */
async function openRewardPage(): Promise<Locator> {
  const reward = await tapRewardTool();
  await reward.getByTestId('reward-option').first().waitFor();
  await settled(app().page);
  return reward;
}

/**
 * Expects the submit button to have been pressed already. It returns once the success toast shows,
 * so callers can read the log and the balance straight after.
 */
async function payWithCoins(): Promise<void> {
  const { page } = app();
  const sheet = page.getByTestId('pay-sheet');
  await sheet.waitFor();
  await settled(page);
  // The confirm button is tapped only after the shield has left the page, because a tap made while
  // it is there may not reach the button.
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
  expect(await sheet.textContent()).toContain('打赏老师');
  await sheet.getByText('确认支付').click();
  await page.getByTestId('toast').filter({ hasText: '支付成功' }).waitFor();
}

/** The button ignores a second tap within half a second of the first, as a double tap. */
const pastTapGuard = (page: Page) => page.waitForTimeout(TAP_GUARD_MS + 100);

/**
 * Reading text through a locator needs exactly one match: two selected options throw, and none
 * waits until the timeout. Where no selection is expected, the test uses `count()` instead.
 */
const selectedOption = (reward: Locator) =>
  reward.locator('[data-testid="reward-option"][data-selected="true"]').textContent();

describe('the reward page', () => {
  it('rewards the fourth amount when nothing is picked, and closes once paid', async () => {
    const { page, screenshot } = app();
    const reward = await openRewardPage();
    expect(await reward.textContent()).toContain('请选择打赏金额');
    expect(await selectedOption(reward)).toBe('30');
    await screenshot('give_reward');
    await reward.getByRole('button', { name: '确认提交' }).click();
    await payWithCoins();
    await reward.waitFor({ state: 'detached' });
    expect(await page.locator('[data-page="chat_room"]').isVisible()).toBe(true);
    expect((await orders()).map((e) => e.form?.amount)).toEqual(['30']);
    // The account starts at 128.00, so a reward of 30 leaves 98.00.
    expect(balance()).toBe('98.00');
  });

  it('refuses a typed amount below the minimum, then rewards a typed amount above it', async () => {
    const { page, screenshot } = app();
    const reward = await openRewardPage();
    const field = reward.getByRole('textbox', { name: '其他金额' });
    await field.fill('5');
    // Typing an amount clears the preselected option, so the typed 5 is the only amount in play
    // when the button is pressed.
    expect(await reward.locator('[data-testid="reward-option"][data-selected="true"]').count()).toBe(0);
    await reward.getByRole('button', { name: '确认提交' }).click();
    await page.getByTestId('toast').filter({ hasText: '最低打赏金额：$10' }).waitFor();
    await screenshot('give_reward_below_minimum');
    expect(await orders()).toEqual([]);

    // The same button was pressed for the refused amount; without this pause the next press could
    // be dropped as a double tap.
    await pastTapGuard(page);
    await field.fill('15');
    await reward.getByRole('button', { name: '确认提交' }).click();
    await payWithCoins();
    await reward.waitFor({ state: 'detached' });
    expect((await orders()).map((e) => e.form?.amount)).toEqual(['15']);
    // Only the 15 is charged, 128.00 less 15; the refused 5 leaves no trace in the orders or the
    // balance.
    expect(balance()).toBe('113.00');
  });

  it('orders nothing over the balance, and stays put when the server answers nonsense', async () => {
    const { page, control } = app();
    const reward = await openRewardPage();
    const field = reward.getByRole('textbox', { name: '其他金额' });
    // 500 is above the minimum but over the balance of 128.00, so the balance check is the one
    // that answers.
    await field.fill('500');
    await reward.getByRole('button', { name: '确认提交' }).click();
    await page.getByTestId('toast').filter({ hasText: '余额不足' }).waitFor();
    expect(await orders()).toEqual([]);

    // The body is HTML where JSON is expected, so the order fails on reading the answer and no pay
    // sheet can follow.
    await control('answer', { path: '/v1/order/reward', raw: '<html>502</html>' });
    await pastTapGuard(page);
    await field.fill('20');
    await reward.getByRole('button', { name: '确认提交' }).click();
    await page.getByTestId('toast').filter({ hasText: '网络错误' }).waitFor();
    // The veil marks the order as still running. Counting pay sheets before it has gone would
    // prove nothing, since one could still open.
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    expect(await page.getByTestId('pay-sheet').count()).toBe(0);
    expect(await reward.isVisible()).toBe(true);
    expect(balance()).toBe('128.00');
  });

  it('offers a retry under its title bar when the amounts do not decode, and shows them on it', async () => {
    const { page, control, screenshot } = app();
    const errors: string[] = [];
    // Listens before the page is opened, so an uncaught error while the broken list is read is
    // collected and fails the check below.
    page.on('pageerror', (e) => errors.push(e.message));
    // The one entry has an id but no coin or price, so the answer itself succeeds and only its
    // decoding fails.
    await control('answer', { path: '/v1/coin/server/rewardlist', code: 1, data: { list: [{ id: 1 }] } });
    const reward = await tapRewardTool();
    const failed = reward.getByTestId('load-failed');
    await failed.waitFor();
    expect(await reward.locator('header').textContent()).toContain('打赏老师');
    expect(errors).toEqual([]);
    await settled(page);
    await screenshot('give_reward_unreadable');
    await failed.getByText('请求失败，点击重试').click();
    await reward.getByTestId('reward-option').first().waitFor();
    expect(await selectedOption(reward)).toBe('30');
  });

  it('with fewer than four amounts offered, highlights and rewards the last', async () => {
    const { control } = app();
    await control('answer', {
      path: '/v1/coin/server/rewardlist',
      code: 1,
      data: {
        list: [
          { id: 1, coin: '6', pay_id: 'r6', price: '6', description: '' },
          { id: 2, coin: '10', pay_id: 'r10', price: '10', description: '' },
        ],
      },
    });
    // There is no fourth amount to preselect among these two, so the choice falls back to the
    // last, 10, and that is also what gets ordered.
    const reward = await openRewardPage();
    expect(await selectedOption(reward)).toBe('10');
    await reward.getByRole('button', { name: '确认提交' }).click();
    await payWithCoins();
    expect((await orders()).map((e) => e.form?.amount)).toEqual(['10']);
  });

  // Runs once for each way of pressing again, each with a freshly opened reward page.
  it.each(UNVEILED_PRESSES)(
    'orders once when the button is pressed again by %s while ordering',
    async (how) => {
      const reward = await openRewardPage();
      const submit = reward.getByRole('button', { name: '确认提交' });
      await expectOneOrderWhenPressedAgain(app(), submit, '/v1/order/reward', how);
    },
  );
});
