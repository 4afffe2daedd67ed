/*
 * Draws the e-mail binding form and hands every user action to a BindEmailLogic, keeping no state
 * in the components. Typing goes to the logic's change handlers, and the observers redraw from the
 * values it then holds. The bind tap adds the sign-in type, token and open id that the page
 * received as props. There are two ways out, the title bar's back and the system back, and both
 * pass showNotice and onLeave to the logic, which decides whether leaving is a skip.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useId } from 'react';
import readyBg from '../../../assets/images/base/base_big_button_bg.png';
import waitingBg from '../../../assets/images/base/base_un_click_bg.png';
import { useWillPop } from '../../../platform/toolkit/route_context';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppKeyboardClickWidget } from '../../../widgets/app_keyboard_click_widget';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { CODE_LENGTH, EMAIL_MAX_LENGTH } from '../../base/email_code/email_code_logic';
import { BindEmailLogic, type LeaveCallback } from './bind_email_logic';
import styles from './bind_email_view.module.css';

/**
 * The three strings identify the social sign-in that is waiting for an address; the page doesn't
 * look at them and only passes them on when binding.
 */
export interface BindEmailPageProps {
  /** Told whether leaving counts as skipping the binding. */
  readonly onLeave: LeaveCallback;
  /** "google_third", "facebook" or "line". */
  readonly loginType: string;
  /**
   * Goes out as open_id in the binding request.
   */
  readonly openId: string;
  /**
   * Goes out as third_access_token in the binding request.
   */
  readonly accessToken: string;
  /** The security notice, for an account the gateway found at risk. */
  readonly showNotice?: boolean;
}

/**
 * Decorative, so it is hidden from screen readers; currentColor lets it follow the text colour of
 * the notice around it.
 */
function ErrorIcon() {
  return (
    <svg className={styles.noticeIcon} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M8 4.2v4.9" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="8" cy="11.5" r="0.95" fill="currentColor" />
    </svg>
  );
}

/**
 * The alert role has assistive technology announce the text when it appears, without moving the
 * focus.
 */
function Notice() {
  return (
    <div className={styles.notice} role="alert">
      <ErrorIcon />
      <span className={styles.noticeText}>{tr('me_bind_email_tips')}</span>
    </div>
  );
}

/** The e-mail box. */
function buildNumWidget(logic: BindEmailLogic, id: string) {
  // A controlled input: it shows what logic.email holds, so an edit that the logic did not store
  // would vanish from the field. This is a plain function called by the page, not a component, so
  // its reads are tracked by the page's observer.
  return (
    <div className={styles.card}>
      <label className={styles.label} htmlFor={id}>
        {tr('login_email')}
      </label>
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={EMAIL_MAX_LENGTH}
        placeholder={tr('login_input_email')}
        value={logic.email}
        onFocus={() => logic.onEmailFocus()}
        onChange={(event) => logic.onEmailChanged(event.target.value)}
      />
    </div>
  );
}

/** The code box, with the get-code control at its right end. */
function buildCodeWidget(logic: BindEmailLogic, id: string) {
  // The numeric input mode only picks the keypad and does not filter what is typed; maxLength caps
  // the length. The one-time-code hint lets the browser offer a code it has received.
  return (
    <div className={styles.card}>
      <label className={styles.label} htmlFor={id}>
        {tr('login_code')}
      </label>
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        placeholder={tr('login_input_code')}
        value={logic.code}
        onChange={(event) => logic.onCodeChanged(event.target.value)}
      />
      <button type="button" className={styles.getCode} onClick={() => logic.onGetCodeTap()}>
        {logic.codeButtonLabel}
      </button>
    </div>
  );
}

/**
 * An observer of its own, so a change in the list alone can redraw just this part. The address is
 * the React key, so the list has to be free of duplicates.
 */
const Completions = observer(function Completions({ logic }: { readonly logic: BindEmailLogic }) {
  return (
    <div className={styles.completions} role="listbox">
      {logic.completions.map((email) => (
        <button
          key={email}
          type="button"
          role="option"
          aria-selected={false}
          className={styles.completion}
          onClick={() => logic.chooseCompletion(email)}
        >
          {email}
        </button>
      ))}
    </div>
  );
});

/** Binds the social account to an e-mail address, then completes the sign-in. */
export const BindEmailPage = observer(function BindEmailPage({
  onLeave,
  loginType,
  openId,
  accessToken,
  showNotice = false,
}: BindEmailPageProps) {
  // Passing a factory means that a render does not by itself construct another logic.
  const logic = useLogic(BindEmailLogic, () => new BindEmailLogic());
  // Generated ids keep each label tied to its own input even if a second copy of the page is
  // mounted.
  const emailId = useId();
  const codeId = useId();
  // The guard keeps its identity until one of the three dependencies changes. Dropping one from
  // the list would let the system back act on an outdated notice flag or callback.
  useWillPop(useCallback(() => logic.onWillPop(showNotice, onLeave), [logic, showNotice, onLeave]));

  // The click widget wraps the title bar, fields and button, so a tap on any of that area can
  // close the completions. canBind only selects the button's class and background here; it does
  // not block the tap.
  return (
    <main className={styles.page} data-page="bind_email">
      <AppKeyboardClickWidget className={styles.content} onTap={() => logic.hideCompletions()}>
        <AppTitleBar title={tr('login_bind_email')} onBack={() => logic.onBackTap(showNotice, onLeave)} />
        {showNotice && <Notice />}
        <div className={styles.fields}>
          {buildNumWidget(logic, emailId)}
          {buildCodeWidget(logic, codeId)}
          {logic.showCompletions && <Completions logic={logic} />}
        </div>
        <AppClickView
          className={`${styles.bind} ${logic.canBind ? styles.ready : styles.waiting}`}
          style={{ backgroundImage: `url("${logic.canBind ? readyBg : waitingBg}")` }}
          onTap={() => logic.onBindTap(loginType, accessToken, openId)}
        >
          {tr('login_bind')}
        </AppClickView>
      </AppKeyboardClickWidget>
    </main>
  );
});

/**
 * The same component as the named export, in the form React's lazy loading expects.
 */
export default BindEmailPage;
