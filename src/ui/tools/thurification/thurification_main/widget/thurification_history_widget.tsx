import { memo, useEffect, useState } from 'react';
import type { Dispose } from '../../../../../platform/toolkit/logic';
import type { HistorySink } from '../thurification_main_logic';
import styles from './thurification_history_widget.module.css';

/** How long a purchase tip stays before it fades out again. */
export const HISTORY_SHOW_MS = 3000;

export interface ThurificationHistoryWidgetProps {
  /** Registers the label with whoever feeds it; the answer undoes that. */
  readonly attach: (sink: HistorySink) => Dispose;
  readonly className?: string;
}

/** A purchase tip that fades in, stays a while and fades out; the last one stays as its text, unseen. */
export const ThurificationHistoryWidget = memo(function ThurificationHistoryWidget({
  attach,
  className,
}: ThurificationHistoryWidgetProps) {
  const [content, setContent] = useState('');
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const undo = attach({
      updateContent(text) {
        setContent(text);
        setShown(true);
        clearTimeout(timer);
        timer = setTimeout(() => setShown(false), HISTORY_SHOW_MS);
      },
    });
    return () => {
      // Gone from the screen: the pending fade-out has nothing to touch.
      clearTimeout(timer);
      undo();
    };
  }, [attach]);

  return (
    <div
      className={className ? `${styles.label} ${className}` : styles.label}
      style={{ opacity: shown ? 1 : 0 }}
      aria-live="polite"
      data-testid="incense-tip"
    >
      {content}
    </div>
  );
});
