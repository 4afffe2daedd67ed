import styles from './live_bg_widget.module.css';

/** A small white line on a translucent black pill, over the room's picture or video. */
export function LiveBgWidget({ text, testId }: { readonly text: string; readonly testId?: string }) {
  return (
    <span className={styles.pill} data-testid={testId}>
      {text}
    </span>
  );
}
