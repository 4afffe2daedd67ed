// A live room the teacher's console broadcasts, watched in the app with fake camera and microphone: the
// teacher's video arrives, the chat goes both ways with the host's lines labelled, a second viewer sees the
// room's chat but not a line meant for the first, the host is followed, a sideways room turns and back, the
// room shrinks to its bubble and comes back, and it ends by the exit dialog, the teacher's end or a kick.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';
import { endFromConsole, hostSays } from './support/live_console';
import {
  bubbleWith,
  comment,
  liveInPlace,
  livePage,
  secondViewer,
  watching,
} from './support/live_room_steps';
import { homeCard } from './support/live_rooms';
import { receivesMedia } from './support/peer_stats';
import { settleAnimations } from './support/teacher_home_steps';

const app = startAppSession();

/** An upright video room and a sideways one, both on the home tab's strip. */
const UPRIGHT = '流年运势大解析，连麦答疑';
const SIDEWAYS = '塔罗牌阵：下半年感情走向';

/** Waits until the list has scrolled `bubble`, its newest, wholly into view above the comment pill. */
async function newestInView(page: Page, bubble: Locator): Promise<void> {
  const list = livePage(page).getByTestId('live-msg-list');
  await expect
    .poll(async () => {
      const [line, box] = [await bubble.boundingBox(), await list.boundingBox()];
      return line !== null && box !== null && line.y + line.height <= box.y + box.height + 1;
    })
    .toBe(true);
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).waitFor();
}

