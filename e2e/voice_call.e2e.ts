// A voice call between the app and the teacher's console, two pages of one browser with fake devices:
// the teacher answers, both pages receive the other's audio, the call shrinks to its bubble and back,
// the user hangs up and tips the teacher with coins on the end page; a teacher who leaves while the
// closing instruction cannot come (page closed, socket down) ends the call on the user's screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CALL_GONE_GRACE_MS } from '../src/ui/chat/call_main/call_room_watch';
import { type AppSession, ARTIFACTS, startAppSession } from './support/app_session';
import { RECORD_PEERS, receivesMedia } from './support/peer_stats';
import { openTeacherHome } from './support/teacher_home_steps';

const app = startAppSession();

/** Waits until the screen transitions have ended; the ringing dots pulse for ever and do not count. */
const settleTransitions = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
      .every((a) => a.playState !== 'running'),
  );

/** Calls a teacher from the teacher home and answers from the console; resolves once connected. */
async function connectedCall(session: AppSession, { screenshots = false } = {}): Promise<Page> {
  const { page, context, gateway } = session;
  const teacher = gateway.state.teachers.teachers.find(
    (t) =>
      t.type === 1 &&
      t.index < 20 &&
      t.vocStatus === 1 &&
      !gateway.state.live.isOnAir(t.uid) &&
      !t.isBigTeacher,
  )!;
  await context.addInitScript(RECORD_PEERS);
  await openTeacherHome(session, teacher);

  await page.getByTestId('teacher-home-call').click();
  // The rules come on first use; confirming starts the call.
  await page.getByRole('button', { name: '确定' }).click();
  const screen = page.getByTestId('call-main-page');
  await screen.waitFor();
  expect(await screen.getAttribute('data-connected')).toBe('false');
  await page.getByText('老师正在赶来').waitFor();
  if (screenshots) {
    await settleTransitions(page);
    await session.screenshot('voice_call_ringing');
  }

  const consolePage = await context.newPage();
  await consolePage.goto(`${gateway.url}/__test__/call/console`);
  await consolePage.getByRole('button', { name: '接听' }).click();
  await consolePage.getByText(/^通话中：/).waitFor();
  if (screenshots) await consolePage.screenshot({ path: `${ARTIFACTS}voice_call_console.png` });
  await page.bringToFront();
  await page.locator('[data-testid="call-main-page"][data-connected="true"]').waitFor({ timeout: 15_000 });
  return consolePage;
}

/**
 * Hangs up with the console's button as a teacher would, pressing it across a poll; the console redraws
 * every half second and must keep the button it is pressed on while the call is unchanged.
 */
async function hangUpFromConsole(consolePage: Page): Promise<void> {
  const button = await consolePage.getByRole('button', { name: '挂断', exact: true }).elementHandle();
  const box = await button.boundingBox();
  if (!box) throw new Error('the hang-up button is not shown');
  await consolePage.waitForTimeout(1200);
  expect(await button.evaluate((b) => b.isConnected)).toBe(true);
  await consolePage.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await consolePage.mouse.down();
  await consolePage.waitForTimeout(700);
  await consolePage.mouse.up();
}

