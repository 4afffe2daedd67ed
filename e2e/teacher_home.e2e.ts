import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SIGNED_IN, startAppSession } from './support/app_session';

const app = startAppSession();

/** The screen slides in; taps and pictures wait until it rests. */
async function settled(): Promise<void> {
  await app().page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Taps the directory card of the teacher with this nickname and waits for the home's tabs. */
async function tapCard(nickname: string): Promise<Locator> {
  const { page } = app();
  await page.locator('[data-page="teacher_list_1"]').getByText(nickname, { exact: true }).first().click();
  const home = page.locator('[data-page="teacher_home"]');
  await home.getByRole('tablist').waitFor();
  await settled();
  return home;
}

/** Opens the app on the consult tab, then the home of the teacher with this nickname. */
async function openFromDirectory(nickname: string): Promise<Locator> {
  const { page, open } = app();
  page.setDefaultTimeout(5000);
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await page.getByRole('tab', { name: '咨询' }).click();
  return tapCard(nickname);
}

async function profileOf(uid: string): Promise<{ nickname: string }> {
  const res = await fetch(`${app().gateway.url}/v2/user/detail?uid=${uid}`);
  return ((await res.json()) as { data: { nickname: string } }).data;
}

const tabTitles = (home: Locator) => home.getByRole('tab').allTextContents();

describe('the teacher home', () => {
  it("shows a big teacher's pictures, tabs and assistant", async () => {
    const { nickname } = await profileOf('30001');
    const home = await openFromDirectory(nickname);
    await expect.poll(() => tabTitles(home)).toEqual(['咨询服务', '法会服务', '弟子服务']);
    await expect.poll(() => home.getByTestId('carousel-counter').textContent()).toBe('1/3');
    // The pictures are drawn, not broken.
    const picture = home.getByTestId('teacher-home-carousel').locator('img').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await home.getByTestId('teacher-home-assistant').textContent()).toBe('免费咨询助理');
    // The fixture user has three free minutes.
    await expect.poll(() => home.getByTestId('teacher-home-call').textContent()).toBe('免费3分钟通话');
    await app().screenshot('teacher_home_big');
  });

  it("shows an ordinary teacher's card, meetings tab and live room", async () => {
    const { nickname } = await profileOf('30004');
    const home = await openFromDirectory(nickname);
    await expect.poll(() => tabTitles(home)).toEqual(['咨询服务', '视频亲批', '法会服务', '咨询评价']);
    await home.getByTestId('teacher-home-live-card').waitFor();
    await expect.poll(() => home.getByTestId('teacher-home-call').textContent()).toBe('免费3分钟通话');
    await app().screenshot('teacher_home');

    // A drag over the list moves the header away first, and back once the list is at its top.
    const { page } = app();
    const scroller = home.locator('[data-pinned]');
    await page.mouse.move(187, 700);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 200);
    await expect.poll(() => scroller.getAttribute('data-pinned')).toBe('true');
    const titleBottom = (await home.locator('[data-visibility-key="header"]').boundingBox())!;
    expect((await home.getByRole('tablist').boundingBox())!.y).toBeCloseTo(
      titleBottom.y + titleBottom.height,
      0,
    );
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -200);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);

    // Back in the directory, the next teacher's home is that teacher's own.
    await home.getByRole('button', { name: '返回' }).click();
    await home.waitFor({ state: 'detached' });
    const other = await profileOf('30005');
    const next = await tapCard(other.nickname);
    await expect.poll(() => next.getByTestId('teacher-home-header').textContent()).toContain(other.nickname);
    await expect.poll(() => tabTitles(next)).toEqual(['咨询服务', '法会服务', '咨询评价']);
  });
});
