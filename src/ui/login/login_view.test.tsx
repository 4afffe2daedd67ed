// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDeviceData } from '../../common/constant/app_data';
import { LanguageManager } from '../../manager/language_manager';
import { kvStore } from '../../platform/kv_store';
import { OverlayHost } from '../../platform/toolkit/overlay_host';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { put, resetRegistry } from '../../platform/toolkit/registry';
import { controllersReady } from '../../testing/controller_ready';
import { getArea } from '../../widgets/login/area_lookup';
import { LOGIN_TYPE_KEY, LoginPageLogic } from './login_logic';
import LoginPage from './login_view';

vi.mock('../../widgets/login/area_lookup', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../widgets/login/area_lookup')>()),
  getArea: vi.fn(async () => undefined),
}));

interface Setup {
  readonly lastLogin?: { type: string; email?: string; area?: string; phone?: string };
  readonly thirdLogin?: boolean;
}

/** The screen over a real controller whose requests and sign-in steps are stubbed. */
async function renderLogin({ lastLogin, thirdLogin = true }: Setup = {}): Promise<LoginPageLogic> {
  if (lastLogin) kvStore.write(LOGIN_TYPE_KEY, lastLogin);
  const logic = new LoginPageLogic();
  vi.spyOn(logic, 'uploadAdjust').mockResolvedValue();
  vi.spyOn(logic, 'getBanner').mockResolvedValue();
  vi.spyOn(logic, 'passwordOpen').mockResolvedValue();
  vi.spyOn(logic, 'isShowThirdLogin').mockReturnValue(thirdLogin);
  put(logic);
  render(
    <>
      <LoginPage />
      <OverlayHost />
    </>,
  );
  // `onReady` runs after the first frame.
  await act(controllersReady);
  return logic;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const loginButton = () => screen.getByTestId('login-button');
const form = (name: 'email' | 'phone') => document.querySelector<HTMLElement>(`[data-form="${name}"]`);

function type(label: string, value: string): void {
  act(() => {
    fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
  });
}

beforeEach(() => {
  vi.mocked(getArea).mockClear();
  kvStore.replaceBackend();
  LanguageManager.saveLanguage('zh_CN');
  AppDeviceData.initData({ width: 375, height: 812, top: 0, bottom: 0, left: 0, right: 0 });
});
afterEach(() => {
  cleanup();
  resetRegistry();
  overlayStore.reset();
});

describe('LoginPage sign-in buttons', () => {
  it.each([
    { type: 'google_third', tagged: 'Google', openTab: '邮箱登录' },
    { type: 'facebook', tagged: 'Facebook', openTab: '邮箱登录' },
    { type: 'line', tagged: 'Line', openTab: '邮箱登录' },
    { type: 'email', tagged: undefined, openTab: '邮箱登录' },
    { type: 'mobile', tagged: undefined, openTab: '手机登录' },
  ])(
    'after a "$type" sign-in the tag is on $tagged and the $openTab tab is open',
    async ({ type, tagged, openTab }) => {
      await renderLogin({ lastLogin: { type, email: 'a@b.com', area: '0086', phone: '13800006621' } });
      const tags = screen.queryAllByText('上次登录');
      expect(tags.map((t) => t.closest('[role="button"]')?.textContent)).toEqual(
        tagged === undefined ? [] : [`上次登录${tagged}`],
      );
      expect(tab(openTab).getAttribute('aria-selected')).toBe('true');
    },
  );

  it('shows the buttons in the order Facebook, Line, Google', async () => {
    await renderLogin();
    expect(screen.getAllByText(/^(Facebook|Line|Google)$/).map((label) => label.textContent)).toEqual([
      'Facebook',
      'Line',
      'Google',
    ]);
  });

  it('fetches the sign-in pictures as soon as they are made: the static first frame waits for them', async () => {
    await renderLogin();
    const pictures = ['Facebook', 'Line', 'Google'].map(
      (label) => screen.getByText(label).closest('[role="button"]')?.querySelector('img')?.loading,
    );
    expect(pictures).toEqual(['eager', 'eager', 'eager']);
  });

  it('leaves the row out but keeps the "or" divider when social sign-in is off', async () => {
    await renderLogin({ thirdLogin: false });
    expect(screen.getByText('or')).toBeTruthy();
    for (const label of ['Facebook', 'Line', 'Google']) expect(screen.queryByText(label)).toBeNull();
  });

  it.each([
    { label: 'Facebook', action: 'facebookLogin' },
    { label: 'Line', action: 'lineLogin' },
    { label: 'Google', action: 'googleLogin' },
  ] as const)('a tap on $label starts $action', async ({ label, action }) => {
    const logic = await renderLogin();
    const signIn = vi.spyOn(logic, action).mockResolvedValue();
    fireEvent.click(screen.getByText(label));
    expect(signIn).toHaveBeenCalledOnce();
  });
});

describe('LoginPage forms', () => {
  it('turns the login button gold once an e-mail and a six-digit code are in, and grey again without', async () => {
    const logic = await renderLogin();
    expect(loginButton().dataset.ready).toBe('false');
    type('请输入邮箱', 'ann@qq.com');
    type('请输入验证码', '12345');
    expect(loginButton().dataset.ready).toBe('false');
    type('请输入验证码', '123456');
    expect(loginButton().dataset.ready).toBe('true');
    expect([logic.email, logic.emailCode]).toEqual(['ann@qq.com', '123456']);
    type('请输入验证码', '12345');
    expect(loginButton().dataset.ready).toBe('false');
  });

  it('sends the login tap to the controller', async () => {
    const logic = await renderLogin();
    const clickLogin = vi.spyOn(logic, 'clickLogin').mockResolvedValue();
    fireEvent.click(loginButton());
    expect(clickLogin).toHaveBeenCalledOnce();
  });

  it('builds the phone form only when its tab is first opened, and keeps the e-mail form meanwhile', async () => {
    const logic = await renderLogin();
    expect(form('phone')).toBeNull();
    expect(getArea).not.toHaveBeenCalled();
    type('请输入邮箱', 'ann@qq.com');
    act(() => {
      fireEvent.click(tab('手机登录'));
    });
    expect(logic.isPhoneTab).toBe(true);
    expect(form('phone')!.hidden).toBe(false);
    expect(form('email')!.hidden).toBe(true);
    expect(getArea).toHaveBeenCalledOnce();
    act(() => {
      fireEvent.click(tab('邮箱登录'));
    });
    expect(form('phone')!.hidden).toBe(true);
    expect(within(form('email')!).getByRole<HTMLInputElement>('textbox', { name: '请输入邮箱' }).value).toBe(
      'ann@qq.com',
    );
  });

  it('fills the phone form from a stored phone sign-in', async () => {
    const logic = await renderLogin({ lastLogin: { type: 'mobile', area: '00852', phone: '91234567' } });
    const phone = within(form('phone')!);
    expect(phone.getByRole<HTMLInputElement>('textbox', { name: '请输入手机号' }).value).toBe('91234567');
    expect(phone.getByTestId('area-label').textContent).toBe('+852');
    expect(logic.area).toBe('00852');
  });

  it('fills the e-mail field from a stored e-mail sign-in', async () => {
    await renderLogin({ lastLogin: { type: 'email', email: 'yuan@example.com' } });
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '请输入邮箱' }).value).toBe(
      'yuan@example.com',
    );
  });
});

