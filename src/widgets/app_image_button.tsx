import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import styles from './app_image_button.module.css';
import { dp, type Insets, insets, sp } from './design_px';

/**
 * Slice of the pill pictures (147 × 77 px): the rounded ends stay whole and only a thin middle row is
 * stretched, so any width keeps round ends.
 */
const SLICE = 38;

export interface AppImageButtonProps {
  /** URL of the pill picture. */
  readonly background: string;
  readonly label: string;
  readonly onTap?: () => void;
  /** Drawn on its grey picture until it can act; announced as unavailable, its taps still reach `onTap`. */
  readonly disabled?: boolean;
  /** In design pixels. */
  readonly minWidth?: number;
  readonly height?: number;
  readonly textStyle?: CSSProperties;
  readonly margin?: Insets;
  /** The picture's own colour, laid beneath it so that a contrast checker sees what the text sits on. */
  readonly color?: string;
}

/** A label on a stretched pill picture. Taps run at once: these buttons sit in dialogs that close on them. */
export const AppImageButton = observer(function AppImageButton({
  background,
  label,
  onTap,
  disabled,
  minWidth = 77,
  height = 44,
  textStyle,
  margin,
  color,
}: AppImageButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-disabled={disabled || undefined}
      onClick={onTap}
      style={{
        minWidth: dp(minWidth),
        height: dp(height),
        margin: insets(margin),
        borderImage: `url("${background}") ${SLICE} fill / ${dp(height / 2)} stretch`,
        backgroundColor: color,
        borderRadius: color === undefined ? undefined : dp(height / 2),
      }}
    >
      <span className={styles.label} style={{ fontSize: sp(13), ...textStyle }}>
        {label}
      </span>
    </button>
  );
});
