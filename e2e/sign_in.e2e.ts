/*
 * Drives a phone-sized web app through its start and sign-in, checking both what the page shows
 * and what reached the gateway. Each test takes its page, browser context and helpers from app(),
 * opens the app with chosen stored values, acts on the page and then compares texts or entries of
 * the request log. The first-start tests hold the app on its splash with START_OFFLINE, which has
 * to be installed before the app is opened. The later ones start on the login page and go through
 * e-mail, phone and Facebook, including a refused address and a lost network.
 */
import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';
import { screenFrames, slowChunks, watchScreenFrames } from './support/screen_frames';

const app = startAppSession();
/**
 * Typed into the form and expected again in the posted body, so both sides follow this one value.
 */
const EMAIL = 'yuanzhu10001@example.com';

/** Makes the page believe it starts offline until the browser reports a real change of network. */
const START_OFFLINE = `(() => {
  const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
  let forced = true;
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get() { return forced ? false : real.get.call(this); },
  });
  window.addEventListener('online', () => { forced = false; }, true);
})();`;

describe('the first start', () => {
  it('waits on the splash while offline and goes on to sign-in once online', async () => {
    const { page, context, log, screenshot } = app();
    // Init scripts run only in documents loaded after they are added, so this has to come before
    // open. Added later, the page would already have read the real onLine value.
    await context.addInitScript(START_OFFLINE);
    await app().open({ localLanguage: 'zh_CN' });
    await page.locator('[data-page="splash"]').waitFor();
    // Gives a request that is sent too early the time to reach the log. Without the pause, an
    // empty log could just mean that nothing had been sent yet.
    await page.waitForTimeout(300);
    // Only entries of kind 'http' count here; other kinds may be in the log already.
    expect((await log()).filter((e) => e.kind === 'http')).toEqual([]);
    await screenshot('splash');

    // The browser was really online the whole time, so setOffline(false) alone would change
    // nothing and fire no event. Going offline first makes the second call raise the 'online'
    // event, which is what ends the forced offline state in START_OFFLINE.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.locator('[data-page="login"]').waitFor();
    const paths = (await log()).map((e) => e.path);
    // The order matters as well as the paths: the device call is the first entry in the whole log
    // and the settings call the second. Whatever follows them is left open.
    expect(paths.slice(0, 2)).toEqual(['/v1/common/device', '/v1/zx/setting']);
    // The value is stored as JSON, so the quotation marks are part of the string in localStorage.
    expect(await page.evaluate(() => localStorage.getItem('isAgree'))).toBe('"isAgree"');
  });

  it('signs in with a share code on the clipboard and empties it', async () => {
    const { page, context, open } = app();
    // The page reads and writes the clipboard without a user gesture, which needs both permissions
    // granted.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.addInitScript(START_OFFLINE);
    await open({ localLanguage: 'zh_CN' });
    await page.locator('[data-page="splash"]').waitFor();
    // The splash is held by the forced offline state, so the share code is on the clipboard before
    // the start goes on. Written after the network change, it could come too late to be found.
    await page.evaluate(() => navigator.clipboard.writeText('VUMO#LOCAL-SHARE-10001'));
    await context.setOffline(true);
    await context.setOffline(false);
    // Nothing is filled in or clicked on the way: the shell has to appear from the clipboard code
    // alone.
    await page.locator('[data-page="main"]').waitFor();
    await app().openDrawer();
    await page.getByText('测试缘主').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
  });
});

