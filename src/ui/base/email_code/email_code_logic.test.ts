// @vitest-environment node

import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIL_DOMAINS } from '../../../common/constant/mail_domains';
import { LanguageManager } from '../../../manager/language_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, removeInstance } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { CODE_COUNTDOWN_SECONDS } from '../../../util/code_countdown';
import { BindEmailLogic, SEND_CODE_PATH as LOGIN_CODE_PATH } from '../../login/bind_email/bind_email_logic';
import {
  SEND_CODE_PATH as CHANGE_CODE_PATH,
  RecommendABPathEmailBindLogic,
} from '../../recommend/widget/recommend_ab_path_email_bind_logic';
import type { EmailCodeLogic } from './email_code_logic';

/**
 * `gw` is a function, called inside the tests to reach the gateway for its request log and its
 * prepared answers.
 */
const gw = startAppGateway();

// Several tests replace the timers; without this a fake clock would carry over and freeze
// intervals in the next test.
afterEach(() => {
  vi.useRealTimers();
});

// The sign-in screen's binding asks for a login code before there is a session; the pop-up's user is
// signed in and changes the account's e-mail.
describe.each([
  { name: 'the binding screen', make: () => new BindEmailLogic(), path: LOGIN_CODE_PATH, signedIn: false },
  {
    name: 'the binding pop-up',
    // A factory instead of an instance, so that each test starts with a controller in its initial
    // state.
    make: () => new RecommendABPathEmailBindLogic(),
    path: CHANGE_CODE_PATH,
    signedIn: true,
  },
])('the e-mail code of $name', ({ make, path, signedIn }) => {
  /** A registered, ready controller with `email` typed. */
  function ready(email = ''): EmailCodeLogic {
    // The session has to exist before the controller is made and before any request goes out.
    if (signedIn) signIn();
    // Registering matters for the tests that later call `removeInstance` to close the controller;
    // those that only read state use `make()` directly.
    const logic = put(make());
    logic.onReady();
    if (email) logic.onEmailChanged(email);
    return logic;
  }

  // Narrows the gateway's log to this variant's own path, so other traffic, such as that of
  // signing in, cannot disturb the counts.
  async function codeRequests() {
    return (await gw().log()).filter((e) => e.kind === 'http' && e.path === path);
  }

  describe('asking for a code', () => {
    // One row for each early return of `sendCode`: nothing typed, and text without an "@". Both
    // come before the request.
    it.each<{ email: string; message: TranslationKey }>([
      { email: '', message: 'login_input_email' },
      { email: 'ann.example.com', message: 'login_verify_email' },
    ])('refuses "$email" with a toast and asks the gateway nothing', async ({ email, message }) => {
      const logic = ready(email);
      await logic.sendCode();
      expect(overlayStore.currentToast).toBe(tr(message));
      expect(await codeRequests()).toEqual([]);
      expect(logic.countdown).toBe(CODE_COUNTDOWN_SECONDS);
    });

    it('sends the e-mail under the veil, toasts and starts the countdown', async () => {
      // Only the interval functions are faked. The countdown can then be driven by hand while the
      // awaited request still has a real `setTimeout` to rely on.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const logic = ready('ann@example.com');
      await logic.sendCode();
      expect((await codeRequests()).map((e) => e.form)).toEqual([{ email: 'ann@example.com' }]);
      // `sendCode` resolves after the request has ended, so the veil must be gone by now.
      expect(overlayStore.loading).toBeNull();
      expect(overlayStore.currentToast).toBe(tr('login_code_is_send'));
      // One tick takes the countdown from 60 to 59.
      vi.advanceTimersByTime(1000);
      expect(logic.codeButtonLabel).toBe('59s');
    });

    it('sends again when tapped before the countdown first ticks', async () => {
      // Real timers run here. The first tick is a second away, so `canSend` still holds when the
      // second call is made.
      const logic = ready('ann@example.com');
      await logic.sendCode();
      await logic.sendCode();
      const sent = await codeRequests();
      expect(sent.map((e) => e.form)).toEqual([{ email: 'ann@example.com' }, { email: 'ann@example.com' }]);
    });

    it('toasts the refusal and starts no countdown', async () => {
      // Prepares a refusal for this path. `sendCode` shows no toast of its own on failure, so the
      // message expected below has to come from the request layer.
      await gw().control('answer', { path, code: 1002, msg: '发送太频繁' });
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const logic = ready('ann@example.com');
      await logic.sendCode();
      // Had a countdown started, three ticks would have left 57 instead of the full value.
      vi.advanceTimersByTime(3000);
      expect(overlayStore.currentToast).toBe('发送太频繁');
      expect([logic.countdown, logic.codeButtonLabel]).toEqual([
        CODE_COUNTDOWN_SECONDS,
        tr('login_get_code'),
      ]);
    });

    it('neither toasts nor counts when the answer comes after the controller has closed', async () => {
      // The delay keeps the answer outstanding long enough for the controller to be closed first.
      await gw().control('answer', { path, code: 1, data: null, delayMs: 100 });
      const logic = ready('ann@example.com');
      const started = vi.spyOn(logic, '_sendCodeSuccess');
      // Deliberately not awaited: the controller is removed while the request is under way. The
      // answer is a success, so `isClosed` alone keeps `_sendCodeSuccess` from running.
      const pending = logic.sendCode();
      removeInstance(logic);
      await pending;
      expect(started).not.toHaveBeenCalled();
      expect(overlayStore.currentToast).not.toBe(tr('login_code_is_send'));
    });
  });

  describe('the countdown', () => {
    it('reads "login_get_code" once ready, before any code was sent', () => {
      // Not ready yet, so `isLabelShown` is false and the label is empty.
      const logic = make();
      expect(logic.codeButtonLabel).toBe('');
      logic.onReady();
      expect(logic.codeButtonLabel).toBe(tr('login_get_code'));
    });

    // Covers both edges: at 999 ms nothing has ticked, and the 60th tick brings back the label and
    // the value 60. The later rows show that it does not start over. Labels are functions so that
    // `tr` runs within the test and not while the table is built.
    it.each([
      { afterMs: 999, label: () => tr('login_get_code'), countdown: 60 },
      { afterMs: 1000, label: () => '59s', countdown: 59 },
      { afterMs: 2000, label: () => '58s', countdown: 58 },
      { afterMs: 59_000, label: () => '1s', countdown: 1 },
      { afterMs: 60_000, label: () => tr('login_get_code'), countdown: 60 },
      { afterMs: 65_000, label: () => tr('login_get_code'), countdown: 60 },
      { afterMs: 75_000, label: () => tr('login_get_code'), countdown: 60 },
    ])('reads $countdown after $afterMs ms', ({ afterMs, label, countdown }) => {
      vi.useFakeTimers();
      const logic = ready();
      // Starts the countdown directly, without a request.
      logic._sendCodeSuccess();
      vi.advanceTimersByTime(afterMs);
      expect(logic.codeButtonLabel).toBe(label());
      expect(logic.countdown).toBe(countdown);
    });

    it('makes a tap while it runs do nothing: no request, no toast', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const logic = ready('ann@example.com');
      logic._sendCodeSuccess();
      vi.advanceTimersByTime(1000);
      // Clears the toast raised by `_sendCodeSuccess`; otherwise the check for no toast would find
      // that one.
      overlayStore.reset();
      await logic.sendCode();
      expect(await codeRequests()).toEqual([]);
      expect(overlayStore.currentToast).toBeNull();
      expect(logic.codeButtonLabel).toBe('59s');
    });

    it('lets a code be asked for again once it has run out', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const logic = ready('ann@example.com');
      logic._sendCodeSuccess();
      // Sixty ticks end the countdown. The single request counted below is the one from
      // `sendCode`, since the countdown was started without any.
      vi.advanceTimersByTime(60_000);
      await logic.sendCode();
      expect(await codeRequests()).toHaveLength(1);
    });

    it('reads its label in the language chosen since the controller opened', () => {
      const logic = ready();
      // The language changes after `onReady`, so a label text stored at that moment would fail
      // here.
      LanguageManager.saveLanguage('zh_TW');
      expect(logic.codeButtonLabel).toBe('獲取驗證碼');
    });

    it('stops with its controller, leaving no timer behind', () => {
      vi.useFakeTimers();
      const logic = ready();
      logic._sendCodeSuccess();
      vi.advanceTimersByTime(3000);
      // Closing after three ticks freezes the countdown at 60 - 3 = 57; the ten further seconds
      // must change nothing.
      removeInstance(logic);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(10_000);
      expect([logic.countdown, logic.codeButtonLabel]).toEqual([57, '57s']);
    });
  });

  describe('completions', () => {
    it.each([
      { text: 'ann', shown: true },
      { text: 'ann@', shown: false },
      { text: 'ann@qq', shown: false },
      { text: '', shown: false },
    ])('"$text": every common domain after the text, shown $shown', ({ text, shown }) => {
      const logic = make();
      logic.onEmailChanged(text);
      expect(logic.email).toBe(text);
      // The list is built from any text, even one with an "@" or none at all. Only
      // `showCompletions` decides whether it is offered.
      expect(logic.completions).toEqual(MAIL_DOMAINS.map((d) => text + d));
      expect(logic.showCompletions).toBe(shown);
    });

    it('hides them on a tap outside or a chosen completion, until the next edit of a name', () => {
      const logic = make();
      logic.onEmailChanged('ann');
      logic.hideCompletions();
      expect(logic.showCompletions).toBe(false);
      // Every edit sets the flag again, which undoes the hiding above.
      logic.onEmailChanged('anna');
      expect(logic.showCompletions).toBe(true);

      logic.chooseCompletion(`anna${MAIL_DOMAINS[5]}`);
      expect([logic.email, logic.showCompletions]).toEqual([`anna${MAIL_DOMAINS[5]}`, false]);
      // This edit also sets the flag, but the "@" keeps the list hidden; dropping the "@" in the
      // next edit is enough to show it.
      logic.onEmailChanged('anna@gm');
      expect(logic.showCompletions).toBe(false);
      logic.onEmailChanged('annagm');
      expect(logic.showCompletions).toBe(true);
    });
  });
});
