/*
 * Presses back in a teacher's chat room and checks what the gateway's chosen return pop-up, given
 * by number, does to the room. Nearly every test runs the same path: `backWith` opens the room,
 * sets the gateway's pick and presses back, `shows` waits for the pop-up and takes its picture,
 * and the test taps something in it. The outcome is then read from the room's locator, which
 * `backWith` hands back: gone by `left`, or still there by `stays`. The pick has to be set before
 * the press, or the press would not meet the answer under test.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';
import { openTeacherRoom, pickReturnPop, roomFrames, settled, tapRoomBack } from './support/chat_room_steps';
import { livePage } from './support/live_room_steps';

/**
 * A function, not the session itself: helpers and tests call it when they run, never while the
 * file loads.
 */
const app = startAppSession();

/**
 * Bound to a dialog, so an element with the same test id elsewhere in the page does not match.
 */
const popUp = (page: Page, testId: string) => page.locator('[role="dialog"]').getByTestId(testId);

/** Opens the first teacher's room, has the gateway pick `type`, and presses back. */
async function backWith(type: number | null, contents?: Record<string, unknown>): Promise<Locator> {
  // A `type` of null stands for no offer at all. `contents` goes along with the pick, so a test
  // can send a malformed picture or a flag.
  const room = await openTeacherRoom(app());
  await pickReturnPop(app(), type, contents);
  await tapRoomBack(room);
  return room;
}

async function shows(testId: string, shot: string): Promise<Locator> {
  const { page, screenshot } = app();
  const dialog = popUp(page, testId);
  await dialog.waitFor();
  // Waits out the pop-up's requests first, so that what they bring is in the picture.
  await page.waitForLoadState('networkidle');
  await settled(page);
  // A pop-up that has just opened swallows taps for a moment.
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
  await screenshot(shot);
  return dialog;
}

/**
 * Detached means out of the DOM, not merely hidden; a room already gone passes at once.
 */
const left = (room: Locator) => room.waitFor({ state: 'detached' });

async function stays(room: Locator, dialog: Locator): Promise<void> {
  // The dialog's end is awaited first because `isVisible` reads the page once without waiting;
  // asked earlier, it would say nothing about the room after the tap.
  await dialog.waitFor({ state: 'detached' });
  expect(await room.isVisible()).toBe(true);
}

