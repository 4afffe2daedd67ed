import type { CSSProperties } from 'react';
import styles from './app_big_button.module.css';
import { AppClickView } from './app_click_view';
import { dp, type Insets, insets, sp } from './design_px';

/** 1 red, 2 green, 3 grey (disabled look); anything else gold. */
export type BigButtonStyle = number;

const GRADIENTS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['var(--color-red-start)', 'var(--color-red-end)'],
  2: ['var(--color-green-start)', 'var(--color-green-end)'],
  3: ['var(--color-grey)', 'var(--color-grey)'],
};
const GOLD: readonly [string, string] = ['var(--color-gold-start)', 'var(--color-gold-end)'];

export function bigButtonGradient(style: BigButtonStyle): string {
  const [from, to] = GRADIENTS[style] ?? GOLD;
  return `linear-gradient(to right, ${from}, ${to})`;
}

export interface AppBigButtonProps {
  readonly label: string;
  readonly onTap?: () => void;
  readonly margin?: Insets;
  readonly padding?: Insets;
  readonly textStyle?: CSSProperties;
  /** In design pixels. */
  readonly height?: number;
  /** In design pixels; fills the parent when absent. */
  readonly width?: number;
  readonly fontSize?: number;
  readonly radius?: number;
  readonly style?: BigButtonStyle;
  /** Shown inactive (the grey style until it can act): announced as unavailable; taps still reach `onTap`. */
  readonly disabled?: boolean;
}

/** The wide gradient action button. */
export function AppBigButton({
  label,
  onTap,
  margin,
  padding,
  textStyle,
  height = 44,
  width,
  fontSize = 15,
  radius = 8,
  style = 0,
  disabled,
}: AppBigButtonProps) {
  return (
    <AppClickView
      className={styles.button}
      onTap={onTap}
      disabled={disabled}
      style={{
        width: width === undefined ? undefined : dp(width),
        height: dp(height),
        margin: insets(margin),
        padding: insets(padding),
        borderRadius: dp(radius),
        backgroundImage: bigButtonGradient(style),
      }}
    >
      <span className={styles.label} style={{ fontSize: sp(fontSize), ...textStyle }}>
        {label}
      </span>
    </AppClickView>
  );
}
