import { observer } from 'mobx-react-lite';
import arrow from '../assets/images/base/base_to_top_arrow.svg';
import { tr } from '../translations/tr';
import { AppClickView } from './app_click_view';
import styles from './back_to_top_button.module.css';

/**
 * The arrow floating at a list's lower right that scrolls it back to the top. It fades with `shown`; faded
 * out it still takes a tap, as the list's own arrow always has.
 */
export const BackToTopButton = observer(function BackToTopButton({
  shown,
  onTap,
}: {
  readonly shown: boolean;
  readonly onTap: () => void;
}) {
  return (
    <div
      className={`${styles.button} ${shown ? styles.shown : ''}`}
      data-testid="back-to-top"
      data-shown={shown}
    >
      <AppClickView label={tr('a11y_back_to_top')} onTap={onTap}>
        <img className={styles.arrow} src={arrow} alt="" />
      </AppClickView>
    </div>
  );
});
