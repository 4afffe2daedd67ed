// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../common/constant/app_data';
import { CommunityManager } from '../../manager/community_manager';
import { LanguageManager } from '../../manager/language_manager';
import { MeManager } from '../../manager/me_manager';
import { COIN_KEY, USER_INFO_KEY, UserManager } from '../../manager/user_manager';
import { WebManager } from '../../manager/web_manager';
import { kvStore } from '../../platform/kv_store';
import { loadScreenCode } from '../../platform/toolkit/lazy_screen';
import { OverlayHost } from '../../platform/toolkit/overlay_host';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { put, resetRegistry } from '../../platform/toolkit/registry';
import { testProfileJson } from '../../testing/profile_fixtures';
import { IS_VERIFY_KEY, ONLINE_PARAMS_KEY, OnlineParamsUtil } from '../../util/online_params_util';
import { PickDataUtil } from '../../util/pick_data_util';
import { MainLogic } from '../main/main_logic';
import { DrawerPage as LazyDrawerPage } from '../pages';
import { DrawerPage } from './drawer_view';

/**
 * The two profile fields behind the membership badge. The address is also what the badge's tap
 * must hand to goToWeb.
 */
const VIP = { monthly_vip_icon: 'https://cdn.test/vip.png', monthly_vip_url: 'https://web.test/vip' };

interface Setup {
  /**
   * Null leaves the store without a profile, while leaving the field out falls back to VIP.
   */
  readonly profile?: Record<string, unknown> | null;
  readonly verify?: boolean;
  /**
   * A comma-separated list set against the app version 1.0.6: '1.0.5,1.0.6' names it, the default
   * '0.9.0' does not.
   */
  readonly verifyVersions?: string;
}

/** The drawer over an open shell whose start-up is stubbed; review mode off unless asked for. */
function renderDrawer({ profile = VIP, verify = false, verifyVersions = '0.9.0' }: Setup = {}): MainLogic {
  // Stored before the render, because the drawer takes its user from the session on its first
  // draw.
  if (profile) kvStore.write(USER_INFO_KEY, testProfileJson(profile));
  kvStore.write(IS_VERIFY_KEY, verify);
  kvStore.write(ONLINE_PARAMS_KEY, { login_verify_version: verifyVersions });
  // The stored flag and the live one are set to the same value, so no case depends on which of
  // them is read.
  OnlineParamsUtil.setVerify(verify);
  // Stubbed on the prototype before the instance exists, so the real start-up has no chance to run
  // when put registers the shell.
  vi.spyOn(MainLogic.prototype, 'onInit').mockImplementation(() => {});
  const shell = put(new MainLogic());
  shell.openDrawer();
  render(
    <>
      <DrawerPage />
      <OverlayHost />
    </>,
  );
  // Returned so that a test can watch isDrawerOpen change under its taps.
  return shell;
}

/**
 * Gives null for a missing button, which the absence checks need. A string name has to match the
 * whole accessible name, so '设置' does not also find '语言设置'.
 */
const entry = (name: string) => screen.queryByRole('button', { name });
/**
 * Keeps the order of the names asked for, not the order on screen, so it proves presence only; the
 * first test checks the order from the document.
 */
