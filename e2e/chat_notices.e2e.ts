/*
 * Checks the notices a chat room shows and the rating sheet that opens from the end-of-service
 * notice. `rateThreeStars` carries the rating tests: it opens the sheet, sets the stars and the
 * comment, and leaves submitting to the caller, who can then expect success or a refusal scripted
 * beforehand. The outcome is read twice, from the notice in the room and from the ratings the
 * gateway has kept. A separate test pushes call invitations and measures that their texts do not
 * wrap.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { INVITE_CALL_PICTURE } from '../devserver/areas/chat_room/chat_media';
import { startAppSession } from './support/app_session';
import { openTeacherRoom, pushRoomFrame, serverMessage, settled } from './support/chat_room_steps';

const app = startAppSession();
const RATE_PATH = '/v1/evaluate/consultant';

/**
 * The fields of a kept rating that the tests read; the control answer is cast to this shape, not
 * checked against it.
 */
interface Rating {
  readonly roomId: number;
  readonly rank: number;
  readonly content: string;
}

const openRoom = () => openTeacherRoom(app());

/**
 * Looked up again at each use, so the same helper reads the notice before and after the rating
 * changes its text.
 */
const serviceEnd = (room: Locator) => room.getByTestId('service-end-msg').last();

/** Taps "去评价", picks three stars and types `comment` into the sheet; returns the sheet. */
async function rateThreeStars(room: Locator, comment: string): Promise<Locator> {
  const { page } = app();
  await serviceEnd(room).getByText('去评价', { exact: true }).click();
  const sheet = page.getByTestId('evaluate-order-sheet');
  await sheet.waitFor();
  await settled(page);
  // The sheet starts at five stars, so the later 3.0 can only come from the tap.
  expect(await sheet.getByTestId('evaluate-rating').textContent()).toBe('5.0');
  const stars = sheet.getByRole('slider');
  // The box is null when the element is not visible; failing here is clearer than a tap at a
  // meaningless position.
  const box = await stars.boundingBox();
  if (!box) throw new Error('the star bar has no box');
  // The middle of the row is inside the third star.
  await stars.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect.poll(() => sheet.getByTestId('evaluate-rating').textContent()).toBe('3.0');
  await sheet.getByRole('textbox').fill(comment);
  return sheet;
}

describe('the chat notices', () => {
  it('shows the notices of a room and rates its finished service', async () => {
    const { page, control, screenshot } = app();
    const room = await openRoom();
    const list = room.getByTestId('message-list');
    for (const text of [
      '老师已为您推荐服务，查看订单或去测算',
      '温馨提示：请勿私下交易，详见平台须知',
      '老师邀请您语音连线',
      '打赏老师',
    ])
      await list.getByText(text).last().waitFor();
    // The `#` signs mark the tappable parts of a notice's text and must not reach the screen.
    expect(await list.getByTestId('notice-box').last().textContent()).not.toContain('#');
    await expect.poll(() => serviceEnd(room).textContent()).toMatch(/咨询服务已完成，点击去评价$/);
    await screenshot('chat_notices');

    const sheet = await rateThreeStars(room, '老师解答得很细致，谢谢！');
    await screenshot('chat_notices_rating_sheet');
    await sheet.getByText('确认提交', { exact: true }).click();
    await page.getByTestId('toast').filter({ hasText: '提交成功' }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => serviceEnd(room).textContent()).toMatch(/咨询服务已完成!$/);
    // Once rated, the notice offers no button, so the same service cannot be rated again from
    // here.
    expect(await serviceEnd(room).getByRole('button').count()).toBe(0);

    const ratings = (await control('room/ratings')) as Rating[];
    expect(ratings).toHaveLength(1);
    expect(ratings[0]).toMatchObject({ rank: 3, content: '老师解答得很细致，谢谢！' });
  });

  it("fits the call invitation's texts on their lines, in both scripts", async () => {
    const { page, screenshot } = app();
    const room = await openRoom();
    const invites = [
      ['老师邀请您语音连线', '18币/分钟，说得更清楚'],
      ['老師邀請您語音連線', '18幣/分鐘，說得更清楚'],
    ];
    // Each invitation gets its own number, 990300 and then 990301, so the second is not taken for
    // a repeat of the first.
    for (const [n, [content, desc]] of invites.entries()) {
      const invite = { content, desc, button: '接听', image: INVITE_CALL_PICTURE, call_type: 1 };
      await pushRoomFrame(app(), {
        type: 'sendMsg',
        data: serverMessage(990_300 + n, 37, 'invite_voc', invite),
      });
    }
    const cards = room.getByTestId('invite-call-msg');
    // Waiting for the second one is enough, as it was pushed last.
    await cards.filter({ hasText: '老師邀請您語音連線' }).waitFor();
    await settled(page);
    // One line box per text: a title that wraps leaves a character alone on a second line.
    const lines = await cards.evaluateAll((els) =>
      els.slice(-2).map((card) =>
        [...card.querySelectorAll('[data-invite-text]')].map((text) => {
          // A range over the text gives a rectangle for each line it occupies. Counting the
          // distinct rounded tops gives the number of lines: a title on one line yields "…: 1", a
          // wrapped one "…: 2". Only the last two cards are measured, because the room may already
          // hold an invitation of its own.
          const range = document.createRange();
          range.selectNodeContents(text);
          return `${text.textContent}: ${new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size}`;
        }),
      ),
    );
    expect(lines).toEqual(invites.map((texts) => texts.map((t) => `${t}: 1`)));
    await screenshot('chat_notices_invite_call');
  });

  it('keeps the sheet and the notice to be rated when the gateway refuses the rating', async () => {
    const { page, control } = app();
    const room = await openRoom();
    // Has to be set before submitting, so that the rating meets the refusal.
    await control('answer', { path: RATE_PATH, code: 5001, msg: '评价失败，请稍后再试' });
    const sheet = await rateThreeStars(room, '还可以');
    await sheet.getByText('确认提交', { exact: true }).click();
    await page.getByTestId('toast').filter({ hasText: '评价失败，请稍后再试' }).waitFor();
    // The sheet keeps what the user chose, for a retry.
    expect(await sheet.getByTestId('evaluate-rating').textContent()).toBe('3.0');
    expect(await sheet.getByRole('textbox').inputValue()).toBe('还可以');
    // The gateway kept nothing, so the refusal is real and not only a message on the screen.
    expect(await control('room/ratings')).toEqual([]);

    // Closed without a retry, the notice still offers the rating.
    await page
      .getByTestId('overlay-mask')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });
    expect(await serviceEnd(room).textContent()).toMatch(/点击去评价$/);
    await serviceEnd(room).getByText('去评价', { exact: true }).click();
    await sheet.waitFor();
    // Reopening resets the stars to 5.0 but keeps the typed comment; the two are deliberately
    // checked apart.
    expect(await sheet.getByTestId('evaluate-rating').textContent()).toBe('5.0');
    expect(await sheet.getByRole('textbox').inputValue()).toBe('还可以');
  });
});
