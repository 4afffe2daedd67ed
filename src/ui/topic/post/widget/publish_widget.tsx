import { observer } from 'mobx-react-lite';
import { tr } from '../../../../translations/tr';
import type { PublishFlow } from './publish_flow';
import styles from './publish_widget.module.css';

function Spinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeOpacity="0.3" strokeWidth="2" />
      <path d="M8 1a7 7 0 0 1 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A post on its way, above every screen; when it failed, a retry and a way to drop it. */
export const PublishWidget = observer(function PublishWidget({ flow }: { readonly flow: PublishFlow }) {
  const failed = flow.phase === 'failed';
  return (
    <div
      className={failed ? `${styles.box} ${styles.failed}` : styles.box}
      // A failure is said at once: the post the user left behind was not published.
      role={failed ? 'alert' : 'status'}
      aria-live={failed ? 'assertive' : 'polite'}
      data-testid="publish-widget"
    >
      {failed ? (
        <>
          <button type="button" className={styles.retry} onClick={() => flow.retry()}>
            {tr('topic_publish_failed')}
          </button>
          <button
            type="button"
            className={styles.close}
            aria-label={tr('a11y_topic_publish_close')}
            onClick={() => flow.discard()}
          >
            <svg viewBox="0 0 12 12" aria-hidden="true">
              <path d="M2 2l8 8M10 2l-8 8" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        </>
      ) : (
        <>
          <Spinner />
          <span className={styles.text}>{tr('topic_publishing')}</span>
        </>
      )}
    </div>
  );
});
