import { observer } from 'mobx-react-lite';
import backIcon from '../../../assets/images/base/base_back.png';
import type { TalkInfo } from '../../../models/topic/topic_detail_model';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../widgets/app_placeholder_widget';
import { Blur } from '../../../widgets/blur';
import styles from './topic_detail_header.module.css';

/** The pinned bar: back, and the topic's name once the header has scrolled up out of view. */
export const TopicDetailBar = observer(function TopicDetailBar({
  title,
  collapsed,
  onBack,
}: {
  readonly title: string;
  readonly collapsed: boolean;
  readonly onBack: () => void;
}) {
  return (
    <div className={styles.bar} data-collapsed={collapsed} data-testid="topic-bar">
      <AppClickView className={styles.back} label={tr('a11y_back')} onTap={onBack}>
        <img src={backIcon} alt="" className={styles.backIcon} />
      </AppClickView>
      {/* The header's name is the page's heading; this one repeats it for the eye. */}
      <span className={styles.title} aria-hidden="true">
        {title}
      </span>
    </div>
  );
});

/** The expanded header above the posts: the cover blurred across the width, the cover and the name. */
export function TopicDetailHeader({
  talkInfo,
  collapsed,
}: {
  readonly talkInfo: TalkInfo;
  readonly collapsed: boolean;
}) {
  return (
    <div className={styles.header} data-collapsed={collapsed} data-testid="topic-header">
      <div className={styles.background}>
        <Blur className={styles.blur} strength={30} blurColor="#3b241c" opacity={0.25}>
          <AppImageWidget className={styles.backgroundImage} src={talkInfo.cover} fit="cover" />
        </Blur>
      </div>
      <div className={styles.head}>
        <AppImageWidget
          src={talkInfo.cover}
          width={80}
          height={80}
          radius={8}
          placeholder={<AppPlaceholderWidget width={80} height={80} radius={8} />}
        />
        <h1 className={styles.name}>{`#${talkInfo.content}`}</h1>
      </div>
    </div>
  );
}
