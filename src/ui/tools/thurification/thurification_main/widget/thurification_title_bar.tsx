/*
 * Draws a bar from a `ThurificationMainLogic` handed in by the parent: a back button, a title
 * picture with an optional count, and a music button. The components keep no state of their own;
 * as mobx observers they draw again when observable fields they read change. A tap goes out one of
 * two ways, to the shared navigator, which pops, or to `didClickMusic` on the logic. While
 * `baseInfo` is undefined, the pictures get no source and only the bundled placeholders are handed
 * over.
 */
import { observer } from 'mobx-react-lite';
import backIcon from '../../../../../assets/images/base/base_back.png';
import musicOff from '../../../../../assets/images/thurification/thurification_music_off.svg';
import musicOn from '../../../../../assets/images/thurification/thurification_music_on.svg';
import titlePlaceholder from '../../../../../assets/images/thurification/thurification_title.svg';
import { appNavigator } from '../../../../../platform/toolkit/navigator';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../../widgets/app_image_widget';
import { InfiniteRotateWidget } from '../../../../../widgets/infinite_rotate_widget';
import type { ThurificationMainLogic } from '../thurification_main_logic';
import styles from './thurification_title_bar.module.css';

const MUSIC_TURN_MS = 3000;

/** Nothing before any music played; the turning note while it plays; the still one once paused. */
export const ThurificationMusicToggle = observer(function ThurificationMusicToggle({
  logic,
}: {
  readonly logic: ThurificationMainLogic;
}) {
  // Three states in one value: undefined, true and false. The test below must compare with
  // undefined, since a plain falsy check would also hide the button while the music is paused.
  const playing = logic.musicPlaying;
  // The empty span has the button's `side` class, so the bar keeps three children either way.
  if (playing === undefined) return <span className={styles.side} />;
  return (
    <AppClickView
      className={styles.side}
      label={tr('a11y_incense_music')}
      pressed={playing}
      onTap={() => logic.didClickMusic()}
    >
      {playing ? (
        <InfiniteRotateWidget turnMs={MUSIC_TURN_MS}>
          <img className={styles.music} src={musicOn} alt="" />
        </InfiniteRotateWidget>
      ) : (
        <img className={styles.music} src={musicOff} alt="" />
      )}
    </AppClickView>
  );
});

/** The way back, the scene's title with its count, and the music toggle. */
export const ThurificationTitleBar = observer(function ThurificationTitleBar({
  logic,
}: {
  readonly logic: ThurificationMainLogic;
}) {
  // Undefined is allowed here, hence the optional chaining below. A count of 0 draws nothing.
  const info = logic.baseInfo;
  return (
    <div className={styles.bar}>
      <AppClickView className={styles.back} label={tr('a11y_back')} onTap={() => appNavigator.pop()}>
        <AppImageWidget
          src={info?.retButton}
          width={44}
          fit="contain"
          placeholder={<img className={styles.backPlaceholder} src={backIcon} alt="" />}
        />
      </AppClickView>
      <div className={styles.centre}>
        <AppImageWidget
          src={info?.titleImage}
          height={44}
          fit="contain"
          placeholder={<img className={styles.title} src={titlePlaceholder} alt="" />}
        />
        {info?.count ? <span className={styles.count}>{info.count}</span> : null}
      </div>
      <ThurificationMusicToggle logic={logic} />
    </div>
  );
});
