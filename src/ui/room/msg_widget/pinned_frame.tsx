import type { ReactNode } from 'react';
import type { MessageModel } from '../../../models/chat/message_model';
import { buildBaseMsgWidget } from '../widget/base_msg_widget';
import baseStyles from '../widget/base_msg_widget.module.css';
import { buildSenderWidget } from '../widget/sender_widget';
import styles from './pinned_frame.module.css';

export type PinnedSide = 'left' | 'right' | 'span';

/** The row frame, kept on `side` of the list instead of the sender's side. */
export function buildPinnedFrame(msg: MessageModel, side: PinnedSide, child: ReactNode) {
  return (
    <div className={styles[side]} data-pinned={side}>
      {buildBaseMsgWidget(msg, child)}
    </div>
  );
}

/** The sender's avatar and `content`, from the right edge (avatar outermost) or from the left. */
export function buildPinnedSideRow(msg: MessageModel, side: 'left' | 'right', content: ReactNode) {
  const right = side === 'right';
  return buildPinnedFrame(
    msg,
    side,
    <div className={`${baseStyles.row} ${right ? baseStyles.mine : ''}`} data-side={right ? 'me' : 'peer'}>
      {buildSenderWidget(msg.fromUser)}
      {content}
    </div>,
  );
}
