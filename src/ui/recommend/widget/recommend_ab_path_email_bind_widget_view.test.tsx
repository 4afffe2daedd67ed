// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIL_DOMAINS } from '../../../common/constant/mail_domains';
import { DioManager, type Params } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { BIND_EMAIL_PATH, EMAIL_IMG_PATH, RecommendManager } from '../../../manager/recommend_manager';
import { UserManager } from '../../../manager/user_manager';
import { HttpModel } from '../../../models/http_model';
import { kvStore } from '../../../platform/kv_store';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { isRegistered, resetRegistry } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { RecommendABPathEmailBindLogic, SEND_CODE_PATH } from './recommend_ab_path_email_bind_logic';

/**
 * Given out by the stubbed picture request; the tests compare only the `src` texts.
 */
const BG = 'http://127.0.0.1/static/email_bind/email_bind_bg.svg';
const BTN = 'http://127.0.0.1/static/email_bind/email_bind_btn.svg';
const ok = (data: unknown = null) => new HttpModel(true, '', data, 1);

// The gateway's test set-up reads its fixtures through Node URLs, which happy-dom replaces: requests are stubbed.
function resetScreens(): void {
  // Clears the state shared between tests: overlays, registered controllers, stored values, user
  // and language. The registry matters most here, because a controller left by one pop-up would
  // carry its e-mail into the next test.
  overlayStore.reset();
  resetRegistry();
  kvStore.replaceBackend();
  UserManager.resetInstance();
  LanguageManager.saveLanguage('zh_CN');
}

/**
 * Posts in the order they were made. Comparing the whole array also proves that nothing else was
 * posted.
 */
let posted: Array<[string, Params]>;
/**
 * Read only when the bind request arrives, so a test can swap it while the pop-up is already open.
 */
let bindAnswer: HttpModel;

beforeEach(() => {
  resetScreens();
  UserManager.getInstance().setToken('tok-1');
  posted = [];
  bindAnswer = ok();
  // Only the picture path succeeds; any other `get` is answered as a failure.
  vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(async (path) =>
    path === EMAIL_IMG_PATH ? ok({ bg_img: BG, btn_img: BTN }) : new HttpModel(false, '', undefined, 0),
  );
  vi.spyOn(DioManager.getInstance(), 'post').mockImplementation(async (path, params = {}) => {
    posted.push([path, params]);
    return path === BIND_EMAIL_PATH ? bindAnswer : ok();
  });
});

// `cleanup` comes first, so that an open pop-up unmounts, and runs its effect cleanup, while its
// controller is still registered.
afterEach(() => {
  cleanup();
  resetScreens();
  vi.useRealTimers();
});

/**
 * Opens the pop-up through the manager and returns its promise still pending, so that a test can
 * settle it by binding or going back.
 */
async function open() {
  render(<OverlayHost />);
  // The `!` is needed because TypeScript cannot tell that `act` runs its callback at once.
  let result!: Promise<string>;
  act(() => {
    result = RecommendManager.showABPathEmailBind();
  });
  const popup = await screen.findByTestId('email-bind-popup');
  // A new controller has an empty label until `onReady` has run on a frame, so finding this button
  // means that it is ready.
  await screen.findByRole('button', { name: tr('login_get_code') });
  return { result, popup };
}

/**
 * Looked up afresh on each call, as one test opens several pop-ups in a row.
 */
const emailField = () => screen.getByLabelText(tr('login_input_email')) as HTMLInputElement;
const codeField = () => screen.getByLabelText(tr('login_input_code')) as HTMLInputElement;
/**
 * The name comes from the picture's alt text or from the plain label, so this finds both forms of
 * the button.
 */
const bindButton = () => screen.getByRole('button', { name: tr('login_bind') });