describe('a live room the console broadcasts', () => {
  it('shows the teacher, chats both ways with the host labelled, and follows the host', async () => {
    const session = app();
    const { page, screenshot } = session;
    const { consolePage } = await watching(session, UPRIGHT, { shot: true });
    const room = livePage(page);

    await receivesMedia(page, 'video', { firstWithinMs: 5_000 });
    await receivesMedia(page, 'audio', { firstWithinMs: 5_000 });
    await room.getByTestId('live-teacher-video').locator('video').waitFor();
    // The room opens on its history, the newest at the bottom.
    await room.getByTestId('live-msg-bubble').first().waitFor();

    await comment(page, '老师好，想问问今年的事业');
    await consolePage.getByTestId('live-chat').getByText('老师好，想问问今年的事业').waitFor();
    await bubbleWith(page, '老师好，想问问今年的事业').waitFor();

    await hostSays(consolePage, '今晚我们先聊事业运');
    const hostLine = bubbleWith(page, '今晚我们先聊事业运');
    await hostLine.waitFor();
    await hostLine.getByText('老师', { exact: true }).waitFor();
    await newestInView(page, hostLine);
    // The teacher fills the upright room.
    const video = await room.getByTestId('live-teacher-video').locator('video').boundingBox();
    expect(video && [video.width, video.height]).toEqual([375, 812]);
    await liveInPlace(page);
    await screenshot('live_room_video');

    const strip = room.getByTestId('live-teacher');
    await strip.getByRole('button', { name: '关注' }).click();
    await toast(page, '追踪成功');
    await strip.getByRole('button', { name: '关注' }).waitFor({ state: 'detached' });
    // The room hears of the follow.
    await consolePage.getByTestId('live-chat').getByText('关注了老师').waitFor();
  });

  it('shows a second viewer the room chat, not a host line meant for the first', async () => {
    const session = app();
    const { page, gateway, context } = session;
    const { consolePage } = await watching(session, UPRIGHT);
    const browser = context.browser();
    if (!browser) throw new Error('no browser');
    const second = await secondViewer(browser, gateway);
    try {
      await homeCard(second.page, UPRIGHT).click();
      await livePage(second.page).getByTestId('live-portrait-layout').waitFor();
      await consolePage.getByTestId('live-viewers').locator(`[data-uid="${second.uid}"]`).waitFor();

      await comment(page, '第一位观众的问题');
      await comment(second.page, '第二位观众的问题');
      await hostSays(consolePage, '这句只说给第一位', '测试缘主');
      await hostSays(consolePage, '这句说给所有人');

      for (const viewer of [page, second.page]) {
        await bubbleWith(viewer, '第一位观众的问题').waitFor();
        await bubbleWith(viewer, '第二位观众的问题').waitFor();
        await bubbleWith(viewer, '这句说给所有人').waitFor();
      }
      const privateLine = bubbleWith(page, '这句只说给第一位');
      await privateLine.waitFor();
      await privateLine.getByText('隐私消息').waitFor();
      expect(await bubbleWith(second.page, '这句只说给第一位').count()).toBe(0);
    } finally {
      await second.context.close();
    }
  });

  it('shrinks to its bubble, moves it, comes back with its chat, and leaves by the exit dialog', async () => {
    const session = app();
    const { page, screenshot } = session;
    const { consolePage } = await watching(session, UPRIGHT);
    const room = livePage(page);
    await hostSays(consolePage, '先说一句再最小化');
    await bubbleWith(page, '先说一句再最小化').waitFor();

    await room.getByRole('button', { name: '关闭' }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('是否确认退出直播间？(排麦用户将自动退出队列)').waitFor();
    await settleAnimations(page);
    await screenshot('live_room_exit_dialog');
    await dialog.getByRole('button', { name: '最小化' }).click();
    await room.waitFor({ state: 'detached' });

    const bubble = page.getByTestId('live-bubble');
    await bubble.waitFor();
    const before = await bubble.boundingBox();
    if (!before) throw new Error('the bubble is not laid out');
    // Over the bubble once nothing covers it (the tap shield of the dialog that closed goes first).
    await bubble.hover();
    await page.mouse.down();
    await page.mouse.move(before.x - 65, before.y - 85, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await bubble.boundingBox())?.y ?? before.y).toBeLessThan(before.y - 40);
    await screenshot('live_room_bubble');
    // The room goes on while shrunk: a line said meanwhile is there on return.
    await hostSays(consolePage, '最小化时说的话');

    await bubble.click();
    await room.getByTestId('live-portrait-layout').waitFor();
    await bubble.waitFor({ state: 'detached' });
    await bubbleWith(page, '先说一句再最小化').waitFor();
    await bubbleWith(page, '最小化时说的话').waitFor();

    await room.getByRole('button', { name: '关闭' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '退出' }).click();
    await room.waitFor({ state: 'detached' });
    await homeCard(page, UPRIGHT).waitFor();
    expect(await page.getByTestId('live-bubble').count()).toBe(0);
    // The viewer left the group and the real-time room.
    await expect
      .poll(async () => consolePage.getByTestId('live-viewers').locator('[data-uid="10001"]').count())
      .toBe(0);
  });

  it('turns a sideways room to fill the turned screen, and back upright', async () => {
    const session = app();
    const { page, screenshot } = session;
    await watching(session, SIDEWAYS);
    const room = livePage(page);
    const box = room.getByTestId('live-boxed-video');
    await box.locator('video').waitFor();
    await receivesMedia(page, 'video', { firstWithinMs: 5_000 });
    // Upright, the sideways teacher keeps a 16:9 box, and the chat starts below the column it ends.
    const boxed = await box.boundingBox();
    expect(boxed && Math.abs(boxed.width / boxed.height - 16 / 9)).toBeLessThan(0.02);
    const announcement = await room.getByTestId('live-announcement').boundingBox();
    const chat = await room.getByTestId('live-msg-list').boundingBox();
    expect(announcement && chat && announcement.y + announcement.height <= chat.y).toBe(true);
    await liveInPlace(page);
    await screenshot('live_room_sideways_upright');

    await room.getByTestId('live-boxed-video').getByRole('button').click();
    // A browser does not turn; the phone's turn is its viewport turning.
    await page.setViewportSize({ width: 812, height: 375 });
    await room.getByTestId('live-landscape-layout').waitFor();
    await room.getByTestId('live-teacher-video').locator('video').waitFor();
    await screenshot('live_room_turned');

    await room.getByRole('button', { name: '返回' }).first().click();
    await page.setViewportSize({ width: 375, height: 812 });
    await room.getByTestId('live-portrait-layout').waitFor();
    await room.getByTestId('live-boxed-video').waitFor();
  });

  it('lands on the end page when the teacher ends the live', async () => {
    const session = app();
    const { page, screenshot } = session;
    const { consolePage } = await watching(session, UPRIGHT);
    await endFromConsole(consolePage);
    await page.bringToFront();
    const end = page.locator('[data-page="live_end"]');
    await end.getByTestId('live-end-host').waitFor();
    await expect.poll(() => livePage(page).count()).toBe(0);
    await end.getByText('本场直播已结束').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot('live_room_ended');
  });

  it('closes when the teacher puts the viewer out, who cannot come back in', async () => {
    const session = app();
    const { page } = session;
    const { consolePage } = await watching(session, UPRIGHT);
    const row = consolePage.getByTestId('live-viewers').locator('[data-uid="10001"]');
    await row.getByRole('button', { name: '踢出' }).click();
    await page.bringToFront();
    await toast(page, '你已被老师踢出直播间');
    await livePage(page).waitFor({ state: 'detached' });
    await homeCard(page, UPRIGHT).click();
    await toast(page, '你已被老师踢出直播间');
    expect(await livePage(page).getByTestId('live-portrait-layout').count()).toBe(0);
  });
});
