import styles from './login_divider.module.css';

/** The line above the social sign-ins; the word stays English in every language. */
export function LoginDivider() {
  return (
    <div className={styles.divider}>
      <span className={styles.line} />
      <span className={styles.word}>or</span>
      <span className={styles.line} />
    </div>
  );
}
