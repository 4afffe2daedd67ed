import { LiveBaseBgMsg } from './build_live_base_bg_widget';
import styles from './live_im.module.css';

/** The room's notice to the one who entered. */
export function LiveEnterWarningMessage({ text }: { readonly text: string }) {
  return (
    <LiveBaseBgMsg>
      <p className={styles.text}>{text}</p>
    </LiveBaseBgMsg>
  );
}
