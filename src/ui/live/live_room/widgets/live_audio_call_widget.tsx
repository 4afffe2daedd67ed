/*
 * Draws the two seats of a voice room from the room's observable state. `seatUser` decides whether
 * the guest's side shows a person with a status line or an offer that asks for the seat when
 * tapped. The button that ends the link depends on `isOnWheat` instead, so the two conditions are
 * read separately. The seats share one component, which shortens the name and marks a closed
 * microphone.
 */
import { observer } from 'mobx-react-lite';
import emptySeat from '../../../../assets/images/live/live_apply_seat_up.svg';
import panelBg from '../../../../assets/images/live/live_call_bg.svg';
import voice from '../../../../assets/images/live/live_default_voice.svg';
import micClosed from '../../../../assets/images/live/live_video_wheat_mic_close.svg';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { LiveRoomLogic } from '../live_room_logic';
import styles from './live_audio_call_widget.module.css';
import { LiveSpeakingAvatar } from './live_speaking_avatar';
import { LiveFinishWheatButton, seatStatus } from './live_video_call_widget';

/** A seat's name: six characters or more show their first three and an ellipsis. */
export function seatName(nickname: string): string {
  // Spreading splits the name by code points, so an emoji made of a surrogate pair counts as one
  // character and is not cut in half. 'abcde' has five and stays whole; 'abcdef' has six and
  // becomes 'abc...'.
  const chars = [...nickname];
  return chars.length >= 6 ? `${chars.slice(0, 3).join('')}...` : nickname;
}

/** A seat: its avatar, ringed while its microphone is open, over its name. */
function Seat({
  avatar,
  nickname,
  micOpen,
  testId,
  onTap,
}: {
  readonly avatar: string;
  readonly nickname: string;
  readonly micOpen: boolean;
  readonly testId: string;
  /**
   * The host's seat passes a handler that opens the teacher's card; the guest's seat passes none.
   */
  readonly onTap?: () => void;
}) {
  return (
    <div className={styles.seat} data-testid={testId}>
      <LiveSpeakingAvatar avatar={avatar} nickname={nickname} size={54} micOpen={micOpen} onTap={onTap} />
      <span className={styles.name}>
        {!micOpen && <img className={styles.micClosed} src={micClosed} alt={tr('a11y_meeting_mic_off')} />}
        {seatName(nickname)}
      </span>
    </div>
  );
}

/** The empty seat's offer: free minutes first, else a paid or a free link. */
function emptySeatLabel(logic: LiveRoomLogic): string {
  // Follows the same order as `applyWheatFace` but has no queued case, so a user who is waiting
  // still reads the offer here. Keep the two in step when the limit of 1 minute or the labels
  // change.
  if (logic.micLink.freeMinutes >= 1) return tr('live_new_user_connect');
  return tr(logic.isPaidCall ? 'live_pay_connect' : 'live_free_connect');
}

/**
 * A voice room's panel: the teacher's seat, the line between, and the guest's seat; under it, for the user
 * on the seat, the button that ends the link.
 */
export const LiveAudioCallWidget = observer(function LiveAudioCallWidget({
  logic,
}: {
  readonly logic: LiveRoomLogic;
}) {
  // The room's info can be absent; the host's seat is then drawn with an empty avatar address and
  // an empty name, which `seatName` returns unchanged.
  const host = logic.liveRoomInfoModel?.hostInfo;
  // Read once so that the status line and the guest's seat agree within one drawing: either both
  // show the link or neither does.
  const seated = logic.micLink.seatUser;
  return (
    <>
      <div
        className={styles.panel}
        style={{ backgroundImage: `url(${panelBg})` }}
        data-testid="live-audio-panel"
      >
        <Seat
          avatar={host?.avatar ?? ''}
          nickname={host?.nickname ?? ''}
          micOpen={logic.isHostMicOpen}
          testId="live-host-seat"
          onTap={() => void logic.cards.showTeacherInfoDialog()}
        />
        <div className={styles.middle}>
          <img className={styles.voice} src={voice} alt="" />
          {seated && (
            <span className={styles.status} data-testid="live-seat-status">
              {seatStatus(logic)}
            </span>
          )}
        </div>
        {seated ? (
          <Seat
            avatar={seated.avatar}
            nickname={seated.nickname}
            micOpen={logic.micLink.isSeatMicOpen}
            testId="live-guest-seat"
          />
        ) : (
          <AppClickView
            className={styles.emptySeatTap}
            onTap={() => {
              // The click is logged before the request, so it counts even when the request leads
              // to no seat.
              logPick('live_connect_click', '直播间_连麦_点击');
              logic.micLink.handleApplySeat();
            }}
          >
            <span className={styles.seat} data-testid="live-guest-seat">
              <img className={styles.emptySeat} src={emptySeat} alt="" />
              <span className={styles.name}>{emptySeatLabel(logic)}</span>
            </span>
          </AppClickView>
        )}
      </div>
      {logic.micLink.isOnWheat && (
        <div className={styles.finish}>
          <LiveFinishWheatButton logic={logic} />
        </div>
      )}
    </>
  );
});
