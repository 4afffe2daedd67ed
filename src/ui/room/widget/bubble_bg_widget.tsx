import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../../widgets/design_px';
import styles from './bubble_bg_widget.module.css';

const DEFAULT_MAX_WIDTH = 250;
const DEFAULT_PADDING = 10;

// The sizes most bubbles use come from the style sheet: an inline style is parsed again for every row built.
const WIDTH_CLASSES: Readonly<Record<number, string | undefined>> = {
  [DEFAULT_MAX_WIDTH]: styles.defaultWidth,
};

type BubbleKind = 'receiver' | 'sender';

const bubbleClass = (kind: BubbleKind, widthClass: string | undefined) =>
  `${styles.bubble} ${styles[kind]} ${widthClass ?? ''}`;

function bubble(kind: BubbleKind, child: ReactNode, maxWidth: number, padding: number) {
  const widthClass = WIDTH_CLASSES[maxWidth];
  const style: CSSProperties = {};
  if (widthClass === undefined) style.maxWidth = dp(maxWidth);
  if (padding !== DEFAULT_PADDING) style.padding = dp(padding);
  return (
    <div className={bubbleClass(kind, widthClass)} style={style} data-bubble={kind}>
      {child}
    </div>
  );
}

/** The classes of a text bubble, for a box that is the bubble itself rather than a wrapper around one. */
export function textBubbleClass(isMe: boolean): string {
  return bubbleClass(isMe ? 'sender' : 'receiver', styles.textWidth);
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
