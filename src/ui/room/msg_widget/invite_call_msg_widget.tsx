/*
 * Draws an invitation row from two sources: the message gives the sender, the invite gives the
 * picture, title and description. The card is wrapped in a receiver bubble, then in a tap area,
 * and handed to buildPinnedSideRow, which puts the avatar beside it. The tap passes the sender's
 * id to CallManager.
 */
import { CallManager } from '../../../manager/call_manager';
import type { InviteCallMsgModel, MessageModel } from '../../../models/chat/message_model';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { buildReceiverBgWidget } from '../widget/bubble_bg_widget';
import styles from './invite_call_msg_widget.module.css';
import { buildPinnedSideRow } from './pinned_frame';

/** Kind 37: the teacher's invitation to call, always on the left; a tap calls the sender. */
export function buildInviteCallMessage(msg: MessageModel, invite: InviteCallMsgModel) {
  // The avatar is added outside this content, so the tap area covers the bubble but not the
  // avatar.
  return buildPinnedSideRow(
    msg,
    'left',
    <AppClickView onTap={() => void CallManager.createCall(msg.fromUser.id)}>
      <div data-testid="invite-call-msg">
        {buildReceiverBgWidget(
          <span className={styles.card}>
            <span className={styles.picture}>
              <AppImageWidget src={invite.image} width={60} height={60} />
            </span>
            <span className={styles.texts}>
              <span className={styles.title} data-invite-text="title">
                {invite.content}
              </span>
              <span className={styles.desc} data-invite-text="desc">
                {invite.desc}
              </span>
            </span>
          </span>,
          { padding: 8 },
        )}
      </div>
    </AppClickView>,
  );
}
