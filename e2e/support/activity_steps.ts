// The activity room in the browser: entering it from the square, its list and input, and what the
// gateway kept of it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './app_session';

export const ROOM = '[data-page="activity_topic_main"]';
export const HISTORY_PATH = '/v2/message/new_group_history';
export const room = (page: Page) => page.locator(ROOM);
export const wishList = (page: Page) => room(page).getByTestId('activity-wish-list');
/** The entries built, those in view and a few beyond. */
export const entries = (page: Page) => wishList(page).locator('[data-wish-entry]');
/** How many entries the list holds, built or not. */
export const entryCount = async (page: Page) =>
  Number(await room(page).locator('[data-entry-count]').getAttribute('data-entry-count'));

export interface ActivityState {
  readonly enters: Record<string, number>;
  readonly talks: Record<string, Array<{ content: string; talk_id_list: unknown }>>;
  readonly history: number;
}

export async function activityState(session: AppSession): Promise<ActivityState> {
  const state = (await (await fetch(`${session.gateway.url}/__test__/state`)).json()) as {
    activity: ActivityState;
  };
  return state.activity;
}

/** Records every media element that plays, so a test can read the room's music player. */
export const WATCH_MEDIA = `(() => {
  window.__media = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__media.includes(this)) window.__media.push(this);
    return play.apply(this, args);
  };
})()`;

/** Whether the last media element that played is paused; undefined when none played. */
export const musicPaused = (page: Page) =>
  page.evaluate(() => (window as unknown as { __media: HTMLMediaElement[] }).__media.at(-1)?.paused);

/** From the square tab's activity entry into the room, once its first history page shows. */
export async function enterFromSquare(page: Page): Promise<void> {
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '广场' }).click();
  await page.getByRole('button', { name: '参与许愿' }).click();
  await room(page).waitFor();
  await expect.poll(() => entryCount(page), { timeout: 10_000 }).toBeGreaterThan(0);
}

/** The history pages asked for, as their `previous_id`s, in order. */
export async function historyAsked(session: AppSession): Promise<string[]> {
  return (await session.log())
    .filter((e) => e.path === HISTORY_PATH && e.query?.group_id === 'activity_new_year')
    .map((e) => String(e.query?.previous_id));
}

/** Until every finite animation has ended: the music's turning goes on for ever. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}
