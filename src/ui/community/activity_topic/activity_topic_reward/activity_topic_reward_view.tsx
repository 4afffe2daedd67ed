import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TopicActivityRewardModel } from '../../../../models/community/activity_topic/topic_activity_reward_model';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import type { ActivityTopicRewardLogic } from './activity_topic_reward_logic';
import styles from './activity_topic_reward_view.module.css';

export interface ActivityTopicRewardPageProps {
  readonly logic: ActivityTopicRewardLogic;
  /** Sends the reward into the room; true when it went out. */
  readonly onChoose: (reward: TopicActivityRewardModel) => boolean;
  /** Closes this sheet, and only it. */
  readonly close: () => void;
}

/** The rewards a user can send into the room, four a row; a reward that did not go out keeps the sheet open. */
export const ActivityTopicRewardPage = observer(function ActivityTopicRewardPage({
  logic,
  onChoose,
  close,
}: ActivityTopicRewardPageProps) {
  const [notSent, setNotSent] = useState(false);
  const choose = (reward: TopicActivityRewardModel) => {
    if (onChoose(reward)) close();
    else setNotSent(true);
  };
  return (
    <div className={styles.sheet} data-testid="activity-reward-sheet">
      <div className={styles.title}>{tr('activity_topic_reward')}</div>
      <div className={styles.grid}>
        {logic.rewards.map((reward, place) => (
          <AppClickView key={reward.id ?? `#${place}`} className={styles.cell} onTap={() => choose(reward)}>
            <AppImageWidget src={reward.icon} height={64} fit="contain" style={{ width: '100%' }} />
            <span className={styles.name}>{reward.description ?? ''}</span>
          </AppClickView>
        ))}
      </div>
      {notSent && (
        <div className={styles.notSent} role="alert">
          {tr('activity_topic_reward_not_sent')}
        </div>
      )}
      <div className={styles.bottomInset} />
    </div>
  );
});
