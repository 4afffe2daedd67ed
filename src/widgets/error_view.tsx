/*
 * Shows a failed request as one tappable column with a picture and a translated message; it starts
 * no request itself but hands the tap to an optional callback.
 */
import { observer } from 'mobx-react-lite';
import emptyPicture from '../assets/images/base/empty_view.png';
import { tr } from '../translations/tr';
import { AppClickView } from './app_click_view';
import styles from './empty_view.module.css';

/** A failed request; a tap anywhere on it retries. */
export const ErrorView = observer(function ErrorView({ onTap }: { readonly onTap?: () => void }) {
  return (
    <AppClickView className={styles.column} onTap={onTap}>
      <img className={styles.picture} src={emptyPicture} alt="" />
      <span className={styles.text}>{tr('base_request_fail')}</span>
    </AppClickView>
  );
});
