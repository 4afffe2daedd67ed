// The square's brand-invitation and open-course categories: a brand's sub-class tab with its featured video
// and grid, each opening the short-video pager of that sub-class; a course group's featured video and a
// strip video, which opens the pager of its own class.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();

const SQUARE = '[data-page="square"]';
const VIDEO_LIST = '/api.service/square/content/audio_list';
const pager = (page: Page) => page.locator('[data-page="community_video_player"]');

async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '广场' }).click();
  await page.locator(SQUARE).getByRole('tab', { name }).click();
}

/** Until the pictures of `section` have loaded: the activity's marquee above never rests. */
async function picturesIn(section: Locator): Promise<void> {
  // Past the activity's header, the category's page fills the screen under its pinned tabs.
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect
    .poll(() => section.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete)))
    .toBe(true);
}

describe('the square’s brand and course pages', () => {
  it('shows a brand sub-class with its featured video and grid, and opens the pager of that sub-class', async () => {
    const { page, open, log, screenshot } = app();
    await open(SIGNED_IN);
    await openCategory(page, '品牌邀约');
    const brands = page.getByTestId('brand-invitation');
    await brands.getByTestId('brand-sub-21').getByTestId('featured-video').waitFor();
    await picturesIn(brands);
    await screenshot('square_brand_invitation');

    // The sub-class of a single post shows it featured, with no grid; the empty one shows no video.
    await brands.getByRole('tab', { name: '玄一书院' }).click();
    const single = brands.getByTestId('brand-sub-22');
    await single.getByTestId('featured-video').waitFor();
    await brands.getByRole('tab', { name: '观复堂' }).click();
    await brands.getByTestId('brand-sub-23').waitFor();
    await expect.poll(() => brands.getByTestId('brand-sub-23').getByTestId('featured-video').count()).toBe(0);

    await brands.getByRole('tab', { name: '星语工作室' }).click();
    await brands
      .getByTestId('brand-sub-21')
      .getByTestId('featured-video')
      .getByRole('button')
      .first()
      .click();
    await pager(page).waitFor();
    await expect
      .poll(async () => (await log()).filter((e) => e.path === VIDEO_LIST).map((e) => e.query?.class_id))
      .toContain('21');
  });

  it('opens a course group’s featured video in its group’s class and a strip video in its own', async () => {
    const { page, open, log, screenshot } = app();
    await open(SIGNED_IN);
    await openCategory(page, '公开课');
    const courses = page.getByTestId('open-course');
    const strip = courses.getByTestId('course-strip').first();
    await strip.waitFor();
    await picturesIn(courses);
    await screenshot('square_open_course');

    const classesAsked = async () =>
      (await log()).filter((e) => e.path === VIDEO_LIST).map((e) => e.query?.class_id);
    // The strip's last video is a video of the eastern feed, class 11, not of the course's.
    await strip.getByRole('button').last().scrollIntoViewIfNeeded();
    await strip.getByRole('button').last().click();
    await pager(page).waitFor();
    await expect.poll(classesAsked).toContain('11');
    await page.goBack();
    await pager(page).waitFor({ state: 'detached' });

    await courses.getByTestId('featured-video').first().getByRole('button').first().click();
    await pager(page).waitFor();
    await expect.poll(classesAsked).toContain('31');
  });
});
