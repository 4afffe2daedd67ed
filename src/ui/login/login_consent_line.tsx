/*
 * Draws the consent tick beside a text with two links, and reports taps through callbacks. It
 * holds no state: the tick follows isAgree, so it changes only when the parent passes a new value
 * after onToggle.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../translations/tr';
import { AppClickView } from '../../widgets/app_click_view';
import styles from './login_consent_line.module.css';

/**
 * Hidden from screen readers, since the control around it carries the label and the checked state.
 * The gradient id is global to the document, so two ticked marks on one page would share it.
 */
function ConsentMark({ checked }: { readonly checked: boolean }) {
  return (
    <svg
      className={styles.mark}
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-testid="consent-mark"
      data-checked={checked}
    >
      {checked ? (
        <>
          <defs>
            <linearGradient id="login-consent-gold" x1="0" y1="0" x2="1" y2="0">
              <stop offset="0" stopColor="#e4a66c" />
              <stop offset="1" stopColor="#d2955c" />
            </linearGradient>
          </defs>
          <circle cx="8" cy="8" r="8" fill="url(#login-consent-gold)" />
          <path
            d="M4.4 8.2l2.4 2.4 4.8-5"
            fill="none"
            stroke="#fff"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="8" cy="8" r="7.3" fill="none" stroke="#c9c9c9" strokeWidth="1.2" />
      )}
    </svg>
  );
}

export interface LoginConsentLineProps {
  /**
   * Owned by the parent; it drives both the drawn mark and the announced state.
   */
  readonly isAgree: boolean;
  /**
   * Asks the parent to flip isAgree; nothing changes here by itself.
   */
  readonly onToggle: () => void;
  readonly onTerms: () => void;
  readonly onPrivacy: () => void;
}

/** The consent control with the age and consent text and its links to the terms and the privacy policy. */
export const LoginConsentLine = observer(function LoginConsentLine({
  isAgree,
  onToggle,
  onTerms,
  onPrivacy,
}: LoginConsentLineProps) {
  // The links sit outside the tick's click area, so opening a document does not toggle the
  // consent.
  return (
    <div className={styles.line}>
      <AppClickView
        className={styles.check}
        onTap={onToggle}
        checked={isAgree}
        label={tr('a11y_agree_terms')}
      >
        <ConsentMark checked={isAgree} />
      </AppClickView>
      <p className={styles.text}>
        {tr('login_must_know')}
        <br />
        <AppClickView className={styles.link} onTap={onTerms}>
          {tr('login_user_service')}
        </AppClickView>
        {tr('me_and')}
        <AppClickView className={styles.link} onTap={onPrivacy}>
          {tr('login_user_privacy')}
        </AppClickView>
      </p>
    </div>
  );
});
