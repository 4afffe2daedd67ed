/*
 * Shows the post's topics as removable tags, or a prompt to add one when there are none. It reads
 * the observed topic list and sends every tap to the editor's logic, so a removed tag disappears
 * once the list itself has changed. The topic text serves as both the key and the argument for
 * removal, so the list must hold no duplicates.
 */
import { observer } from 'mobx-react-lite';
import enterArrow from '../../../../assets/images/base/base_enter_arrow.svg';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { PostLogic } from '../post_logic';
import { TagDeleteIcon } from './post_icons';
import styles from './post_topic_row.module.css';

/** The post's topics as tags between dashed lines, and the way to the list of all topics. */
export const PostTopicRow = observer(function PostTopicRow({ logic }: { readonly logic: PostLogic }) {
  // The prompt and the arrow share this handler; the arrow is there in both states, so more topics
  // can be chosen once the prompt has given way to tags.
  const choose = () => void logic.chooseTopic();
  return (
    <div className={styles.row} data-testid="post-topic-row">
      {logic.topicList.length === 0 ? (
        <AppClickView className={styles.add} onTap={choose}>
          {tr('topic_add_related_topic')}
        </AppClickView>
      ) : (
        <ul className={styles.tags}>
          {logic.topicList.map((topic) => (
            <li key={topic} className={styles.tag}>
              <span className={styles.tagText}>{topic}</span>
              <AppClickView
                className={styles.tagDelete}
                label={tr('a11y_topic_remove_topic', { topic })}
                onTap={() => logic.removeTopic(topic)}
              >
                <TagDeleteIcon />
              </AppClickView>
            </li>
          ))}
        </ul>
      )}
      <AppClickView className={styles.arrow} label={tr('a11y_topic_choose_topic')} onTap={choose}>
        <img src={enterArrow} alt="" />
      </AppClickView>
    </div>
  );
});
