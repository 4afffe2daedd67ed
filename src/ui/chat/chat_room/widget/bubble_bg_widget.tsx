import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../../../widgets/design_px';
import styles from './bubble_bg_widget.module.css';

/** 70 % of the design width: where a text bubble wraps. */
export const TEXT_BUBBLE_MAX_WIDTH = 375 * 0.7;

const DEFAULT_MAX_WIDTH = 250;
const DEFAULT_PADDING = 10;

// The sizes most bubbles use come from the style sheet: an inline style is parsed again for every row built.
const WIDTH_CLASSES: Readonly<Record<number, string | undefined>> = {
  [DEFAULT_MAX_WIDTH]: styles.defaultWidth,
  [TEXT_BUBBLE_MAX_WIDTH]: styles.textWidth,
};

function bubble(kind: 'receiver' | 'sender', child: ReactNode, maxWidth: number, padding: number) {
  const widthClass = WIDTH_CLASSES[maxWidth];
  const style: CSSProperties = {};
  if (widthClass === undefined) style.maxWidth = dp(maxWidth);
  if (padding !== DEFAULT_PADDING) style.padding = dp(padding);
  return (
    <div className={`${styles.bubble} ${styles[kind]} ${widthClass ?? ''}`} style={style} data-bubble={kind}>
      {child}
    </div>
  );
}

/** The left-hand bubble of a received message. */
export function buildReceiverBgWidget(
  child: ReactNode,
  { maxWidth = DEFAULT_MAX_WIDTH, padding = DEFAULT_PADDING }: { maxWidth?: number; padding?: number } = {},
) {
  return bubble('receiver', child, maxWidth, padding);
}

/** The right-hand bubble of the user's own message. */
export function buildSenderBgWidget(
  child: ReactNode,
  { maxWidth = DEFAULT_MAX_WIDTH }: { maxWidth?: number } = {},
) {
  return bubble('sender', child, maxWidth, DEFAULT_PADDING);
}
