/*
 * Draws a reward record as an icon, a translated label and the amount beside a coin. The finished
 * box goes to buildPinnedSideRow, which adds the avatar of the message's sender and the row frame.
 */
import coinIcon from '../../../assets/images/base/base_copper_coin.png';
import rewardIcon from '../../../assets/images/chat/chat_reward_icon.svg';
import type { MessageModel, RewardMsgModel } from '../../../models/chat/message_model';
import { tr } from '../../../translations/tr';
import { buildPinnedSideRow } from './pinned_frame';
import styles from './reward_msg_widget.module.css';

/** Kind 5: the coins the user gave, always on the right, with nothing to tap. */
export function buildRewardMessage(msg: MessageModel, reward: RewardMsgModel) {
  // The side is a literal, so it does not depend on who msg says the sender is.
  return buildPinnedSideRow(
    msg,
    'right',
    <div className={styles.box} data-testid="reward-msg">
      <img className={styles.icon} src={rewardIcon} alt="" />
      <div className={styles.texts}>
        <span className={styles.label}>{tr('consult_give_reward_teacher')}</span>
        <span className={styles.amount}>
          <img className={styles.coin} src={coinIcon} alt="" />
          {reward.amount}
        </span>
      </div>
    </div>,
  );
}
