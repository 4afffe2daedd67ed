/*
 * Opens posts from the home feed and checks their detail page. openPost signs in, finds the card
 * by its title and waits for the detail page; detail then gives the locator on which the tests
 * work. The teacher's post is taken through its photos, follow button, menu, share sheet and
 * consultation in one run, while the user's post is checked for what it must not show. The last
 * test has the gateway refuse the post and expects the page to close with the gateway's message.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { COMMUNITY_DETAIL_PATH } from '../src/ui/community/community_image_text_detail/community_image_text_detail_logic';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { atRest } from './support/message_steps';

const app = startAppSession();

/** Post 9001: a teacher's, with a 1000 × 2000 and a 1000 × 1000 picture. */
const TEACHER_POST = '今日运势：水星顺行，适合重新出发';
/** Post 9003: a user's, with a topic. */
const USER_POST = '塔罗小课堂：愚人牌的新开始';

/**
 * Takes the last match, so with several detail pages in the document it means the one added
 * latest. Locators are looked up anew on each use, so the result stays valid while the page
 * changes.
 */
const detail = (page: Page) => page.locator('[data-page="community_image_text_detail"]').last();

/** Opens a post from its card in the home feed. */
async function openPost(page: Page, title: string): Promise<void> {
  await app().open(SIGNED_IN);
  await page.locator('[data-page="home"]').waitFor();
  const card = page.getByRole('button', { name: title }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await detail(page).waitFor();
}

/**
 * Passes when the text shows in the toast and times out otherwise, so calling it is itself a
 * check.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text).waitFor();
}

describe('the post detail page', () => {
  it('shows a teacher’s post: photos, follow, menu, share and the consultation', async () => {
    const { page, screenshot } = app();
    await openPost(page, TEACHER_POST);
    const screen = detail(page);
    const carousel = screen.getByTestId('detail-carousel');
    await carousel.waitFor();
    // Measured once the page has slid in.
    await atRest(page);
    const box = await carousel.boundingBox();
    // Checks for a 3:4 box by scaling it to a width of 300: a box 390 wide and 520 high gives 520
    // / 390 × 300 = 400. The first picture is twice as high as wide and would give 600 at its own
    // ratio. A missing box gives null and fails too.
    expect(box && Math.round((box.height / box.width) * 300)).toBe(400);
    await screen.getByTestId('post-html').waitFor();
    await screenshot('square_post_detail_teacher');

    // The second photo, by a swipe once the carousel's motion has come, then the viewer at it.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('page_carousel_motion')),
    );
    const { x, y, width, height } = box!;
    // Drags left from 80% to 10% of the width, so in a box 300 wide the pointer goes from 240 over
    // 150 to 30. The steps send moves in between, which makes it a drag and not a jump.
    await page.mouse.move(x + width * 0.8, y + height / 2);
    await page.mouse.down();
    await page.mouse.move(x + width * 0.5, y + height / 2, { steps: 5 });
    await page.mouse.move(x + width * 0.1, y + height / 2, { steps: 5 });
    await page.mouse.up();
    // The current page's bar is the long one.
    await expect
      .poll(async () => (await screen.locator('[data-key="pagination_1"]').boundingBox())?.width ?? 0)
      .toBeGreaterThan(20);
    // Leaves the slide time to come to rest before the photo is clicked.
    await page.waitForTimeout(400);
    // Page indexes start at 0, so this is the second photo's own button.
    await screen.locator('[data-page-index="1"]').getByRole('button', { name: '查看大图' }).click();
    await page.locator('[data-page="photo_view"]').waitFor();
    await page.goBack();
    await page.locator('[data-page="photo_view"]').waitFor({ state: 'detached' });

    const follow = screen.getByRole('button', { name: '追踪', exact: true });
    await follow.click();
    // The locator goes by the name '追踪', so it counts as detached when the button is renamed as
    // well as when it is removed.
    await follow.waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '隐藏' }).click();
    await toast(page, '隐藏成功');
    // The menu is opened anew for the second choice; hiding the post leaves the detail page open.
    await screen.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '检举' }).click();
    await toast(page, '检举成功');

    await screen.getByRole('button', { name: '分享' }).click();
    await page.getByText('分享至').waitFor();
    // The cancel control may be found as a button or by its image's alt text. Since both can match
    // at once, first() keeps the click from failing on two elements.
    await page.getByRole('button', { name: '取消' }).or(page.getByAltText('取消')).first().click();
    await page.getByText('分享至').waitFor({ state: 'detached' });

    // Comes last because it leaves the detail page for the chat room.
    await screen.getByRole('button', { name: '咨询老师' }).click();
    await page.locator('[data-page="chat_room"]').waitFor();
  });

  it('shows a user’s post as text with its topic, without a teacher card', async () => {
    const { page, screenshot } = app();
    await openPost(page, USER_POST);
    const screen = detail(page);
    await screen.getByRole('heading', { name: USER_POST }).waitFor();
    // count() does not wait, so these two checks mean something only after the heading has shown
    // that the post is drawn.
    expect(await screen.getByTestId('teacher-card').count()).toBe(0);
    expect(await screen.getByTestId('post-html').count()).toBe(0);
    // Taken once the page has slid in.
    await atRest(page);
    await screenshot('square_post_detail_user');
  });

  it('closes again with the server’s message when the post cannot be had', async () => {
    const { page, control } = app();
    // Set before the app opens, so the answer is ready when the card is clicked.
    await control('answer', {
      path: COMMUNITY_DETAIL_PATH,
      code: 0,
      msg: '帖子已删除',
      data: null,
      times: 1,
    });
    // The steps of openPost are written out here because that helper waits for the detail page,
    // which in this case is on its way to closing.
    await app().open(SIGNED_IN);
    await page.locator('[data-page="home"]').waitFor();
    const card = page.getByRole('button', { name: TEACHER_POST }).first();
    await card.click();
    await toast(page, '帖子已删除');
    // The toast and the closing need not happen at the same moment, so the count is polled until
    // no detail page is left.
    await expect.poll(() => detail(page).count()).toBe(0);
  });
});
