// The gateway's live rooms as the browser tests find them, and the home tab's strip that opens them.
import type { Page } from 'playwright-core';
import { type AppSession, SIGNED_IN } from './app_session';

export interface RoomSummary {
  readonly lid: number;
  readonly uid: string;
  readonly status: number;
  readonly title: string;
}

/** The world's room titled `title`. */
export async function roomTitled(app: AppSession, title: string): Promise<RoomSummary> {
  const rooms = (await app.control('live/rooms')) as RoomSummary[];
  const room = rooms.find((r) => r.title === title);
  if (!room) throw new Error(`no room titled ${title}`);
  return room;
}

/** Opens the app signed in, on the home tab with its live strip drawn. */
export async function openHome(app: AppSession): Promise<void> {
  await app.open(SIGNED_IN);
  await app.page.getByTestId('home-live').waitFor();
}

/** The home tab's card of the room titled `title`. */
export const homeCard = (page: Page, title: string) =>
  page.getByTestId('home-live').getByRole('button', { name: title });