describe('RecommendABPathEmailBindWidget', () => {
  it('lays the fields and the bind picture over the background picture', async () => {
    const { popup } = await open();
    // Document order: the background first, then the bind picture.
    const pictures = [...popup.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([BG, BTN]);
    expect(emailField()).toMatchObject({ maxLength: 40, inputMode: 'email', value: '' });
    expect(codeField()).toMatchObject({ maxLength: 6, inputMode: 'numeric', value: '' });
    expect(within(popup).getByRole('button', { name: tr('login_get_code') })).toBeTruthy();
    expect(bindButton()).toBeTruthy();
  });

  it('offers the domains while the name is typed, fills in a chosen one, and hides on a tap outside', async () => {
    const { popup } = await open();
    fireEvent.change(emailField(), { target: { value: 'ann' } });
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(MAIL_DOMAINS.map((d) => `ann${d}`));
    fireEvent.click(screen.getByRole('option', { name: `ann${MAIL_DOMAINS[1]}` }));
    expect(emailField().value).toBe(`ann${MAIL_DOMAINS[1]}`);
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.change(emailField(), { target: { value: 'bob' } });
    // A tap on the field itself must not count as a tap outside; only the one on the card hides
    // the list.
    fireEvent.click(emailField());
    expect(screen.queryByRole('listbox')).not.toBeNull();
    fireEvent.click(popup);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('sends the code and counts down on the button', async () => {
    await open();
    // Faked after `open`, which waits for a real frame, and limited to the interval pair, so that
    // promises and other timers go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.change(emailField(), { target: { value: 'ann@example.com' } });
    // The async `act` lets the stubbed request and the state changes after it settle before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr('login_get_code') }));
    });
    expect(posted).toEqual([[SEND_CODE_PATH, { email: 'ann@example.com' }]]);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeTruthy();
  });

  it('keeps counting after a refused bind while the pop-up is open, and stops once it has closed', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.change(emailField(), { target: { value: 'ann@example.com' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr('login_get_code') }));
    });
    act(() => vi.advanceTimersByTime(1000));
    // From here on a bind is refused; the code request before it was still answered with success.
    bindAnswer = new HttpModel(false, '验证码错误或已过期', undefined, 1003);
    await act(async () => {
      fireEvent.click(bindButton());
    });
    // One second passed before the refusal and one after it: 60 − 2 = 58, so the bind tap neither
    // stopped nor restarted the count.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '58s' })).toBeTruthy();
    act(() => {
      overlayStore.handleBack();
    });
    expect(screen.queryByTestId('email-bind-popup')).toBeNull();
    // The bind tap marked the controller, and closing the pop-up removed it together with its
    // interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('binds with the fields as they are, resolves with the token and closes', async () => {
    const { result } = await open();
    fireEvent.change(emailField(), { target: { value: 'ann@example.com' } });
    fireEvent.change(codeField(), { target: { value: '123456' } });
    await act(async () => {
      fireEvent.click(bindButton());
    });
    // Binding posts the typed code without asking for a new one first.
    expect(posted).toEqual([[BIND_EMAIL_PATH, { email: 'ann@example.com', code: '123456' }]]);
    expect(await result).toBe('tok-1');
    expect(screen.queryByTestId('email-bind-popup')).toBeNull();
    // The successful bind closed the pop-up, and its unmount removed the marked controller.
    expect(isRegistered(RecommendABPathEmailBindLogic)).toBe(false);
  });

  it('keeps the fields of a pop-up closed by back for the next one, and forgets them after a bind tap', async () => {
    const first = await open();
    fireEvent.change(emailField(), { target: { value: 'ann@example.com' } });
    act(() => {
      overlayStore.handleBack();
    });
    // Going back settles the promise with an empty text, so the caller is not left waiting.
    expect(await first.result).toBe('');
    // Unmounts the overlay host, because `open` renders another one. The registry is left alone,
    // and that is what lets the e-mail survive.
    cleanup();

    await open();
    expect(emailField().value).toBe('ann@example.com');
    bindAnswer = new HttpModel(false, '验证码错误或已过期', undefined, 1003);
    await act(async () => {
      fireEvent.click(bindButton());
    });
    expect(screen.getByTestId('toast').textContent).toBe('验证码错误或已过期');
    // The open pop-up keeps its controller until it closes.
    expect(emailField().value).toBe('ann@example.com');
    act(() => {
      overlayStore.handleBack();
    });
    // Gone only now: the bind tap set the mark, and closing carried it out.
    expect(isRegistered(RecommendABPathEmailBindLogic)).toBe(false);
    cleanup();

    await open();
    // With the old controller removed, this pop-up registered a new one with empty fields.
    expect(emailField().value).toBe('');
  });

  it('opens without pictures when they cannot be had, still with a button to bind', async () => {
    // Replaces the stub set up before each test, so that the picture request fails too.
    vi.mocked(DioManager.getInstance().get).mockResolvedValue(new HttpModel(false, '失败', undefined, 1001));
    const { popup } = await open();
    expect(popup.querySelectorAll('img')).toHaveLength(0);
    expect(bindButton().textContent).toBe(tr('login_bind'));
    // The failed picture request stays silent: the pop-up works without it, so the user is told
    // nothing.
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
