/*
 * Draws a headset icon and a translated label as one tappable link, and leaves what a tap does to
 * the onTap callback.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../translations/tr';
import { AppClickView } from '../../widgets/app_click_view';
import styles from './login_help_link.module.css';

/**
 * Purely decorative and hidden from assistive technology; its strokes and fills use currentColor,
 * so the link's text colour restyles it.
 */
function HeadsetIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 14v-2a8 8 0 0 1 16 0v2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <rect x="3" y="13" width="4.5" height="7" rx="2" fill="currentColor" />
      <rect x="16.5" y="13" width="4.5" height="7" rx="2" fill="currentColor" />
      <path
        d="M18.75 20v.5a2.5 2.5 0 0 1-2.5 2.5H13"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The link to the help desk at the foot of the login screen. */
export const LoginHelpLink = observer(function LoginHelpLink({ onTap }: { readonly onTap: () => void }) {
  // Icon and text share one click area, and the text alone gives the link its accessible name.
  return (
    <div className={styles.wrap}>
      <AppClickView className={styles.link} onTap={onTap}>
        <HeadsetIcon />
        <span>{tr('login_find_kefu')}</span>
      </AppClickView>
    </div>
  );
});
