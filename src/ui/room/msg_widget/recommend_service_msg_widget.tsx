import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import { ChatManager } from '../../../manager/chat_manager';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import type { MessageModel, RecommendServiceCardModel } from '../../../models/chat/message_model';
import { tr } from '../../../translations/tr';
import { AppBigButton } from '../../../widgets/app_big_button';
import { AppClickView } from '../../../widgets/app_click_view';
import { resignFocus } from '../../../widgets/app_keyboard_click_widget';
import { ConsultantOrder } from '../../service/teacher_home/consultant_order';
import { buildReceiverBgWidget } from '../widget/bubble_bg_widget';
import { buildPinnedSideRow } from './pinned_frame';
import styles from './recommend_service_msg_widget.module.css';

// One order at a time from any card: a second tap while the first is being created is ignored.
const order = new ConsultantOrder();

/** After payment the user follows the card to its teacher, unless they are already in that teacher's room. */
export function afterServicePaid(msg: MessageModel, card: RecommendServiceCardModel): void {
  if (card.teacherId !== msg.fromUser.id) void ChatManager.goToChatRoomForUid(card.teacherId);
}

function orderService(msg: MessageModel, card: RecommendServiceCardModel): void {
  void order.create(
    card.teacherId,
    { id: card.serviceId, name: card.title, description: card.intro },
    () => afterServicePaid(msg, card),
    () => resignFocus(document.body),
  );
}

function badge(text: string) {
  return text === '' ? null : <span className={styles.badge}>{text}</span>;
}

/** Kind 6: a paid service offered in the conversation, always on the other party's side. */
export function buildRecommendServiceMessage(msg: MessageModel, card: RecommendServiceCardModel) {
  return buildPinnedSideRow(
    msg,
    'left',
    buildReceiverBgWidget(
      <div className={styles.card} data-testid="service-card">
        <span className={styles.heading}>{tr('teacher_recommend_service')}</span>
        <div className={styles.block}>
          <AppClickView
            className={styles.detail}
            onTap={() => void TeacherHomeManager.goToServiceDetail(String(card.serviceId), card.teacherId)}
          >
            <span className={styles.title}>{card.title}</span>
            <span className={styles.intro}>{card.intro}</span>
            <span className={styles.badges}>
              {badge(card.firstOrderTag)}
              {badge(card.discountTag)}
            </span>
            <span className={styles.price}>
              <img className={styles.coin} src={coinIcon} alt="" />
              {card.payAmount}
            </span>
          </AppClickView>
          {/* Beside the detail area rather than inside it, so the two taps never nest. */}
          <span className={styles.order}>
            <AppBigButton
              label={tr('teacher_service_order')}
              width={61}
              height={26}
              fontSize={12}
              onTap={() => orderService(msg, card)}
            />
          </span>
        </div>
      </div>,
    ),
  );
}
