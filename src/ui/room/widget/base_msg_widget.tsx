import type { ReactNode } from 'react';
import type { MessageModel } from '../../../models/chat/message_model';
import styles from './base_msg_widget.module.css';
import { buildSenderWidget } from './sender_widget';

/** The row frame: the server's date line, when there is one, centred above the child. */
export function buildBaseMsgWidget(msg: MessageModel, child: ReactNode) {
  return (
    <div className={styles.frame}>
      {msg.dateTime !== '' && (
        <div className={styles.date} data-testid="msg-date">
          {msg.dateTime}
        </div>
      )}
      {child}
    </div>
  );
}

/**
 * The frame and the side row in one element, for bubbles of a bounded width (text, picture, voice): the
 * date line takes a whole line of its own and the avatar and bubble share the next, so a row holds one
 * box fewer for the browser to style and lay out.
 */
export function buildSideMessage(msg: MessageModel, bubble: ReactNode) {
  return (
    <div
      className={`${styles.frame} ${styles.sideFrame} ${msg.isMe ? styles.mine : ''}`}
      data-side={msg.isMe ? 'me' : 'peer'}
    >
      {msg.dateTime !== '' && (
        <div className={`${styles.date} ${styles.dateLine}`} data-testid="msg-date">
          {msg.dateTime}
        </div>
      )}
      {buildSenderWidget(msg.fromUser)}
      {bubble}
    </div>
  );
}

/** The avatar and the bubble, from the right edge for the user's own messages, else from the left. */
export function buildSideRow(msg: MessageModel, bubble: ReactNode) {
  return (
    <div className={`${styles.row} ${msg.isMe ? styles.mine : ''}`} data-side={msg.isMe ? 'me' : 'peer'}>
      {buildSenderWidget(msg.fromUser)}
      {bubble}
    </div>
  );
}
