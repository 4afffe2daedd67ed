import { observer } from 'mobx-react-lite';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { ItemPlayer } from './community_video_item_state';
import styles from './video_item_parts.module.css';

/** A video that could not load says so and tries again on a tap; swipes still pass to the pager. */
export const VideoLoadFailed = observer(function VideoLoadFailed({
  player,
}: {
  readonly player: ItemPlayer;
}) {
  if (!player.failed) return null;
  return (
    <AppClickView className={styles.failed} onTap={() => player.retry()}>
      <span data-testid="video-load-failed">{tr('community_video_load_failed')}</span>
    </AppClickView>
  );
});
