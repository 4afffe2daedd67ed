// Quick answers as a user goes through them from the consult tab: an eastern question priced for the
// default birth file and paid with coins until an eastern teacher's chat opens with the question, a
// western question drawn on the fan, a paid question that no teacher takes, and a pay button pressed
// again while its order is made.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { offerAssistantSheet, settled } from './support/chat_room_steps';
import { expectOneOrderWhenPressedAgain, payWithCoins, UNVEILED_PRESSES } from './support/pay_sheet_steps';
import { screenFrames, slowChunks, watchScreenFrames } from './support/screen_frames';

const app = startAppSession();

const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 30_000 });

async function openQuickAnswer(page: Page): Promise<void> {
  await app().open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '咨询' }).click();
  await page.getByTestId('quick-ask').click();
  await page.getByText('您对以下哪些问题感兴趣？').waitFor();
}

async function orders(path: string) {
  return (await app().log()).filter((e) => e.kind === 'http' && e.path === path);
}

const ORDER_PATH = '/v1/order/machine_calculation';
const PAY_LABEL = '特惠价9.9铜币 提问';
const FINDING_TEACHER = '正在为您匹配老师…';

const priceSheet = (page: Page) => page.getByRole('region', { name: '极速问答支付' });
const payButton = (page: Page) => priceSheet(page).getByRole('button', { name: PAY_LABEL });

/**
 * The frames from the last one in which the user's screen showed a sheet (`under` its top screen's
 * pages) until the chat room showed: the way from the paid question into its chat.
 */
async function waysIntoChat(page: Page, under: string): Promise<string[]> {
  // The page may show the room before its next animation frame notes it, on a busy machine.
  await expect.poll(async () => (await screenFrames(page)).some((f) => f.startsWith('chat_room'))).toBe(true);
  const frames = await screenFrames(page);
  const chat = frames.findIndex((f) => f.startsWith('chat_room'));
  const sheetLast = frames.findLastIndex(
    (f, i) => i < chat && f.startsWith(under) && !f.includes('dialogs=0'),
  );
  return frames.slice(sheetLast + 1, chat);
}

