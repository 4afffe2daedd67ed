/*
 * Shows the topics as a page and passes taps on to an `AllTopicLogic`. The state of its
 * `FirstLoad` decides between error, loading, empty and the rows. The retry and a tap on the empty
 * view both go through `getAllTopicList`, which loads and then marks the editor's topics. A row's
 * tap goes to `chooseTopic`, which either closes the page with the topic's text or refuses with a
 * toast.
 */
import { observer } from 'mobx-react-lite';
import type { TopicModel } from '../../../models/topic/topic_model';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppCardBgWidget } from '../../../widgets/app_card_bg_widget';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../widgets/app_placeholder_widget';
import { EmptyView } from '../../../widgets/empty_view';
import { ErrorView } from '../../../widgets/error_view';
import { LoadingView } from '../../../widgets/loading_view';
import frame from '../../../widgets/page_frame.module.css';
import { AllTopicLogic } from './all_topic_logic';
import styles from './all_topic_view.module.css';
import { SelectionMark } from './selection_mark';

/**
 * An observer of its own, so the row itself follows its topic's `isSelected`, which is set after
 * the list has arrived.
 */
const TopicRow = observer(function TopicRow({
  topic,
  onTap,
}: {
  readonly topic: TopicModel;
  readonly onTap: () => void;
}) {
  return (
    <AppClickView className={styles.row} pressed={topic.isSelected} onTap={onTap}>
      <AppImageWidget
        src={topic.cover}
        width={50}
        height={50}
        radius={6}
        placeholder={<AppPlaceholderWidget width={50} height={50} pictureWidth={24} radius={6} />}
      />
      <span className={styles.name}>
        {`#${topic.content} `}
        {topic.mediaUrl ? <img className={styles.tag} src={topic.mediaUrl} alt="" /> : ' '}
      </span>
      <SelectionMark className={styles.mark} selected={topic.isSelected} />
    </AppClickView>
  );
});

const TopicList = observer(function TopicList({ logic }: { readonly logic: AllTopicLogic }) {
  const { topics } = logic;
  // Checked before the value: a failed first load has no value either, so the loading view would
  // stay and the retry could not be reached.
  if (topics.status === 'failed') {
    return <ErrorView onTap={() => topics.retry(() => logic.getAllTopicList())} />;
  }
  const list = topics.value;
  // Undefined means no answer yet, while an empty array is an answer without topics; the two must
  // not be merged.
  if (list === undefined) return <LoadingView />;
  if (list.length === 0) return <EmptyView onTap={() => void logic.getAllTopicList()} />;
  return (
    <AppCardBgWidget className={styles.card} margin={{ left: 15, right: 15, bottom: 15 }}>
      <ul className={styles.list}>
        {list.map((topic) => (
          <li key={topic.id}>
            <TopicRow topic={topic} onTap={() => logic.chooseTopic(topic)} />
          </li>
        ))}
      </ul>
    </AppCardBgWidget>
  );
});

/** Every topic, to pick one for the post being written. */
export const AllTopicPage = observer(function AllTopicPage() {
  const logic = useLogic(AllTopicLogic, () => new AllTopicLogic());
  return (
    <main className={`${frame.page} ${styles.page}`} data-page="all_topic">
      <AppClickView className={styles.cancel} onTap={() => logic.cancel()}>
        {tr('base_cancel')}
      </AppClickView>
      <div className={styles.body}>
        <TopicList logic={logic} />
      </div>
    </main>
  );
});

export default AllTopicPage;
