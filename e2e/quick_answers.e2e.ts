// Quick answers as a user goes through them from the consult tab: an eastern question priced for the
// default birth file and paid with coins until a teacher's chat opens, a western question drawn on the
// fan, and a paid question that no teacher takes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { offerAssistantSheet, settled } from './support/chat_room_steps';
import { payWithCoins } from './support/pay_sheet_steps';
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

const priceSheet = (page: Page) => page.getByRole('region', { name: '极速问答支付' });

/**
 * The frames from the last one in which the user's screen showed a sheet (`under` its top screen's
 * pages) until the chat room showed: the way from the paid question into its chat.
 */
async function waysIntoChat(page: Page, under: string): Promise<string[]> {
  const frames = await screenFrames(page);
  const chat = frames.findIndex((f) => f.startsWith('chat_room'));
  const sheetLast = frames.findLastIndex(
    (f, i) => i < chat && f.startsWith(under) && !f.includes('dialogs=0'),
  );
  return frames.slice(sheetLast + 1, chat);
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
    await sheet.getByText('特惠价9.9铜币 提问').click();
    await payWithCoins(page);
    await page.locator('[data-page="chat_room"]').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The chat's code comes on a slow network: the consult tab waits under the veil until it has.
    const opening = await waysIntoChat(page, 'main,');
    expect(opening.length).toBeGreaterThan(0);
    expect(opening.filter((f) => !/^main,\S+ dialogs=0 veil$/.test(f))).toEqual([]);
    const [order] = await orders('/v1/order/machine_calculation');
    expect(order?.form).toMatchObject({ id: '301', type: '1', ask: '我今年的事业运势如何？' });
    // Two "not yet" answers, then the teacher.
    expect(await orders('/api/order/list')).toHaveLength(3);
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
    for (const back of [40, 3, 17])
      await table.getByRole('button', { name: `第${back + 1}张牌` }).press('Enter');
    const confirm = page.getByRole('button', { name: '确认问题' });
    await confirm.waitFor();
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

    await sheet.getByText('特惠价9.9铜币 提问').click();
    await payWithCoins(page);
    await poll(() => page.getByTestId('toast').textContent()).toContain('订单已支付');
    expect(await orders('/api/order/list')).toHaveLength(4);
    // The sheet stays for another try; no veil is left over it.
    await sheet.waitFor();
    await expect.poll(() => page.getByText('加载中').count()).toBe(0);
    await settled(page, { ignoreLoops: true });
    await screenshot('quick_answers_no_teacher');
    const [order] = await orders('/v1/order/machine_calculation');
    expect(order?.form).toMatchObject({ id: '302', type: '2', tarot_ids: ids });
  });
});
