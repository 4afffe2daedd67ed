/*
 * Drives a real page through two runs that begin alike: the home feed's post, its topic's page,
 * then the editor with the topic already filled in. Each run adds pictures drawn in the page,
 * publishes, and plants an answer for the upload path beforehand to slow or refuse an upload. The
 * outcome is judged on the screen and in the gateway, by the state and the request log that the
 * session's controls return. Those are read only once the publishing overlay has gone or the
 * failure shows, because uploads go on after the editor closes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();

const UPLOAD_PATH = '/v1/upload/image';
const PUBLISH_PATH = '/api.service/square/content/publish';
/** Post 9003: a user's, carrying the topic 今日一牌. */
const USER_POST = '塔罗小课堂：愚人牌的新开始';
const TOPIC = '今日一牌';

/**
 * With more than one such page mounted, last() takes the one latest in the document.
 */
const topicPage = (page: Page) => page.locator('[data-page="topic_detail"]').last();
const editor = (page: Page) => page.locator('[data-page="post"]');

interface Picture {
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/** PNGs drawn in the page, as photos from the gallery would be. */
async function pngFiles(page: Page, pictures: readonly Picture[]) {
  // The drawing runs inside the page because canvas lives there. Only strings cross back, and Node
  // turns them into the Buffers that setFiles takes.
  const encoded = await page.evaluate((list) => {
    return list.map(({ width, height, color }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context) {
        context.fillStyle = color;
        context.fillRect(0, 0, width, height);
      }
      // A data URL is a header, a comma and the payload; the part after the comma is the base64
      // text.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    });
  }, pictures);
  return encoded.map((base64, i) => ({
    name: `photo_${i + 1}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(base64, 'base64'),
  }));
}

/**
 * Resolves when no finite animation is running. Endless ones have an end time of Infinity and are
 * let through, since waiting for them would never finish; a page without animations passes at
 * once.
 */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** From the home feed's user post, its topic word opens the topic's page. */
async function openTopicFromPost(page: Page): Promise<void> {
  // Holds for the rest of the test for page actions and waits that name no timeout. The later
  // 15-second waits override it.
  page.setDefaultTimeout(10_000);
  await page.locator('[data-page="home"]').waitFor();
  const card = page.getByRole('button', { name: USER_POST }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.locator('[data-page="community_image_text_detail"]').last();
  await detail
    .getByRole('button', { name: `#${TOPIC}` })
    .first()
    .click();
  await topicPage(page).waitFor();
  // The page's container can be there before its posts are, so the post itself is awaited before
  // anyone scrolls or takes a screenshot.
  await topicPage(page).getByRole('button', { name: USER_POST }).first().waitFor();
  await atRest(page);
}

async function addPictures(page: Page, pictures: readonly Picture[]): Promise<void> {
  // Start listening before the click and await after it: a chooser that opened before the listener
  // existed would be missed.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(await pngFiles(page, pictures));
  // Counts the delete buttons, one numbered label for each held picture, so the editor has taken
  // the files in before the caller goes on to publish.
  await expect
    .poll(() =>
      editor(page)
        .getByRole('button', { name: /^删除第\d+张图片$/ })
        .count(),
    )
    .toBeGreaterThanOrEqual(pictures.length);
}

/**
 * Just the fields the tests read. The casts to this type check nothing at run time.
 */
interface PublishedState {
  readonly square: {
    readonly published: ReadonlyArray<{
      readonly content: string;
      readonly pictures: ReadonlyArray<{ readonly width: number; readonly height: number }>;
    }>;
  };
}

/**
 * No two sizes are equal, so the list of sizes alone tells the order of the published pictures.
 */
const PICTURES: readonly Picture[] = [
  { width: 320, height: 240, color: '#d9534f' },
  { width: 240, height: 320, color: '#5cb85c' },
  { width: 300, height: 300, color: '#428bca' },
];

describe('topics and publishing', () => {
  it('opens a topic from a post, collapses its head, and publishes three pictures in their order', async () => {
    const { page, open, control, log, screenshot } = app();
    await open(SIGNED_IN);
    await openTopicFromPost(page);
    await screenshot('topic_page');

    const scroller = topicPage(page).locator('[data-list-scroller]').first();
    await scroller.evaluate((el) => el.scrollTo({ top: 200 }));
    await topicPage(page).getByRole('heading', { name: TOPIC }).waitFor();
    await atRest(page);
    await screenshot('topic_page_collapsed');
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));

    await topicPage(page).getByRole('button', { name: '发布动态' }).click();
    await editor(page).waitFor();
    const field = editor(page).getByRole('textbox', { name: '动态内容' });
    // The topic goes in a moment after the editor opens.
    await expect.poll(() => field.inputValue()).toBe(`#${TOPIC} `);
    // Puts the caret behind the filled-in topic and its trailing space, so that the typed words
    // follow them; the content expected below depends on it.
    await field.press('End');
    await field.pressSequentially('今天抽到了太阳牌');
    await addPictures(page, PICTURES);

    // The first upload is held back, so the others finish before it.
    await control('answer', { path: UPLOAD_PATH, delayMs: 2500 });
    // Names match by substring unless exact is set, so 发布 alone would also fit any longer label
    // containing it.
    await editor(page).getByRole('button', { name: '发布', exact: true }).click();
    await editor(page).waitFor({ state: 'detached' });
    const overlay = page.getByText('正在发布…');
    // The upload held for 2.5 seconds keeps this overlay up while the test goes back and looks at
    // it from another screen.
    await overlay.waitFor();

    // Back on the post it came from, another screen: the overlay stays above it.
    await page.goBack();
    const detail = page.locator('[data-page="community_image_text_detail"]').last();
    await topicPage(page).waitFor({ state: 'detached' });
    await atRest(page);
    expect(await overlay.isVisible()).toBe(true);
    await screenshot('topic_publishing_over_screen');
    // The state is read only after this, when publishing has ended.
    await overlay.waitFor({ state: 'detached', timeout: 15_000 });

    const state = (await control('state')) as PublishedState;
    const [post] = state.square.published;
    expect(post?.content).toBe(`#${TOPIC} 今天抽到了太阳牌`);
    // The first picture's upload ends last, so a list built in order of completion would end with
    // 320 by 240 instead of starting with it.
    expect(post?.pictures.map((p) => [p.width, p.height])).toEqual(PICTURES.map((p) => [p.width, p.height]));
    expect((await log()).filter((e) => e.path === PUBLISH_PATH)).toHaveLength(1);

    // The topic's page, opened again, shows the new post first.
    await detail
      .getByRole('button', { name: `#${TOPIC}` })
      .first()
      .click();
    await topicPage(page).waitFor();
    // Polled because the list may fill after the page appears.
    await expect
      .poll(() =>
        topicPage(page).locator('[data-list-scroller] [role="button"]').first().getAttribute('aria-label'),
      )
      .toContain('今天抽到了太阳牌');
  });

  it('picks topics and nine pictures, shows a refused upload, and publishes once on a retry', async () => {
    const { page, open, control, log, screenshot } = app();
    await open(SIGNED_IN);
    await openTopicFromPost(page);
    await topicPage(page).getByRole('button', { name: '发布动态' }).click();
    await editor(page).waitFor();
    const field = editor(page).getByRole('textbox', { name: '动态内容' });
    await expect.poll(() => field.inputValue()).toBe(`#${TOPIC} `);

    await editor(page).getByRole('button', { name: '选择话题' }).click();
    const all = page.locator('[data-page="all_topic"]');
    await all.getByText('#八字入门').waitFor();
    await atRest(page);
    await screenshot('topic_all_topics');
    await all.getByText('#八字入门').click();
    await all.waitFor({ state: 'detached' });
    // The picked topic is appended after the first one, again with a trailing space.
    await expect.poll(() => field.inputValue()).toBe(`#${TOPIC} #八字入门 `);
    await editor(page).getByRole('button', { name: '删除话题#八字入门' }).waitFor();

    // Widths run from 200 to 280 in steps of 10 at one height, so a width alone identifies a
    // picture's place.
    const nine = Array.from({ length: 9 }, (_, i) => ({
      width: 200 + i * 10,
      height: 200,
      color: `hsl(${i * 40}, 60%, 50%)`,
    }));
    await addPictures(page, nine);
    // Nine held: the add tile is gone.
    expect(await editor(page).getByRole('button', { name: '添加图片' }).count()).toBe(0);
    await page.getByTestId('toast').getByText('最多只能选择9张图片').waitFor();
    // The toast has to be gone before the screenshot, and so that the later wait for a toast to
    // vanish concerns the failure's own.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await atRest(page);
    await screenshot('topic_editor_nine_pictures');

    await control('answer', { path: UPLOAD_PATH, code: 5001, msg: '图片上传失败' });
    await editor(page).getByRole('button', { name: '发布', exact: true }).click();
    const failed = page.getByRole('button', { name: '发布失败，点击重试' });
    await failed.waitFor({ timeout: 15_000 });
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await atRest(page);
    await screenshot('topic_publish_failed');
    // One refused upload is enough to keep the post from being sent at all.
    expect((await log()).filter((e) => e.path === PUBLISH_PATH)).toHaveLength(0);

    await failed.click();
    await page.getByText('正在发布…').waitFor({ state: 'detached', timeout: 15_000 });
    await failed.waitFor({ state: 'detached' });
    const entries = await log();
    // Nine uploads, the refused one once more, and one post.
    expect(entries.filter((e) => e.path === UPLOAD_PATH)).toHaveLength(10);
    expect(entries.filter((e) => e.path === PUBLISH_PATH)).toHaveLength(1);
    const state = (await control('state')) as PublishedState;
    // The picture uploaded on the retry must sit in its chosen place, not at the end.
    expect(state.square.published[0]?.pictures.map((p) => p.width)).toEqual(nine.map((p) => p.width));
  });
});
