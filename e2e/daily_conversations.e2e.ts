// The daily BaZi and tarot conversations as a user holds them: opened from the assistant's tools,
// history read back to its start, answers typed and picked, batches arriving two seconds apart, an
// outage that loses and doubles nothing, and the day's free answer.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';
import { payWithCoins } from './support/pay_sheet_steps';

const app = startAppSession();

/** Batches take two seconds a message, on a busy machine longer. */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 20_000 });

/** Opens the assistant's sheet and taps one of its tools. */
async function openFromHome(page: Page, tool: string, kind: string): Promise<Locator> {
  await app().open(SIGNED_IN);
  // Today's draws are done, so the tools lead straight into the conversations.
  await app().control('rituals/drawn', {});
  await page.locator('[data-page="main"]').waitFor();
  // The home tab's card of the day's reading.
  await page.locator('[data-page="home"]').getByRole('button', { name: tool, exact: true }).tap();
  const daily = page.locator(`[data-page="daily_result"][data-kind="${kind}"]`);
  await daily.getByTestId('daily-message-list').waitFor();
  return daily;
}

const rows = (daily: Locator) => daily.locator('[data-msg-id]');

/** The ids of the rows, top to bottom; the header is 0. */
const rowIds = (daily: Locator) =>
  rows(daily).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-msg-id'))));

/** The frames the app sent on a daily socket, the heartbeat left out. */
async function sent(
  kind: 'aibazi' | 'ilvy',
): Promise<Array<{ type: string; data: Record<string, unknown> }>> {
  const log = await app().log();
  return log.flatMap((e) =>
    e.kind === kind && 'frame' in e && typeof e.frame === 'object' && e.frame !== null && 'type' in e.frame
      ? [e.frame as { type: string; data: Record<string, unknown> }]
      : [],
  );
}

/** Scrolls the list to its oldest end, as a user's swipe would. */
async function scrollToOldest(daily: Locator): Promise<void> {
  await daily.getByTestId('daily-message-list').evaluate((el) => {
    el.scrollTo({ top: -el.scrollHeight });
  });
}

