import styles from './live_im.module.css';

/** Someone entered the room, or followed the teacher. */
export function LiveEnterTipMsg({ text }: { readonly text: string }) {
  return (
    <div className={styles.notice} data-testid="live-notice">
      {text}
    </div>
  );
}
