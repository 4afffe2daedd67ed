import emptyPicture from '../../../assets/images/base/empty_view.png';
import { inAppScript } from '../../../translations/in_app_script';
// The look of the app's other empty and failed states.
import styles from '../../../widgets/empty_view.module.css';

/** In place of the frame when the address is the app's own page, which would run a second app inside it. */
export function WebPageRefused() {
  return (
    <div className={styles.column} role="alert">
      <img className={styles.picture} src={emptyPicture} alt="" />
      <span className={styles.text}>{inAppScript('无法在应用内打开此页面', '無法在應用內打開此頁面')}</span>
    </div>
  );
}