describe('leaving a chat room', () => {
  it('leaves at once when the gateway offers nothing', async () => {
    const room = await backWith(null);
    await left(room);
  });

  it('offers follow-up questions (14) and sends the one picked, staying in the room', async () => {
    const room = await backWith(14);
    const dialog = await shows('guess-u-like', 'leave_room_follow_up');
    await dialog.getByRole('button', { name: '他对我是真心的吗？' }).click();
    await stays(room, dialog);
    // The frame goes out some time after the tap, hence the poll. Searching the whole frame as
    // JSON finds the question whichever field carries it.
    await expect
      .poll(async () =>
        (await roomFrames(app())).some((f) => JSON.stringify(f).includes('他对我是真心的吗？')),
      )
      .toBe(true);
  });

  it('leaves, the answer reported, when type 17 names its picture "img"', async () => {
    // With `image` null and the address under `img`, no pop-up comes and back still leaves. The
    // report must name the faulty field by its path.
    const room = await backWith(17, { image: null, img: '/static/leave_room/offer.svg' });
    await left(room);
    expect(await app().page.getByTestId('image-pop').count()).toBe(0);
    const reports = async () => JSON.stringify(await app().control('state'));
    await expect.poll(reports).toContain('$.contents.image');
  });

  it('shows the image offer (17) and leaves by its close icon', async () => {
    const room = await backWith(17);
    const dialog = await shows('image-pop', 'leave_room_image_offer');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await left(room);
  });

  it('shows the store review (16); "下次一定" leaves', async () => {
    const room = await backWith(16);
    const dialog = await shows('guide-praise', 'leave_room_store_review');
    await dialog.getByRole('button', { name: '下次一定' }).click();
    await left(room);
  });

  it('shows the call area (18): the picture is the only way out, and the user stays', async () => {
    const room = await backWith(18);
    const dialog = await shows('return-pop-image', 'leave_room_call_area');
    // `count` does not wait, so the absence is only worth reading once `shows` has seen the pop-up
    // settle.
    expect(await dialog.getByRole('button', { name: '关闭' }).count()).toBe(0);
    await dialog.getByRole('button', { name: '查看详情' }).click();
    await stays(room, dialog);
  });

  it('offers a free call (19); its close icon keeps the user in the room', async () => {
    const room = await backWith(19);
    const dialog = await shows('tarot-path', 'leave_room_free_call');
    await dialog.getByRole('button', { name: '换一位' }).click();
    // The switch replaces the dialog's text in place, so it is polled until the other teacher's
    // name appears.
    await expect.poll(() => dialog.textContent()).toContain('明月老师');
    // The same label leaves the room for types 17, 21 and 25; here it only closes the pop-up.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await stays(room, dialog);
  });

  it('promotes live rooms (20); watching leaves the room first', async () => {
    const room = await backWith(20);
    const dialog = await shows('live-promotion', 'leave_room_live');
    await dialog.getByRole('button', { name: '进入直播间' }).click();
    await left(room);
    await livePage(app().page).getByTestId('live-portrait-layout').waitFor();
  });

  it('shows popular calculations (21) with a close icon from 3 seconds on, which leaves', async () => {
    const room = await backWith(21);
    const dialog = await shows('popular-calculate', 'leave_room_popular_early');
    // Read as soon as `shows` returns, which must be within the 3 seconds before the icon appears;
    // a slower wait in there would break this line.
    expect(await dialog.getByRole('button', { name: '关闭' }).count()).toBe(0);
    const close = dialog.getByRole('button', { name: '关闭' });
    // The 5 seconds leave slack over the 3 the icon takes.
    await close.waitFor({ timeout: 5000 });
    await app().screenshot('leave_room_popular');
    await close.click();
    await left(room);
  });

  it('shows a single image (22); a tap on it keeps the user', async () => {
    const room = await backWith(22);
    const dialog = await shows('return-pop-image', 'leave_room_single_image');
    await dialog.getByRole('button', { name: '查看详情' }).click();
    await stays(room, dialog);
  });

  it('offers a paid service (23) that switches and orders, staying in the room', async () => {
    const room = await backWith(23);
    const dialog = await shows('recommend-service', 'leave_room_service_offer');
    // Kept to tell the switch by: any change of text counts, whichever service comes next.
    const first = await dialog.textContent();
    await dialog.getByRole('button', { name: '换一个' }).click();
    await expect.poll(() => dialog.textContent()).not.toBe(first);
    await dialog.getByRole('button', { name: '现在下单' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The `in` test comes before `e.path` is read, as not every log entry need have a path.
    const ordered = async () =>
      (await app().log()).some((e) => e.kind === 'http' && 'path' in e && e.path === '/v1/order/consultant');
    await expect.poll(ordered).toBe(true);
    // Asks only that the room is still in the DOM, not that it is visible as `stays` would.
    expect(await room.count()).toBe(1);
  });

  it('offers questions (24) to send the teacher', async () => {
    const room = await backWith(24);
    const dialog = await shows('recommend-question', 'leave_room_questions');
    await dialog.getByRole('button', { name: '继续咨询' }).click();
    await stays(room, dialog);
  });

  it('offers the given service (25) without a switch; its close icon leaves', async () => {
    const room = await backWith(25);
    const dialog = await shows('recommend-service', 'leave_room_service_given');
    expect(await dialog.getByRole('button', { name: '换一个' }).count()).toBe(0);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await left(room);
  });

  // `next` is the test id of the pop-up that follows the survey, null when the room is left
  // instead. The two rows with 4 stars differ only in the flag: true leaves, false brings the
  // questions.
  it.each([
    { score: 4, flag: true, next: null, shot: 'leave_room_survey' },
    { score: 4, flag: false, next: 'recommend-question', shot: 'leave_room_survey_questions' },
    { score: 3, flag: false, next: 'recommend-cesuan', shot: 'leave_room_recommend_cesuan' },
    { score: 1, flag: false, next: 'return-pop-image', shot: 'leave_room_daily_fortune' },
  ])(
    'asks for a score (26); $score stars with the flag $flag lead on',
    async ({ score, flag, next, shot }) => {
      const { page } = app();
      const room = await backWith(26, { user_msg_flag: flag });
      const survey = await shows('satisfaction', 'leave_room_survey');
      const stars = survey.getByRole('slider');
      const box = await stars.boundingBox();
      if (!box) throw new Error('no star bar');
      // Clicks the middle of the wanted star, taking the bar as five equal parts: 4 stars is 3.5 /
      // 5, or 70% of the width, and 1 star is 10%. Aiming at a boundary could land on the
      // neighbour.
      await page.mouse.click(box.x + (box.width * (score - 0.5)) / 5, box.y + box.height / 2);
      // Submitting waits until the slider reports the score, so the click has taken effect by
      // then.
      await expect.poll(() => stars.getAttribute('aria-valuenow')).toBe(String(score));
      await survey.getByRole('button', { name: '提交' }).click();
      if (next === null) {
        await left(room);
        return;
      }
      await shows(next, shot);
      // A follow-up pop-up opens over the room, which must not have closed with the survey.
      expect(await room.isVisible()).toBe(true);
    },
  );
});
