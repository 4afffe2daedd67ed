// The cards of a chat as the user meets them: ordering from a service card, answering the assistant's
// question, confirming a booked video consultation, and how each card looks.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';
import {
  boundRoomId,
  boundTeacherUid,
  openTeacherRoom,
  pushCard,
  pushRoomFrame,
  roomFrames,
  serverMessage,
  settled,
} from './support/chat_room_steps';

const app = startAppSession();

/**
 * Changes the user's coin record in place. The ordering test calls it before the room is opened,
 * so the balance is there by the time the pay sheet needs it. Amounts are strings with two
 * decimals.
 */
function richUser(): void {
  Object.assign(app().gateway.state.users.get('10001')!.coin, { coin_base: '5000.00', coin_num: '5008.00' });
}

/**
 * Matches the path exactly and keeps the log's order, so index 0 is the first request made to that
 * path.
 */
async function requests(path: string) {
  return (await app().log()).filter((e) => e.kind === 'http' && e.path === path);
}

/** The newest row of kind `msgType`, once drawn and at rest. */
async function newestCard(room: Locator, msgType: number): Promise<Locator> {
  // The locator is looked up again at each use, so `last()` moves on when another card of the same
  // kind arrives. Finish with one card before pushing the next of its kind, or the old handle will
  // point at the new card.
  const card = room.locator(`[data-testid="message-list"] [data-kind="${msgType}"]`).last();
  await card.waitFor();
  await settled(app().page);
  return card;
}

/**
 * Texts of the messages logged for the room, in order. A message without a text stays in the list
 * as undefined.
 */
const sentTexts = async () =>
  (await roomFrames(app()))
    .filter((f) => f.type === 'sendMsg')
    .map((f) => (f.data as { text?: string } | undefined)?.text);

