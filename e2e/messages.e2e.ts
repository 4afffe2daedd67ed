/*
 * Drives the Messages tab and the pages behind it in a browser, checking both what is on screen
 * and what the app asked of the server. Each test opens the tab through the shared step, acts on
 * its conversation or entry rows, then waits on polled counts, since rows, dots and badges change
 * only after requests come back. The session's request log serves as the second witness: it shows
 * which row was deleted, which message was read and how often the list was loaded. Expected
 * figures are absolute, such as three conversations or four unread notices, so a test relies on
 * starting from the seeded data with none of its own requests logged yet.
 */
import { describe, expect, it } from 'vitest';
import { signUpNewUser } from '../devserver/test_support';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';
import {
  atRest,
  conversationRows,
  openMessagesTab,
  swipeTowardsStart,
  systemRows,
} from './support/message_steps';

/**
 * A getter for the session, called inside the tests and helpers rather than at load time.
 */
const app = startAppSession();

/**
 * Fetches the log afresh on each call, so a caller can poll it; a single call is a snapshot and
 * may miss a request still on its way. The path must match exactly.
 */
const requests = async (path: string) =>
  (await app().log()).filter((e) => e.kind === 'http' && e.path === path);
/** The first pages of the conversations asked for so far; a short list also asks for the next one. */
const firstPages = async () =>
  (await requests('/v2/freechat/lists')).filter((e) => e.query?.page === '1').length;

