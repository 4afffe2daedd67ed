/*
 * Lists the topics a user can attach to a wish and shows which are chosen. The picker maps
 * `logic.topicList` to rows, and a tapped row hands its own topic object back through
 * `logic.didTapTopicRow`. The choice itself lives on the topic as `isSelected`, so the rows keep
 * no copy of it.
 */
import { observer } from 'mobx-react-lite';
import addIcon from '../../../../../assets/images/community/community_activity_add.svg';
import removeIcon from '../../../../../assets/images/community/community_activity_remove.svg';
import type { TopicActivityTalkList } from '../../../../../models/community/activity_topic/topic_activity_group_model';
import { cssUrl } from '../../../../../util/css_url';
import { AppClickView } from '../../../../../widgets/app_click_view';
import type { ActivityTopicMainLogic } from '../activity_topic_main_logic';
import styles from './activity_topic_picker.module.css';

const TopicRow = observer(function TopicRow({
  logic,
  topic,
}: {
  readonly logic: ActivityTopicMainLogic;
  readonly topic: TopicActivityTalkList;
}) {
  // Read once in the row's own observer, so that the pressed state and the add or remove icon
  // cannot disagree.
  const selected = topic.isSelected;
  return (
    <AppClickView className={styles.row} pressed={selected} onTap={() => logic.didTapTopicRow(topic)}>
      <span className={styles.words}>· {topic.content ?? ''}</span>
      <img className={styles.icon} src={selected ? removeIcon : addIcon} alt="" />
    </AppClickView>
  );
});

/** The activity's topics inside the frame of the topic-box picture; a row puts its topic in or out of the input. */
export const ActivityTopicPicker = observer(function ActivityTopicPicker({
  logic,
}: {
  readonly logic: ActivityTopicMainLogic;
}) {
  // Without a picture address no inline style is set, which leaves the box to its class.
  const picture = logic.topicBoxImage;
  // A row's key is the topic's id, or its place when the id is null or undefined: the third topic
  // without an id gets `#2`.
  return (
    <div
      className={styles.box}
      style={picture === '' ? undefined : { backgroundImage: cssUrl(picture) }}
      data-testid="activity-topic-box"
    >
      <div className={styles.list}>
        {logic.topicList.map((topic, place) => (
          // Topics may come without an id; the server's order is theirs.
          <TopicRow key={topic.id ?? `#${place}`} logic={logic} topic={topic} />
        ))}
      </div>
    </div>
  );
});
