// A room manager in a live room the console broadcasts: a viewer's card from their name in the chat bans
// them, a press held on a comment sticks it above the chat, the teacher's card shows the host's figures,
// and the explain switch gives the manager a voice the console hears and takes it back. A plain viewer is
// asked by the guide-consult dialog, and the question chosen reaches the host's chat.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';
import { longPress, makeManager, secondViewerIn } from './support/live_manager_steps';
import { bubbleWith, comment, livePage, watching } from './support/live_room_steps';
import { receivesMedia, sendsMicrophone } from './support/peer_stats';
import { settleAnimations } from './support/teacher_home_steps';

const app = startAppSession();

/** An upright video room of the home strip. */
const UPRIGHT = '流年运势大解析，连麦答疑';

/** The console's inbound audio bytes so far, over all its connections (recorded: it opens in the app's context). */
function consoleAudioBytes(consolePage: Page): Promise<number> {
  return consolePage.evaluate(async () => {
    let total = 0;
    for (const pc of (window as unknown as { __peers?: RTCPeerConnection[] }).__peers ?? []) {
      (await pc.getStats()).forEach((r: Record<string, unknown>) => {
        if (r.type === 'inbound-rtp' && r.kind === 'audio') total += Number(r.bytesReceived ?? 0);
      });
    }
    return total;
  });
}

/** Nothing more reaches the console's ears for two seconds. */
async function consoleHearsNoOne(consolePage: Page): Promise<void> {
  const before = await consoleAudioBytes(consolePage);
  await consolePage.waitForTimeout(2_000);
  expect(await consoleAudioBytes(consolePage)).toBe(before);
}

/** Waits until every animation but the marquee's endless drift has finished. */
const dialogAtRest = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      return a.playState !== 'running' || target?.closest('[data-testid="recommend-question-marquee"]');
    }),
  );

describe('a room manager in a live room', () => {
  it("bans a viewer from their card, opened from the viewer's name in the chat", async () => {
    const session = app();
    const { page, screenshot } = session;
    await makeManager(session, UPRIGHT);
    const { consolePage } = await watching(session, UPRIGHT);
    // A manager has the explain switch where a viewer has the mic link.
    await livePage(page).getByText('开始讲解').waitFor();
    const second = await secondViewerIn(session, UPRIGHT);
    try {
      await comment(second.page, '请老师看看我的流年');
      const bubble = bubbleWith(page, '请老师看看我的流年');
      await bubble.getByRole('button', { name: `查看${second.nickname}的资料` }).click();
      const card = page.getByTestId('live-user-card');
      await card.getByText(second.nickname).waitFor();
      await settleAnimations(page);
      await screenshot('live_manager_user_card');

      await card.getByRole('button', { name: '禁言', exact: true }).click();
      await card.waitFor({ state: 'detached' });
      await expect
        .poll(() => livePage(second.page).getByTestId('live-input-pill').innerText())
        .toContain('禁言中...');
      await consolePage.locator(`#live-viewers [data-uid="${second.uid}"][data-banned="true"]`).waitFor();
      // The card reads the ban back: opened again, it offers to lift it.
      await bubble.getByRole('button', { name: `查看${second.nickname}的资料` }).click();
      await card.getByRole('button', { name: '解除禁言' }).waitFor();
    } finally {
      await second.context.close();
    }
  });

  it("sticks a viewer's comment above the chat from the comment tool", async () => {
    const session = app();
    const { page, screenshot } = session;
    await makeManager(session, UPRIGHT);
    await watching(session, UPRIGHT);
    const second = await secondViewerIn(session, UPRIGHT);
    try {
      await comment(second.page, '想问问今年适不适合换工作');
      const bubble = bubbleWith(page, '想问问今年适不适合换工作');
      await bubble.waitFor();
      await longPress(page, bubble);
      const tool = page.getByTestId('live-comment-tool');
      await tool.getByText('回复').waitFor();
      await settleAnimations(page);
      await screenshot('live_manager_comment_tool');
      await tool.getByText('置顶').click();
      await tool.waitFor({ state: 'detached' });
      for (const viewer of [page, second.page]) {
        await livePage(viewer).getByTestId('live-stick').getByText('想问问今年适不适合换工作').waitFor();
      }
    } finally {
      await second.context.close();
    }
  });

  it("shows the host's figures on the teacher card from the strip's avatar", async () => {
    const session = app();
    const { page, screenshot, gateway } = session;
    await makeManager(session, UPRIGHT);
    const { room } = await watching(session, UPRIGHT);
    const host = gateway.state.teachers.find(room.uid);
    if (!host) throw new Error('the room has no host');
    await livePage(page)
      .getByTestId('live-teacher')
      .getByRole('button', { name: `${host.nickname}的头像` })
      .click();
    const card = page.getByTestId('teacher-card');
    await card.getByText(host.nickname).waitFor();
    expect(await card.getByTestId('teacher-card-answers').innerText()).toContain(String(host.answers));
    expect(await card.getByTestId('teacher-card-score').innerText()).toContain(host.score);
    expect(await card.getByTestId('teacher-card-years').innerText()).not.toContain('--');
    await settleAnimations(page);
    await screenshot('live_manager_teacher_card');
  });

  it('speaks to the room while explaining, heard at the console, and stops', async () => {
    const session = app();
    const { page } = session;
    await makeManager(session, UPRIGHT);
    const { consolePage } = await watching(session, UPRIGHT);
    const room = livePage(page);
    await receivesMedia(page, 'audio', { firstWithinMs: 5_000 });
    expect(await sendsMicrophone(page)).toBe(false);
    await consoleHearsNoOne(consolePage);

    await room.getByText('开始讲解').click();
    await room.getByRole('button', { name: '结束讲解' }).waitFor();
    await expect.poll(() => sendsMicrophone(page), { timeout: 5_000 }).toBe(true);
    await receivesMedia(consolePage, 'audio', { firstWithinMs: 10_000 });

    await room.getByRole('button', { name: '结束讲解' }).click();
    await room.getByText('开始讲解').waitFor();
    await expect.poll(() => sendsMicrophone(page), { timeout: 5_000 }).toBe(false);
    // Once the voice is given back, nothing more reaches the console (after what was on its way).
    await consolePage.waitForTimeout(1_000);
    await consoleHearsNoOne(consolePage);
  });
});

describe('the guide-consult dialog', () => {
  it("sends a question picked from its marquee to the host's chat", async () => {
    const session = app();
    const { page, screenshot } = session;
    const { consolePage } = await watching(session, UPRIGHT, { guideConsult: true });
    const dialog = page.getByTestId('live-guide-consult');
    await dialog.waitFor({ timeout: 25_000 });
    const pick = dialog.getByTestId('recommend-question-marquee').getByRole('button').first();
    await pick.waitFor();
    await dialogAtRest(page);
    await screenshot('live_guide_consult');
    const question = (await pick.getAttribute('aria-label')) ?? '';
    expect(question).not.toBe('');
    await pick.click({ force: true });
    await dialog.waitFor({ state: 'detached' });
    await consolePage.getByTestId('live-chat').getByText(question).first().waitFor();
    await bubbleWith(page, question).waitFor();
  }, 60_000);
});
