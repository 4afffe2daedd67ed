/*
 * Offers promoted live rooms in a pop over the chat room, one at a time, with a switch button when
 * there are several. The dialog keeps just a tap counter and hands the id of the room on display
 * to onWatch. showLivePromotionDialog supplies the callbacks: both close the pop and take the chat
 * room back, and watching also opens the chosen live room after LIVE_ROOM_DELAY_MS.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import closeIcon from '../../../../assets/images/community/community_activity_close.png';
import { LiveManager } from '../../../../manager/live_manager';
import type { LivePromotionModel } from '../../../../models/chat/live_promotion_model';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { dp } from '../../../../widgets/design_px';
import { cycleAt } from './cycle_at';
import styles from './live_promotion_dialog.module.css';
import { ReturnPopCloseIcon } from './return_pop_close_icon';
import { openReturnPop } from './return_pop_overlay';
import type { ReturnPopRoom } from './return_pop_room';

/** The live room opens this long after the chat room has gone, over the screen beneath it. */
export const LIVE_ROOM_DELAY_MS = 800;

/** Leaves the chat room, then opens live room `lid`. */
export function watchLiveAfterLeaving(room: ReturnPopRoom, lid: number): void {
  // Going back comes first, since the delay before the live room opens is counted from here.
  room.executeBack();
  logPick('newuser_live_click', '新人路径_直播间弹窗_点击');
  // Not the room's timer: the room is closed by then.
  setTimeout(() => void LiveManager.goToLiveRoom(lid), LIVE_ROOM_DELAY_MS);
}

export const LivePromotionDialog = observer(function LivePromotionDialog({
  contents,
  onWatch,
  onClose,
}: {
  /**
   * liveList must hold at least one room: avatar, title and id are read from the current entry
   * without a check.
   */
  readonly contents: LivePromotionModel;
  readonly onWatch: (lid: number) => void;
  readonly onClose: () => void;
}) {
  // Counts taps and is never reset; cycleAt turns it into a position. With 3 rooms, the fourth tap
  // gives 4 % 3 = 1, the second room.
  const [switches, setSwitches] = useState(0);
  const live = cycleAt(contents.liveList, switches);
  return (
    <div className={styles.column} data-testid="live-promotion">
      <div className={styles.box} style={{ backgroundImage: `url("${contents.img}")`, height: dp(420) }}>
        <AppAvatarWidget size={99} src={live.avatar} />
        <div className={styles.title}>{live.title}</div>
        <button
          type="button"
          className={styles.imageButton}
          aria-label={tr('chat_return_pop_watch_live')}
          onClick={() => onWatch(live.id)}
        >
          <img src={contents.btnLiveImg} alt="" style={{ width: dp(205) }} />
        </button>
        {contents.liveList.length > 1 && (
          <button
            type="button"
            className={styles.imageButton}
            aria-label={tr('chat_switch')}
            onClick={() => setSwitches((n) => n + 1)}
          >
            <img src={contents.btnSwitchImg} alt="" style={{ width: dp(100) }} />
          </button>
        )}
      </div>
      {contents.isShowClose && <ReturnPopCloseIcon src={closeIcon} width={32} onTap={onClose} />}
    </div>
  );
});

/** Live rooms promoted to a newcomer; watching one leaves the chat room. */
export function showLivePromotionDialog(room: ReturnPopRoom, contents: LivePromotionModel): void {
  // Logged here and not in the component, so switching between rooms does not count as another
  // display.
  logPick('newuser_live_uv', '新人路径_直播间弹窗_uv');
  openReturnPop(room, (pop) => (
    <LivePromotionDialog
      contents={contents}
      onWatch={(lid) => {
        // The id arrives as an argument, so nothing is read from the dialog once it is closed. The
        // remaining steps run in watchLiveAfterLeaving.
        pop.close();
        watchLiveAfterLeaving(room, lid);
      }}
      onClose={() => {
        // Declining the offer does not keep the user in the chat: the room goes back here too,
        // with no live room to follow.
        pop.close();
        room.executeBack();
      }}
    />
  ));
}