describe('the daily conversations', () => {
  it('holds the BaZi conversation: history, a picked and a typed question, an outage', async () => {
    const { page, control, screenshot } = app();
    page.setDefaultTimeout(20_000);
    const daily = await openFromHome(page, '八字运势', 'baZi');
    // The newest page ends with the question card, at the bottom.
    await daily.getByTestId('daily-question-picker').waitFor();
    const firstPage = await rowIds(daily);
    expect(firstPage.length).toBeGreaterThanOrEqual(10);
    // Today opens with the stick the user drew.
    const stick = app().gateway.state.rituals.stickToday('10001');
    await daily.getByText(`您今日求得第${stick}签`).waitFor();
    await settled(page);
    await screenshot('daily_bazi_today');

    // Back to the start of the history, where the header with the subscription sits.
    await poll(async () => {
      await scrollToOldest(daily);
      return (await rowIds(daily))[0];
    }).toBe(0);
    const history = await rowIds(daily);
    expect(new Set(history).size).toBe(history.length);
    await daily.getByRole('button', { name: '订阅运势' }).click();
    await daily.getByRole('button', { name: '已订阅' }).waitFor();

    // A picked question: its answer comes as a batch of three, two seconds apart.
    const picker = daily.getByTestId('daily-question-picker');
    const question = (await picker.getByRole('button').nth(1).textContent()) ?? '';
    const before = (await rowIds(daily)).length;
    await picker.getByRole('button', { name: question }).click();
    await poll(async () => (await rowIds(daily)).length).toBe(before + 1);
    const firstAt = Date.now();
    await poll(async () => (await rowIds(daily)).length).toBe(before + 3);
    expect(Date.now() - firstAt).toBeGreaterThan(3000);
    // A second question of the same card only says it was chosen.
    await picker.getByRole('button', { name: question }).click();
    await page.getByText('您已选择问题').waitFor();

    // The button card goes on.
    await daily.getByRole('button', { name: '继续分析' }).click();
    await poll(async () => (await sent('aibazi')).find((f) => f.type === 'continue_analyzing')?.data).toEqual(
      { ask: '继续分析' },
    );

    // Typed, then the socket drops: the text typed meanwhile stays and says it was not sent.
    const input = daily.getByTestId('daily-input');
    await input.fill('我的财运呢？');
    await input.press('Enter');
    await poll(async () => (await sent('aibazi')).find((f) => f.type === 'user_answer')?.data).toEqual({
      ask: '我的财运呢？',
    });
    await expect(input.inputValue()).resolves.toBe('');
    await settled(page);
    await control('aibazi/drop', {});
    await input.fill('还在吗？');
    await daily.getByRole('button', { name: '发送' }).click();
    await page.getByText('网络未连接，未发送').waitFor();
    expect(await input.inputValue()).toBe('还在吗？');
    // The reader writes while the app is away.
    await control('daily/batch', {
      kind: 'aibazi',
      uid: '10001',
      messages: [{ msgType: 1, data: { text: '断线期间的消息' } }],
    });
    await daily.getByText('断线期间的消息').waitFor({ timeout: 20_000 });
    const after = await rowIds(daily);
    expect(new Set(after).size).toBe(after.length);
    await daily.getByRole('button', { name: '发送' }).click();
    await poll(async () => (await sent('aibazi')).filter((f) => f.type === 'user_answer').length).toBe(2);
    await settled(page);
    await screenshot('daily_bazi');
  }, 120_000);

  it('holds the tarot conversation: step 1 in a batch, a fortune type, a question and its order card', async () => {
    const { page, screenshot } = app();
    page.setDefaultTimeout(20_000);
    const daily = await openFromHome(page, '塔罗运势', 'tarot');
    // The room expects step 1, which the app asks for by itself; its three messages come 2 s apart.
    const types = daily.getByTestId('daily-type-picker');
    await types.waitFor();
    // Step 1 names the card drawn today.
    const drawn = app().gateway.state.rituals.cardToday('10001')?.card;
    expect((await sent('ilvy')).find((f) => f.type === 'askStep')?.data).toEqual({
      step: 1,
      tarot_id: drawn?.id,
    });
    await daily.getByText(`今天为您抽到了“${drawn?.name}”`).waitFor();

    await types.getByRole('button', { name: '事业' }).click();
    await types.waitFor({ state: 'detached' });
    const step2 = (await sent('ilvy')).filter((f) => f.type === 'askStep')[1]?.data;
    expect(step2).toMatchObject({ step: 2, tarot_id: drawn?.id, fortune_type: 'work' });

    const picker = daily.getByTestId('daily-question-picker');
    await picker.waitFor();
    const questions = picker.getByRole('button').filter({ hasText: '？' });
    expect(await questions.count()).toBe(5);
    await picker.getByRole('button', { name: '换一批' }).click();
    expect(await questions.count()).toBe(5);

    // A question of one's own, from the bottom bar.
    await picker.getByRole('button', { name: '自定义问题' }).click();
    const own = page.getByLabel('请输入内容');
    await own.fill('我该学什么？');
    await screenshot('daily_tarot_custom_question');
    await own.locator('xpath=..').getByRole('button', { name: '发送' }).click();
    await own.waitFor({ state: 'detached' });
    await poll(async () => (await sent('ilvy')).at(-1)?.data).toEqual({
      step: 4,
      ask: '我该学什么？',
      is_common: 1,
    });
    await settled(page);

    // The change pill drew five at random: take the first shown.
    const question = (await questions.first().textContent()) ?? '';
    await questions.first().click();
    await poll(async () => (await sent('ilvy')).at(-1)?.data).toEqual({
      step: 4,
      ask: question,
      is_common: 1,
    });
    // The answer's order card, with the free unlock of the newest card.
    await daily.locator('[data-order-state="hasFree"]').waitFor();

    const input = daily.getByTestId('daily-input');
    await input.fill('  今天适合表白吗 ');
    await daily.getByRole('button', { name: '发送' }).click();
    await poll(async () => (await sent('ilvy')).at(-1)?.data).toEqual({
      step: 4,
      ask: '  今天适合表白吗 ',
      is_common: 1,
    });
    // Only the newest order card offers the free unlock.
    await poll(() => daily.locator('[data-order-state="hasFree"]').count()).toBe(1);
    await poll(() => daily.locator('[data-order-state="coinOnly"]').count()).toBe(2);
    await settled(page);
    await screenshot('daily_tarot');
  }, 120_000);

  it('unlocks the newest tarot answer free: no payment sheet, no coins, the answer in the card’s place', async () => {
    const { page, screenshot, gateway } = app();
    page.setDefaultTimeout(20_000);
    const daily = await openFromHome(page, '塔罗运势', 'tarot');
    const types = daily.getByTestId('daily-type-picker');
    await types.waitFor();
    await types.getByRole('button', { name: '事业' }).click();
    const picker = daily.getByTestId('daily-question-picker');
    await picker.waitFor();
    await picker.getByRole('button').filter({ hasText: '？' }).first().click();
    const card = daily.locator('[data-order-state="hasFree"]');
    await card.waitFor();
    const coins = gateway.state.users.get('10001')?.coin.coin_num;
    await settled(page);

    await card.getByRole('button', { name: '免费查看答案' }).click();
    const answer = daily.getByRole('heading', { name: '塔罗运势' }).locator('xpath=..');
    await answer.waitFor();
    expect(await page.getByTestId('pay-sheet').count()).toBe(0);
    expect(await card.count()).toBe(0);
    expect(gateway.state.users.get('10001')?.coin.coin_num).toBe(coins);
    const given = gateway.state.daily.existing('ilvy', '10001')?.history.at(-1)?.data.tarot_list;
    const names = (given as Array<{ name: string }>).map((c) => c.name);
    for (const name of names) await answer.getByText(name, { exact: true }).waitFor();
    await answer.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot('daily_tarot_free_answer');
  }, 120_000);

  it('buys the BaZi answer of its order card: the price button, the payment sheet, the answer in its place', async () => {
    const { page, screenshot, gateway } = app();
    page.setDefaultTimeout(20_000);
    const daily = await openFromHome(page, '八字运势', 'baZi');
    const picker = daily.getByTestId('daily-question-picker');
    await picker.waitFor();
    const question = (await picker.getByRole('button').filter({ hasText: '？' }).first().textContent()) ?? '';
    await picker.getByRole('button', { name: question }).click();
    await daily.getByRole('button', { name: '继续分析' }).click();

    // The check offers no free answer outright here: the newest card asks for its price.
    const card = daily.locator('[data-order-state]').last();
    await card.waitFor();
    const price = card.getByRole('button', { name: '19.9铜币' });
    await price.waitFor();
    const cardId = await card.locator('xpath=ancestor::*[@data-msg-id][1]').getAttribute('data-msg-id');
    await page.getByText('解锁后查看完整分析').waitFor();
    await price.scrollIntoViewIfNeeded();
    await settled(page, { ignoreLoops: true });
    await screenshot('daily_bazi_order_card');
    const coins = Number(gateway.state.users.get('10001')?.coin.coin_num);

    await price.click();
    await payWithCoins(page);
    const stick = gateway.state.rituals.stickToday('10001');
    const reading = daily.getByText(/命局戊土生于寅月/);
    await reading.waitFor();
    expect(await reading.textContent()).toContain(`今日第${stick}签`);
    const answer = reading.locator('xpath=..');
    await answer.getByText(question).waitFor();
    expect(await daily.locator(`[data-msg-id="${cardId}"]`).count()).toBe(0);
    expect(Number(gateway.state.users.get('10001')?.coin.coin_num)).toBeCloseTo(coins - 19.9, 2);
    await answer.scrollIntoViewIfNeeded();
    await settled(page, { ignoreLoops: true });
    await screenshot('daily_bazi_paid_answer');
  }, 120_000);
});
