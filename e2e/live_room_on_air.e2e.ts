// The live room on air from its home card: a room whose info cannot be read offers its way out and a retry,
// and a room the user is put out of leaves by its route, the screen below it staying.

import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { liveRoomInfoJson } from '../src/testing/live_fixtures';
import { startAppSession } from './support/app_session';
import { homeCard, openHome, type RoomSummary, roomTitled } from './support/live_rooms';

const app = startAppSession();

/** A voice room on air that the home tab's strip shows. */
const VOICE_ROOM = '夜话八字，听你说';

async function roomOnAir(): Promise<RoomSummary> {
  const room = await roomTitled(app(), VOICE_ROOM);
  if (room.status !== 1) throw new Error(`${VOICE_ROOM} is not on air`);
  return room;
}

/** Opens `room` from its home card and steps through the first visit's guide; answers the room's page. */
async function openRoomPastGuide(room: RoomSummary): Promise<Locator> {
  const { page } = app();
  await openHome(app());
  await homeCard(page, room.title).click();
  const roomPage = page.locator('[data-page="live_room"]');
  await roomPage.getByTestId('live-portrait-layout').waitFor();
  const guide = page.getByTestId('live-newbie-guide');
  await guide.getByRole('button', { name: '下一步' }).click();
  await guide.getByRole('button', { name: '了解' }).click();
  await guide.waitFor({ state: 'detached' });
  return roomPage;
}

describe('the live room on air', () => {
  it('offers a retry when its info cannot be read, and loads the room on it', async () => {
    const { page, screenshot } = app();
    const room = await roomOnAir();
    const path = `/v1/live/roominfo/${room.lid}`;
    // The routing's answer reads; the room's own first answer is refused.
    await app().control('answer', {
      path,
      code: 1,
      msg: '',
      data: { ...liveRoomInfoJson(), id: room.lid, uid: room.uid, title: room.title },
    });
    await app().control('answer', { path, code: 0, msg: '房间信息暂时无法读取', data: null });
    await openHome(app());
    await homeCard(page, room.title).click();
    const roomPage = page.locator('[data-page="live_room"]');
    await roomPage.getByTestId('load-failed').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot('live_room_load_failed');
    await roomPage.getByText('请求失败，点击重试').click();
    await roomPage.getByTestId('live-portrait-layout').waitFor();
    expect(await roomPage.getByTestId('load-failed').count()).toBe(0);
  });

  it('sends a comment past the guide, and the group gives it back into the list', async () => {
    const { page, log, screenshot } = app();
    const room = await roomOnAir();
    const roomPage = await openRoomPastGuide(room);
    await roomPage.getByTestId('live-input-pill').click();
    await page.getByTestId('live-input').fill('老师好，<b>请看</b>我的八字');
    await page.getByTestId('live-input-bar').getByRole('button', { name: '发送' }).click();
    await page.getByTestId('live-input-bar').waitFor({ state: 'detached' });
    // The words come back as written, markup and all, as text, and the list shows them above the bar.
    const comment = roomPage.getByTestId('live-msg-list').getByText('老师好，<b>请看</b>我的八字');
    await comment.waitFor();
    const pill = roomPage.getByTestId('live-input-pill');
    await expect
      .poll(async () => {
        const [line, bar] = [await comment.boundingBox(), await pill.boundingBox()];
        return line !== null && bar !== null && line.y + line.height <= bar.y;
      })
      .toBe(true);
    const sent = (await log())
      .filter((e) => e.kind === 'im')
      .map((e) => e.frame as { group_id?: unknown; body?: { type?: string; data?: unknown } })
      .filter((f) => f.body?.type === 'text');
    expect(sent.map((f) => [f.group_id, f.body?.data])).toContainEqual([
      String(room.lid),
      { content: '老师好，<b>请看</b>我的八字' },
    ]);
    await page.waitForLoadState('networkidle');
    await screenshot('live_room_comment');
  });

  it('shrinks to its bubble over the home tab and comes back as it was', async () => {
    const { page, log, screenshot } = app();
    const room = await roomOnAir();
    const roomPage = await openRoomPastGuide(room);
    // The room's own close, at the top right; the announcement has one of its own.
    await roomPage.getByRole('button', { name: '关闭' }).first().click();
    await page.getByRole('button', { name: '最小化' }).click();
    await roomPage.waitFor({ state: 'detached' });
    const bubble = page.getByTestId('live-bubble');
    await bubble.waitFor();
    await homeCard(page, room.title).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot('live_room_minimised');
    // Pages from the newest: the list may page back on its own when it does not fill.
    const historyAsked = async () =>
      (await log()).filter((e) => e.path === '/v2/message/new_group_history' && e.query?.previous_id === '0')
        .length;
    const asked = await historyAsked();
    expect(asked).toBe(1);
    await bubble.click();
    await roomPage.getByTestId('live-portrait-layout').waitFor();
    await bubble.waitFor({ state: 'detached' });
    // The room that kept going is shown again, its group and history not asked anew.
    expect(await historyAsked()).toBe(asked);
    const joins = (await log())
      .filter((e) => e.kind === 'im')
      .map((e) => e.frame as { group_id?: unknown; body?: { type?: string } })
      .filter((f) => f.body?.type === 'enter_tip' && f.group_id === String(room.lid));
    expect(joins).toHaveLength(1);
  });

  it('leaves by its route when the user is put out, the home tab under it staying', async () => {
    const { page, screenshot } = app();
    const room = await roomOnAir();
    await openHome(app());
    await homeCard(page, room.title).click();
    const roomPage = page.locator('[data-page="live_room"]');
    await roomPage.getByTestId('live-portrait-layout').waitFor();
    await page.getByTestId('live-newbie-guide').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot('live_room_on_air');
    await app().control('im/push', {
      uid: '10001',
      frame: { type: 'group_chat', group_id: room.lid, body: { type: 'kick_out', data: {} } },
    });
    await page.getByTestId('toast').getByText('你已被老师踢出直播间').waitFor();
    await roomPage.waitFor({ state: 'detached' });
    // The first visit's guide, open over the room, went with it.
    await page.getByTestId('live-newbie-guide').waitFor({ state: 'detached' });
    await homeCard(page, room.title).waitFor();
    await screenshot('live_room_put_out');
  });
});