describe('the chat cards', () => {
  it('orders from a service card of another teacher, pays with coins and lands in that teacher room', async () => {
    const { page, gateway, screenshot } = app();
    richUser();
    const room = await openTeacherRoom(app());
    const firstRoom = await boundRoomId(app());
    // Needs a teacher other than 30001 who sells a service of type 1; the test is about leaving
    // the current room for another one.
    const other = gateway.state.teachers.teachers.find(
      (t) => t.uid !== '30001' && t.services.some((s) => s.highServiceType === 1),
    )!;
    const service = other.services.find((s) => s.highServiceType === 1)!;
    // The ids and the name come from the gateway's own teacher, so the order placed from this card
    // names a service that exists there.
    await pushCard(app(), 6, {
      payload: {
        teacher_id: Number(other.uid),
        service_id: service.id,
        title: service.name,
        intro: service.intro,
        first_order_tag: '首单特惠',
        discount_tag: '限时8折',
      },
    });
    const card = await newestCard(room, 6);
    expect(await card.textContent()).toContain(service.name);
    await screenshot('chat_cards_service');

    await card.getByText('服务下单', { exact: true }).click();
    const sheet = page.getByTestId('pay-sheet');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain(service.name);
    await settled(page);
    // The shield has to be gone before the pay button is tapped, or it could take the tap in the
    // button's place.
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await sheet.getByText('确认支付').click();
    await page.getByTestId('toast').filter({ hasText: '支付成功' }).waitFor();
    // Form fields arrive as text, hence the string form of the service id, although the card
    // carried it as a number.
    expect((await requests('/v1/order/consultant'))[0]?.form).toMatchObject({
      teacher_uid: other.uid,
      service_id: String(service.id),
      confirm: '1',
    });

    // The same chat room screen switches to the other teacher.
    await expect
      .poll(async () => (await roomFrames(app())).filter((f) => f.type === 'bind').map((f) => f.room_id))
      .toHaveLength(2);
    // The first bind belongs to the room opened at the start, the second to the room reached after
    // paying. Their ids must differ, or the app has only bound the same room again.
    const binds = (await roomFrames(app())).filter((f) => f.type === 'bind');
    expect(binds[1]?.room_id).not.toBe(firstRoom);
    await room.getByTestId('chat-title-bar').getByText(other.nickname).waitFor();
    // A count of one shows that the screen was reused and that no second chat room was stacked on
    // top of it.
    expect(await page.locator('[data-page="chat_room"]').count()).toBe(1);
  });

  it('answers the assistant question once, and keeps a card open whose choice could not be sent', async () => {
    const { page, control, screenshot } = app();
    const room = await openTeacherRoom(app());
    await pushCard(app(), 44, {
      payload: { title: '您想咨询哪方面？', list: ['感情婚姻', '事业工作'], select: 0 },
    });
    const card = await newestCard(room, 44);
    await screenshot('chat_cards_question');
    await card.getByText('事业工作').click();
    await expect.poll(sentTexts).toContain('事业工作');
    await expect.poll(() => card.getByTestId('choice-card').getAttribute('data-answered')).toBe('true');
    // The card is already marked as answered, so this tap on the other option must send nothing.
    // As nothing can be awaited for that, the test pauses 600 ms and then looks for the text among
    // the sent messages.
    await card.getByText('感情婚姻').click();
    await page.waitForTimeout(600);
    expect((await sentTexts()).filter((t) => t === '感情婚姻')).toEqual([]);
    await screenshot('chat_cards_question_answered');

    // This question is of kind 45, so its locator cannot match the answered card of kind 44 above
    // it.
    await pushCard(app(), 45, { payload: { title: '您现在的心情是？', list: ['有点迷茫', '很焦虑'] } });
    const feeling = await newestCard(room, 45);
    // The connection is cut just before the tap, so the choice has no open room to go out through.
    await control('room/drop', { roomId: await boundRoomId(app()) });
    await feeling.getByText('很焦虑').click();
    await page.getByTestId('toast').filter({ hasText: '选项未发送' }).waitFor();
    // Still unanswered, so the user can choose again; the answered mark depends on the choice
    // having been sent.
    expect(await feeling.getByTestId('choice-card').getAttribute('data-answered')).toBe('false');
    expect(await sentTexts()).not.toContain('很焦虑');
  });

  it('confirms the booked time from a booking card, and shows the server refusal', async () => {
    const { page, control, screenshot } = app();
    const room = await openTeacherRoom(app());
    const teacher = await boundTeacherUid(app());
    await pushCard(app(), 42, { payload: { book_status: 1, order_id: `VO${teacher}-e2e` }, isMe: false });
    const card = await newestCard(room, 42);
    await screenshot('chat_cards_booking_unconfirmed');
    await card.getByRole('button', { name: '确认预约时间' }).click();
    // Comparing the whole list also proves that one tap made exactly one request.
    await expect
      .poll(async () => (await requests('/v1/video_chat/user/confirm_time')).map((e) => e.form?.order_id))
      .toEqual([`VO${teacher}-e2e`]);
    // The second tap below needs the first request finished and its veil out of the way.
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });

    // Set only after the first confirmation went through, so the same button is seen once with the
    // normal answer and once with a refusal.
    await control('answer', {
      path: '/v1/video_chat/user/confirm_time',
      code: 5001,
      msg: '老师尚未开放该时段',
    });
    await card.getByRole('button', { name: '确认预约时间' }).click();
    await page.getByTestId('toast').filter({ hasText: '老师尚未开放该时段' }).waitFor();
    // The card keeps its look; a later card carries the new state.
    expect(await card.getByRole('button', { name: '确认预约时间' }).count()).toBe(1);

    // From here on `card` also resolves to this newer card, since both are of kind 42; the checks
    // on the old look therefore come before this push.
    await pushCard(app(), 42, { payload: { book_status: 2 }, isMe: true });
    const confirmed = await newestCard(room, 42);
    expect(await confirmed.textContent()).toContain('已确认时间');
    await screenshot('chat_cards_booking_confirmed');
    await confirmed.getByRole('button', { name: '进入视频室' }).click();
    // The card's booking is none the gateway holds: the meeting screen says so and gives the room back.
    await page.getByTestId('toast').filter({ hasText: '视频亲批不存在' }).waitFor();
    await page.getByTestId('meeting-page').waitFor({ state: 'detached' });
    // The room's list is visible again, so leaving the meeting screen led back to the chat.
    await card.waitFor();
  });

  it('draws a video consultation offer and opens its booking page', async () => {
    const { page, screenshot } = app();
    const room = await openTeacherRoom(app());
    const teacher = await boundTeacherUid(app());
    // Not every teacher sells video consultations, so the offer is sent whole.
    await pushRoomFrame(app(), {
      type: 'sendMsg',
      data: serverMessage(990001, 41, 'push_video_chat', {
        title: '视频亲批·30分钟',
        intro: '面对面细谈现状与走向',
        price: '199',
        times: 30,
        per_minute_price: '6.6',
        service_id: 12,
        teacher_id: Number(teacher),
        coupon_amount: '0',
        discount: 0,
        discount_price: '199',
        image: '',
        is_discount: 1,
        is_limit_discount: 0,
        is_recommend: 1,
        mininum: '0',
        pay_amount: '199',
        percentage: 100,
        sales_id: 0,
        service_report: 0,
        tags: [],
        teacher_name: '老师',
        use_num: 0,
      }),
    });
    const card = await newestCard(room, 41);
    // The 30 comes from `times` in the payload above.
    expect(await card.textContent()).toContain('时长30分钟');
    await screenshot('chat_cards_kind_41');
    await card.getByRole('button', { name: '预约服务' }).click();
    await page
      .locator('[data-page="meeting_service_order_pay"]')
      .getByText('视频亲批·30分钟')
      .first()
      .waitFor();
  });

  // Each row holds a card kind, the payload fields to set and a text the drawn card must contain.
  // For example, a `discount` of "8.5" has to read "8.5折". An empty payload leaves the content to
  // `pushCard`.
  it.each([
    [10, { amount: '0.00', discount: '8.5' }, '8.5折'],
    [47, {}, '老师名片'],
    [48, {}, '下单时间'],
    [49, { content: '您好～可以#看推荐老师#' }, '看推荐老师'],
  ])('draws a kind-%i card', async (msgType, payload, text) => {
    const { screenshot } = app();
    const room = await openTeacherRoom(app());
    await pushCard(app(), msgType, { payload });
    const card = await newestCard(room, msgType);
    expect(await card.textContent()).toContain(text);
    await screenshot(`chat_cards_kind_${msgType}`);
  });

  it('offers a coupon that is still valid on the day it is given', async () => {
    const { page } = app();
    const room = await openTeacherRoom(app());
    // No payload is given, because the end date under test is the one `pushCard` supplies by
    // default.
    await pushCard(app(), 10);
    const text = (await (await newestCard(room, 10)).textContent()) ?? '';
    // If the card shows no date, this becomes an empty string, which sorts before any day, so the
    // final check fails instead of passing by accident.
    const until = /有效期至：(\d{4}-\d{2}-\d{2})/.exec(text)?.[1] ?? '';
    // The browser's own day, as the card writes its date in the browser's zone.
    const today = await page.evaluate(() => {
      const d = new Date();
      // Built from the local getters, since `toISOString` would give the UTC day. Padding makes
      // text order equal date order: "09" sorts before "10", whereas a bare "9" would sort after
      // it.
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Strictly later: a coupon that ends today does not pass.
    expect(until > today, `${until} after ${today}`).toBe(true);
  });

  it('drops a card that does not decode and goes on with the next one', async () => {
    const { page } = app();
    const room = await openTeacherRoom(app());
    const errors: string[] = [];
    // The listener is attached before the bad card is pushed, so an uncaught exception raised
    // while handling it is recorded.
    page.on('pageerror', (e) => errors.push(e.message));
    await pushCard(app(), 6, { payload: { service_id: '不是数字' } });
    // Pushed after the bad card, so once this coupon is drawn the bad one has had its turn, and
    // its absence can be checked without a further wait.
    await pushCard(app(), 10, { payload: { name: '解码之后的券' } });
    const coupon = await newestCard(room, 10);
    expect(await coupon.textContent()).toContain('解码之后的券');
    expect(await room.locator('[data-testid="service-card"]').filter({ hasText: '不是数字' }).count()).toBe(
      0,
    );
    expect(errors).toEqual([]);
  });
});
