/*
 * Draws a spinner followed by the caller's message in one box; it keeps no state, so the text
 * changes only through its prop.
 */
import { observer } from 'mobx-react-lite';
import styles from './custom_loading_widget.module.css';
import { LoadingSpinner } from './loading_spinner';

/** The box shown in the loading veil. */
export const CustomLoadingWidget = observer(function CustomLoadingWidget({
  message,
}: {
  readonly message: string;
}) {
  return (
    <div className={styles.box}>
      <LoadingSpinner size={80} />
      <span className={styles.message}>{message}</span>
    </div>
  );
});
