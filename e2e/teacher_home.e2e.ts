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
  page.setDefaultTimeout(15_000);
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

  it('shows an empty ritual tab right below the tabs, where it can be seen', async () => {
    const { nickname } = await profileOf('30001');
    // Every tab of the home is built at once; all three lists come back empty.
    await app().control('answer', { path: '/v2/teacher/new_serve', code: 1, data: [], times: 3 });
    const home = await openFromDirectory(nickname);
    await home.getByRole('tab', { name: '法会服务' }).click();
    const empty = home.locator('[data-page="teacher_ritual_list"]').getByText('暂无信息');
    await empty.waitFor();
    await settled();
    const tabsBox = (await home.getByRole('tablist').boundingBox())!;
    const barBox = (await home.getByTestId('teacher-home-bottom-bar').boundingBox())!;
    const emptyBox = (await empty.boundingBox())!;
    // The view sits in the part of the list on screen, between the tabs and the bottom bar.
    expect(emptyBox.y).toBeGreaterThan(tabsBox.y + tabsBox.height);
    expect(emptyBox.y + emptyBox.height).toBeLessThanOrEqual(barBox.y);
    await app().screenshot('teacher_home_rituals_empty');
  });

  /** The meeting list as the gateway serves it to the home, which shows the tab only when it has some. */
  async function meetingsOf(uid: string): Promise<Record<string, unknown>> {
    const res = await fetch(`${app().gateway.url}/v1/video_chat/teacher/index?teacher_uid=${uid}`);
    return (await res.json()) as Record<string, unknown>;
  }

  it.each([
    {
      name: 'an empty evaluations tab',
      tab: '咨询评价',
      list: 'teacher_evaluate_list',
      text: '暂无信息',
      answers: async () => [{ path: '/v1/teacher/evaluate/list', code: 1, data: { list: [] } }],
    },
    {
      name: 'a failed meetings tab',
      tab: '视频亲批',
      list: 'teacher_meeting_list',
      text: '请求失败，点击重试',
      // The home asks first, to know whether the tab shows; the tab's own request fails.
      answers: async () => [
        { path: '/v1/video_chat/teacher/index', ...(await meetingsOf('30004')) },
        { path: '/v1/video_chat/teacher/index', status: 500 },
      ],
    },
  ])(
    'shows $name in the part of the list on screen, also while the header scrolls away',
    async ({ tab, list, text, answers }) => {
      const { page, control, screenshot } = app();
      for (const answer of await answers()) await control('answer', answer);
      const { nickname } = await profileOf('30004');
      const home = await openFromDirectory(nickname);
      await home.getByRole('tab', { name: tab }).click();
      const state = home.locator(`[data-page="${list}"]`).getByText(text);
      await state.waitFor();
      await settled();
      /** The view's text lies between the tabs and the bottom bar. */
      const onScreen = async () => {
        const tabs = (await home.getByRole('tablist').boundingBox())!;
        const bar = (await home.getByTestId('teacher-home-bottom-bar').boundingBox())!;
        const box = (await state.boundingBox())!;
        return box.y >= tabs.y + tabs.height && box.y + box.height <= bar.y;
      };
      expect(await onScreen()).toBe(true);
      await screenshot(`teacher_home_${list}_state`);

      const scroller = home.locator('[data-pinned]');
      await page.mouse.move(187, 700);
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 200);
      await expect.poll(() => scroller.getAttribute('data-pinned')).toBe('true');
      await expect.poll(onScreen).toBe(true);
      await screenshot(`teacher_home_${list}_state_pinned`);
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -200);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
      await expect.poll(onScreen).toBe(true);
    },
  );
});

describe('a teacher profile that cannot be read', () => {
  /** Opens the home of 30004 from the directory while the profile answers `broken`. */
  async function openBroken(broken: unknown): Promise<Locator> {
    const { page, open, control } = app();
    const { nickname } = await profileOf('30004');
    page.setDefaultTimeout(15_000);
    await open(SIGNED_IN);
    await page.getByRole('tab', { name: '咨询' }).click();
    await control('answer', { path: '/v2/user/detail', code: 1, data: broken });
    await page.locator('[data-page="teacher_list_1"]').getByText(nickname, { exact: true }).first().click();
    const home = page.locator('[data-page="teacher_home"]');
    await home.getByText('请求失败，点击重试').waitFor();
    await settled();
    return home;
  }

  it.each([
    { name: 'a list for the profile', broken: async () => [] },
    {
      name: 'a count sent as text',
      broken: async () => ({ ...(await profileOf('30004')), answers: '18040' }),
    },
  ])(
    'says so under a title bar for $name, and loads on retry once the answer is right',
    async ({ name, broken }) => {
      const home = await openBroken(await broken());
      expect(await home.locator('header').textContent()).toContain('老师资料');
      await expect.poll(() => home.getByRole('button', { name: '返回' }).isVisible()).toBe(true);
      await app().screenshot(
        `teacher_home_unreadable_${name === 'a list for the profile' ? 'list' : 'count'}`,
      );
      await home.getByText('请求失败，点击重试').click();
      await home.getByRole('tablist').waitFor();
      await expect.poll(() => tabTitles(home)).toEqual(['咨询服务', '视频亲批', '法会服务', '咨询评价']);
    },
  );

  it('goes back to the directory from its title bar', async () => {
    const home = await openBroken([]);
    await home.getByRole('button', { name: '返回' }).click();
    await home.waitFor({ state: 'detached' });
    await app().page.locator('[data-page="teacher_list_1"]').waitFor();
  });
});

describe('a disciple whose profile cannot be read', () => {
  it('offers a retry in place of the card, under the home’s one title bar, and shows the card on it', async () => {
    const { page, open, control, screenshot } = app();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const teacher = await profileOf('30001');
    const disciple = await profileOf('30011');
    page.setDefaultTimeout(15_000);
    await open(SIGNED_IN);
    await page.getByRole('tab', { name: '咨询' }).click();
    // The home reads its teacher's profile first; its tabs, the disciple's among them, come after.
    await control('answer', { path: '/v2/user/detail', code: 1, data: teacher });
    await control('answer', { path: '/v2/user/detail', code: 1, data: [] });
    const home = await tapCard(teacher.nickname);
    await home.getByRole('tab', { name: '弟子服务' }).click();
    const tab = home.locator('[data-page="teacher_disciple_list"]');
    const failed = tab.getByTestId('load-failed');
    await failed.waitFor();
    await tab.getByRole('heading', { name: '推荐服务' }).waitFor();
    expect(await home.getByRole('button', { name: '返回' }).count()).toBe(1);
    expect(errors).toEqual([]);
    // The pages move by script, not by an animation: wait until the tab rests in place.
    await expect.poll(async () => Math.round((await tab.boundingBox())?.x ?? -1)).toBe(0);
    await screenshot('teacher_home_disciple_unreadable');

    await failed.getByText('请求失败，点击重试').click();
    await tab.getByText(disciple.nickname, { exact: true }).waitFor();
    expect(await failed.count()).toBe(0);
  });
});
