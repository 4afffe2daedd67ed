/*
 * Drives the app in a browser through the routes that lead from a live to something other than an
 * on-air room: a preview, an end page, a chat or a toast. The tests find a room by its title,
 * change its state through the session's control calls where needed, then tap a card or button and
 * wait for the screen that follows. Screens are told apart by their data-page attribute, and the
 * request log shows what the app sent. Where a test changes a room's status, it does so after the
 * home or window is on screen and before the tap, so the tap meets a state the screen was not
 * loaded with.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { homeCard, openHome, type RoomSummary, roomTitled } from './support/live_rooms';

const app = startAppSession();

const SCHEDULED = '紫微斗数入门公开课';
const ENDED = '满月能量：感情复盘夜';

/** Waits until the screen `name` has slid wholly into place. */
async function inPlace(page: Page, name: string): Promise<void> {
  // Polls the screen's left edge until it rounds to 0, so a fraction of a pixel left over from the
  // slide still counts as arrived. Without this wait a screenshot could catch the screen halfway.
  const screen = page.locator(`[data-page="${name}"]`);
  await expect.poll(() => screen.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).waitFor();
}

describe('a live that is not on air', () => {
  it('previews a scheduled live from its home card: follow, and on to an ended live and its host', async () => {
    const { page, log, screenshot } = app();
    const scheduled = await roomTitled(app(), SCHEDULED);
    await openHome(app());
    await homeCard(page, SCHEDULED).click();
    const preview = page.locator('[data-page="live_preview"]');
    const host = preview.getByTestId('live-preview-host');
    await host.getByText(/^开播时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).waitFor();
    // Several cards match, and waitFor accepts a single element only, hence first().
    await preview.getByTestId('live-recommend-grid').getByRole('button').first().waitFor();
    await page.waitForLoadState('networkidle');
    await inPlace(page, 'live_preview');
    await screenshot('live_preview');

    await host.getByRole('button', { name: '关注老师' }).click();
    await host.getByRole('button', { name: '关注老师' }).waitFor({ state: 'detached' });
    const follows = (await log()).filter((e) => e.path === '/v1/user/follow');
    // Comparing the whole list proves both the host and the count: a second follow request, or
    // none, fails here.
    expect(follows.map((e) => e.form?.uid)).toEqual([scheduled.uid]);

    // The gateway keeps the follow: the preview opened again offers only the chat.
    await preview.getByRole('button', { name: '关闭' }).click();
    // The old preview must be gone before the card is tapped again, or the waits below could be
    // met by the screen that is closing.
    await preview.waitFor({ state: 'detached' });
    await homeCard(page, SCHEDULED).click();
    await host.getByRole('button', { name: '私聊老师' }).waitFor();
    await preview.getByTestId('live-recommend-grid').getByRole('button').first().waitFor();
    // count() does not wait, so it is read only after the chat button and the grid are up; on a
    // page still loading, 0 would prove nothing.
    expect(await host.getByRole('button', { name: '关注老师' }).count()).toBe(0);

    // A recommended live that ended replaces the preview by its end page.
    await preview.getByTestId('live-recommend-grid').getByRole('button', { name: ENDED }).click();
    const end = page.locator('[data-page="live_end"]');
    await end.getByTestId('live-end-host').waitFor();
    // The preview has to leave the page stack, not just be covered: the two goBack calls below go
    // from teacher_home to live_end, then from live_end straight to the home.
    await expect.poll(() => preview.count()).toBe(0);
    await end.getByText('本场直播已结束').waitFor();
    await expect.poll(() => end.getByTestId('live-end-duration').innerText()).toMatch(/\d/);
    await end.getByTestId('live-recommend-grid').getByRole('button').first().waitFor();
    await page.waitForLoadState('networkidle');
    await inPlace(page, 'live_end');
    await screenshot('live_end');
    await end.getByTestId('live-recommend-grid').scrollIntoViewIfNeeded();
    await screenshot('live_end_grid');

    await end.getByRole('button', { name: '查看主页' }).click();
    await page.locator('[data-page="teacher_home"]').waitFor();
    await page.goBack();
    await end.getByTestId('live-end-host').waitFor();
    await page.goBack();
    await end.waitFor({ state: 'detached' });
    await page.getByTestId('home-live').waitFor();
  });

  it('opens a chat with the host of a scheduled live', async () => {
    const { page, log } = app();
    const scheduled = await roomTitled(app(), SCHEDULED);
    await openHome(app());
    await homeCard(page, SCHEDULED).click();
    const host = page.locator('[data-page="live_preview"]').getByTestId('live-preview-host');
    await host.getByText(/^开播时间 /).waitFor();
    await host.getByRole('button', { name: '私聊老师' }).click();
    await page.locator('[data-page="chat_room"]').waitFor();
    const create = (await log()).filter((e) => e.path === '/v1/freechat/create');
    // Takes the latest create request and checks these two fields only; other form fields may be
    // present.
    expect(create.at(-1)?.form).toMatchObject({ answer_uid: scheduled.uid, source: '5' });
  });

  it('asks each card its room afresh: one ended since the tab loaded opens its end page, a frozen one says so', async () => {
    const { page, control } = app();
    await openHome(app());
    const ended = await roomTitled(app(), '流年运势大解析，连麦答疑');
    // Set after the home has loaded, so the card tapped next still dates from when the room had
    // not ended.
    await control('live/status', { lid: ended.lid, status: 2 });
    await homeCard(page, ended.title).click();
    const end = page.locator('[data-page="live_end"]');
    await end.getByTestId('live-end-host').waitFor();
    await page.goBack();
    await end.waitFor({ state: 'detached' });

    const frozen = await roomTitled(app(), '夜话八字，听你说');
    await control('live/status', { lid: frozen.lid, status: 3 });
    await homeCard(page, frozen.title).click();
    await toast(page, '直播间已冻结');
    // The toast shows that the tap has been answered, so a count of 0 here means no page was
    // opened rather than not yet.
    expect(await page.locator('[data-page="live_end"], [data-page="live_preview"]').count()).toBe(0);
  });

  it('enters a room from the consult tab’s paid-live window through the same routing', async () => {
    const { page, control } = app();
    await app().open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    await page.getByRole('tab', { name: '咨询' }).click();
    await page.getByTestId('live-paid-float').locator('img').first().click();
    const name = page.getByTestId('live-paid-nickname');
    await name.waitFor();
    // Every live ended while the window was open: entering the host's room lands on its end page.
    const rooms = (await control('live/rooms')) as RoomSummary[];
    // The test does not read which host the window shows, so it ends each room with status 1;
    // whichever one the button enters is then over.
    for (const room of rooms.filter((r) => r.status === 1)) {
      await control('live/status', { lid: room.lid, status: 2 });
    }
    await page.getByTestId('live-paid-enter').click();
    await page.locator('[data-page="live_end"]').getByTestId('live-end-host').waitFor();
  });

  it('shows the end page’s failure with a retry when the result cannot be had, and the page once it can', async () => {
    const { page, control } = app();
    await openHome(app());
    const room = await roomTitled(app(), '流年运势大解析，连麦答疑');
    await control('live/status', { lid: room.lid, status: 2 });
    // Must be in place before the tap, since the end page asks for the result as it opens. The
    // test never lifts this answer, yet expects the retry below to succeed, so it relies on the
    // failure being served to the first request only.
    await control('answer', { path: '/v1/live/result', status: 500, raw: 'down' });
    await homeCard(page, room.title).click();
    const end = page.locator('[data-page="live_end"]');
    await end.getByText('请求失败，点击重试').waitFor();
    await inPlace(page, 'live_end');
    await app().screenshot('live_end_failed');
    await end.getByText('请求失败，点击重试').click();
    await end.getByTestId('live-end-host').waitFor();
  });
});
