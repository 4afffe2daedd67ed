/*
 * Drives the profile and settings screens of the running app in a browser and checks what the user
 * sees against what the gateway received. The tests start through openProfile or openSettings,
 * which open the app signed in and walk through the drawer to the screen under test. They share
 * one session accessor, whose gateway keeps a log of requests and socket frames and can be primed
 * through its state or through control calls. Priming has to come before the step that reads it.
 * Presses that repeat soon on the same button wait out the tap guard first.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TAP_GUARD_MS } from '../src/widgets/app_click_view';
import { SIGNED_IN, startAppSession } from './support/app_session';

/**
 * This is a function, not the session itself: tests and helpers call it when they run, so nothing
 * asks for a page while the module is still loading.
 */
const app = startAppSession();
const PROFILE = '/v1/user/information';

/** A small PNG drawn in the page, as a photo from the gallery would be. */
async function pngFile(page: Page) {
  // The drawing happens in the browser and the file is built in Node, so the picture crosses over
  // as base64 text, which evaluate can return as a plain value.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.fillStyle = '#4b9f4a';
    context.fillRect(0, 0, 240, 240);
    // A data URL reads "data:image/png;base64,…" and base64 has no comma, so the part after the
    // comma is exactly the encoded picture.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/**
 * Returns the forms of the profile POSTs in log order, leaving out requests that reach the same
 * path by another method. The list keeps growing during a test, so a check either compares the
 * whole list or takes at(-1) for the latest edit.
 */
async function profileEdits() {
  return (await app().log())
    .filter((e) => e.kind === 'http' && e.method === 'POST' && e.path === PROFILE)
    .map((e) => e.form);
}

const toast = (page: Page) => page.getByRole('status');

/** A picture once screens and dialogs have come to rest. */
async function still(name: string): Promise<void> {
  const { page, screenshot } = app();
  // With no animations, every() is true at once, and paused or finished ones count as rest. An
  // animation that loops for ever stays "running", so on a screen with one this wait would end in
  // a timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(name);
}

async function openProfile(): Promise<Locator> {
  const { page, open, openDrawer } = app();
  // Applies to the page's own waits and actions. The expect.poll calls follow Vitest's timeout
  // instead, which is why a slow one has to be given its own.
  page.setDefaultTimeout(10_000);
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await openDrawer();
  await page.locator('[data-page="drawer"]').getByRole('button', { name: '头像' }).click();
  const profile = page.locator('[data-page="personal_info"]');
  // The nickname shows that the user's data has arrived, not just the page's frame, so callers can
  // look for rows by the values in them.
  await profile.getByText('测试缘主').waitFor();
  return profile;
}

/**
 * Opens the settings from the drawer and leaves the drawer beneath them. The language test relies
 * on this: once the settings are closed it goes on from the drawer to the wallet.
 */
async function openSettings(): Promise<Locator> {
  const { page, open, openDrawer } = app();
  page.setDefaultTimeout(10_000);
  await open(SIGNED_IN);
  await page.locator('[data-page="main"]').waitFor();
  await openDrawer();
  // Role names match by substring unless exact is set, so without it another button whose name
  // merely contains these characters would match too.
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const settings = page.locator('[data-page="me_setting"]');
  await settings.waitFor();
  return settings;
}

describe('the profile page', () => {
  it('changes the nickname, keeping a refused one in the field with the reason, and the avatar', async () => {
    const { page, gateway } = app();
    const profile = await openProfile();
    await still('profile_info');

    await profile.getByRole('button', { name: '姓名 测试缘主' }).click();
    const editor = page.locator('[data-page="modify_nickname"]');
    const field = editor.getByRole('textbox', { name: '请输入你的名称' });
    // Filling waits until the field shows the current name, so the typed text replaces a settled
    // value and does not race with the field's first one.
    await expect.poll(() => field.inputValue()).toBe('测试缘主');
    await field.fill('   ');
    await editor.getByRole('button', { name: '完成' }).click();
    await editor.getByRole('alert').getByText('昵称不能为空').waitFor();
    // The refused text must stay as typed, all three spaces, neither trimmed nor put back to the
    // old name.
    expect(await field.inputValue()).toBe('   ');
    await still('profile_nickname_refused');

    await field.fill('新的名字');
    // The constant comes from the app's own source, so this pause follows the guard if its length
    // changes. Without the pause the second press of the same button could be swallowed and the
    // editor would never close.
    await page.waitForTimeout(TAP_GUARD_MS);
    await editor.getByRole('button', { name: '完成' }).click();
    await editor.waitFor({ state: 'detached' });
    await profile.getByRole('button', { name: '姓名 新的名字' }).waitFor();
    // Both presses reached the gateway, the blank name with its spaces intact, so the form does
    // not hold a blank name back before sending.
    expect(await profileEdits()).toEqual([{ nickname: '   ' }, { nickname: '新的名字' }]);

    await profile.getByRole('button', { name: '性别 请选择你的性别' }).click();
    const sheet = page.getByTestId('gender-sheet');
    await sheet.waitFor();
    // A sex of 2 marks neither.
    expect(await sheet.locator('[aria-checked="true"]').count()).toBe(0);
    await still('profile_gender_sheet');
    await sheet.getByRole('checkbox', { name: '男' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await profile.getByRole('button', { name: '性别 男' }).waitFor();
    // The two nickname edits are already in the log, so only the last entry belongs to the sheet.
    // Form values are text, hence '1' and not the number.
    expect((await profileEdits()).at(-1)).toEqual({ sex: '1' });

    // The wait is set up before the click and awaited after it. Awaiting it here would block the
    // click, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: '头像' }).click();
    await (await chooser).setFiles(await pngFile(page));
    await page.getByRole('button', { name: '确定' }).click();
    // While the user or the avatar is absent, String() gives "undefined", which does not match, so
    // the poll simply tries again until the uploaded path is stored.
    await expect.poll(() => String(gateway.state.users.get('10001')?.profile.avatar)).toMatch(/\/uploads\//);
    const avatar = String(gateway.state.users.get('10001')?.profile.avatar);
    // The address is read back from the gateway, so this proves the page shows the very picture
    // that was stored and not a local preview of the chosen file.
    await expect.poll(() => profile.locator(`img[src="${avatar}"]`).count()).toBe(1);
    expect((await profileEdits()).at(-1)).toEqual({ avatar, is_limit: '0' });
    await still('profile_avatar_changed');
  });

  it('picks the birthplace with its time zone and the residence without one', async () => {
    const { page } = app();
    const profile = await openProfile();
    // The row is found by its label and present value together, so each call also checks what the
    // row showed before the change. The city is looked up inside the city list alone, as the same
    // words may stand elsewhere on the page.
    const pick = async (row: string) => {
      await profile.getByRole('button', { name: row }).click();
      await page.getByRole('searchbox', { name: '请输入国家名称进行搜索' }).fill('澳门');
      await page.getByText('中国澳门', { exact: true }).click();
      await page.getByTestId('area-picker-cities').getByText('大堂区', { exact: true }).click();
    };
    await pick('出生地区 浙江省 杭州市');
    await profile.getByRole('button', { name: '出生地区 中国澳门-大堂区' }).waitFor();
    await pick('居住地区 浙江省杭州市西湖区文三路');
    await profile.getByRole('button', { name: '居住地区 中国澳门-大堂区' }).waitFor();
    // Comparing the whole list checks the order and that each pick posted once. It also checks
    // that the residence carries no time zone, since an extra field with a value would fail the
    // match.
    expect(await profileEdits()).toEqual([
      { location: '中国澳门-大堂区', time_zone: 'Asia/Macau' },
      { current_address: '中国澳门-大堂区' },
    ]);
    await still('profile_places_picked');
  });

  it('binds a new e-mail after verifying the old one, refusing a wrong code and a malformed address', async () => {
    const { page, log } = app();
    const profile = await openProfile();
    await profile.getByRole('button', { name: '邮箱账号 yuanzhu10001@example.com' }).click();
    const verify = page.locator('[data-page="verify_account"]');
    await verify.getByText('为了保障账号安全，需对旧邮箱进行验证').waitFor();
    // Hidden sections stay in the page, so the selector keeps to the one on show. A locator is
    // looked up anew at each use and follows whichever section is visible then.
    const block = verify.locator('section:not([hidden])');
    // With a phone bound too, the e-mail block offers the phone instead.
    await block.getByRole('button', { name: '手机号验证' }).waitFor();
    await still('bind_verify_email');

    await block.getByRole('button', { name: '获取验证码' }).click();
    // A number followed by "s" is the countdown that replaces the button's label, the sign that
    // the request for a code was accepted.
    await block.getByText(/\d+s/).waitFor();
    const code = block.getByRole('textbox', { name: '请输入验证码' });
    await code.fill('000000');
    await block.getByRole('button', { name: '确认更换' }).click();
    await toast(page).getByText('验证码错误或已过期').waitFor();
    await code.fill('123456');
    // A second tap within half a second of the first counts as the same tap; a person types slower.
    await page.waitForTimeout(TAP_GUARD_MS);
    await block.getByRole('button', { name: '确认更换' }).click();

    const change = page.locator('[data-page="change_bind"]');
    await change.getByRole('heading', { name: '请输入新的邮箱' }).waitFor();
    await still('bind_change_email');
    const email = change.getByRole('textbox', { name: '请输入邮箱' });
    await email.fill('bad-mail');
    await change.getByRole('button', { name: '获取验证码' }).click();
    await toast(page).getByText('请输入正确的邮箱').waitFor();
    // A refused request starts no countdown.
    await change.getByRole('button', { name: '获取验证码' }).waitFor();
    await email.fill('new.mail@example.com');
    await page.waitForTimeout(TAP_GUARD_MS);
    await change.getByRole('button', { name: '获取验证码' }).click();
    await change.getByText(/\d+s/).waitFor();
    await change.getByRole('textbox', { name: '请输入验证码' }).fill('123456');
    await change.getByRole('button', { name: '确认', exact: true }).click();

    // Success closes both screens, the new address's and the verification under it, leaving the
    // profile on top with its row already updated.
    await change.waitFor({ state: 'detached' });
    await verify.waitFor({ state: 'detached' });
    await profile.getByRole('button', { name: '邮箱账号 new.mail@example.com' }).waitFor();
    const sent = (await log())
      // The socket's token and the push binding the home pop-up queue starts are not the binding's.
      .filter(
        (e) =>
          e.kind === 'http' && e.method === 'POST' && e.path !== '/im/token' && e.path !== '/v1/user/device',
      )
      .map((e) => [e.path, e.form]);
    // The order is part of the check. Requests to verify the old address name only its type, while
    // those for the new one carry the address itself. The malformed address is in the list because
    // it is sent and refused, not stopped in the field. The wrong code costs no second request for
    // a code.
    expect(sent).toEqual([
      ['/v1/login/app_captcha_code', { check_type: 'email', type: 'CHECK' }],
      ['/v1/login/app_verify_captcha', { code: '000000', check_type: 'email', type: 'CHECK' }],
      ['/v1/login/app_verify_captcha', { code: '123456', check_type: 'email', type: 'CHECK' }],
      ['/v1/login/app_captcha_code', { email: 'bad-mail', type: 'CHANGE' }],
      ['/v1/login/app_captcha_code', { email: 'new.mail@example.com', type: 'CHANGE' }],
      ['/v1/user/change/email', { email: 'new.mail@example.com', code: '123456' }],
    ]);
  });
});

/**
 * The fields are optional because logged frames are cast to this type without being checked.
 */
type LangFrame = { type?: string; from_user_id?: string; body?: unknown };

/**
 * Filters on the frame's outer type and not on the "lang" inside its body, so any other
 * custom_inform frame would also turn up in the result and fail the comparison.
 */
async function langFrames(): Promise<LangFrame[]> {
  return (await app().log())
    .filter((e) => e.kind === 'im')
    .map((e) => e.frame as LangFrame)
    .filter((f) => f.type === 'custom_inform');
}

describe('the settings page', () => {
  it('switches to traditional Chinese, and the shell, a chat room and the wallet follow', async () => {
    const { page, control, gateway } = app();
    // No phone bound: its row leads straight to the binding screen.
    const user = gateway.state.users.get('10001');
    // Has to happen before openSettings opens the app, so that the profile it loads already has no
    // phone. The row is later looked up by its placeholder, which would not be there otherwise.
    if (user) user.profile.phone = '';
    const settings = await openSettings();
    // The language change is announced over the socket, so the switch waits until the gateway
    // lists this user as connected.
    await expect.poll(async () => (await control('im/connections')) as string[]).toEqual(['10001']);
    await still('settings');
    await settings.getByRole('button', { name: '语言设置 中文简体' }).click();
    const dialog = page.getByRole('dialog');
    // Each choice is written in its own script, whatever language the app is in. Comparing the
    // full list also fixes their order.
    await expect.poll(() => dialog.getByRole('button').allTextContents()).toEqual(['中文简体', '中文繁體']);
    await dialog.getByRole('button', { name: '中文繁體' }).click();
    await settings.getByRole('button', { name: '語言設置 中文繁體' }).waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The frame arrives some time after the tap, hence the poll. Exactly one is expected, so
    // announcing the change twice would fail.
    await expect
      .poll(langFrames)
      .toEqual([
        { type: 'custom_inform', from_user_id: '10001', body: { type: 'lang', data: { type: 'zh_TW' } } },
      ]);
    await still('settings_traditional');

    await settings.getByRole('button', { name: '帳號資料' }).click();
    const profile = page.locator('[data-page="personal_info"]');
    await profile.getByText('我的個人資料').waitFor();
    await still('profile_info_traditional');
    await profile.getByRole('button', { name: /^郵箱帳號/ }).click();
    await page
      .locator('[data-page="verify_account"]')
      .getByText('為了保障帳號安全，需對舊郵箱進行驗證')
      .waitFor();
    await still('bind_verify_traditional');
    // Screens lie on top of one another and those beneath keep their back buttons, so last() picks
    // the top one. Waiting for the closed screen to detach matters before the next press, or
    // last() could still find the button of the screen that is leaving.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.locator('[data-page="verify_account"]').waitFor({ state: 'detached' });
    await profile.getByRole('button', { name: '手機號 請輸入手機號' }).click();
    const bind = page.locator('[data-page="change_bind"]');
    await bind.getByRole('heading', { name: '請綁定手機號' }).waitFor();
    await still('bind_change_phone_traditional');
    await page.getByRole('button', { name: '返回' }).last().click();
    await bind.waitFor({ state: 'detached' });
    await profile.getByRole('button', { name: /^姓名/ }).click();
    const editor = page.locator('[data-page="modify_nickname"]');
    await editor.getByRole('button', { name: '完成' }).waitFor();
    await still('profile_nickname_traditional');
    await page.getByRole('button', { name: '返回' }).last().click();
    await editor.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).last().click();
    await profile.waitFor({ state: 'detached' });

    await settings.getByRole('button', { name: '關於我們' }).click();
    const about = page.locator('[data-page="about_us"]');
    await about.getByRole('button', { name: '版本更新' }).waitFor();
    await still('about_traditional');
    await page.getByRole('button', { name: '返回' }).last().click();
    await about.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).last().click();
    await settings.waitFor({ state: 'detached' });

    // The shell, under the drawer the settings were opened from.
    await expect.poll(() => page.getByRole('tab', { name: '咨詢' }).count()).toBe(1);
    await still('shell_traditional');
    // The wallet.
    await page.locator('[data-page="drawer"]').getByText('我的錢包').first().click();
    const wallet = page.locator('[data-page="my_coin"]');
    await wallet.getByText('我的錢包').first().waitFor();
    await still('wallet_traditional');
    await page.getByRole('button', { name: '返回' }).last().click();
    await wallet.waitFor({ state: 'detached' });
    // A click lands on an element's centre by default. This point lies well to the right, where
    // the mask is meant to be clear of the drawer.
    await page.getByTestId('drawer-mask').click({ position: { x: 350, y: 400 } });
    await page.locator('[data-page="drawer"]').waitFor({ state: 'detached' });
    // A chat room.
    await page.getByRole('tab', { name: '咨詢' }).click();
    await page.locator('[data-page="teacher_list_1"]').getByText('免費咨詢', { exact: true }).first().click();
    const room = page.locator('[data-page="chat_room"]');
    await room.getByTestId('chat-title-bar').waitFor();
    await room.locator('[data-testid="message-list"] [data-kind]').first().waitFor();
    await room.getByText('服務下單').waitFor();
    await still('chat_room_traditional');
  });

  it('clears the media cache, checks for an update and logs out', async () => {
    const { page, control, gateway } = app();
    const settings = await openSettings();
    // Puts an entry in the cache first, so that the empty result below comes from the clearing and
    // not from a cache that never held anything.
    await page.evaluate(async () => {
      const cache = await caches.open('/cache/downloadCache');
      await cache.put('/gift.svga', new Response('bytes'));
    });
    await settings.getByRole('button', { name: '清除缓存' }).click();
    await toast(page).getByText('清除成功').waitFor();
    // keys() lists whole caches, so the named cache itself has to be deleted. Emptying it would
    // still leave its name here.
    expect(await page.evaluate(() => caches.keys())).toEqual([]);

    await settings.getByRole('button', { name: '关于我们' }).click();
    const about = page.locator('[data-page="about_us"]');
    await about.getByText('v1.0.6').waitFor();
    await still('about');
    await about.getByRole('button', { name: '版本更新' }).click();
    await toast(page).getByText('已经是最新版本').waitFor();

    // Raw line breaks inside the record's texts, as the settings may hold them.
    const link = `${gateway.url}/static/update.html`;
    // The template turns \n into a real line break inside a JSON string, which JSON.parse alone
    // refuses, so the reader has to cope with it. The version matters too: 1.0.10 is newer than
    // the 1.0.6 shown above because 10 > 6, though compared as text it would sort before it.
    await control('profile/update_record', {
      record: `{"version":"1.0.10","is_force":false,"content":"修复了一些问题\n提升了速度","link":"${link}"}`,
    });
    await about.getByRole('button', { name: '版本更新' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: '版本更新' }).waitFor();
    // An element that is not laid out has no client rectangles, so a count above zero means the
    // text is really rendered.
    expect(
      await dialog.getByText('修复了一些问题').evaluate((p) => p.getClientRects().length),
    ).toBeGreaterThan(0);
    // innerText gives the text as laid out, so two lines here mean the break is visible.
    // textContent would keep the line break even where the styles collapse it into a space.
    expect((await dialog.getByText(/修复了一些问题/).innerText()).split('\n')).toEqual([
      '修复了一些问题',
      '提升了速度',
    ]);
    await still('about_update_dialog');
    // Neither the mask nor the back key closes it; its close icon does.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // A compulsory update whose link nothing can open stays, with the link to copy.
    await control('profile/update_record', {
      record: { version: '2.0', is_force: true, content: '必须更新', link: 'javascript:alert(1)' },
    });
    await about.getByRole('button', { name: '版本更新' }).click();
    // The dialog locator made for the earlier update serves again, since it is resolved at each
    // use and now finds the new dialog.
    await dialog.getByText('必须更新').waitFor();
    expect(await dialog.getByRole('button', { name: '关闭' }).count()).toBe(0);
    await dialog.getByRole('button', { name: '去更新' }).click();
    await dialog.getByRole('alert').getByText('javascript:alert(1)').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    await still('about_update_forced_failed');
  });

  it('quits after a compulsory update opens its link', async () => {
    const { page, control, gateway, context, log } = app();
    const settings = await openSettings();
    // Offered only once the home pop-up queue is over (it asks for the top bar last), or it would offer it first.
    await expect
      .poll(async () => (await log()).some((e) => e.path === '/v1/overseas/home/pop'), { timeout: 20_000 })
      .toBe(true);
    await control('profile/update_record', {
      record: { version: '1.1', is_force: true, content: '必须更新', link: `${gateway.url}/` },
    });
    await settings.getByRole('button', { name: '关于我们' }).click();
    await page.locator('[data-page="about_us"]').getByRole('button', { name: '版本更新' }).click();
    // Listens on the context, because the link opens in a new page that the current one's events
    // would not cover, and starts before the click so the event cannot be missed.
    const popup = context.waitForEvent('page');
    await page.getByRole('dialog').getByRole('button', { name: '去更新' }).click();
    expect((await popup).url()).toBe(`${gateway.url}/`);
    // In the browser, quitting shows as the app's own page ending up on about:blank, while the
    // link stays open in the other page.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('logs out to the login screen', async () => {
    const { page, log, screenshot } = app();
    const settings = await openSettings();
    await settings.getByRole('button', { name: '登出' }).click();
    await page.locator('[data-page="login"]').waitFor();
    // getItem returns null only for a missing key, so the token must be removed and not just
    // blanked.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // Before the session went, the gateway heard that this device no longer takes the user's pushes.
    const unbind = (await log()).find((e) => e.path === '/v1/user/device/unbind');
    // The session token in the header shows the order of the steps: the unbinding went out while
    // the token was still held, before logging out removed it.
    expect(unbind?.headers?.['kvb-token']).toBeTruthy();
    await screenshot('logged_out_login');
  });
});
