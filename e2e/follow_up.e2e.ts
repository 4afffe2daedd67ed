/*
 * Drives the follow-up list against the dev gateway, with follows either planted in the gateway's
 * state or made by tapping in the app. What the screen shows is checked through its rows, and what
 * the app asked for through the gateway's request log. One test covers an account that follows
 * teachers, the other a new account that is offered suggestions instead.
 */
import { describe, expect, it } from 'vitest';
import { createUser, openSession } from '../devserver/core/sessions';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { followOnGateway, openFollowUp, rowNames } from './support/follow_up_steps';

const app = startAppSession();
const LIST = '/v1/user/friend/list';

/**
 * Counts requests for the first page only, so loading further pages of the list does not disturb
 * the number.
 */
const pageOnes = async () =>
  (await app().log()).filter((e) => e.path === LIST && e.query?.page === '1').length;

describe('the follow-up list', () => {
  it('lists whom the user follows, the latest first, and asks again on coming back', async () => {
    const { gateway, page, open, screenshot } = app();
    const { teachers } = gateway.state.teachers;
    const onAir = teachers.find((t) => gateway.state.live.isOnAir(t.uid))!;
    // Ordinary teachers off air: a tap on their avatar opens their home page.
    const offAir = teachers.filter((t) => !t.isBigTeacher && !gateway.state.live.isOnAir(t.uid)).slice(0, 2);
    // Followed in the order on air, first off air, second off air; the rows are expected in
    // reverse, the latest follow on top.
    followOnGateway(gateway, '10001', [onAir.uid, ...offAir.map((t) => t.uid)]);
    await open(SIGNED_IN);
    const screen = await openFollowUp(app());
    await expect
      .poll(() => rowNames(screen))
      .toEqual([offAir[1]!.nickname, offAir[0]!.nickname, onAir.nickname]);
    // Only the teacher on air wears the live ring.
    await expect.poll(() => screen.getByTestId('live-ring').count()).toBe(1);
    expect(await screen.getByRole('button', { name: `已追踪${onAir.nickname}` }).isVisible()).toBe(true);
    await screenshot('follow_up_list');

    // Taken before leaving the list, so the check after coming back counts just the requests made
    // since: one more for page 1.
    const asked = await pageOnes();
    await screen.getByRole('button', { name: `${offAir[0]!.nickname}的头像` }).click();
    await page.locator('[data-page="teacher_home"]').waitFor();
    await page.locator('[data-page="teacher_home"]').getByRole('button', { name: '返回' }).first().click();
    await page.locator('[data-page="teacher_home"]').waitFor({ state: 'detached' });
    await expect.poll(pageOnes).toBe(asked + 1);
  });

  it('offers a new account teachers to follow, and lists the one it follows', async () => {
    const { gateway, page, open, screenshot, log } = app();
    // The time in the address gives each run an account of its own, which starts without follows.
    const user = createUser(gateway.state, { email: `follow-up-${Date.now()}@example.com` });
    await open({ ...SIGNED_IN, token: openSession(gateway.state, user.uid) });
    const screen = await openFollowUp(app());
    const suggestions = screen.getByTestId('follow-up-suggestions');
    await suggestions.waitFor();
    await expect.poll(() => suggestions.getByRole('listitem').count()).toBe(8);
    expect(await suggestions.getByRole('heading').textContent()).toBe('你可能感兴趣的老师');
    // Waits for running animations to end, so the screenshot does not catch the suggestions
    // halfway in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot('follow_up_suggestions');

    const chosen = gateway.state.teachers.teachers[1]!;
    await suggestions.getByRole('button', { name: `追踪${chosen.nickname}` }).click();
    await suggestions.waitFor({ state: 'detached' });
    await expect.poll(() => rowNames(screen)).toEqual([chosen.nickname]);
    const follows = (await log()).filter((e) => e.path === '/v1/user/follow').map((e) => e.form);
    // Comparing the whole list proves that one tap sent one request, and that it carried only the
    // chosen teacher's uid.
    expect(follows).toEqual([{ uid: chosen.uid }]);
    await screenshot('follow_up_followed');
  });
});
