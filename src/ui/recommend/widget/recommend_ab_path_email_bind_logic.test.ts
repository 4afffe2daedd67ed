// @vitest-environment node

import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIL_DOMAINS } from '../../../common/constant/mail_domains';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, remove } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { CODE_COUNTDOWN_SECONDS as COUNTDOWN_SECONDS } from '../../../util/code_countdown';
import { RecommendABPathEmailBindLogic, SEND_CODE_PATH } from './recommend_ab_path_email_bind_logic';

const gw = startAppGateway();

/**
 * Calls `onReady` by hand because no widget is there to do it; without it the button label would
 * stay empty. An empty `email` leaves the field untouched.
 */
function readyLogic(email = ''): RecommendABPathEmailBindLogic {
  signIn();
  const logic = put(new RecommendABPathEmailBindLogic());
  logic.onReady();
  if (email) logic.onEmailChanged(email);
  return logic;
}

/**
 * Narrows the log to HTTP entries for the code path, so other traffic cannot disturb the counts.
 */
async function codeRequests() {
  return (await gw().log()).filter((e) => e.kind === 'http' && e.path === SEND_CODE_PATH);
}

// Keeps a faked clock from leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('sendCode', () => {
  // An empty field and a text without an @ get different messages.
  it.each<{ email: string; message: TranslationKey }>([
    { email: '', message: 'login_input_email' },
    { email: 'ann.example.com', message: 'login_verify_email' },
  ])('refuses "$email" with a toast and asks the gateway nothing', async ({ email, message }) => {
    const logic = readyLogic(email);
    await logic.sendCode();
    expect(overlayStore.currentToast).toBe(tr(message));
    expect(await codeRequests()).toEqual([]);
    // Still the full count: a refused address must not lock the button.
    expect(logic.seconds).toBe(COUNTDOWN_SECONDS);
  });

  it('sends the e-mail under the veil, toasts and starts the countdown', async () => {
    // Only the interval pair is faked. The countdown can then be stepped by hand while the gateway
    // request runs on the timers it needs; with everything faked, the awaited request could hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = readyLogic('ann@example.com');
    await logic.sendCode();
    expect((await codeRequests()).map((e) => e.form)).toEqual([{ email: 'ann@example.com' }]);
    // Null once `sendCode` has resolved: the veil must not outlive the request.
    expect(overlayStore.loading).toBeNull();
    expect(overlayStore.currentToast).toBe(tr('login_code_is_send'));
    vi.advanceTimersByTime(1000);
    expect(logic.codeButtonLabel).toBe('59s');
  });

  it('toasts the refusal and starts no countdown', async () => {
    // Prepares a refusal for this path before the tap; the toast must then show this very `msg`.
    await gw().control('answer', { path: SEND_CODE_PATH, code: 1002, msg: '发送太频繁' });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = readyLogic('ann@example.com');
    await logic.sendCode();
    // A countdown started by mistake would read 57s by now, so the full count proves that none is
    // running.
    vi.advanceTimersByTime(3000);
    expect(overlayStore.currentToast).toBe('发送太频繁');
    expect([logic.seconds, logic.codeButtonLabel]).toEqual([COUNTDOWN_SECONDS, tr('login_get_code')]);
  });
});

describe('the countdown', () => {
  it('reads "login_get_code" once ready, before any code was sent', () => {
    const logic = new RecommendABPathEmailBindLogic();
    // The label is empty until `onReady` fills it in.
    expect(logic.codeButtonLabel).toBe('');
    logic.onReady();
    expect(logic.codeButtonLabel).toBe(tr('login_get_code'));
  });

  // The count moves on whole seconds: 999 ms is still before the first tick, and 59,000 ms shows
  // the last second. At 60,000 ms it goes back to 60 with the starting label instead of reading
  // 0s. The 75,000 ms row shows that no second round begins, which would read 45s.
  it.each([
    { afterMs: 999, label: () => tr('login_get_code'), seconds: 60 },
    { afterMs: 1000, label: () => '59s', seconds: 59 },
    { afterMs: 2000, label: () => '58s', seconds: 58 },
    { afterMs: 59_000, label: () => '1s', seconds: 1 },
    { afterMs: 60_000, label: () => tr('login_get_code'), seconds: 60 },
    { afterMs: 75_000, label: () => tr('login_get_code'), seconds: 60 },
  ])('after $afterMs ms: $seconds', ({ afterMs, label, seconds }) => {
    vi.useFakeTimers();
    const logic = readyLogic();
    // Starts the countdown directly, without a request, so here the whole clock can be faked.
    logic._sendCodeSuccess();
    vi.advanceTimersByTime(afterMs);
    expect(logic.codeButtonLabel).toBe(label());
    expect(logic.seconds).toBe(seconds);
  });

  it('makes a tap while it runs do nothing: no request, no toast', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = readyLogic('ann@example.com');
    logic._sendCodeSuccess();
    vi.advanceTimersByTime(1000);
    // Clears what is on the overlay so far, so that a toast found afterwards could only come from
    // the tap.
    overlayStore.reset();
    await logic.sendCode();
    expect(await codeRequests()).toEqual([]);
    expect(overlayStore.currentToast).toBeNull();
    // The tap neither restarted the count at 60 nor stopped it.
    expect(logic.codeButtonLabel).toBe('59s');
  });

  it('lets a code be asked for again once it has run out', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = readyLogic('ann@example.com');
    logic._sendCodeSuccess();
    // Exactly one full run, the first moment at which the button works again. The countdown was
    // started without a request, so the one logged below belongs to the new tap.
    vi.advanceTimersByTime(60_000);
    await logic.sendCode();
    expect(await codeRequests()).toHaveLength(1);
  });

  it('stops with its controller, leaving no timer behind', () => {
    vi.useFakeTimers();
    const logic = readyLogic();
    logic._sendCodeSuccess();
    vi.advanceTimersByTime(3000);
    // Removing the controller from the registry has to clear its interval. The label then stays at
    // 57s, which is 60 − 3, although two more seconds pass.
    remove(RecommendABPathEmailBindLogic);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(logic.codeButtonLabel).toBe('57s');
  });
});

describe('completions', () => {
  // The list shows only for a non-empty text without an @. The completions are built by plain
  // appending in every row, so hiding is a separate decision and does not empty them.
  it.each([
    { text: 'ann', shown: true },
    { text: 'ann@', shown: false },
    { text: 'ann@qq', shown: false },
    { text: '', shown: false },
  ])('"$text": every common domain after the text, shown $shown', ({ text, shown }) => {
    const logic = new RecommendABPathEmailBindLogic();
    logic.onEmailChanged(text);
    expect(logic.email).toBe(text);
    expect(logic.completions).toEqual(MAIL_DOMAINS.map((d) => text + d));
    expect(logic.isShowCompletion).toBe(shown);
  });

  it('takes a chosen completion as the e-mail and hides the list', () => {
    const logic = new RecommendABPathEmailBindLogic();
    logic.onEmailChanged('ann');
    logic.chooseCompletion(`ann${MAIL_DOMAINS[5]}`);
    expect([logic.email, logic.isShowCompletion]).toEqual([`ann${MAIL_DOMAINS[5]}`, false]);
    // Typing brings the list back, which gives `hideCompletions` something to hide.
    logic.onEmailChanged('anna');
    logic.hideCompletions();
    expect(logic.isShowCompletion).toBe(false);
  });
});
