// The rituals that open the daily readings, as a user goes through them: the day's tarot card drawn from
// the fan, a three-card spread with its question and captured picture paid with coins, the BaZi stick
// drawn by a shake, and the reading cards of both conversations.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findCard } from '../devserver/areas/rituals/tarot_deck';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';
import { payWithCoins } from './support/pay_sheet_steps';

/**
 * `app` is a function, and the helpers and tests call it at the moment of use, so nothing at
 * module level holds a session before a test runs.
 */
const app = startAppSession();

/**
 * Reads again until the matcher chained to it passes or thirty seconds are over. The result must
 * be awaited, or the check is never waited for.
 */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 30_000 });

/**
 * Returns right after the tap without waiting for what it opens, because that differs: a ritual
 * when the day's draw is still to be made, the conversation when it is done. Each test waits for
 * the page it expects.
 */
async function openTool(page: Page, tool: string): Promise<void> {
  await app().open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await homeCard(page, tool).tap();
}

/** The home tab's card of one of the day's readings. */
const homeCard = (page: Page, name: string) =>
  page.locator('[data-page="home"]').getByRole('button', { name, exact: true });

/**
 * Frames keep the order of the log, so `find` gives the earliest of a type. The null check is
 * needed because `typeof null` is also 'object', and `in` would throw on it.
 */
async function sentFrames(
  kind: 'aibazi' | 'ilvy',
): Promise<Array<{ type: string; data: Record<string, unknown> }>> {
  return (await app().log()).flatMap((e) =>
    e.kind === kind && 'frame' in e && typeof e.frame === 'object' && e.frame !== null && 'type' in e.frame
      ? [e.frame as { type: string; data: Record<string, unknown> }]
      : [],
  );
}

/**
 * Matches the path exactly. Without `method` a request of any method counts, so the length checks
 * below cover the whole log for that path.
 */
async function requests(path: string, method?: string) {
  return (await app().log()).filter(
    (e) => e.kind === 'http' && e.path === path && (!method || e.method === method),
  );
}

/** Pushes `messages` into the user's conversation as the reader's next batch. */
async function push(
  kind: 'aibazi' | 'ilvy',
  messages: Array<{ msgType: number; isMe?: boolean; data: Record<string, unknown> }>,
) {
  // The reply carries the ids given to the pushed messages. The BaZi test needs them to tell which
  // message an order was bound to.
  return (await app().control('daily/batch', { kind, uid: '10001', messages })) as {
    messages: Array<{ id: number }>;
  };
}

