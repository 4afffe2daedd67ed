/*
 * Starts the app in a phone-sized Chromium against a local gateway and checks which screen it
 * settles on, what it leaves in localStorage and which requests the gateway logged. Each test
 * takes its session from `app()`, backed by a new browser context, and seeds storage through
 * `open`. Gateway answers are set with `control` before `open`, because `open` navigates and the
 * start-up requests follow from that. Tests wait for a screen or a notice before they read storage
 * or the log.
 */
import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';

/**
 * Called at module level because it registers the Vitest hooks; the getter it returns throws until
 * a `beforeEach` has built a session, so tests call it in their bodies.
 */
const app = startAppSession();
const TOKEN = 'local-token-10001';

describe('the first screen', () => {
  it('opens the shell for a stored session and loads the profile with the signed headers', async () => {
    const { page, open, log, screenshot } = app();
    await open({ isAgree: '1', token: TOKEN, localLanguage: 'zh_CN' });
    await page.locator('[data-page="main"]').waitFor();
    await app().openDrawer();
    await page.getByText('测试缘主').waitFor();
    await screenshot('drawer_signed_in');

    const profile = (await log()).find((e) => e.path === '/v1/user/information');
    expect(profile?.method).toBe('GET');
    // A subset match, so further headers may be present; the device id and the signature are
    // matched by pattern below.
    expect(profile?.headers).toMatchObject({
      'kvb-token': TOKEN,
      version: '1.0.6',
      'api-version': 'V1',
      app: 'Android_Hobrel_Mokan',
      lang: 'zh_CN',
      channel: 'app_android_com.vumo.palix_google',
      appid: 'com.vumo.palix',
      'package-name': 'com.vumo.palix',
      contenttype: 'multipart/form-data',
    });
    expect(profile?.headers?.deviceid).toMatch(/^[0-9a-f]{32}$/);
    expect(profile?.headers?.authorization).toMatch(
      /^hmac username="kvb\.app\.talvern",algorithm="hmac-sha1"/,
    );
  });

  it('passes through the splash to sign-in on a first start online and stores the phone language', async () => {
    const { page, open } = app();
    await open();
    await page.locator('[data-page="login"]').waitFor();
    // Stored values are JSON, so the raw string carries its own quotes; the context's locale
    // `zh-CN` arrives here as `zh_CN`.
    expect(await page.evaluate(() => localStorage.getItem('localLanguage'))).toBe('"zh_CN"');
    expect(await page.evaluate(() => localStorage.getItem('isAgree'))).toBe('"isAgree"');
  });

  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])('shows the login screen after the first start with %s', async (_name, stored) => {
    const { page, open, screenshot } = app();
    // Spreading `{}` leaves the token key absent, while the second row writes the key.
    await open({ isAgree: '1', ...stored });
    await page.locator('[data-page="login"]').waitFor();
    await screenshot('login');
  });
});

describe('the back button', () => {
  it('keeps the app open on its first screen', async () => {
    const { page, open } = app();
    await open({ isAgree: '1', localLanguage: 'zh_CN' });
    await page.locator('[data-page="login"]').waitFor();
    // Each back is handed to the app, which sets its trap again before the next one can land.
    const trapSet = () => page.waitForFunction(() => history.state?.['vumo-back-trap'] !== undefined);
    await trapSet();
    await page.goBack();
    await trapSet();
    await page.goBack();
    await trapSet();
    await page.locator('[data-page="login"]').waitFor();
    // Had a back press left the app for `about:blank`, the pathname would be `blank`.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

describe('when the gateway misbehaves', () => {
  it('returns to the login screen once when the gateway refuses the stored token', async () => {
    const { page, open, control } = app();
    await control('answer', { path: '/v1/user/information', code: 1007, msg: '登录已过期，请重新登录' });
    // Two requests are refused in one start, yet the checks below accept a single login screen and
    // a single notice.
    await control('answer', { path: '/v1/user/coin', code: 1007, msg: '登录已过期，请重新登录' });
    await open({ isAgree: '1', token: 'local-token-10001', localLanguage: 'zh_CN' });
    await page.locator('[data-page="login"]').waitFor();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('登录已过期，请重新登录');
    // `open` seeds once per tab session, so a reload would not put the token back.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // Covered screens count too, so the shell must be gone from the DOM, not merely hidden.
    expect(await page.locator('[data-page]').count()).toBe(1);
  });

  it('keeps the shell and says the network failed when the profile request fails', async () => {
    const { page, open, control, screenshot } = app();
    await control('answer', { path: '/v1/user/information', status: 502 });
    // The phone's locale is `zh-CN`, so the traditional characters expected below show that the
    // stored language wins.
    await open({ isAgree: '1', token: TOKEN, localLanguage: 'zh_TW' });
    await page.locator('[data-page="main"]').waitFor();
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe('網絡錯誤，請稍後重試');
    await screenshot('main_network_error');
  });

  it('takes a profile answer that is not JSON as a network failure, and reports nothing', async () => {
    const { page, open, control } = app();
    await control('answer', { path: '/v1/user/information', raw: '<html>502 Bad Gateway</html>' });
    await open({ isAgree: '1', token: TOKEN, localLanguage: 'zh_CN' });
    await page.locator('[data-page="main"]').waitFor();
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe('网络错误，请稍后重试');
    // Read after the notice, when the app has already handled the bad answer.
    expect((await app().log()).filter((e) => e.path === '/v1/voc/ding/log')).toHaveLength(0);
  });

  it('survives a profile that does not decode and reports the decoding fault', async () => {
    const { page, open, control } = app();
    // This body parses as JSON, so the fault arises in decoding `data` and is reported, unlike the
    // network failure above.
    await control('answer', { path: '/v1/user/information', code: 1, data: { uid: '10001' } });
    await open({ isAgree: '1', token: TOKEN, localLanguage: 'zh_CN' });
    await page.locator('[data-page="main"]').waitFor();
    // The decoding fault reaches the app's error handler, which reports it to the gateway.
    await expect
      .poll(async () => (await app().log()).filter((e) => e.path === '/v1/voc/ding/log').length)
      .toBe(1);
  });
});
