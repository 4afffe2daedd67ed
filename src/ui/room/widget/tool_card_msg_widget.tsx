/*
 * Builds a row whose bubble is one large link: picture, title and button text all sit in a single
 * click view that opens the card's address. The avatar stays outside that view and keeps its own
 * tap. The bubble takes its default width and padding, and the shared frame adds the date line
 * above the row.
 */
import { WebManager } from '../../../manager/web_manager';
import type { MessageModel, ToolCardMsgModel } from '../../../models/chat/message_model';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppText } from '../../../widgets/app_text';
import { buildBaseMsgWidget } from './base_msg_widget';
import baseStyles from './base_msg_widget.module.css';
import { buildReceiverBgWidget } from './bubble_bg_widget';
import styles from './card_msg_widget.module.css';
import { buildSenderWidget } from './sender_widget';

/**
 * Purely decorative, so it is hidden from screen readers; its stroke follows the text colour
 * around it.
 */
function ForwardArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M5 3l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** A card that opens a web page; always on the other party's side. */
export function buildToolCardMessage(msg: MessageModel, card: ToolCardMsgModel) {
  // The side is fixed to the peer's whatever the message says, unlike text and picture rows, which
  // read it from the message.
  return buildBaseMsgWidget(
    msg,
    <div className={baseStyles.row} data-side="peer" data-testid="tool-card">
      {buildSenderWidget(msg.fromUser)}
      {buildReceiverBgWidget(
        <AppClickView className={styles.tool} onTap={() => void WebManager.goToWeb(card.url)}>
          <span className={styles.toolPicture}>
            <AppImageWidget src={card.image} width={60} height={60} radius={4} />
          </span>
          <span className={styles.toolTexts}>
            <AppText className={styles.toolTitle} text={card.title} />
            <span className={styles.toolAction}>
              {card.btnTitle}
              <ForwardArrow />
            </span>
          </span>
        </AppClickView>,
      )}
    </div>,
  );
}