describe('signing in', () => {
  it('by e-mail posts the login form, lands in the shell and stays signed in after a reload', async () => {
    const { page, open, log, screenshot } = app();
    await open({ isAgree: 'isAgree', localLanguage: 'zh_CN' });
    await page.locator('[data-page="login"]').waitFor();
    await page.getByRole('tab', { name: '邮箱登录' }).waitFor();
    await screenshot('login_email_tab');
    const loginButton = page.getByText('登录/注册');

    await page.getByLabel('请输入邮箱').fill(EMAIL);
    await page.getByText('获取验证码').first().click();
    // The click returns before the request has reached the gateway, so the log is read repeatedly
    // until the entry is there.
    await expect
      .poll(async () => (await log()).some((e) => e.path === '/v1/login/app_captcha_code'))
      .toBe(true);
    await expect.poll(() => page.getByText('60s').count()).toBe(1);
    await screenshot('login_code_countdown');
    const code = page.getByLabel('请输入验证码').first();
    // Seven digits go in and six must remain: '1234567' becomes '123456', which is also the code
    // expected in the posted form further down.
    await code.fill('1234567');
    expect(await code.inputValue()).toBe('123456');
    // On a slow network the login screen stays under the veil until the shell can show with its home tab.
    await watchScreenFrames(page);
    // The frame watch and the slowed chunks are both in place before the click, so the whole
    // change from login to shell is recorded under slow loading.
    await slowChunks(page, 400);
    await loginButton.click();
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe('登入成功');

    await page.locator('[data-page="main"]').waitFor();
    await page.locator('[data-page="home"]').waitFor();
    const frames = await screenFrames(page);
    // Keeps the frames that break the rule, so the list must be empty. A frame may start with
    // "login" followed by a space or comma, or with "main,home "; one starting with "main " alone,
    // the shell without its home tab, would stay in the list and fail the test.
    expect(frames.filter((f) => !/^login[ ,]|^main,home /.test(f))).toEqual([]);
    const form = (await log()).find((e) => e.path === '/v1/login/app')?.form;
    // toEqual compares the whole form, so an additional field with a value fails the test just as
    // a missing one does.
    expect(form).toEqual({
      email: EMAIL,
      login_type: 'email',
      code: '123456',
      pt: 'tencent',
      utm_source: 'local0',
    });

    // A reload drops everything the page held in memory, so reaching the shell again shows that
    // the session was kept in storage.
    await page.reload();
    await page.locator('[data-page="main"]').waitFor();
    await app().openDrawer();
    await page.getByText('测试缘主').waitFor();
  });

  it('shows the phone tab with its area codes', async () => {
    const { page, open, screenshot } = app();
    await open({ isAgree: 'isAgree', localLanguage: 'zh_CN' });
    await page.getByText('手机登录').click();
    await page.getByLabel('请输入手机号').waitFor();
    // The gateway places this device in Hong Kong.
    await expect.poll(() => page.getByText('+852').count()).toBeGreaterThan(0);
    await screenshot('login_phone_tab');
  });

  it('offers e-mail completions, the area sheet and the terms, each loading its code on first use', async () => {
    const { page, open, screenshot } = app();
    await open({ isAgree: 'isAgree', localLanguage: 'zh_CN' });
    const email = page.getByLabel('请输入邮箱');
    // Sends one key at a time as a person would, where fill would set the whole value in one step.
    await email.pressSequentially('ann');
    await page.getByTestId('email-completions').getByText('ann@gmail.com').waitFor();
    await screenshot('login_email_completions');
    await page.getByText('ann@qq.com').click();
    await expect.poll(() => email.inputValue()).toBe('ann@qq.com');
    // Choosing a completion must also close the list, not only fill the field.
    expect(await page.getByTestId('email-completions').count()).toBe(0);

    await page.getByText('手机登录').click();
    // Waits for the area that comes from the gateway before opening the sheet, so the later change
    // to +81 can only be the result of the choice made there.
    await expect.poll(() => page.getByTestId('area-label').textContent()).toBe('+852');
    await page.getByTestId('area-label').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('请选择区号').waitFor();
    await screenshot('login_area_sheet');
    await sheet.getByText('+81 日本').click();
    await expect.poll(() => page.getByTestId('area-label').textContent()).toBe('+81');
    // The terms link lies on the page under the sheet, so the sheet has to be gone before the link
    // is clicked.
    await sheet.waitFor({ state: 'detached' });

    await page.getByText('《服务条款》').click();
    await page.locator('[data-page="web_view"]').waitFor();
  });

  it('keeps what was typed when the gateway refuses the e-mail', async () => {
    const { page, open } = app();
    await open({ isAgree: 'isAgree', localLanguage: 'zh_CN' });
    await page.getByLabel('请输入邮箱').fill('not-an-email');
    await page.getByText('获取验证码').first().click();
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe('请输入正确的邮箱');
    expect(await page.getByLabel('请输入邮箱').inputValue()).toBe('not-an-email');
    // The button still carries its first label, so the refused request has not started the
    // countdown.
    expect(await page.getByText('获取验证码').count()).toBeGreaterThan(0);
  });

  it('offline, a code request shows the network error and changes nothing', async () => {
    const { page, open, context } = app();
    await open({ isAgree: 'isAgree', localLanguage: 'zh_CN' });
    await page.getByLabel('请输入邮箱').fill(EMAIL);
    // Cut only after the login page is open and filled, because loading the app itself needs the
    // network.
    await context.setOffline(true);
    await page.getByText('获取验证码').first().click();
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe('网络错误，请稍后重试');
    // Read once and without waiting: the error message is already on screen, so the request has
    // ended by now.
    expect(await page.getByText('60s').count()).toBe(0);
    await context.setOffline(false);
  });

  it('binds an e-mail when the gateway asks a social account for one', async () => {
    const { page, open, log, screenshot } = app();
    await open({ isAgree: 'isAgree', localLanguage: 'zh_CN' });
    await page.getByText('Facebook').click();
    await page.locator('[data-page="bind_email"]').waitFor();
    await screenshot('bind_email');
    const bind = page.locator('[data-page="bind_email"]');
    // Label lookups match parts of a text by default, so without exact a short label such as '邮箱'
    // would also match a longer one such as '请输入邮箱'.
    await bind.getByLabel('邮箱', { exact: true }).fill('fresh.bind@example.com');
    await bind.getByText('获取验证码').click();
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe('验证码已发送');
    await bind.getByText('59s').waitFor();
    await screenshot('bind_email_countdown');
    await bind.getByLabel('验证码', { exact: true }).fill('123456');
    await bind.getByText('绑定', { exact: true }).click();
    await page.locator('[data-page="main"]').waitFor();
    // Takes the last post to this path, not the first as in the e-mail test, because the Facebook
    // attempt may have posted here before the address was bound.
    const form = (await log()).filter((e) => e.path === '/v1/login/app').at(-1)?.form;
    // toMatchObject checks the named fields and lets the form carry others.
    expect(form).toMatchObject({
      email: 'fresh.bind@example.com',
      code: '123456',
      login_type: 'facebook',
      open_id: 'facebook-local-1',
      third_access_token: 'local-facebook-token',
      pt: 'tencent',
    });
  });
});