describe('voice call', () => {
  it('calls a teacher who answers from the console, talks, shrinks, hangs up and tips', async () => {
    const session = app();
    const { page, gateway } = session;
    const consolePage = await connectedCall(session, { screenshots: true });
    await receivesMedia(page, 'audio', { firstWithinMs: 15_000 });
    await receivesMedia(consolePage, 'audio', { firstWithinMs: 15_000 });
    await expect
      .poll(() => page.getByTestId('call-talk-time').textContent(), { timeout: 5000 })
      .toMatch(/^00:(0[2-9]|[1-5]\d)$/);
    await page.getByRole('button', { name: '扬声器已关' }).waitFor();
    await page.getByRole('button', { name: '麦克风已开' }).waitFor();
    await session.screenshot('voice_call_connected');

    await page.getByRole('button', { name: '最小化通话' }).click();
    const bubble = page.getByTestId('call-bubble');
    await bubble.waitFor();
    expect(await page.getByTestId('call-main-page').count()).toBe(0);
    await settleTransitions(page);
    await session.screenshot('voice_call_minimised');
    await bubble.click();
    await page.locator('[data-testid="call-main-page"][data-connected="true"]').waitFor();
    expect(await bubble.count()).toBe(0);

    await page.getByTestId('call-hang-up').click();
    const end = page.getByTestId('end-call-page');
    await end.waitFor();
    await page.getByTestId('end-call-duration').waitFor();
    await page.getByTestId('end-call-tips').waitFor();
    expect(await page.getByTestId('call-main-page').count()).toBe(0);
    const [call] = gateway.state.calls.all();
    expect(call?.status).toBe('closed');
    await consolePage.getByText('未在通话中').waitFor();
    await settleTransitions(page);
    await session.screenshot('voice_call_end');

    const coins = () => gateway.state.users.get('10001')?.coin.coin_num;
    const before = Number(coins());
    await page.getByRole('button', { name: '打赏20铜币' }).click();
    await page.getByRole('button', { name: '打赏老师' }).click();
    await page.getByText('确认支付').click();
    await end.waitFor({ state: 'detached' });
    expect(Number(coins())).toBeCloseTo(before - 20, 2);
    const consumed = (await session.log()).filter(
      (e) => e.kind === 'http' && e.path === '/v1/user/coin/consume',
    );
    expect(consumed).toHaveLength(1);
  }, 90_000);

  it.each([
    { popType: 'enough', buttons: ['只享受免费权益', '继续通话'] },
    { popType: 'insufficient', buttons: ['取消', '去储值'] },
  ])(
    'shows the $popType balance prompt with each button on one line',
    async ({ popType, buttons }) => {
      const session = app();
      const { page, control, gateway } = session;
      await connectedCall(session);
      const [call] = gateway.state.calls.all();
      await control('call/prompt', { id: call?.id, popType });
      const prompt = page.getByTestId('insufficient-balance-dialog');
      await prompt.waitFor();
      await settleTransitions(page);
      await session.screenshot(`voice_call_prompt_${popType}`);
      for (const name of buttons) {
        const button = prompt.getByRole('button', { name, exact: true });
        const lines = await button.evaluate((el) => {
          const text = document.createRange();
          text.selectNodeContents(el);
          const rows = new Set([...text.getClientRects()].map((r) => Math.round(r.top)));
          const box = el.getBoundingClientRect();
          const inside = [...text.getClientRects()].every(
            (r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5,
          );
          return { rows: rows.size, inside };
        });
        expect(lines).toEqual({ rows: 1, inside: true });
      }
    },
    90_000,
  );

  it('leaves the call screen after a hang-up whose closing instruction never comes', async () => {
    const session = app();
    const { page, control } = session;
    await connectedCall(session);
    // The instant-messaging socket goes down and stays down: the server's closing instruction is lost.
    await control('im/refuse', { times: 1000 });
    await control('im/drop', {});
    await page.getByTestId('call-hang-up').click();
    await page.getByTestId('end-call-page').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('call-main-page').count()).toBe(0);
  }, 90_000);

  it.each([
    [
      'the teacher page closes without hanging up',
      'voice_call_teacher_gone',
      async (consolePage: Page) => consolePage.close(),
    ],
    [
      'the teacher hangs up while the socket is down',
      undefined,
      async (consolePage: Page, control: AppSession['control']) => {
        // The instant-messaging socket goes down and stays down: the closing instruction is lost.
        await control('im/refuse', { times: 1000 });
        await control('im/drop', {});
        await hangUpFromConsole(consolePage);
      },
    ],
  ])(
    'ends on the user screen within the grace when %s, and bills no more',
    async (_, shot, leave) => {
      const session = app();
      const { page, control, gateway } = session;
      // A paid call whose billed minute lasts six seconds: the time after the teacher left would show in
      // the charge.
      const profile = gateway.state.users.get('10001')?.profile;
      if (profile) profile.user_voc_free_time = 0;
      await control('call/clock', { minuteMs: 6000 });
      const consolePage = await connectedCall(session);
      interface Listed {
        status: string;
        chargedCents: number;
        members: string[];
      }
      const listed = async () => ((await control('call/list')) as Listed[])[0];
      // Past the trial: the first minute is billed.
      await expect.poll(async () => (await listed())?.chargedCents, { timeout: 15_000 }).toBeGreaterThan(0);

      await leave(consolePage, control);
      const leftAt = Date.now();
      await expect.poll(async () => (await listed())?.members, { timeout: 5000 }).toHaveLength(1);
      const charged = (await listed())?.chargedCents;
      await page.getByTestId('end-call-page').waitFor({ timeout: CALL_GONE_GRACE_MS + 5000 });
      expect(Date.now() - leftAt).toBeLessThan(CALL_GONE_GRACE_MS + 5000);
      expect(await page.getByTestId('call-main-page').count()).toBe(0);
      await page.getByTestId('end-call-duration').waitFor();
      expect(await listed()).toMatchObject({ status: 'closed', chargedCents: charged });
      if (shot) {
        await settleTransitions(page);
        await session.screenshot(shot);
      }
    },
    90_000,
  );
});
