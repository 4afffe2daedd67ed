// @vitest-environment node
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createUser, openSession } from '../../devserver/core/sessions';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { startAppGateway } from '../testing/app_test_env';
import { RankDetailsContainerPage, SearchPage } from '../ui/pages';
import { SEND_CODE_PATH } from '../ui/recommend/widget/recommend_ab_path_email_bind_logic';
import type { RecommendABPathEmailBindWidgetProps } from '../ui/recommend/widget/recommend_ab_path_email_bind_widget';
import { DioManager } from './dio_manager';
import { BIND_EMAIL_PATH, EMAIL_IMG_PATH, RecommendManager } from './recommend_manager';
import { UserManager } from './user_manager';

const gw = startAppGateway();
const EMAIL = 'new.bind@example.com';
/**
 * A unique symbol cannot be confused with any string the pop-up resolves with, "" included.
 */
const PENDING = Symbol('pending');

/** Signs in as a fresh user without an e-mail; returns its session token. */
function signInWithoutEmail(): string {
  // The user and session are written straight into the gateway's state, so signing in adds no
  // request to the log that the tests read afterwards.
  const { state } = gw().gateway;
  const token = openSession(state, createUser(state, { mobile: '13800006666' }).uid);
  UserManager.getInstance().setToken(token);
  return token;
}

async function openPopup() {
  const result = RecommendManager.showABPathEmailBind();
  await expect.poll(() => overlayStore.dialogs.length).toBe(1);
  const entry = overlayStore.dialogs[0]!;
  const { props } = entry.view as ReactElement<RecommendABPathEmailBindWidgetProps>;
  // `result` travels inside an object on purpose: returned bare from an async function it would be
  // awaited, and `openPopup` would hang until the pop-up settled.
  return { result, entry, props };
}

/**
 * Gives the promise 50 ms to settle and answers `PENDING` if it has not, so a test can assert that
 * nothing has been resolved yet.
 */
const settled = (p: Promise<string>) =>
  Promise.race([p, new Promise<typeof PENDING>((r) => setTimeout(() => r(PENDING), 50))]);

/**
 * Stands in for the widget's send-code step, since the tests call `onBind` directly and the
 * gateway needs a code sent to that address first.
 */
async function sendCode(email: string): Promise<void> {
  await DioManager.getInstance().post(SEND_CODE_PATH, { email });
}

/** The reload a binding starts without waiting; a test must not end while it is on its way. */
async function profileReloaded(): Promise<void> {
  await expect.poll(() => UserManager.getInstance().user?.email).toBe(EMAIL);
}

async function requestPaths(): Promise<string[]> {
  return (await gw().log()).filter((e) => e.kind === 'http').map((e) => e.path ?? '');
}

describe('RecommendManager.showABPathEmailBind', () => {
  it('fetches the pictures, then shows the pop-up centred, which a mask tap does not close', async () => {
    signInWithoutEmail();
    const { result, entry, props } = await openPopup();
    expect(entry).toMatchObject({ placement: 'centerEmpty', maskDismiss: false, backDismiss: true });
    expect(props.bgImg).toBe(`${gw().gateway.url}/static/email_bind/email_bind_bg.svg`);
    expect(props.btnImg).toBe(`${gw().gateway.url}/static/email_bind/email_bind_btn.svg`);
    expect(await requestPaths()).toEqual([EMAIL_IMG_PATH]);
    // The dialog is opened with `maskDismiss: false`, so the tap must leave it in place and the
    // result unsettled.
    overlayStore.tapMask(entry.id);
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(await settled(result)).toBe(PENDING);
  });

  it('opens without pictures and without a toast when they cannot be had', async () => {
    signInWithoutEmail();
    await gw().control('answer', { path: EMAIL_IMG_PATH, code: 1001, msg: '活动已结束' });
    const { props } = await openPopup();
    // A refused answer hands `pictureAddress` undefined data, which it turns into "" for both
    // pictures.
    expect([props.bgImg, props.btnImg]).toEqual(['', '']);
    expect(overlayStore.currentToast).toBeNull();
  });

  it('binds with the sent code: reloads the profile, resolves with the token, closes', async () => {
    const token = signInWithoutEmail();
    const { result, props } = await openPopup();
    await sendCode(EMAIL);
    props.onBind(EMAIL, '123456');
    // `onBind` settles with the token before it closes the dialog, so a "" sent by the dismissal
    // would come second and be ignored.
    expect(await result).toBe(token);
    // Needs no polling: settling and closing happen in one synchronous stretch, finished before
    // the await above resumes.
    expect(overlayStore.dialogs).toEqual([]);
    expect(overlayStore.loading).toBeNull();
    await profileReloaded();
    const bind = (await gw().log()).find((e) => e.path === BIND_EMAIL_PATH);
    expect(bind?.form).toEqual({ email: EMAIL, code: '123456' });
  });

  it.each([
    { case: 'an empty code', code: '', message: '验证码错误或已过期' },
    { case: 'a wrong code', code: '000000', message: '验证码错误或已过期' },
  ])('toasts the refusal of $case, stays open and binds on a retry', async ({ code, message }) => {
    const token = signInWithoutEmail();
    const { result, props } = await openPopup();
    await sendCode(EMAIL);
    props.onBind(EMAIL, code);
    // `onBind` returns nothing to wait on, so the toast is the sign that the refusal has arrived.
    await expect.poll(() => overlayStore.currentToast).toBe(message);
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(overlayStore.loading).toBeNull();
    expect(await settled(result)).toBe(PENDING);

    // The same props still work, because a refused bind returns before it settles or closes
    // anything.
    props.onBind(EMAIL, '123456');
    expect(await result).toBe(token);
    expect(overlayStore.dialogs).toEqual([]);
    await profileReloaded();
  });

  it('resolves with "" when the system back closes it, and only once', async () => {
    const token = signInWithoutEmail();
    const { result, props } = await openPopup();
    // The back key fires the dialog's `onDismiss`, which settles the result with "".
    expect(overlayStore.handleBack()).toBe(true);
    expect(overlayStore.dialogs).toEqual([]);
    expect(await result).toBe('');
    await sendCode(EMAIL);
    // Binding through the props of a closed pop-up still reaches the gateway and settles a second
    // time, now with the token.
    props.onBind(EMAIL, '123456');
    // The reloaded e-mail proves that the late bind went through, so the last assertion really
    // tests a second completion.
    await profileReloaded();
    expect(UserManager.getInstance().token).toBe(token);
    expect(await result).toBe('');
  });
});

describe('RecommendManager screens', () => {
  it('opens search, and the ranking details at the list asked for', async () => {
    // A real `push` resolves only when the screen closes, so without the mock both awaits below
    // would never finish.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await RecommendManager.gotoSearch();
    await RecommendManager.gotoRankDetails(2);
    const [search, rank] = push.mock.calls.map(
      ([element]) => element as ReactElement<{ initialIndex?: number }>,
    );
    expect(search?.type).toBe(SearchPage);
    expect(rank?.type).toBe(RankDetailsContainerPage);
    expect(rank?.props.initialIndex).toBe(2);
  });
});