describe('LoginPage consent and links', () => {
  it('flips the consent mark with the controller', async () => {
    const logic = await renderLogin();
    const mark = () => screen.getByTestId('consent-mark');
    expect(mark().dataset.checked).toBe('true');
    fireEvent.click(mark());
    expect(logic.isAgree).toBe(false);
    expect(mark().dataset.checked).toBe('false');
  });

  it.each([
    { text: '《服务条款》', action: 'openTerms' },
    { text: '《隐私权益政策》', action: 'openPrivacy' },
    { text: '联系客服', action: 'openHelp' },
  ] as const)('$text calls $action', async ({ text, action }) => {
    const logic = await renderLogin();
    const open = vi.spyOn(logic, action).mockImplementation(() => {});
    fireEvent.click(screen.getByText(text));
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('LoginPage gaps', () => {
  it.each([
    { height: 640, expected: [5, 10, 8, 5] },
    { height: 667, expected: [5, 10, 8, 5] },
    { height: 668, expected: [20, 20, 18, 30] },
    { height: 812, expected: [20, 20, 18, 30] },
  ])('a 375 × $height screen uses gaps of $expected', async ({ height, expected }) => {
    AppDeviceData.initData({ width: 375, height, top: 0, bottom: 0, left: 0, right: 0 });
    await renderLogin();
    expect(screen.getAllByTestId('gap').map((g) => g.style.height)).toEqual(
      expected.map((n) => `calc(${n} * var(--dp))`),
    );
  });
});
