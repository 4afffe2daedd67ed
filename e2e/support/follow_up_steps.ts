// The follow-up list: who follows whom on the gateway, and the list opened from the side drawer.
import type { Locator } from 'playwright-core';
import type { Gateway } from '../../devserver/gateway';
import type { AppSession } from './app_session';

/** `follower` follows `uids` on the gateway, the last one latest, as if done from other screens. */
export function followOnGateway(gateway: Gateway, follower: string, uids: readonly string[]): void {
  const follows = gateway.state.follows;
  const mine = follows.get(follower) ?? new Set<string>();
  for (const uid of uids) mine.add(uid);
  follows.set(follower, mine);
}

/** Opens the follow-up list from the drawer's entry and waits until it rests in place. */
export async function openFollowUp(session: AppSession): Promise<Locator> {
  const { page, openDrawer } = session;
  await page.locator('[data-page="main"]').waitFor();
  await openDrawer();
  await page.getByRole('button', { name: '我的追踪' }).click();
  const screen = page.locator('[data-page="all_follow_up"]');
  await screen.waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return screen;
}

/** The rows' nicknames, in order. */
export const rowNames = (screen: Locator) => screen.getByTestId('follow-up-name').allTextContents();
