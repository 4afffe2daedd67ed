/*
 * Draws a gift message as a single row of avatar, two lines of text and icon. It does without the
 * common bubble, so it has no role label, no sender's card and no long press.
 */
import type { LiveRewardModel } from '../../../../../models/live/im/live_reward_model';
import type { LiveRoomMessageModel } from '../../../../../models/live/live_room_message_model';
import { AppAvatarWidget } from '../../../../../widgets/app_avatar_widget';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import styles from './live_im.module.css';

/** A gift: who gave what, with the gift's icon, on a pill of its own. */
export function LiveRewardMsgWidget({
  msg,
  reward,
}: {
  readonly msg: LiveRoomMessageModel;
  readonly reward: LiveRewardModel;
}) {
  // A message without a sender still draws, with an empty name line; the avatar then gets no name
  // rather than an empty one.
  const nickname = msg.sendUser?.nickname ?? '';
  return (
    <div className={styles.reward} data-testid="live-reward-bubble">
      <AppAvatarWidget size={36} src={msg.sendUser?.avatar ?? ''} name={nickname || undefined} />
      <span className={styles.rewardLines}>
        <span className={styles.rewardName}>{nickname}</span>
        <span className={styles.rewardDesc}>{`送 ${reward.giftDesc}`}</span>
      </span>
      <AppImageWidget src={reward.icon} width={30} />
    </div>
  );
}
