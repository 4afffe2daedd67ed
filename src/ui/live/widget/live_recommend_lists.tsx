import { observer } from 'mobx-react-lite';
import leftLine from '../../../assets/images/live/live_left_line.svg';
import rightLine from '../../../assets/images/live/live_right_line.svg';
import type { LiveListModel } from '../../../models/live/live_list_model';
import type { RecommendVoiceLinkTeacherModel } from '../../../models/recommend/recommend_voice_link_teacher_model';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { LiveHotTeacherRow } from './live_hot_teacher_row';
import { LIVE_CARD_WIDTH, LiveListItemWidget } from './live_list_item_widget';
import styles from './live_recommend_lists.module.css';

export interface LiveRecommendListsProps {
  readonly title: TranslationKey;
  readonly lives: readonly LiveListModel[];
  readonly teachers: readonly RecommendVoiceLinkTeacherModel[];
  readonly onLiveTap: (live: LiveListModel) => void;
  /** The source a hot teacher's free consultation opens its chat with. */
  readonly chatSource?: number;
}

/** Under a title between two lines: the recommended lives two by two, then the hot teachers. */
export const LiveRecommendLists = observer(function LiveRecommendLists({
  title,
  lives,
  teachers,
  onLiveTap,
  chatSource,
}: LiveRecommendListsProps) {
  return (
    <>
      <h2 className={styles.title}>
        <img className={styles.line} src={leftLine} alt="" />
        {tr(title)}
        <img className={styles.line} src={rightLine} alt="" />
      </h2>
      <div className={styles.grid} data-testid="live-recommend-grid">
        {lives.map((live, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a live may be listed twice
          <LiveListItemWidget key={i} live={live} width={LIVE_CARD_WIDTH} onTap={() => onLiveTap(live)} />
        ))}
      </div>
      <div className={styles.teachers}>
        {teachers.map((teacher, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a teacher may be listed twice
          <LiveHotTeacherRow key={i} teacher={teacher} chatSource={chatSource} />
        ))}
      </div>
    </>
  );
});
