/*
 * Draws the spinner above the translated loading text as a busy status region. The spinner is
 * hidden from screen readers, so the text carries the message.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../translations/tr';
import { LoadingSpinner } from './loading_spinner';
import styles from './loading_view.module.css';

export interface LoadingViewProps {
  /**
   * Reaches the text alone; the spinner keeps its own colours.
   */
  readonly textColor?: string;
}

/** The busy mark over "loading", centred in its box. */
export const LoadingView = observer(function LoadingView({
  textColor = 'var(--color-text)',
}: LoadingViewProps) {
  return (
    <div className={styles.column} role="status" aria-busy="true">
      <LoadingSpinner size={80} />
      <span className={styles.text} style={{ color: textColor }}>
        {tr('base_loading')}
      </span>
    </div>
  );
});
