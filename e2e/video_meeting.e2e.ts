// A booked video meeting between the app and the teacher's console, two pages of one browser with fake
// camera and microphone: the invitation slides over the home tab, the user accepts, both pages receive
// the other's video, the user writes and sends a picture in the meeting's room, enlarges the video and
// comes back, ends the service, and rates it on the page the end notice leads to.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, ARTIFACTS, SIGNED_IN, startAppSession } from './support/app_session';
import { RECORD_PEERS, receivesMedia } from './support/peer_stats';
import { settleAnimations } from './support/teacher_home_steps';

const app = startAppSession();

/** A video element inside `scope` that draws a picture; else what the scope holds, to tell why. */
async function showsVideo(page: Page, scope: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((selector) => {
          const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
          if ((video?.videoWidth ?? 0) > 0) return 'drawing';
          const stream = video?.srcObject as MediaStream | null | undefined;
          return JSON.stringify({
            videos: document.querySelectorAll(`${selector} video`).length,
            views: document.querySelectorAll(`${selector} [role="img"]`).length,
            readyState: video?.readyState,
            paused: video?.paused,
            tracks: stream?.getTracks().map((t) => `${t.kind}:${t.readyState}:${t.muted}`),
          });
        }, scope),
      { timeout: 30_000 },
    )
    .toBe('drawing');
}

async function pngFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 160;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.fillStyle = '#3b7dd8';
    context.fillRect(0, 0, 240, 160);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return { name: 'desk.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Books a meeting, opens the app on its home tab and has the teacher call from the console. */
async function invited(session: AppSession): Promise<{ consolePage: Page; id: number }> {
  const { page, context, gateway, control } = session;
  await context.addInitScript(RECORD_PEERS);
  const booked = (await control('meeting/book', { durationSeconds: 900 })) as { id: number };
  await session.open(SIGNED_IN);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  // The shell's socket comes once the shell has drawn: an invitation sent before it would reach nobody.
  await expect
    .poll(async () => (await session.log()).some((e) => e.kind === 'im'), { timeout: 15_000 })
    .toBe(true);
  const consolePage = await context.newPage();
  await consolePage.goto(`${gateway.url}/__test__/call/console`);
  const row = consolePage.locator(`[data-meeting-id="${booked.id}"]`);
  await row.getByRole('button', { name: '发起视频' }).click();
  await consolePage.getByText(/^视频室：/).waitFor();
  await page.bringToFront();
  return { consolePage, id: booked.id };
}

describe('video meeting', () => {
  it('invites over the home tab, meets with video both ways, chats, enlarges, ends and rates', async () => {
    const session = app();
    const { page, gateway } = session;
    const { consolePage, id } = await invited(session);

    const card = page.getByTestId('meeting-invite-card');
    await card.waitFor();
    await settleAnimations(page);
    await session.screenshot('meeting_invite_card');
    await card.getByRole('button', { name: '马上开启' }).click();
    await card.waitFor({ state: 'detached' });

    const meeting = page.locator('[data-testid="meeting-page"][data-in-room="true"]');
    await meeting.waitFor({ timeout: 20_000 });
    // The console redraws the countdown in place: its button stays the element a teacher may be pressing.
    const consoleRow = consolePage.locator(`[data-meeting-id="${id}"]`);
    const endButton = await consoleRow.getByRole('button', { name: '结束服务' }).elementHandle();
    const residue = consoleRow.getByText(/^剩余 \d+ 秒$/);
    const residueAtStart = await residue.textContent();
    await receivesMedia(page, 'video', { firstWithinMs: 30_000 });
    await receivesMedia(consolePage, 'video', { firstWithinMs: 30_000 });
    await showsVideo(page, '[data-testid="meeting-teacher-half"]');
    await showsVideo(page, '[data-testid="meeting-user-half"]');
    await expect
      .poll(() => page.getByTestId('meeting-countdown').textContent(), { timeout: 5000 })
      .toMatch(/^剩余 1[45]:\d\d$/);
    await expect.poll(() => residue.textContent(), { timeout: 5000 }).not.toBe(residueAtStart);
    expect(await endButton.evaluate((b) => b.isConnected)).toBe(true);

    await page.getByTestId('meeting-input').fill('老师好，我想问工作');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.getByTestId('meeting-message-list').getByText('老师好，我想问工作').waitFor();
    await expect.poll(() => page.getByTestId('meeting-input').inputValue()).toBe('');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '发送图片' }).click();
    await (await chooser).setFiles(await pngFile(page));
    await page
      .getByTestId('meeting-message-list')
      .locator('[data-kind="2"]')
      .first()
      .waitFor({ timeout: 15_000 });
    await settleAnimations(page);
    await session.screenshot('meeting_room');

    const teacherName = gateway.state.meetings.find(gateway.state, id)?.teacherUid ?? '';
    const nickname = gateway.state.teachers.find(teacherName)?.nickname ?? '';
    await page.getByRole('button', { name: `放大${nickname}的画面` }).click();
    const full = page.getByTestId('full-meeting-page');
    await full.waitFor();
    expect(await full.getAttribute('data-teacher-big')).toBe('true');
    await showsVideo(page, '[data-testid="full-meeting-big"]');
    await showsVideo(page, '[data-testid="full-meeting-small"]');
    // The meeting screen under it draws no video of its own meanwhile.
    await expect.poll(() => page.locator('[data-testid="meeting-video-row"] video').count()).toBe(0);
    await settleAnimations(page);
    await session.screenshot('meeting_full_screen');
    await full.getByRole('button', { name: '返回' }).click();
    await full.waitFor({ state: 'detached' });
    await showsVideo(page, '[data-testid="meeting-teacher-half"]');

    await page.getByRole('button', { name: '结束服务' }).click();
    await page.getByRole('button', { name: '确认结束' }).click();
    await page.getByText('本次视频亲批已结束').waitFor();
    // Behind the notice the meeting reads as over: no countdown, no end button, the teacher's tile says so.
    const ended = page.getByTestId('meeting-page');
    await ended.getByTestId('meeting-teacher-half').getByText('视频亲批已结束').waitFor();
    expect(await ended.getByTestId('meeting-countdown').count()).toBe(0);
    expect(await ended.getByText('结束服务').count()).toBe(0);
    expect(await ended.getByText('老师正在赶来…').count()).toBe(0);
    await settleAnimations(page);
    await session.screenshot('meeting_ended');
    await page.getByRole('button', { name: '确定' }).click();
    const rating = page.getByTestId('meeting-evaluate-page');
    await rating.waitFor();
    expect(await page.getByTestId('meeting-page').count()).toBe(0);
    const total = gateway.state.meetings.find(gateway.state, id)?.usedSeconds ?? -1;
    const mmss = `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    expect(await page.getByTestId('meeting-evaluate-duration').textContent()).toBe(mmss);
    await consolePage.getByText('未在视频中').waitFor();
    await consolePage.screenshot({ path: `${ARTIFACTS}meeting_console.png` });

    await rating.getByRole('textbox', { name: '评价内容' }).fill('老师讲得很清楚');
    await settleAnimations(page);
    await session.screenshot('meeting_rating');
    await rating.getByRole('button', { name: '确认提交' }).click();
    await rating.waitFor({ state: 'detached' });
    expect(gateway.state.meetings.find(gateway.state, id)?.comment).toEqual({
      score: '5.0',
      content: '老师讲得很清楚',
    });
  }, 150_000);
});
