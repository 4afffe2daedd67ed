/*
 * Draws the activity as one large tap target, layering its background, topics, wish marquee and
 * button picture from the model it is given. The marquee handles no taps itself, so a tap anywhere
 * on the entry logs the click and opens the activity's topic. It holds no state and requests
 * nothing.
 */
import { TopicManager } from '../../../manager/topic_manager';
import type { CommunityActivityModel } from '../../../models/community/community_activity_model';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { AppClickView } from '../../../widgets/app_click_view';
import { AutoScrollView } from '../follow_up/widget/auto_scroll_widget';
import styles from './square_activity_entry.module.css';

/**
 * The click is logged before navigation starts, and the navigation promise is deliberately not
 * awaited.
 */
function openActivity(): void {
  logPick('topics_join_click', '话题广场_参与许愿_点击');
  void TopicManager.goToActivityTopicDetail();
}

/** The current activity above the square's tabs: its picture, topics and wishes; a tap opens its room. */
export function SquareActivityEntry({ activity }: { readonly activity: CommunityActivityModel }) {
  // A picture without an address is left out, and the marquee's wrapper appears only when there
  // are wishes to run.
  return (
    <AppClickView className={styles.entry} label={tr('a11y_square_activity')} onTap={openActivity}>
      <span className={styles.background} data-testid="square-activity">
        {activity.squareBg && <img className={styles.backgroundImage} src={activity.squareBg} alt="" />}
        <span className={styles.topics}>
          {activity.talkList.map((talk) => (
            <span key={talk.id} className={styles.topic}>
              {talk.content}
            </span>
          ))}
        </span>
        {activity.contentList.length > 0 && (
          <span className={styles.marquee}>
            <AutoScrollView contentList={activity.contentList} contentBg={activity.contentBg} />
          </span>
        )}
        {activity.squareBtn && <img className={styles.button} src={activity.squareBtn} alt="" />}
      </span>
    </AppClickView>
  );
}