describe('the daily rituals', () => {
  it('draws the day’s tarot card from the fan, once a day, into the tarot conversation', async () => {
    const { page, screenshot, control } = app();
    page.setDefaultTimeout(30_000);
    await openTool(page, '塔罗运势');
    // Finds the step that holds the fan. A locator is resolved anew at each use, so the count
    // taken after the draw looks at the page as it is then.
    const ritual = page.locator('[data-step]').filter({ has: page.getByTestId('tarot-fan') });
    await page.locator('[data-step="3"]').waitFor();
    const fan = page.getByTestId('tarot-fan');
    // Reads the inline transform of one back as a string. The test only compares it before and
    // after the drag, so its format does not matter.
    const place = (i: number) =>
      fan.locator(`[data-index="${i}"]`).evaluate((el) => (el as HTMLElement).style.transform);
    const before = await place(0);
    // A sway to the right moves the fan; the pull stops at 60°.
    const box = (await fan.boundingBox())!;
    // The drag starts 120 px above the fan's lower edge and goes 200 px to the right in eight
    // moves, so the page gets a run of move events and not a single jump.
    await page.mouse.move(box.x + 100, box.y + box.height - 120);
    await page.mouse.down();
    await page.mouse.move(box.x + 300, box.y + box.height - 120, { steps: 8 });
    await page.mouse.up();
    expect(await place(0)).not.toBe(before);
    await screenshot('rituals_tarot_fan');

    // The card on top under the finger, at the fan's crest.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 150);
    await page.getByTestId('tarot-drawn-card').waitFor();
    await screenshot('rituals_tarot_mid_draw');
    await page.locator('[data-testid="tarot-drawn-card"][data-face="up"]').waitFor();
    await screenshot('rituals_tarot_flipped');
    await page.locator('[data-page="daily_result"][data-kind="tarot"]').waitFor();
    // `count` does not wait, so this holds only because the conversation page was waited for
    // first.
    expect(await ritual.count()).toBe(0);
    expect(await requests('/api/tarot/sign_in', 'POST')).toHaveLength(1);

    // Drawn today: the tool goes straight into the conversation, and leaving it leaves the ritual too.
    await page.goBack();
    // One step back has to land on the main page. If the ritual had stayed in the history beneath
    // the conversation, this wait would time out.
    await page.locator('[data-page="main"]').waitFor();
    await homeCard(page, '塔罗运势').tap();
    await page.locator('[data-page="daily_result"][data-kind="tarot"]').waitFor();
    expect(await page.getByTestId('tarot-fan').count()).toBe(0);
    expect(await requests('/api/tarot/sign_in', 'POST')).toHaveLength(1);
    await control('rituals/next_day', {});
  }, 180_000);

  it('spreads three cards for a question, uploads the picture once and pays the answer with coins', async () => {
    const { page, screenshot, control } = app();
    page.setDefaultTimeout(30_000);
    await control('rituals/drawn', {});
    // Without a free chance the order card further down comes as `coinOnly`, which is the state
    // this test looks for and pays.
    await control('daily/unlock', { kind: 'ilvy', has_free_chance: false });
    await openTool(page, '塔罗运势');
    const daily = page.locator('[data-page="daily_result"][data-kind="tarot"]');
    await daily.getByTestId('daily-message-list').waitFor();
    // The reader's own step comes first; the invitation follows it.
    await daily.getByTestId('daily-type-picker').waitFor();
    // The `ask` of this message is the question the sheet must show when it opens, before the test
    // edits it.
    await push('ilvy', [
      {
        msgType: 11,
        data: {
          text: '心中默念问题，抽出三张牌',
          img_url: '/static/chat/tool_tarot.svg',
          ask: '我的事业运势',
          type: 1,
        },
      },
    ]);
    await daily.getByTestId('draw-cards-card').waitFor();
    await settled(page, { ignoreLoops: true });
    await screenshot('rituals_tarot_invitation');
    await daily.getByTestId('draw-cards-card').click();
    const sheet = page.getByTestId('spread-sheet');
    await page.locator('[data-testid="spread-sheet"][data-step="1"]').waitFor();
    await expect.poll(() => sheet.getByTestId('spread-question').textContent()).toBe('我的事业运势');

    // The question editor: too short is refused with the message, then a good one is kept.
    await sheet.getByRole('button', { name: '修改' }).click();
    const field = sheet.getByTestId('spread-question-field');
    // Two characters, one below the minimum of three that the toast names.
    await field.fill('事业');
    await sheet.getByRole('button', { name: '确认修改' }).click();
    await poll(() => page.getByTestId('toast').textContent()).toBe('问题不能少于3个字');
    // Past the tap guard of the confirm button.
    await page.waitForTimeout(600);
    await field.fill('今年的事业运势如何');
    await sheet.getByRole('button', { name: '确认修改' }).click();
    // The field going away is the sign that the new question was accepted; after the refusal it
    // was still there to be filled again.
    await field.waitFor({ state: 'detached' });

    // The fan's backs overlap; each is a control of its own, taken here by the keyboard.
    for (const back of [40, 3, 17])
      await sheet.getByRole('button', { name: `第${back + 1}张牌` }).press('Enter');
    // The third pick moves the sheet on to step 2. The labels count from 1, so back 40 was pressed
    // as 第41张牌.
    await page.locator('[data-testid="spread-sheet"][data-step="2"]').waitFor();
    const confirm = sheet.getByRole('button', { name: '确认抽牌' });
    await confirm.waitFor();
    await page.waitForTimeout(1600);
    await screenshot('rituals_spread_flipped');
    // Joins the card ids in page order, for example "5,12,70". The same string must arrive as
    // `tarot_ids` in the askPay frame, and it is split again later to look up the names in the
    // answer.
    const ids = await sheet
      .getByTestId('spread-pick')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-card-id')).join(','));

    await confirm.click();
    // A second press straight after the first must not upload or send again. The button may
    // already be gone, in which case the click waits out its timeout and fails, so the error is
    // swallowed; the single upload counted below is the real check.
    await confirm.click().catch(() => {});
    await sheet.waitFor({ state: 'detached' });
    expect(await requests('/v1/upload/image')).toHaveLength(1);
    const askPay = (await sentFrames('ilvy')).find((f) => f.type === 'askPay');
    expect(askPay?.data).toMatchObject({ tarot_ids: ids, ask: '今年的事业运势如何' });
    // Takes the first stored upload. Its file name must end the `img_url` of the askPay frame,
    // which ties the message to the picture that was uploaded.
    const [spread] = [...app().gateway.state.uploads.values()];
    expect(spread?.name).toBe('today_tarot.png');
    expect(String(askPay?.data.img_url)).toMatch(new RegExp(`/uploads/${spread?.file}$`));

    // The answer's order card shows the captured spread; with no free chance it is bought with coins.
    const order = daily.locator('[data-order-state="coinOnly"]').last();
    await order.waitFor();
    // On the ancestor axis `[1]` is the nearest match, so this is the card's own row. The id is
    // read before paying because the row must be gone afterwards.
    const cardId = await order.locator('xpath=ancestor::*[@data-msg-id][1]').getAttribute('data-msg-id');
    await order.getByRole('button', { name: '9.9铜币' }).click();
    await payWithCoins(page);
    // Form values are strings, so the 9.9 on the button is expected as '9.9' and the socket flag
    // as '1'.
    const orderPost = (await requests('/v1/order/alone_pay')).at(-1);
    expect(orderPost?.form).toMatchObject({
      tag: 'ask_gpt',
      amount: '9.9',
      ask: '今年的事业运势如何',
      is_socket: '1',
    });

    // Once paid, the answer of the spread comes in the card's place.
    const answer = daily.getByRole('heading', { name: '塔罗运势' }).locator('xpath=..');
    await answer.waitFor();
    expect(await daily.locator(`[data-msg-id="${cardId}"]`).count()).toBe(0);
    await answer.getByText('今年的事业运势如何', { exact: true }).waitFor();
    // The names come from the dev server's own deck. An id the deck does not know becomes "#id",
    // so a failed wait shows which card it was.
    const names = ids.split(',').map((id) => findCard(Number(id))?.name ?? `#${id}`);
    for (const name of names) await answer.getByText(name, { exact: true }).waitFor();
    await settled(page, { ignoreLoops: true });
    await screenshot('rituals_tarot_paid_answer');

    // The reader's voice and a teacher's service follow, as scripted here.
    await push('ilvy', [
      { msgType: 16, data: { audio_url: '/static/chat/voice_1.wav', audio_len: 12 } },
      { msgType: 13, data: { teacher_id: '30001', services_id: '300011' } },
    ]);
    // Waits for the second of the two pushed messages, with more than the default time because a
    // batch arrives message by message.
    await daily.getByTestId('recommend-service').waitFor({ timeout: 40_000 });
    await settled(page, { ignoreLoops: true });
    await screenshot('rituals_tarot_cards');
    const voice = daily.getByRole('button', { name: '播放语音' });
    await voice.click();
    // Any state other than idle will do, so the check does not depend on how quickly the sound
    // loads. The second press must bring it back to idle.
    await poll(() => voice.locator('[data-voice-state]').getAttribute('data-voice-state')).not.toBe('idle');
    await voice.click();
    await poll(() => voice.locator('[data-voice-state]').getAttribute('data-voice-state')).toBe('idle');

    await daily.getByTestId('recommend-service').getByRole('button', { name: '立即咨询' }).click();
    await page.getByTestId('pay-sheet').waitFor();
    expect(await requests('/v1/order/consultant')).toHaveLength(1);
  }, 240_000);

  it('draws the BaZi stick by a shake, then its conversation’s cards order and chat', async () => {
    const { page, screenshot } = app();
    page.setDefaultTimeout(30_000);
    await openTool(page, '八字运势');
    const shake = page.locator('[data-page="daily_bazi"] [data-look="waiting"]');
    await shake.waitFor();
    await settled(page, { ignoreLoops: true });
    await screenshot('rituals_bazi_waiting');
    // Sends one made-up motion reading to the page. `evaluate` passes a single argument, hence the
    // three axes as an array.
    const motion = (x: number, y: number, z: number) =>
      page.evaluate(
        ([ax, ay, az]) => {
          // A plain Event is used because `acceleration` on a real DeviceMotionEvent is read-only
          // and could not be assigned.
          const event = new Event('devicemotion');
          Object.assign(event, { acceleration: { x: ax, y: ay, z: az } });
          window.dispatchEvent(event);
        },
        [x, y, z],
      );
    // A reading of 7.9 must not draw. The pause gives a wrong request time to reach the log before
    // the count of zero is checked.
    await motion(0, 0, 7.9);
    await page.waitForTimeout(300);
    expect(await requests('/v1/aibz/draw_lots')).toHaveLength(0);
    // Two readings follow at once, 8 and 12 in size and both negative, so direction must not
    // matter. Together they may cause only one draw, which is counted after the result is shown.
    await motion(0, -8, 0);
    await motion(0, -12, 0);
    await page.locator('[data-look="result"]').waitFor();
    const read = page.getByRole('button', { name: '解签' });
    await read.waitFor();
    await page.waitForTimeout(2100);
    await settled(page, { ignoreLoops: true });
    expect(await requests('/v1/aibz/draw_lots')).toHaveLength(1);
    // If the stick has no text the optional call gives undefined, which fails against `true`.
    expect((await page.getByTestId('bazi-stick').textContent())?.startsWith('第')).toBe(true);
    await screenshot('rituals_bazi_stick');
    await read.click();
    const daily = page.locator('[data-page="daily_result"][data-kind="baZi"]');
    await daily.getByTestId('daily-message-list').waitFor();

    // The third message carries the service and the text to be sent. Its id is expected in the
    // order binding, and its text as the first message of the chat room.
    const { messages } = await push('aibazi', [
      {
        msgType: 11,
        data: {
          ask: '今年财运如何',
          text: '财运平稳，下半年见起色。',
          bazi: '甲子 丙寅 戊辰 庚申',
          sex: '男',
          addr: '北京',
        },
      },
      { msgType: 16, data: { teacher_id: '30001', room_id: 0, text: '' } },
      {
        msgType: 13,
        data: { teacher_id: '30001', services_id: 300011, text: '我想详细聊聊财运', room_id: 0, img_url: '' },
      },
    ]);
    const chatOrder = daily.getByTestId('bazi-chat-order');
    await chatOrder.waitFor({ timeout: 40_000 });
    await daily.getByTestId('bazi-teacher-card').waitFor();
    // The button may be there before its price, so the test waits for a digit in its label before
    // going on to buy.
    await poll(() => chatOrder.getByRole('button').textContent()).toMatch(/\d/);
    await settled(page, { ignoreLoops: true });
    await screenshot('rituals_bazi_cards');

    // Changes the purse in the gateway's state directly, before the order is placed, so that the
    // coins cover the price. The total and its base part are set to the same 500.00 with nothing
    // given, which keeps the fields consistent.
    const user = app().gateway.state.users.get('10001')!;
    Object.assign(user.coin, {
      coin_base: '500.00',
      coin_giving: '0.00',
      coin_giving_total: '0.00',
      coin_num: '500.00',
    });
    await chatOrder.getByRole('button').click();
    await payWithCoins(page);
    await page.locator('[data-page="chat_room"]').waitFor();
    // The latest binding must name the pushed card, at index 2 of the reply. The id is turned into
    // a string because form values are strings.
    expect((await requests('/v1/aibz/bind_order')).at(-1)?.form).toMatchObject({
      msg_id: String(messages[2]!.id),
    });
    // The room can be on screen before its opening message has been sent, so the request is polled
    // for before its form is read.
    await poll(async () => (await requests('/api/free_chat/send')).length).toBe(1);
    expect((await requests('/api/free_chat/send'))[0]?.form).toMatchObject({
      text: '我想详细聊聊财运',
      is_system: '1',
    });
  }, 240_000);
});
