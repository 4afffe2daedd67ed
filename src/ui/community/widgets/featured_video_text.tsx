import styles from './featured_video_text.module.css';

/** A featured video's title, up to two lines, over its publisher-and-plays line. */
export function FeaturedVideoText({ title, line }: { readonly title: string; readonly line: string }) {
  return (
    <span className={styles.text}>
      <span className={styles.title}>{title}</span>
      <span className={styles.line}>{line}</span>
    </span>
  );
}
