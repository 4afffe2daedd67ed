import styles from './post_card_icons.module.css';

/** The card's menu button: three dots. */
export function MenuDotsIcon() {
  return (
    <svg className={styles.menu} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}

/** The play mark centred on a video's cover. */
export function VideoPlayMark() {
  return (
    <svg className={styles.play} viewBox="0 0 50 50" aria-hidden="true">
      <circle cx="25" cy="25" r="24" fill="rgb(0 0 0 / 45%)" stroke="#fff" strokeWidth="2" />
      <path d="M20 15l16 10-16 10z" fill="#fff" />
    </svg>
  );
}
