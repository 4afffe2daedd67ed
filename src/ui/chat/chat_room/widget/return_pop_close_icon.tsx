/*
 * Draws a button whose image fills its width; the button carries the translated accessible name,
 * because the image's empty `alt` hides it from screen readers.
 */
import { tr } from '../../../../translations/tr';
import { dp } from '../../../../widgets/design_px';
import styles from './return_pop.module.css';

/** The round close icon of a pop-up, `width` design pixels wide. */
export function ReturnPopCloseIcon({
  src,
  width,
  onTap,
}: {
  readonly src: string;
  readonly width: number;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.closeIcon}
      aria-label={tr('chat_return_pop_close')}
      onClick={onTap}
      style={{ width: dp(width) }}
    >
      <img src={src} alt="" width="100%" />
    </button>
  );
}
