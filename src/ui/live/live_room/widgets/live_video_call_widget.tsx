/*
 * Draws a video room's seated guest as a status line above a tile with avatar and nickname, and
 * gives the user on the seat a button to end the link. All changing state comes from the room
 * logic, mostly its `micLink`; nothing is kept here. `LiveVideoCallWidget` is the observer, and it
 * calls `seatStatus` during its own render, so the reads made there are tracked as well.
 */
import { observer } from 'mobx-react-lite';
import redBg from '../../../../assets/images/base/base_red_bg.png';
import micClosed from '../../../../assets/images/live/live_video_wheat_mic_close.svg';
import { tr } from '../../../../translations/tr';
import { TimeUtil } from '../../../../util/time_util';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { sp } from '../../../../widgets/design_px';
import type { LiveRoomLogic } from '../live_room_logic';
import { RED_COLOR } from './live_connect_info';
import { LiveSpeakingAvatar } from './live_speaking_avatar';
import styles from './live_video_call_widget.module.css';

interface LogicProps {
  readonly logic: LiveRoomLogic;
}

/** Ends the user's own link, after a question. */
export function LiveFinishWheatButton({ logic }: LogicProps) {
  // Reads no state and checks nothing: whoever mounts it decides when it may show. The tile below
  // does so only while `isOnWheat` holds.
  return (
    <AppImageButton
      background={redBg}
      color={RED_COLOR}
      label={tr('live_finish_wheat')}
      minWidth={95}
      height={40}
      textStyle={{ color: 'var(--color-white)', fontSize: sp(14) }}
      onTap={() => logic.micLink.showEndConnect()}
    />
  );
}

/** The seat's status over a tile or a panel: the user's own time on it, or that somebody consults. */
export function seatStatus(logic: LiveRoomLogic): string {
  // With 125 seconds on the seat the time reads 02:05, with 3600 it reads 01:00:00. A component
  // calling this must be an observer, or the time stands still.
  return logic.micLink.isOnWheat
    ? tr('live_consulting_time', { time: TimeUtil.formatSeconds(logic.micLink.onWheatTime) })
    : tr('live_consulting');
}

/** A video room's guest on the seat: heard, not seen, so an avatar on a tile. */
export const LiveVideoCallWidget = observer(function LiveVideoCallWidget({ logic }: LogicProps) {
  // Kept in a constant so the null check below holds for every later use of it in the render.
  const seated = logic.micLink.seatUser;
  if (!logic.isVideo || !seated) return null;
  const micOpen = logic.micLink.isSeatMicOpen;
  return (
    <div className={styles.column} data-testid="live-video-call">
      <span className={styles.status}>{seatStatus(logic)}</span>
      <div className={styles.tile}>
        <LiveSpeakingAvatar avatar={seated.avatar} nickname={seated.nickname} size={50} micOpen={micOpen} />
        <span className={styles.name}>
          {!micOpen && <img className={styles.micClosed} src={micClosed} alt={tr('a11y_meeting_mic_off')} />}
          <span className={styles.nickname}>{seated.nickname}</span>
        </span>
      </div>
      {logic.micLink.isOnWheat && (
        <div className={styles.finish}>
          <LiveFinishWheatButton logic={logic} />
        </div>
      )}
    </div>
  );
});