/** The room's messages as the user sees them, top to bottom: the side of each, its text without the date. */
function roomLines(room: Locator): Promise<Array<{ side: string; text: string }>> {
  return room.locator('[data-testid="message-list"] [data-side]').evaluateAll((rows: HTMLElement[]) =>
    rows
      .map((row) => ({ row, top: row.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map(({ row }) => {
        const parts = [...row.children].filter((part) => part.getAttribute('data-testid') !== 'msg-date');
        const text = parts.map((part) => part.textContent).join('');
        return { side: row.dataset.side ?? '', text: text.trim() };
      }),
  );
}

describe('quick answers', () => {
  it('prices an eastern question for the default birth file, and opens the teacher’s chat once paid', async () => {
    const { page, screenshot } = app();
    page.setDefaultTimeout(30_000);
    await openQuickAnswer(page);
    await settled(page, { ignoreLoops: true });
    await screenshot('quick_answers_questions');
    // A typed question shorter than three characters goes nowhere.
    await page.getByRole('textbox', { name: '自定义问题' }).fill('事业');
    await page.getByRole('button', { name: '下一步' }).click();
    await poll(() => page.getByTestId('toast').textContent()).toBe('问题不能少于3个字');

    await page.getByRole('button', { name: '我今年的事业运势如何？ 问一问' }).click();
    const sheet = priceSheet(page);
    await sheet.getByText('特惠价9.9铜币 提问').waitFor();
    await sheet.getByText('卦不空算，请缘主支付进行解答，原价19.9铜币').waitFor();
    await sheet.getByText(/姓名 \S+/).waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page, { ignoreLoops: true });
    await screenshot('quick_answers_bazi_price');
    // The header picture shows whole in its band, whatever its shape: no edge of it is cut away.
    const header = await sheet
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => {
        const box = img.getBoundingClientRect();
        const across = box.width / img.naturalWidth;
        const down = box.height / img.naturalHeight;
        const fit = getComputedStyle(img).objectFit;
        const scale = fit === 'cover' ? Math.max(across, down) : Math.min(across, down);
        return {
          over: Math.max(img.naturalWidth * scale - box.width, img.naturalHeight * scale - box.height),
        };
      });
    expect(header.over).toBeLessThan(0.5);

    await watchScreenFrames(page);
    await slowChunks(page, 400);
    await payButton(page).click();
    await payWithCoins(page);
    // Paid: while the teacher is being found the sheet says so and has nothing more to order.
    await sheet.getByText(FINDING_TEACHER).waitFor();
    expect(await payButton(page).count()).toBe(0);
    await settled(page, { ignoreLoops: true });
    await screenshot('quick_answers_finding_teacher');
    await page.locator('[data-page="chat_room"]').waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('pay-sheet').count()).toBe(0);
    // The chat's code comes on a slow network: the consult tab waits under the veil until it has.
    const opening = await waysIntoChat(page, 'main,');
    expect(opening.length).toBeGreaterThan(0);
    expect(opening.filter((f) => !/^main,\S+ dialogs=0 veil$/.test(f))).toEqual([]);
    const [order, ...more] = await orders(ORDER_PATH);
    expect(more).toHaveLength(0);
    expect(order?.form).toMatchObject({ id: '301', type: '1', ask: '我今年的事业运势如何？' });
    // Two "not yet" answers, then the teacher.
    expect(await orders('/api/order/list')).toHaveLength(3);

    // An eastern teacher took it, and the room opens with the question, the teacher's greeting after it.
    const room = page.locator('[data-page="chat_room"]');
    await room.getByTestId('teacher-info-bar').getByText('八字', { exact: true }).waitFor();
    await room.locator('[data-testid="message-list"] [data-side="peer"]').waitFor();
    await settled(page, { ignoreLoops: true });
    expect(await roomLines(room)).toEqual([
      { side: 'me', text: '我今年的事业运势如何？' },
      { side: 'peer', text: expect.stringContaining('八字') },
    ]);
    await screenshot('quick_answers_chat');
  });

  it('asked from the assistant’s sheet, opens the chat in the sheet’s place, the home under the veil meanwhile', async () => {
    const { page, control, open, screenshot } = app();
    page.setDefaultTimeout(30_000);
    // The latest-order card opens the assistant's sheet, whose one tool is the quick answers.
    await offerAssistantSheet(app());
    await control('answer', {
      path: '/v1/assistant/section',
      code: 1,
      data: [
        {
          content: '极速问答',
          icon: '/static/chat/tool_bazi.svg',
          actions: {
            action: 110,
            actioncontent: { global_type: 'quick_answer', func_type: 'main', data: {} },
          },
        },
      ],
      times: 5,
    });
    await open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    await page.getByRole('button', { name: /咨询助理/ }).tap();
    const assistant = page.getByTestId('assistant-chat-sheet');
    await assistant.getByTestId('assistant-tools').getByText('极速问答').click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '您对以下哪些问题感兴趣？' })
      .getByRole('button', { name: '我今年的事业运势如何？ 问一问' })
      .click();
    await priceSheet(page).getByText('特惠价9.9铜币 提问').click();
    await watchScreenFrames(page);
    await payWithCoins(page);
    await page.locator('[data-page="chat_room"][data-form="page"]').waitFor();
    await assistant.waitFor({ state: 'detached' });
    // No page of its own stands for the room while the sheet's controller goes: the home stays, veiled.
    const opening = await waysIntoChat(page, 'main,');
    expect(opening.length).toBeGreaterThan(0);
    expect(opening.filter((f) => !/^main,home dialogs=0 veil$/.test(f))).toEqual([]);
    await settled(page, { ignoreLoops: true });
    await screenshot('quick_answers_chat_from_assistant');
  }, 60_000);

  it('draws three cards for a western question, and tells the user when no teacher takes it', async () => {
    const { page, screenshot, control } = app();
    page.setDefaultTimeout(30_000);
    await control('quick_answer/teacher', { after: null });
    await openQuickAnswer(page);
    await page.getByRole('button', { name: '他现在心里还有我吗？ 问一问' }).click();
    const table = page.getByTestId('quick-tarot-table');
    await page.locator('[data-testid="quick-tarot-table"][data-step="1"]').waitFor();
    await page.getByText('选择（1/3）张塔罗牌', { exact: false }).waitFor();
    // The page's own card size, and its slot row 288 units below its top (no inset in the browser).
    expect(
      await table
        .locator('[data-index="0"]')
        .evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]),
    ).toEqual([87, 130]);
    const box = (await table.boundingBox())!;
    const slot = (await table.getByRole('img', { name: '过去的问题' }).boundingBox()) ?? { y: 0, width: 0 };
    expect([slot.y - box.y, slot.width]).toEqual([288, 87]);

    // A card is picked while the question is being edited, and the editing goes on.
    await page.getByRole('button', { name: '更换问题' }).click();
    const field = page.getByRole('textbox', { name: '问题' });
    await field.fill('他还爱我吗');
    // The card on top at the fan's crest, a screen's height less a card and a half below the page's top.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 812 - 1.5 * 130 + 30);
    await page.getByText('选择（2/3）张塔罗牌', { exact: false }).waitFor();
    await expect.poll(() => table.getByTestId('spread-pick').count()).toBe(1);
    expect(await field.inputValue()).toBe('他还爱我吗');
    await settled(page, { ignoreLoops: true });
    await screenshot('quick_answers_tarot_fan');
    await field.fill('他现在心里还有我吗？');
    for (const back of [3, 17]) await table.getByRole('button', { name: `第${back + 1}张牌` }).press('Enter');
    const confirm = page.getByRole('button', { name: '确认问题' });
    await confirm.waitFor();
    await settled(page, { ignoreLoops: true });
    await screenshot('quick_answers_tarot_spread');
    const ids = await table
      .getByTestId('spread-pick')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-card-id')).join(','));
    await confirm.click();

    const sheet = priceSheet(page);
    await sheet.getByText('特惠价9.9铜币 提问').waitFor();
    await sheet.getByText('他现在心里还有我吗？').waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page, { ignoreLoops: true });
    await screenshot('quick_answers_tarot_price');
    const [price] = await orders('/v1/quick_question/get_question_info');
    expect(price?.query).toMatchObject({ source_id: ids, type: '2' });

    await payButton(page).click();
    await payWithCoins(page);
    await sheet.getByText(FINDING_TEACHER).waitFor();
    await poll(() => page.getByTestId('toast').textContent()).toContain('订单已支付');
    expect(await orders('/api/order/list')).toHaveLength(4);
    // The sheet stays for another try; no veil is left over it.
    await payButton(page).waitFor();
    await expect.poll(() => page.getByText('加载中').count()).toBe(0);
    await settled(page, { ignoreLoops: true });
    await screenshot('quick_answers_no_teacher');
    const [order] = await orders(ORDER_PATH);
    expect(order?.form).toMatchObject({ id: '302', type: '2', tarot_ids: ids });
  }, 60_000);

  it.each(UNVEILED_PRESSES)(
    'orders once when the pay button is pressed again by %s while ordering',
    async (how) => {
      const { page } = app();
      page.setDefaultTimeout(30_000);
      await openQuickAnswer(page);
      await page.getByRole('button', { name: '我今年的事业运势如何？ 问一问' }).click();
      await payButton(page).waitFor();
      await settled(page, { ignoreLoops: true });
      await expectOneOrderWhenPressedAgain(app(), payButton(page), ORDER_PATH, how);
    },
  );
});
