import { EmptyView } from '../../../../widgets/empty_view';
import styles from './tab_empty_view.module.css';

/**
 * The empty view of a tab list. The tab pages are as tall as the screen while the header above them
 * still shows, so a view centred in its page would sit below the fold; this one stands right below the tabs.
 */
export function TabEmptyView() {
  return (
    <div className={styles.box}>
      <EmptyView />
    </div>
  );
}
