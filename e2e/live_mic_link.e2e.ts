// The mic link of a free live room, the teacher's console on the other end with fake camera and
// microphone: the viewer asks for the mic and waits in the queue, the console seats them, each side hears
// the other, the time on the seat runs, the viewer's switch silences them on the console and back, and the
// viewer ends the link and reads its summary; after the end the page sends no microphone.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';
import {
  applyForMic,
  consoleHears,
  endLinkFromApp,
  onTheSeat,
  seatFromConsole,
  tapMicLink,
  VIEWER_UID,
} from './support/live_mic_steps';
import { livePage, watching } from './support/live_room_steps';
import { receivesMedia, sendsMicrophone } from './support/peer_stats';
import { settleAnimations } from './support/teacher_home_steps';

const app = startAppSession();

/** A voice room: the seat and its time show on the room's panel. */
const VOICE = '夜话八字，听你说';

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).waitFor();
}

describe('the mic link of a free room', () => {
  it('seats a queued viewer, both sides heard, until the viewer ends it', async () => {
    const session = app();
    const { page, screenshot } = session;
    await session.control('live/free_minutes', { uid: VIEWER_UID, minutes: 0 });
    const { consolePage } = await watching(session, VOICE, { paidCall: false });
    const room = livePage(page);
    await receivesMedia(page, 'audio', { firstWithinMs: 5_000 });
    await room.getByTestId('live-apply-wheat').getByText('免费连麦').waitFor();

    await tapMicLink(page);
    await page.getByRole('dialog').filter({ hasText: '排麦成功' }).waitFor();
    await settleAnimations(page);
    await screenshot('live_mic_queued_notice');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

    // Queued: the button reads so, and opens the queue.
    await room.getByTestId('live-apply-wheat').getByText('排麦中...').waitFor();
    await tapMicLink(page);
    const sheet = page.getByTestId('live-connection-list');
    await sheet.getByTestId('live-queue-row').filter({ hasText: '测试缘主' }).waitFor();
    await sheet.getByRole('button', { name: '取消排队' }).waitFor();
    await settleAnimations(page);
    await screenshot('live_mic_queue_sheet');
    // A tap above the sheet closes it.
    await page.mouse.click(187, 40);
    await sheet.waitFor({ state: 'detached' });

    await seatFromConsole(consolePage);
    await onTheSeat(page);
    await consoleHears(consolePage, true);
    await receivesMedia(page, 'audio', { firstWithinMs: 5_000 });
    const status = room.getByTestId('live-seat-status');
    await expect.poll(() => status.innerText(), { timeout: 5_000 }).toMatch(/咨询中 00:0[2-9]/);

    await room.getByRole('checkbox', { name: '麦克风' }).click();
    await toast(page, '已关闭麦克风');
    await consoleHears(consolePage, false);
    await room.getByRole('checkbox', { name: '麦克风' }).click();
    await toast(page, '已开启麦克风');
    await consoleHears(consolePage, true);
    await settleAnimations(page);
    await screenshot('live_mic_on_seat');

    await room.getByRole('button', { name: '结束连麦' }).first().click();
    await page.getByTestId('live-end-connect').getByText('铜币消耗').waitFor();
    await settleAnimations(page);
    await screenshot('live_mic_end_question');
    await page.getByTestId('live-end-connect').getByRole('button', { name: '继续连麦' }).click();

    const summary = await endLinkFromApp(page);
    expect(summary.time).toMatch(/^00:\d\d$/);
    // A free room's link costs nothing.
    expect(summary.coins).toBe('0');
    await room.getByTestId('live-apply-wheat').getByText('免费连麦').waitFor();
    await consoleHears(consolePage, false);
    expect(await sendsMicrophone(page)).toBe(false);
  }, 90_000);

  it('leaves the queue from its sheet, after asking', async () => {
    const session = app();
    const { page } = session;
    const { consolePage } = await watching(session, VOICE, { paidCall: false });
    // With free minutes the button offers them.
    await livePage(page).getByTestId('live-apply-wheat').getByText('新人连麦').waitFor();
    await applyForMic(page);
    await consolePage.locator('#live-queue [data-uid="10001"]').waitFor();

    await tapMicLink(page);
    await page.getByTestId('live-connection-list').getByRole('button', { name: '取消排队' }).click();
    const question = page.getByRole('dialog').filter({ hasText: '下麦后要重新排队哦!' });
    await question.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('live-connection-list').waitFor({ state: 'detached' });
    await livePage(page).getByTestId('live-apply-wheat').getByText('新人连麦').waitFor();
    await consolePage.locator('#live-queue [data-uid="10001"]').waitFor({ state: 'detached' });
  }, 60_000);
});
