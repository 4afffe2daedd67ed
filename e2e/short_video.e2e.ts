import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';
import {
  openFirstSquareVideo,
  PLAYER,
  playsIn,
  restingSlot,
  shownItem,
  swipe,
  tapFirstSquareVideo,
  videoTime,
} from './support/video_steps';

const app = startAppSession();

const ZAN_PATH = '/api.service/square/content/zan';
const LIST_PATH = '/api.service/square/content/audio_list';

/** A tool of the item: its button, whose text is its count or its word. */
const tool = (item: Locator, testId: string) =>
  item.getByRole('button').filter({ has: item.page().getByTestId(testId) });

const sheet = (page: Page) => page.getByRole('region', { name: '评论' });

async function waitAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      // The loading line runs for ever; only what ends counts.
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

interface SquareState {
  readonly square: { readonly plays: Record<string, number> };
}

describe('the short-video pager', () => {
  it('plays the square’s videos one after another and counts every play the gateway is told of', async () => {
    const { page, open, log, control, screenshot } = app();
    await open(SIGNED_IN);
    await openFirstSquareVideo(page);
    const item = await shownItem(page);
    const first = await item.getAttribute('data-square-id');
    // It plays: its time moves on.
    await expect.poll(() => videoTime(item), { timeout: 10_000 }).toBeGreaterThan(0.3);
    await screenshot('short_video_portrait');

    await swipe(page, 'up');
    const second = await (await shownItem(page)).getAttribute('data-square-id');
    await swipe(page, 'up');
    await swipe(page, 'down');
    expect(await (await shownItem(page)).getAttribute('data-square-id')).toBe(second);
    // Never more than the page shown and the one coming in hold a player.
    expect(await page.locator(`${PLAYER} video`).count()).toBeLessThanOrEqual(2);

    await expect.poll(async () => playsIn(await log()).length).toBe(4);
    const plays = playsIn(await log());
    expect(plays[0]).toBe(first);
    expect(plays[1]).toBe(second);
    expect(plays[3]).toBe(second);
    const state = (await control('state')) as SquareState;
    expect(state.square.plays[String(second)]).toBe(2);
  });

  it('praises and withdraws with the gateway’s count, one request a tap', async () => {
    const { page, open, log } = app();
    await open(SIGNED_IN);
    await openFirstSquareVideo(page);
    const item = await shownItem(page);
    const praise = tool(item, 'video-praise');
    const before = Number(await praise.textContent());
    await praise.dblclick();
    await expect.poll(() => praise.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => praise.textContent()).toBe(String(before + 1));
    expect((await log()).filter((e) => e.path === ZAN_PATH)).toHaveLength(1);
    await page.waitForTimeout(600);
    await praise.click();
    await expect.poll(() => praise.getAttribute('aria-pressed')).toBe('false');
    await expect.poll(() => praise.textContent()).toBe(String(before));
  });

  it('pages the comments, replies to one and sends a new one', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await openFirstSquareVideo(page);
    const item = await shownItem(page);
    const comments = tool(item, 'video-comment');
    const count = Number(await comments.textContent());
    await comments.click();
    const list = sheet(page);
    const three = list.getByTestId('comment-row').filter({ hasText: '查看全部3则回复' });
    await three.waitFor();
    await waitAtRest(page);
    await screenshot('short_video_comments');

    // A reply to the comment with three replies: it shows all four again.
    await three.getByRole('button', { name: /^回复/ }).first().click();
    const editor = page.getByTestId('comment-editor');
    await editor.waitFor();
    await editor.getByText(/^回复 @/).waitFor();
    await page.getByTestId('comment-editor-field').fill('谢谢老师的解读');
    await waitAtRest(page);
    await screenshot('short_video_comment_editor');
    await editor.getByRole('button', { name: '发送评论' }).click();
    await editor.waitFor({ state: 'detached' });
    const replied = list.getByTestId('comment-row').filter({ hasText: '谢谢老师的解读' });
    await replied.getByText('收起').waitFor();
    // The comment and its four replies, each with its own report link.
    expect(await replied.getByRole('button', { name: /^检举/ }).count()).toBe(5);

    // Spaces only are refused, and the editor keeps them.
    await list.getByText('添加评论...').click();
    await page.getByTestId('comment-editor-field').fill('   ');
    await editor.getByRole('button', { name: '发送评论' }).click();
    await page.getByTestId('toast').getByText('评论内容不能为空').waitFor();
    expect(await page.getByTestId('comment-editor-field').inputValue()).toBe('   ');
    // A second tap within half a second is the first one's echo, and dropped.
    await page.waitForTimeout(600);

    // A new comment: the list starts again with it, and the video's tool counts it.
    await page.getByTestId('comment-editor-field').fill('第一次来，学到了');
    await editor.getByRole('button', { name: '发送评论' }).click();
    await editor.waitFor({ state: 'detached' });
    // The list starts again from its first page; the new comment leads it, up where the list begins.
    const scroller = list.locator('[data-list-scroller]').first();
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
        return list.getByTestId('comment-row').first().textContent();
      })
      .toContain('第一次来，学到了');
    await list.getByRole('button', { name: '关闭' }).click();
    await expect.poll(async () => Number(await comments.textContent())).toBe(count + 1);
  });

  it('scrubs the bar, and turns a landscape video sideways with overlays that hide', async () => {
    const { page, open, screenshot } = app();
    await open(SIGNED_IN);
    await openFirstSquareVideo(page);
    await swipe(page, 'up');
    const item = await shownItem(page);
    // The second video is the landscape one; its size is known once it has loaded.
    const full = item.getByRole('button').filter({ has: page.getByTestId('video-full-screen') });
    await full.waitFor({ timeout: 10_000 });

    const bar = item.getByRole('slider', { name: '播放进度' });
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => videoTime(item)).toBeGreaterThan(3.5);

    await full.click();
    await expect.poll(() => item.getAttribute('data-layout')).toBe('landscape');
    const pagerBox = page.locator(`${PLAYER} [data-testid="snap-pager"]`);
    await expect.poll(() => pagerBox.evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden');
    await item.getByRole('button', { name: '显示或隐藏控制栏' }).click();
    await item.getByTestId('video-time').waitFor();
    await waitAtRest(page);
    await screenshot('short_video_landscape');
    // Gone five seconds after the tap that showed them.
    await item.getByTestId('video-time').waitFor({ state: 'detached', timeout: 7_000 });

    // Its own back turns it upright and the pager swipes again.
    await item.getByRole('button', { name: '显示或隐藏控制栏' }).click();
    await item.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => item.getAttribute('data-layout')).toBe('portrait');
    await expect.poll(() => pagerBox.evaluate((el) => getComputedStyle(el).overflowY)).not.toBe('hidden');

    // The system back while sideways gives the upright screen back and closes the pager.
    await page.waitForTimeout(600);
    await full.click();
    await expect.poll(() => item.getAttribute('data-layout')).toBe('landscape');
    const slot = await restingSlot(page);
    await page.goBack();
    await page.locator(PLAYER).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-screen-turned'))).toBe(
      false,
    );
    expect(slot).toBeGreaterThan(0);
  });

  it('jumps through the album picker, counting one play', async () => {
    const { page, open, log, screenshot } = app();
    await open(SIGNED_IN);
    await openFirstSquareVideo(page);
    await swipe(page, 'up');
    await swipe(page, 'up');
    const item = await shownItem(page);
    await item.getByTestId('video-album-bar').click();
    const picker = page.getByRole('dialog', { name: '合集视频' });
    await picker.waitFor();
    await picker.getByText('播放中').waitFor();
    await waitAtRest(page);
    await screenshot('short_video_album_picker');
    const playsBefore = playsIn(await log()).length;
    const rows = picker.getByRole('button', { name: /^播放/ });
    const last = rows.last();
    const title = ((await last.getAttribute('aria-label')) ?? '').replace(/^播放/, '');
    await last.click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(async () => playsIn(await log()).length).toBe(playsBefore + 1);
    await (await shownItem(page)).getByText(title).first().waitFor();
  });

  it('closes with a notice when the list fails, and says so when a video cannot load', async () => {
    const { page, open, control } = app();
    await open(SIGNED_IN);
    await control('answer', { path: LIST_PATH, code: 5001, msg: '服务繁忙' });
    await tapFirstSquareVideo(page);
    await page.getByTestId('toast').getByText('网络异常，请稍后重试').waitFor();
    await page.locator(PLAYER).waitFor({ state: 'detached' });

    // The first clip's file is gone: the item says so and offers a retry, and the pager still swipes.
    await page.route('**/square_video/portrait.mp4', (route) => route.fulfill({ status: 404 }));
    await openFirstSquareVideo(page);
    const failed = (await shownItem(page)).getByText('视频加载失败，点击重试');
    await failed.waitFor({ timeout: 20_000 });
    await page.unroute('**/square_video/portrait.mp4');
    await failed.click();
    await expect.poll(async () => videoTime(await shownItem(page)), { timeout: 10_000 }).toBeGreaterThan(0.2);
    await swipe(page, 'up');
  });
});
