import { observer } from 'mobx-react-lite';
import { AppSimpleSvgaPlayer } from '../../../../base/animation_player/app_simple_svga_player';
import type { ActivityTopicMainLogic } from '../activity_topic_main_logic';
import styles from './activity_praise_animation.module.css';

/** The room's praise, looping at the lower right once the room has a gift and a praise animation. */
export const ActivityPraiseAnimation = observer(function ActivityPraiseAnimation({
  logic,
}: {
  readonly logic: ActivityTopicMainLogic;
}) {
  if (logic.giftIcon === '' || logic.praiseAnimUrl === '') return null;
  return (
    <div className={styles.praise} data-testid="activity-praise" aria-hidden="true">
      <AppSimpleSvgaPlayer assetPath={logic.praiseAnimUrl} loops={0} />
    </div>
  );
});
