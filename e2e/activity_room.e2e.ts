// The activity room: entered from the square's activity entry, its history paged as the list scrolls up,
// a wish tagged with a topic sent and come back lit, another user's wish through the gateway's group, a
// reward played for the room, a dropped socket rejoined without a wish twice, and the music paused and
// resumed.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createUser } from '../devserver/core/sessions';
import {
  activityState,
  atRest,
  enterFromSquare,
  entries,
  entryCount,
  historyAsked,
  musicPaused,
  room,
  WATCH_MEDIA,
  wishList,
} from './support/activity_steps';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { giftAnimationDraws } from './support/live_gift_steps';

const app = startAppSession();

const MY_WISH = '愿家人平安顺遂';
const TOPIC = '新年许愿';

async function scrollToOldest(page: Page): Promise<void> {
  // Drawn newest at the bottom: the oldest end is the top.
  await wishList(page).evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await wishList(page).evaluate((el) => el.scrollTo({ top: 0 }));
}

describe('the activity room', () => {
  it('pages its history, sends a tagged wish and a reward, hears another user and rejoins once', async () => {
    const session = app();
    const { page, open, control, screenshot } = session;
    page.setDefaultTimeout(10_000);
    await page.addInitScript(WATCH_MEDIA);
    await open(SIGNED_IN);
    await enterFromSquare(page);
    await expect.poll(async () => (await activityState(session)).enters['10001']).toBe(1);
    await expect.poll(() => entryCount(page)).toBe(20);
    await screenshot('activity_room');

    // Older wishes come as the list reaches its oldest end.
    await expect.poll(() => historyAsked(session)).toEqual(['0']);
    await expect
      .poll(async () => {
        await scrollToOldest(page);
        return entryCount(page);
      })
      .toBe(40);
    expect((await historyAsked(session)).length).toBe(2);

    // A topic from the box goes into the input, the wish comes back lit and is saved once.
    await room(page)
      .getByRole('button', { name: new RegExp(TOPIC) })
      .first()
      .click();
    const field = room(page).getByRole('textbox', { name: '说点什么...' });
    await expect.poll(() => field.inputValue()).toBe(`#${TOPIC} `);
    await field.press('End');
    await page.keyboard.type(MY_WISH);
    await screenshot('activity_room_input');
    await room(page).getByRole('button', { name: '发送', exact: true }).last().click();
    const mine = entries(page).filter({ hasText: MY_WISH });
    await mine.first().waitFor();
    await mine.getByRole('button', { name: `#${TOPIC}` }).waitFor();
    await expect.poll(async () => (await activityState(session)).talks['10001']?.length).toBe(1);
    expect((await activityState(session)).talks['10001']?.[0]?.content).toBe(`#${TOPIC} ${MY_WISH}`);
    expect(await field.count()).toBe(0);

    // Another user's wish reaches the room through the group.
    const other = createUser(session.gateway.state, { email: 'wisher@example.com' });
    await control('activity/say', { uid: other.uid, content: '第二位缘主的心愿' });
    await entries(page).filter({ hasText: '第二位缘主的心愿' }).first().waitFor();

    // A reward plays for the room.
    await room(page).getByTestId('activity-gift').click();
    const sheet = page.getByTestId('activity-reward-sheet');
    await sheet.getByRole('button').first().waitFor();
    await atRest(page);
    await screenshot('activity_reward_sheet');
    await sheet.getByRole('button').first().click();
    await sheet.waitFor({ state: 'detached' });
    await giftAnimationDraws(page, 'activity_topic');
    await screenshot('activity_reward_animation');
    await expect
      .poll(() => wishList(page).locator('[data-wish-entry][data-wish-type="3"]').count())
      .toBeGreaterThan(0);

    // A dropped socket: the room joins again and reloads from the newest page, nothing twice.
    await control('im/drop', { uid: '10001' });
    await expect
      .poll(async () => (await activityState(session)).enters['10001'], { timeout: 20_000 })
      .toBe(2);
    await expect.poll(async () => (await historyAsked(session)).at(-1)).toBe('0');
    await expect.poll(() => entries(page).filter({ hasText: MY_WISH }).count()).toBe(1);
    expect(await entries(page).filter({ hasText: '第二位缘主的心愿' }).count()).toBe(1);

    // The music: its toggle and the audio element follow each other.
    const music = room(page).locator('[data-music]');
    if ((await music.getAttribute('data-music')) === 'paused') await music.click();
    await expect.poll(() => music.getAttribute('data-music')).toBe('playing');
    await expect.poll(() => musicPaused(page)).toBe(false);
    await music.click();
    await expect.poll(() => music.getAttribute('data-music')).toBe('paused');
    expect(await musicPaused(page)).toBe(true);
    await music.click();
    await expect.poll(() => musicPaused(page)).toBe(false);
  }, 90_000);
});
