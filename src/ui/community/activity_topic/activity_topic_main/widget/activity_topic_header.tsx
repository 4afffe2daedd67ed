/*
 * Draws the top bar of an activity room from one `ActivityTopicMainLogic`, which each component
 * receives as a prop. The components hold no state of their own: they read `room`, `musicPlaying`
 * and the icon sources from the logic, and taps go back to it as `didClickMusic` or `quit`. Each
 * is a separate MobX observer, so a change to the music state does not by itself redraw the title
 * block.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import closeIcon from '../../../../../assets/images/community/community_activity_close.png';
import titleBg from '../../../../../assets/images/community/community_activity_topic_bg.svg';
import roomIcon from '../../../../../assets/images/community/community_activity_topic_icon.svg';
import { tr } from '../../../../../translations/tr';
import { cssUrl } from '../../../../../util/css_url';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import { InfiniteRotateWidget } from '../../../../../widgets/infinite_rotate_widget';
import type { ActivityTopicMainLogic } from '../activity_topic_main_logic';
import styles from './activity_topic_header.module.css';

const MUSIC_TURN_MS = 3000;

interface LogicProps {
  readonly logic: ActivityTopicMainLogic;
}

/** Nothing in a room without music; the turning icon while it plays; the still one once paused. */
export const ActivityMusicToggle = observer(function ActivityMusicToggle({ logic }: LogicProps) {
  // Three values matter here: undefined for no music, true for playing and false for paused.
  const playing = logic.musicPlaying;
  // The test is for undefined alone. A falsy check would also catch false, and the button would
  // vanish on pausing, leaving no way to start the music again from here.
  if (playing === undefined) return null;
  const onClick = (event: MouseEvent) => {
    // The page's tap closes the keyboard; this one is the toggle's alone.
    event.stopPropagation();
    // Nothing is flipped locally: the icon, `aria-pressed` and `data-music` all follow
    // `logic.musicPlaying`, so they change together once the logic updates it.
    logic.didClickMusic();
  };
  return (
    <button
      type="button"
      className={styles.music}
      aria-label={tr('a11y_incense_music')}
      aria-pressed={playing}
      data-music={playing ? 'playing' : 'paused'}
      onClick={onClick}
    >
      {playing ? (
        <InfiniteRotateWidget turnMs={MUSIC_TURN_MS}>
          <AppImageWidget src={logic.musicStartIcon} width={32} height={32} fit="contain" />
        </InfiniteRotateWidget>
      ) : (
        <AppImageWidget src={logic.musicCloseIcon} width={32} height={32} fit="contain" />
      )}
    </button>
  );
});

/** The room's icon, title and online count on their plate. */
const TitleBlock = observer(function TitleBlock({ logic }: LogicProps) {
  // While `room` is missing the plate is still drawn, with a blank title and count. `??` replaces
  // just null and undefined, so a count of 0 is shown as 0.
  const room = logic.room;
  return (
    <div className={styles.title} style={{ borderImageSource: cssUrl(titleBg) }}>
      <AppImageWidget
        src={room?.icon}
        width={36}
        height={36}
        radius={18}
        placeholder={<img className={styles.icon} src={roomIcon} alt="" />}
      />
      <div className={styles.words}>
        <span className={styles.name}>{room?.title ?? ''}</span>
        <span className={styles.count}>{tr('activity_online_prefix', { online: room?.count ?? '' })}</span>
      </div>
    </div>
  );
});

/** The title block at the left; the music toggle and the close icon at the right. */
export const ActivityTopicHeader = observer(function ActivityTopicHeader({ logic }: LogicProps) {
  return (
    <div className={styles.header}>
      <TitleBlock logic={logic} />
      <div className={styles.actions}>
        <ActivityMusicToggle logic={logic} />
        <AppClickView className={styles.close} label={tr('a11y_close')} onTap={() => logic.quit()}>
          <img className={styles.closeIcon} src={closeIcon} alt="" />
        </AppClickView>
      </div>
    </div>
  );
});
