// The incense offering: the scene opened from the home tool strip with others' wishes floating by and a tip
// fading in; the music turned off and kept off; a wish with a reference, a paid kind paid once with coins,
// the sticks burning with the countdown; the end on the gateway's clock with its dialog; a failing server.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { THURIFICATION_PATHS } from '../src/ui/tools/thurification/thurification_main/thurification_main_logic';
import { SIGNED_IN, startAppSession } from './support/app_session';
import { settled } from './support/chat_room_steps';
import { payWithCoins } from './support/pay_sheet_steps';

const app = startAppSession({ timezoneId: 'Asia/Shanghai' });
const USER = '10001';

const scene = (page: Page) => page.locator('[data-page="thurification_main"]');
const sheet = (page: Page) => page.getByRole('dialog', { name: '祈愿点香' });
const coinsOf = () => app().gateway.state.users.get(USER)?.coin.coin_num;

async function openScene(page: Page): Promise<void> {
  page.setDefaultTimeout(10_000);
  await app().open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await page.getByTestId('home-tool-icons').getByText('上香').click();
  await scene(page).getByRole('button', { name: '香炉', exact: true }).waitFor();
}

/** Waits until no request's veil and no tap shield lies over the page, as a user waits to tap again. */
async function atRest(page: Page): Promise<void> {
  await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

describe('the incense offering', () => {
  it('floats the wishes, offers a paid kind bought once with coins, burns it and announces its end', async () => {
    const { page, control, screenshot } = app();
    // The phone's clock runs as it does, until the test moves it on to the offering's end.
    await page.clock.install();
    await openScene(page);
    await scene(page).getByTestId('barrage-item').first().waitFor();
    await expect
      .poll(() =>
        scene(page)
          .getByTestId('incense-tip')
          .evaluate((e) => Number(getComputedStyle(e).opacity)),
      )
      .toBeGreaterThan(0.5);
    await settled(page, { ignoreLoops: true });
    await screenshot('incense_idle');

    // The music goes off and stays off through the reload the offering brings.
    const music = scene(page).getByRole('button', { name: '背景音乐' });
    if ((await music.getAttribute('aria-pressed')) !== 'true') await music.click();
    await expect.poll(() => music.getAttribute('aria-pressed')).toBe('true');
    // Playing, its icon turns for ever.
    await expect
      .poll(() =>
        music.evaluate((button) =>
          button
            .querySelector('[data-testid="infinite-rotate"]')
            ?.getAnimations()
            .some((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
        ),
      )
      .toBe(true);
    await atRest(page);
    await music.click();
    await expect.poll(() => music.getAttribute('aria-pressed')).toBe('false');

    await atRest(page);
    await scene(page).getByRole('button', { name: '香炉', exact: true }).click();
    await sheet(page).waitFor();
    await sheet(page).getByRole('textbox').fill('平安');
    await sheet(page).getByRole('button', { name: '添加参考心愿：健康' }).click();
    await expect.poll(() => sheet(page).getByRole('textbox').inputValue()).toBe('平安健康');
    await settled(page, { ignoreLoops: true });
    await screenshot('incense_sheet_wish');
    await sheet(page).getByRole('button', { name: '祈愿', exact: true }).click();

    const kind = sheet(page).getByRole('button', { name: /6\.00/ });
    await kind.click();
    await expect.poll(() => kind.getAttribute('aria-pressed')).toBe('true');
    await settled(page, { ignoreLoops: true });
    await screenshot('incense_sheet_kind');
    const before = Number(coinsOf());
    await sheet(page).getByRole('button', { name: '上香' }).click();
    await payWithCoins(page);
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => Number(coinsOf())).toBe(before - 6);

    await scene(page).getByTestId('incense-countdown').waitFor();
    await scene(page).getByText('我的心愿：平安健康').waitFor();
    await scene(page).getByTestId('incense-stick').first().waitFor();
    await expect.poll(() => scene(page).getByTestId('incense-combo').count()).toBeGreaterThan(1);
    expect(await music.getAttribute('aria-pressed')).toBe('false');
    await settled(page, { ignoreLoops: true });
    await screenshot('incense_burning');
    const orders = (await app().log()).filter((e) => e.path === '/v1/order/activity/reward');
    expect(orders.map((e) => [e.form?.amount, e.form?.describe, e.form?.is_show])).toEqual([
      ['6.00', '平安健康', '1'],
    ]);

    // The offering ends on the gateway, and the phone's clock comes to its end: idle again within 3 s, the
    // dialog 2 s after the reload that follows.
    await control('incense/end', {});
    await page.clock.fastForward(130_000);
    await scene(page).getByText('点击香炉，开始点香').waitFor({ timeout: 3500 });
    const finish = page.getByRole('dialog', { name: /平安健康/ });
    await finish.waitFor({ timeout: 8000 });
    await settled(page, { ignoreLoops: true });
    await screenshot('incense_finish');
    await finish.getByRole('button', { name: '好的' }).click();
    await finish.waitFor({ state: 'detached' });

    const wishes = (await app().log()).filter((e) => e.path === THURIFICATION_PATHS.wishes);
    expect(wishes.length).toBeGreaterThan(1);
    await expect
      .poll(async () => scene(page).getByTestId('barrage-item').filter({ hasText: '平安健康' }).count(), {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
  });

  it('offers to try again when the scene does not come, and keeps the scene when a reload fails', async () => {
    const { page, control } = app();
    await control('answer', { path: THURIFICATION_PATHS.baseInfo, code: 0, msg: '服务繁忙' });
    page.setDefaultTimeout(10_000);
    await app().open(SIGNED_IN);
    await page.locator('[data-page="main"]').waitFor();
    await page.getByTestId('home-tool-icons').getByText('上香').click();
    const failed = scene(page).getByTestId('load-failed');
    await failed.waitFor();
    await settled(page, { ignoreLoops: true });
    // Meanwhile an offering burns for a few seconds; its end's reload is refused once.
    await control('incense/offering', { seconds: 4 });
    await failed.click();
    await scene(page).getByTestId('incense-countdown').waitFor();
    await control('answer', { path: THURIFICATION_PATHS.baseInfo, code: 0, msg: '服务繁忙' });
    await expect.poll(() => page.getByTestId('toast').textContent(), { timeout: 15_000 }).toBe('服务繁忙');
    await scene(page).getByText('点击香炉，开始点香').waitFor();
    // Asked once more 2 s later, the scene reloads and announces the offering that ended.
    await page.getByRole('dialog', { name: /平安|心愿/ }).waitFor({ timeout: 10_000 });
  });
});