describe('the Messages tab', () => {
  // The order matters: the badge total of 10 is checked first, then a row's own unread count is
  // noted, and the total after the deletion is worked out from the two.
  it('shows the banners, the entry rows and the conversations, and deletes one by a swipe', async () => {
    const { page, screenshot } = app();
    const tab = await openMessagesTab(app());
    await expect.poll(() => conversationRows(page).count()).toBe(3);
    expect(await systemRows(page).allInnerTexts()).toEqual([
      expect.stringContaining('互动消息'),
      expect.stringContaining('系统消息'),
    ]);
    await tab.getByTestId('banner-carousel').waitFor();
    // Three unread in the conversations, three interactions and four notices.
    await expect.poll(() => page.getByTestId('tab-badge').textContent()).toBe('10');
    // Five rows: too many for the hot teachers.
    expect(await tab.getByTestId('hot-teacher-strip').count()).toBe(0);
    // A screenshot needs both waits: one for the requests to end, one for the movement on screen.
    await page.waitForLoadState('networkidle');
    await atRest(page);
    await screenshot('messages_tab');

    // A locator is looked up again at each use, so once the row is deleted this one would point at
    // the row that has become last. The title and unread count are therefore read before the
    // swipe.
    const last = conversationRows(page).last();
    const title = (await last.getByTestId('row-title').textContent()) ?? '';
    const badge = last.getByTestId('row-unread');
    // A row with nothing unread has no badge, and reading the text of a missing element would wait
    // until it timed out, so the count is checked first. With a badge of 2, the tab's count must
    // later fall from 10 to 8.
    const itsUnread = (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
    await swipeTowardsStart(page, last);
    const remove = tab.getByRole('button', { name: '删除' }).last();
    await expect.poll(() => remove.isVisible()).toBe(true);
    await atRest(page);
    await screenshot('messages_swiped');
    await remove.click();
    await expect.poll(() => conversationRows(page).count()).toBe(2);
    // An empty title would match any row's text and fail here, so a title that could not be read
    // does not slip through.
    expect(await conversationRows(page).allInnerTexts()).not.toContainEqual(expect.stringContaining(title));
    const [deleted] = await requests('/v1/freechat/delete');
    expect(deleted?.form?.room_id).toMatch(/^\d+$/);
    // Its unread messages leave the tab's count.
    await expect.poll(() => page.getByTestId('tab-badge').textContent()).toBe(String(10 - itsUnread));
    // Four rows left: the hot teachers come in.
    await tab.getByTestId('hot-teacher-strip').getByText('热门推荐').waitFor();
    // Counts the direct children of the strip's row, whatever elements they are.
    await expect.poll(() => tab.locator('[data-testid="hot-teacher-row"] > *').count()).toBe(6);
    await page.waitForLoadState('networkidle');
    await screenshot('messages_hot_strip');
  });

  it('shows a new account only the welcomes of two teachers, each opening a room that holds it alone', async () => {
    const { page, gateway, screenshot } = app();
    const token = await signUpNewUser(gateway.url, 'newcomer@example.com');
    // The new account's token replaces the one in the usual signed-in state, and the other fields
    // stay as they are.
    const tab = await openMessagesTab(app(), { ...SIGNED_IN, token });
    await expect.poll(() => conversationRows(page).count()).toBe(2);
    // Taking the rows as a list does not wait for them, which is why their count is polled first.
    const rows = await conversationRows(page).all();
    for (const row of rows) {
      expect(await row.getByTestId('row-unread').textContent()).toBe('1');
      expect(await row.textContent()).toContain('欢迎加入');
    }
    expect(await systemRows(page).allInnerTexts()).toEqual([
      expect.stringContaining('暂无新消息'),
      expect.stringContaining('暂无新消息'),
    ]);
    // One unread message in each of the two conversations and none in the entry rows: 1 + 1 = 2.
    await expect.poll(() => page.getByTestId('tab-badge').textContent()).toBe('2');
    await tab.getByTestId('hot-teacher-strip').getByText('热门推荐').waitFor();
    await page.waitForLoadState('networkidle');
    await atRest(page);
    await screenshot('messages_tab_new_account');

    // Read while the list is still in view, to be compared with the message inside the room.
    const summary = (await rows[0]?.locator('p').textContent()) ?? '';
    await rows[0]?.click();
    const room = page.locator('[data-page="chat_room"]');
    await room.getByTestId('chat-title-bar').waitFor();
    // The teacher's card heads every room; the messages are what follow it.
    const messages = room.locator('[data-testid="message-list"] [data-kind]:not([data-kind="102"])');
    await messages.first().waitFor();
    await settled(page);
    await screenshot('chat_room_new_account');
    // A count is taken at once, without waiting. It means something only after the first message
    // has appeared and the page has settled, when a second one would have shown up too.
    expect(await messages.count()).toBe(1);
    expect(await messages.first().textContent()).toContain(summary);
    expect(await room.locator('[data-side="me"]').count()).toBe(0);
    expect(await room.getByTestId('high-service-bar').count()).toBe(0);
  });

  it('springs back from a short swipe and keeps at most one row open', async () => {
    const { page } = app();
    await openMessagesTab(app());
    const [first, second] = [conversationRows(page).nth(0), conversationRows(page).nth(1)];
    // The row's left edge in pixels, which tells whether it is open: a swipe moves it left of its
    // resting place. A row without a box on screen gives 0.
    const x = async (row: typeof first) => (await row.boundingBox())?.x ?? 0;
    const resting = await x(first);
    // A tenth is too short a swipe to open the row, while the calls below leave the distance to
    // the step's default.
    await swipeTowardsStart(page, first, 0.1);
    await atRest(page);
    expect(await x(first)).toBe(resting);

    await swipeTowardsStart(page, first);
    await atRest(page);
    expect(await x(first)).toBeLessThan(resting - 100);
    // Opening another row closes the first.
    await swipeTowardsStart(page, second);
    await atRest(page);
    expect(await x(first)).toBe(resting);
    // Both rows rest at the same left edge, so the first row's resting place serves to measure the
    // second as well.
    expect(await x(second)).toBeLessThan(resting - 100);
    // A touch anywhere else closes it too, and deletes nothing.
    await systemRows(page).first().dispatchEvent('pointerdown');
    await atRest(page);
    expect(await x(second)).toBe(resting);
    expect(await requests('/v1/freechat/delete')).toHaveLength(0);
    // No swipe counted as a tap on its row.
    expect(await page.locator('[data-page="chat_room"]').count()).toBe(0);
  });

  it('opens a chat from a row and shows the new summary when the user comes back', async () => {
    const { page } = app();
    await openMessagesTab(app());
    // Picks the row whose badge is exactly 2; the anchors keep 12 or 20 from matching. The click
    // needs a single match, so the seeded data must hold just one such row.
    const unread = conversationRows(page).filter({
      has: page.getByTestId('row-unread').filter({ hasText: /^2$/ }),
    });
    await unread.click();
    const room = page.locator('[data-page="chat_room"]');
    await room.getByTestId('chat-title-bar').waitFor();
    await room.locator('[data-testid="message-list"] [data-kind]').first().waitFor();
    // The last four digits of the clock mark this run's message, so that the text found in the
    // list is the one just sent: a time ending in 52345 adds 2345.
    const text = `想问问明年的事业 ${Date.now() % 10_000}`;
    await room.getByTestId('chat-input').fill(text);
    await room.getByTestId('chat-send').click();
    await room.locator('[data-side="me"]').filter({ hasText: text }).waitFor();
    // Taken before leaving the room, so that only a load caused by coming back can raise the
    // count.
    const before = await firstPages();
    await settled(page);
    // The title bar's first control is the way back.
    await room.getByTestId('chat-title-bar').getByRole('button').first().click();
    await room.waitFor({ state: 'detached' });

    // Back in view: the list reloads, the room on top with what was just said and nothing unread.
    await expect.poll(firstPages).toBeGreaterThan(before);
    await expect.poll(() => conversationRows(page).first().textContent()).toContain(text);
    expect(await conversationRows(page).first().getByTestId('row-unread').count()).toBe(0);
  });

  it('keeps the entry rows when the conversations fail, and shows them again on coming back to the tab', async () => {
    const { page, control, screenshot } = app();
    await openMessagesTab(app());
    // Set after the tab has loaded once, so the single failure falls on the reload that follows
    // the return to the tab.
    await control('answer', { path: '/v2/freechat/lists', status: 502, times: 1 });
    await page.getByRole('tab', { name: '咨询' }).click();
    await page.getByRole('tab', { name: '消息' }).click();
    // Opening the tab made the first request and coming back the second. The failed one counts
    // too, as the log records what was asked and not how it ended.
    await expect.poll(firstPages).toBe(2);
    // The failure keeps the rows on screen and says so.
    await page.getByText('网络错误，请稍后重试').waitFor();
    await expect.poll(() => systemRows(page).count()).toBe(2);
    await settled(page);
    await screenshot('messages_failed_page');
    await page.getByRole('tab', { name: '咨询' }).click();
    await page.getByRole('tab', { name: '消息' }).click();
    await expect.poll(firstPages).toBe(3);
    // The one failure is used up, so this load succeeds and the three conversations are back.
    await expect.poll(() => conversationRows(page).count()).toBe(3);
  });
});

describe('the message pages', () => {
  it('opens the system messages, reads one by a tap and clears the rest', async () => {
    const { page, screenshot } = app();
    await openMessagesTab(app());
    await systemRows(page).filter({ hasText: '系统消息' }).click();
    const notices = page.locator('[data-page="service_message"]');
    await notices.getByTestId('notice-row').first().waitFor();
    const dots = notices.getByTestId('unread-dot');
    await expect.poll(() => dots.count()).toBe(4);
    await page.waitForLoadState('networkidle');
    await atRest(page);
    await screenshot('service_messages');

    // The fourth notice leads nowhere: a tap only reads it.
    await notices.getByTestId('notice-row').nth(3).click();
    await expect.poll(() => dots.count()).toBe(3);
    await expect
      .poll(async () => (await requests('/v1/message/readOne')).map((r) => r.form))
      .toEqual([{ type: 'notice', message_id: '8004' }]);
    // The notices page is still there, so the tap led to no other page.
    expect(await notices.count()).toBe(1);

    await notices.getByRole('button', { name: '清除未读' }).click();
    await page.getByText('清除成功').waitFor();
    await expect.poll(() => dots.count()).toBe(0);
    await notices.getByRole('button', { name: '返回' }).click();
    await notices.waitFor({ state: 'detached' });
    // The entry row on the tab must lose its unread count as well, not just the dots on the page
    // that was left.
    await expect
      .poll(() => systemRows(page).filter({ hasText: '系统消息' }).getByTestId('row-unread').count())
      .toBe(0);
  });

  it('goes back to the shell when a notice leads to one of its tabs', async () => {
    const { page, screenshot } = app();
    await openMessagesTab(app());
    await systemRows(page).filter({ hasText: '系统消息' }).click();
    const notices = page.locator('[data-page="service_message"]');
    const toConsult = notices.getByTestId('notice-row').filter({ hasText: '咨询服务已开通' }).first();
    await toConsult.getByText('查看详情').waitFor();
    await atRest(page);
    await toConsult.getByText('查看详情').click();
    await notices.waitFor({ state: 'detached' });
    const consult = page.getByRole('tab', { name: '咨询' });
    // The notice's page closing is not enough: the shell under it must also have switched from the
    // Messages tab to the one the notice names.
    await expect.poll(() => consult.getAttribute('aria-selected')).toBe('true');
    await page.locator('[data-page="main"]').getByTestId('quick-ask').waitFor();
    await page.waitForLoadState('networkidle');
    await atRest(page);
    await screenshot('notice_to_consult_tab');
  });

  it('opens the interaction messages, whose tap runs the action and reads the message', async () => {
    const { page, screenshot } = app();
    await openMessagesTab(app());
    await systemRows(page).filter({ hasText: '互动消息' }).click();
    const messages = page.locator('[data-page="interact_message"]');
    await messages.getByTestId('interact-row').first().waitFor();
    const dots = messages.getByTestId('unread-dot');
    await expect.poll(() => dots.count()).toBe(3);
    await page.waitForLoadState('networkidle');
    await atRest(page);
    await screenshot('interact_messages');

    await messages.getByTestId('interact-row').first().click();
    const home = page.locator('[data-page="teacher_home"]');
    await home.waitFor();
    // The whole list is compared, so a second read request or one for another message would fail.
    // It is polled because the page may open before the request is logged.
    await expect
      .poll(async () => (await requests('/api.service/msg/remove/read_dot')).map((r) => r.form))
      .toEqual([{ type: 'interact', id: '7001' }]);
    await home.getByRole('button', { name: '返回' }).first().click();
    await home.waitFor({ state: 'detached' });
    await expect.poll(() => dots.count()).toBe(2);
  });

  it('shows the error view for a failed first page and the rows after a retry', async () => {
    const { page, control, screenshot } = app();
    await openMessagesTab(app());
    // Here the refusal is a code in the answer's body, and its own message is shown to the user,
    // unlike the 502 above, which brings up the general network error. It is spent on the first
    // page, so the retry gets the real rows.
    await control('answer', { path: '/api.service/msg/interactList/list', code: 500, msg: '服务繁忙' });
    await systemRows(page).filter({ hasText: '互动消息' }).click();
    const messages = page.locator('[data-page="interact_message"]');
    const retry = messages.getByText('请求失败，点击重试');
    await retry.waitFor();
    await page.getByText('服务繁忙').waitFor();
    await screenshot('interact_messages_failed');
    await retry.click();
    await expect.poll(() => messages.getByTestId('interact-row').count()).toBeGreaterThan(0);
  });
});
