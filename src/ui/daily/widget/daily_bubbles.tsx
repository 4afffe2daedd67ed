/*
 * Draws the basic bubbles of a daily conversation and the frames that other cards build on.
 * TextBubble chooses a side by isMe and wraps its children in ReceiveFrame or SendFrame, and both
 * frames read their avatar from the room held by logic.conversation. The message components pull
 * their typed payload out of the message and pass its text or picture on. The frames are MobX
 * observers because the room is read there, while the components around them are plain functions.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { ChatManager } from '../../../manager/chat_manager';
import type { DailyMessageModel } from '../../../models/daily/daily_message_model';
import { DailyImageMsgModel, DailyTextMsgModel } from '../../../models/daily/daily_msg_payloads';
import { DailyResultType } from '../../../models/daily/daily_result_type';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import type { DailyResultLogic } from '../daily_result/daily_result_logic';
import styles from './daily_bubbles.module.css';

/**
 * One prop shape for all message cards, so the list can look a card up by type and render it
 * without knowing which one it got.
 */
export interface DailyCardProps {
  readonly message: DailyMessageModel;
  readonly logic: DailyResultLogic;
}

/** A bubble of the reader's, beside the reader's avatar, whose tap opens a chat with the reader. */
export const ReceiveFrame = observer(function ReceiveFrame({
  logic,
  children,
  isShowAvatar = true,
}: {
  readonly logic: DailyResultLogic;
  readonly children: ReactNode;
  /**
   * False leaves out the avatar together with its tap target and keeps only the children.
   */
  readonly isShowAvatar?: boolean;
}) {
  // With no room there is neither a picture nor an answerUid to open a chat with, so the bubble
  // falls back to the form without an avatar.
  const room = logic.conversation.roomInfo;
  if (!isShowAvatar || !room) return <div className={styles.noAvatar}>{children}</div>;
  return (
    <div className={styles.receive}>
      <AppClickView
        className={styles.avatar}
        label={tr('a11y_avatar_default')}
        onTap={() => void ChatManager.goToChatRoomForUid(room.answerUid)}
      >
        <img src={room.answerAvatar} alt="" />
      </AppClickView>
      {children}
    </div>
  );
});

/** A bubble of the user's, beside the user's own avatar. */
export const SendFrame = observer(function SendFrame({
  logic,
  children,
}: {
  readonly logic: DailyResultLogic;
  readonly children: ReactNode;
}) {
  // Without a room the src is undefined and React omits the attribute; the avatar box itself is
  // still drawn.
  return (
    <div className={styles.send}>
      {children}
      <div className={styles.avatar}>
        <img src={logic.conversation.roomInfo?.askAvatar} alt="" />
      </div>
    </div>
  );
});

/** A bubble on the side of whoever wrote it. */
export function TextBubble({
  logic,
  isMe,
  children,
}: {
  readonly logic: DailyResultLogic;
  readonly isMe: boolean;
  readonly children: ReactNode;
}) {
  if (!isMe) {
    return (
      <ReceiveFrame logic={logic}>
        <div className={`${styles.bubble} ${styles.received}`}>{children}</div>
      </ReceiveFrame>
    );
  }
  // Only the user's own bubbles get here. The fill follows the kind of reading: tarot has its own,
  // and any other kind takes the BaZi one.
  const fill = logic.resultType === DailyResultType.tarot ? styles.sentTarot : styles.sentBaZi;
  return (
    <SendFrame logic={logic}>
      <div className={`${styles.bubble} ${styles.sent} ${fill}`}>{children}</div>
    </SendFrame>
  );
}

/**
 * A message without a text payload still draws its bubble, just with nothing in it, whereas the
 * picture message below draws nothing at all in that case.
 */
export function BaseTextMessage({ message, logic }: DailyCardProps) {
  return (
    <TextBubble logic={logic} isMe={message.isMe}>
      {message.payloadOf(DailyTextMsgModel)?.text}
    </TextBubble>
  );
}

export function BaseImageMessage({ message, logic }: DailyCardProps) {
  const image = message.payloadOf(DailyImageMsgModel);
  if (!image) return null;
  return (
    <ReceiveFrame logic={logic}>
      <AppClickView
        label={tr('a11y_view_picture')}
        onTap={() => void ActionHandlerManager.dealAction(image.action, image.actioncontent)}
      >
        <AppImageWidget src={image.imgUrl} width={290} />
      </AppClickView>
    </ReceiveFrame>
  );
}

/**
 * Stands outside both frames, so it has no avatar and no side, and the logic from the shared props
 * is not needed.
 */
export function SystemMessage({ message }: DailyCardProps) {
  return (
    <div className={styles.system}>
      <span>{message.payloadOf(DailyTextMsgModel)?.text}</span>
    </div>
  );
}

/**
 * Shared so that cards in other modules can use the same title, note and action classes inside a
 * TextBubble.
 */
export { styles as bubbleStyles };
