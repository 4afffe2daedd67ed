import { observer } from 'mobx-react-lite';
import redButton from '../../../../assets/images/base/base_red_bg.png';
import { AppDeviceData } from '../../../../common/constant/app_data';
import type { LiveUserStatusModel } from '../../../../models/live/live_user_status_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { dp, sp } from '../../../../widgets/design_px';
import type { LiveRoomLogic } from '../live_room_logic';
import styles from './live_user_info_dialog.module.css';

/** The red pill's own colour, laid beneath it for a contrast checker. */
const RED = '#cc3722';
const buttonText = { fontSize: sp(15), color: 'var(--color-white)' };

/**
 * A viewer's card for a room manager: invite to the seat, ban or allow comments, put out of the room.
 * Each action closes the card first.
 */
export const LiveUserInfoDialog = observer(function LiveUserInfoDialog({
  status,
  logic,
  close,
}: {
  readonly status: LiveUserStatusModel;
  readonly logic: LiveRoomLogic;
  readonly close: () => void;
}) {
  const { uid, baseInfo } = status;
  const { cards } = logic;
  const then = (act: () => void) => () => {
    close();
    act();
  };
  return (
    <div
      className={styles.card}
      // Turned, the card takes a share of the screen's height; upright, its own.
      style={logic.isPortrait ? undefined : { height: dp(AppDeviceData.screenHeight * 0.6) }}
      data-testid="live-user-card"
    >
      <div className={styles.head}>
        <AppAvatarWidget size={74} src={baseInfo.avatar} name={baseInfo.nickname} />
        <span className={styles.nickname}>{baseInfo.nickname}</span>
      </div>
      <AppClickView className={styles.seatUp} onTap={then(() => void cards.inviteUserCallByManager(uid))}>
        {tr('live_seat_up')}
      </AppClickView>
      <div className={styles.buttons}>
        <AppImageButton
          background={redButton}
          color={RED}
          label={tr(baseInfo.isGroupForbid ? 'live_cancel_forbid' : 'live_forbid')}
          textStyle={buttonText}
          onTap={then(() => void cards.userForbid(uid, !baseInfo.isGroupForbid))}
        />
        <AppImageButton
          background={redButton}
          color={RED}
          label={tr('live_kick_out_room')}
          textStyle={buttonText}
          onTap={then(() => cards.userOut(uid))}
        />
      </div>
    </div>
  );
});

/** Shows viewer `status`'s card as a bottom sheet of the room's sheet width; answers its handle. */
export function showLiveUserInfoDialog(logic: LiveRoomLogic, status: LiveUserStatusModel): number {
  const id = overlayStore.openDialog({
    placement: 'bottomEmpty',
    width: logic.sheetWidth,
    view: <LiveUserInfoDialog status={status} logic={logic} close={() => overlayStore.closeDialog(id)} />,
  });
  return id;
}
