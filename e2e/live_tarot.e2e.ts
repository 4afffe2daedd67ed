// The live room's tarot draw: the teacher's console invites the room, the viewer on the mic taps the
// invitation, drags the fan and picks three cards, and the room shows the spread's picture with the
// viewer's words while the console's chat lists it; the same sheet opened by an app link uploads its
// picture and sends it to no room.
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { applyForMic, onTheSeat, seatFromConsole, shieldDown } from './support/live_mic_steps';
import { bubbleWith, comment, livePage, watching } from './support/live_room_steps';
import {
  backTransform,
  dragFan,
  imageUploads,
  inviteFromConsole,
  pickBacks,
  sentTarotPictures,
  sheetAtStep,
  tarotSheet,
} from './support/live_tarot_steps';
import { settleAnimations } from './support/teacher_home_steps';

const app = startAppSession();

/** A tarot teacher's room on air: it offers the tool. */
const TAROT_ROOM = '塔罗牌阵：下半年感情走向';

describe('the live room’s tarot draw', () => {
  it('draws three cards from the teacher’s invitation and shows the room their picture', async () => {
    const session = app();
    const { page, screenshot } = session;
    const { consolePage } = await watching(session, TAROT_ROOM, { paidCall: false });
    await applyForMic(page);
    await seatFromConsole(consolePage);
    await onTheSeat(page);

    await inviteFromConsole(consolePage);
    const invite = page.getByTestId('live-tarot-invite');
    await invite.waitFor();
    await settleAnimations(page);
    await screenshot('live_tarot_invitation');
    // The room beside the card still takes taps: a comment is written and sent.
    await comment(page, '想问感情，先听老师讲');
    await bubbleWith(page, '想问感情，先听老师讲').waitFor();
    await invite.waitFor();

    await shieldDown(page);
    await invite.getByText('立即抽牌 >').click();
    await sheetAtStep(page, 1);
    await settleAnimations(page);
    await screenshot('live_tarot_fan');
    // The card stays under the sheet, which covers it.
    expect(await invite.count()).toBe(1);

    const before = await backTransform(page, 0);
    await dragFan(page, 150);
    expect(await backTransform(page, 0)).not.toBe(before);
    await pickBacks(page, [40, 3, 17]);
    await sheetAtStep(page, 2);
    await tarotSheet(page).waitFor({ state: 'detached', timeout: 15_000 });

    const [picture] = await sentTarotPictures(session);
    expect(picture).toMatch(/\/uploads\/\w+\.png$/);
    const bubble = bubbleWith(page, '老师，这是我抽到的牌');
    await bubble.waitFor();
    await bubble.locator(`img[src="${picture}"]`).waitFor();
    await consolePage.getByTestId('live-chat').getByText('[抽了塔罗牌]').waitFor();
    expect(await imageUploads(session)).toBe(1);
    await settleAnimations(page);
    await screenshot('live_tarot_sent');
    await livePage(page).getByTestId('live-portrait-layout').waitFor();
  }, 120_000);

  it('opened by an app link, uploads the spread and sends it to no room', async () => {
    const session = app();
    const { page, open, screenshot } = session;
    await open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    await page.getByRole('tab', { name: '咨询' }).click();
    await page.getByRole('button', { name: '搜索' }).click();
    const field = page.getByRole('textbox', { name: '搜索老师、服务、动态' });
    await field.fill('vumopalix://tools/tarot_draw');
    await field.press('Enter');
    await sheetAtStep(page, 1);
    await settleAnimations(page);
    await screenshot('live_tarot_from_link');
    await pickBacks(page, [0, 25, 49]);
    await tarotSheet(page).waitFor({ state: 'detached', timeout: 15_000 });
    expect(await imageUploads(session)).toBe(1);
    expect(await sentTarotPictures(session)).toEqual([]);
    await page.locator('[data-page="search"]').waitFor();
  }, 60_000);
});
