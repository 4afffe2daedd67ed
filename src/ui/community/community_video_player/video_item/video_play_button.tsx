import { observer } from 'mobx-react-lite';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import { PauseIcon, PlayIcon } from '../video_icons';
import type { ItemPlayer } from './community_video_item_state';
import styles from './video_item_parts.module.css';

export interface VideoPlayButtonProps {
  readonly player: ItemPlayer;
  readonly onTap: () => void;
  /** Also shown while playing, as a pause button (the sideways overlays); else only while paused. */
  readonly withPause: boolean;
}

/** The big button in the middle; none before the video loaded. */
export const VideoPlayButton = observer(function VideoPlayButton({
  player,
  onTap,
  withPause,
}: VideoPlayButtonProps) {
  if (!player.initialized || player.failed || (player.playing && !withPause)) return null;
  return (
    <AppClickView
      className={styles.playButton}
      label={tr(player.playing ? 'a11y_video_pause' : 'a11y_video_play')}
      onTap={onTap}
    >
      {player.playing ? <PauseIcon /> : <PlayIcon />}
    </AppClickView>
  );
});
