import type { CSSProperties, ReactNode } from 'react';
import receiverBg from '../../../../assets/images/chat/chat_receiver_item_bg.png';
import senderBg from '../../../../assets/images/chat/chat_sender_item_bg.png';
import { dp } from '../../../../widgets/design_px';
import styles from './bubble_bg_widget.module.css';

/** 70 % of the design width: where a text bubble wraps. */
export const TEXT_BUBBLE_MAX_WIDTH = 375 * 0.7;

function bubble(kind: 'receiver' | 'sender', child: ReactNode, maxWidth: number, padding: number) {
  const style = {
    maxWidth: dp(maxWidth),
    padding: dp(padding),
    '--bubble-picture': `url(${kind === 'sender' ? senderBg : receiverBg})`,
  } as CSSProperties;
  return (
    <div className={styles.bubble} style={style} data-bubble={kind}>
      <div className={styles.content}>{child}</div>
    </div>
  );
}

/** The left-hand bubble of a received message. */
export function buildReceiverBgWidget(
  child: ReactNode,
  { maxWidth = 250, padding = 10 }: { maxWidth?: number; padding?: number } = {},
) {
  return bubble('receiver', child, maxWidth, padding);
}

/** The right-hand bubble of the user's own message. */
export function buildSenderBgWidget(child: ReactNode, { maxWidth = 250 }: { maxWidth?: number } = {}) {
  return bubble('sender', child, maxWidth, 10);
}
