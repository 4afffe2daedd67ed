import styles from './star_chart_header.module.css';

/** A section heading behind a small grey bar. */
export function StarSectionTitle({ text }: { readonly text: string }) {
  return (
    <h2 className={styles.sectionTitle}>
      <span className={styles.sectionBar} />
      {text}
    </h2>
  );
}