const shownOf = (names: readonly string[]) => names.filter((name) => entry(name) !== null);
/**
 * Unlike entry, this throws when the button is missing or the name is ambiguous, so a tap cannot
 * silently do nothing.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

// The store is replaced before the session is reset, so a new session cannot pick up the last
// test's profile or balance. The language is set each time because the buttons are found by their
// simplified Chinese names and the language test leaves the app in traditional Chinese.
beforeEach(() => {
  kvStore.replaceBackend();
  UserManager.resetInstance();
  LanguageManager.saveLanguage('zh_CN');
  AppData.appVersion = '1.0.6';
});
// Unmounts first, while the logics are still registered. The overlay store outlives a render, and
// the store review test leaves its dialog open, so it has to be emptied here.
afterEach(() => {
  cleanup();
  resetRegistry();
  overlayStore.reset();
});

// The shell opens the drawer once the drawer's code is there, as it is in the app by the time it is tapped.
beforeAll(() => loadScreenCode(LazyDrawerPage));

describe('entries', () => {
  it('lists the entries in order, with the section title before the small ones', () => {
    renderDrawer();
    const drawer = document.querySelector('[data-page="drawer"]')!;
    // The selector returns matches in document order, so the heading lands between the two groups
    // of buttons. The nickname is a button without an aria-label and is therefore not in the list.
    const labels = [...drawer.querySelectorAll('button[aria-label], h2')].map(
      (el) => el.getAttribute('aria-label') ?? el.textContent,
    );
    expect(labels).toEqual([
      '头像',
      'VIP',
      '我的钱包',
      '我的订单',
      '我的档案',
      '优惠券',
      '我的追踪',
      '好评评价',
      '设置和支持',
      '设置',
      '帮助中心',
      '语言设置',
    ]);
    // The badge text is looked for in the content, since the row's aria-label alone makes up its
    // accessible name.
    expect(entry('好评评价')?.textContent).toContain('领免费测算');
  });

  // The two switches differ in reach: review mode hides all three entries, while a listed version
  // hides the store review and the badge but keeps the coupons.
  it.each([
    { mode: 'review mode', verify: true, versions: '1.0.6', shown: [] },
    { mode: 'this version listed under review', verify: false, versions: '1.0.5,1.0.6', shown: ['优惠券'] },
    { mode: 'neither', verify: false, versions: '1.0.5', shown: ['优惠券', '好评评价', 'VIP'] },
  ])('with $mode, shows $shown of the promotional entries', ({ verify, versions, shown }) => {
    renderDrawer({ verify, verifyVersions: versions });
    expect(shownOf(['优惠券', '好评评价', 'VIP'])).toEqual(shown);
    const always = ['我的钱包', '我的订单', '我的档案', '我的追踪', '设置', '帮助中心', '语言设置'];
    expect(shownOf(always)).toEqual(always);
  });

  it('hides the store review from a profile that already had its free reading', () => {
    renderDrawer({ profile: { ...VIP, has_feedback_free_forecast: 1 } });
    expect(shownOf(['优惠券', '好评评价', 'VIP'])).toEqual(['优惠券', 'VIP']);
  });
});

describe('header and wallet', () => {
  it('before the profile has loaded shows no header and the stored balance', () => {
    // The balance has its own key apart from the profile, so the wallet can show 128.00 while
    // there is no user to draw a header for.
    kvStore.write(COIN_KEY, '128.00');
    renderDrawer({ profile: null });
    expect(shownOf(['头像', 'VIP', '测试缘主'])).toEqual([]);
    expect(screen.getByTestId('drawer-coin').textContent).toBe('128.00');
  });

  it('shows the nickname and follows the balance', () => {
    renderDrawer();
    expect(entry('测试缘主')).not.toBeNull();
    // Set after the render, so the new text can only come from the card observing the session.
    act(() => UserManager.getInstance().setCoin('66.00'));
    expect(screen.getByTestId('drawer-coin').textContent).toBe('66.00');
  });
});

describe('taps', () => {
  it('logs personal_uv once, when the drawer is first built', () => {
    // Spied on before the render, because the event is logged while the drawer is being built.
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    renderDrawer();
    expect(pick.mock.calls.map((c) => c[0])).toEqual(['personal_uv']);
  });

  it.each([
    {
      name: '头像',
      event: 'personal_material_click',
      // Wrapped in a function so that the spy is made when its own case runs; a bare call would
      // put the spies of all rows in place while the table is being collected.
      open: () => vi.spyOn(MeManager, 'gotoPersonalInfoPage'),
    },
    { name: '测试缘主', event: undefined, open: () => vi.spyOn(MeManager, 'gotoPersonalInfoPage') },
    { name: '我的钱包', event: 'personal_wallet_click', open: () => vi.spyOn(MeManager, 'goToRecharge') },
    { name: '我的订单', event: 'personal_order_click', open: () => vi.spyOn(MeManager, 'goToMyOrder') },
    { name: '我的档案', event: 'personal_file_click', open: () => vi.spyOn(MeManager, 'gotoMyFile') },
    { name: '优惠券', event: 'personal_coupon_click', open: () => vi.spyOn(MeManager, 'goToCoupon') },
    {
      name: '我的追踪',
      event: 'personal_following_click',
      open: () => vi.spyOn(CommunityManager, 'goToAllFollowUp'),
    },
    { name: '设置', event: 'personal_setting_click', open: () => vi.spyOn(MeManager, 'gotoSettingPage') },
  ])('$name logs $event and opens its screen over the open drawer', ({ name, event, open }) => {
    const shell = renderDrawer();
    const target = open().mockResolvedValue();
    // Spied on only after the render, so personal_uv is not counted and the list holds just what
    // the tap logs.
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    tap(name);
    expect(target).toHaveBeenCalled();
    // The nickname opens the same page as the avatar but logs nothing, hence the empty list when
    // no event is given.
    expect(pick.mock.calls.map((c) => c[0])).toEqual(event ? [event] : []);
    expect(shell.isDrawerOpen).toBe(true);
  });

  it('help closes the drawer before it opens the help desk', () => {
    const shell = renderDrawer();
    let openAtHelp: boolean | undefined;
    // Records the drawer's state at the moment of the call; a check after the tap would pass in
    // either order. If goToHelp were not called, openAtHelp would stay undefined and the test
    // would fail.
    vi.spyOn(MeManager, 'goToHelp').mockImplementation(async () => {
      openAtHelp = shell.isDrawerOpen;
    });
    tap('帮助中心');
    expect(openAtHelp).toBe(false);
  });

  it('the store review shows the invitation', () => {
    renderDrawer();
    tap('好评评价');
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('the membership badge closes the drawer, waits for the page, then reloads the profile', async () => {
    const shell = renderDrawer();
    let closePage = () => {};
    // The page stays open until the test calls closePage, which makes the time between opening and
    // closing observable.
    const web = vi.spyOn(WebManager, 'goToWeb').mockImplementation(
      () =>
        new Promise<void>((done) => {
          closePage = done;
        }),
    );
    const reload = vi.spyOn(UserManager.getInstance(), 'requestUserInfo').mockResolvedValue(undefined);
    tap('VIP');
    expect(shell.isDrawerOpen).toBe(false);
    expect(web).toHaveBeenCalledWith('https://web.test/vip');
    expect(reload).not.toHaveBeenCalled();
    // The reload follows the awaited page in a later microtask, so the async act lets that run
    // before the check.
    await act(async () => closePage());
    expect(reload).toHaveBeenCalled();
  });
});

describe('language', () => {
  it('the dialog switches the language and the entry shows the new name', () => {
    renderDrawer();
    expect(screen.getByTestId('drawer-language').textContent).toBe('中文简体');
    tap('语言设置');
    // Found by its own script, since the choices are not translated with the app.
    act(() => fireEvent.click(screen.getByRole('button', { name: '中文繁體' })));
    expect(overlayStore.dialogs).toEqual([]);
    expect(LanguageManager.isTraditionalChinese()).toBe(true);
    expect(screen.getByTestId('drawer-language').textContent).toBe('中文繁體');
    // The row's title is translated during the render, so it must follow the switch as well as the
    // trailing name.
    expect(entry('語言設置')).not.toBeNull();
  });
});
