/*
 * Offers a free call with one teacher at a time out of a list, with a button to move on to
 * another. The body keeps just a count of switches and derives the shown teacher from it, so the
 * name, the avatar and the call button stay on the same person. Closing returns the user to the
 * room; calling closes the pop-up, leaves the room and then starts the call.
 */
import { useState } from 'react';
import closeIcon from '../../../../assets/images/base/base_close.png';
import redBg from '../../../../assets/images/base/base_red_bg.png';
import cardBg from '../../../../assets/images/base/base_un_select_card_bg.png';
import switchIcon from '../../../../assets/images/chat/chat_switch.png';
import { CallManager } from '../../../../manager/call_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { type JsonObject, JsonReader } from '../../../../models/base/json_reader';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppAvatarWidget } from '../../../../widgets/app_avatar_widget';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { cycleAt } from './cycle_at';
import { ReturnPopCloseIcon } from './return_pop_close_icon';
import { openReturnPop } from './return_pop_overlay';
import type { ReturnPopRoom } from './return_pop_room';
import styles from './tarot_path_dialog.module.css';

/** A shown text of a teacher map; a missing or odd one shows nothing rather than breaking the pop-up. */
function shownText(teacher: JsonObject, key: string): string {
  // A `nickname` of 12, or none at all, gives an empty string here, while the `uid` needed for the
  // call is decoded strictly and reported when bad.
  const value = teacher[key];
  return typeof value === 'string' ? value : '';
}

function TarotPathBody({
  teachers,
  freeTime,
  onClose,
  onCall,
}: {
  readonly teachers: readonly JsonObject[];
  readonly freeTime: number;
  readonly onClose: () => void;
  readonly onCall: (teacher: JsonObject) => void;
}) {
  // Counts taps rather than storing a teacher; `cycleAt` turns the count into an entry of the list
  // on each render.
  const [switches, setSwitches] = useState(0);
  const teacher = cycleAt(teachers, switches);
  return (
    <div className={styles.column} data-testid="tarot-path">
      <ReturnPopCloseIcon src={closeIcon} width={18} onTap={onClose} />
      <div className={styles.card} style={{ borderImageSource: `url(${cardBg})` }}>
        <div className={styles.desc}>{tr('chat_newcomer_path_dialog_desc')}</div>
        <AppAvatarWidget size={60} src={shownText(teacher, 'avatar')} />
        <div className={styles.name}>{shownText(teacher, 'nickname')}</div>
        <AppImageButton
          background={redBg}
          label={tr('consult_voc_free_time', { freeTime: String(freeTime) })}
          minWidth={130}
          height={44}
          onTap={() => onCall(teacher)}
        />
        <button
          type="button"
          className={styles.switch}
          onClick={() => {
            logPick('tarota_call_change', '塔罗新人_通话_换一位');
            // The updater form makes two taps before a render count as two, taking 0 to 2.
            setSwitches((n) => n + 1);
          }}
        >
          <img src={switchIcon} alt="" className={styles.switchIcon} />
          {tr('chat_switch_other')}
        </button>
      </div>
    </div>
  );
}

/** A free call with one of the offered teachers; the call leaves the room first. */
export function showTarotPathDialog(
  room: ReturnPopRoom,
  teachers: readonly JsonObject[],
  freeTime: number,
): void {
  logPick('tarota_call_show', '塔罗新人_通话_展示');
  // Opens nothing if the room has closed meanwhile, though the show event above is logged either
  // way.
  openReturnPop(room, (pop) => (
    <TarotPathBody
      teachers={teachers}
      freeTime={freeTime}
      onClose={() => {
        logPick('tarota_call_close', '塔罗新人_通话_关闭');
        // Unlike the call button, closing does not leave the room.
        pop.close();
      }}
      onCall={(teacher) => {
        logPick('tarota_call_click', '塔罗新人_通话_点击');
        pop.close();
        room.executeBack();
        // Read only after the room has been left, so a teacher without a usable `uid` is reported
        // and the user ends up outside the room with no call.
        const uid = decodeOrReport(() => JsonReader.of(teacher).str('uid'));
        if (uid !== undefined) void CallManager.createCall(uid);
      }}
    />
  ));
}
