import { observer } from 'mobx-react-lite';
import { AppTitleBar } from './app_title_bar';
import { ErrorView } from './error_view';
import styles from './load_failed_view.module.css';

export interface LoadFailedViewProps {
  /** Empty when the page's title comes from the record that could not be read. */
  readonly title?: string;
  /** Goes back one screen when absent. */
  readonly onBack?: () => void;
  readonly onRetry: () => void;
  /** A part of a page that has its own title bar (a tab): the error view alone. */
  readonly inPage?: boolean;
}

/**
 * A page whose record could not be read, in place of its content: the title bar, so the user always
 * has the way back, and the error view filling the rest, which tries again on a tap.
 */
export const LoadFailedView = observer(function LoadFailedView({
  title,
  onBack,
  onRetry,
  inPage = false,
}: LoadFailedViewProps) {
  return (
    <>
      {!inPage && <AppTitleBar title={title} onBack={onBack} />}
      <div className={styles.body} data-testid="load-failed">
        <ErrorView onTap={onRetry} />
      </div>
    </>
  );
});
