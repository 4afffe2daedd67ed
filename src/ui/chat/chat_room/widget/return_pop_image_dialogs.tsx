import closeIcon from '../../../../assets/images/chat/chat_return_pop_close.png';
import { ActionHandlerManager } from '../../../../manager/action_handler_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { type JsonObject, JsonReader } from '../../../../models/base/json_reader';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import styles from './return_pop.module.css';
import { ReturnPopCloseIcon } from './return_pop_close_icon';
import { openReturnPop } from './return_pop_overlay';
import type { ReturnPopRoom } from './return_pop_room';

function ImageDialogBody({
  img,
  onTap,
  onClose,
}: {
  readonly img: string;
  readonly onTap: () => void;
  /** Absent: the picture is the only way out. */
  readonly onClose?: () => void;
}) {
  return (
    <div className={styles.imageColumn} data-testid="return-pop-image">
      {onClose && <ReturnPopCloseIcon src={closeIcon} width={32} onTap={onClose} />}
      <button
        type="button"
        className={styles.imageButton}
        aria-label={tr('chat_return_pop_open')}
        onClick={onTap}
      >
        <AppImageWidget src={img} fit="contain" style={{ width: '100%' }} />
      </button>
    </div>
  );
}

/** A server's picture with a close icon that leaves the room; a picture tap runs `onTap` and stays. */
export function showSingleImageDialog(room: ReturnPopRoom, img: string, onTap: () => void): void {
  openReturnPop(room, (pop) => (
    <ImageDialogBody
      img={img}
      onTap={() => {
        onTap();
        pop.close();
      }}
      onClose={() => {
        pop.close();
        room.executeBack();
      }}
    />
  ));
}

/**
 * The free daily fortune after a low satisfaction score, from the whole leave-room answer. False when the
 * answer has no picture to show (reported).
 */
export function showFreeDayFortuneDialog(room: ReturnPopRoom, data: JsonObject): boolean {
  const contents = decodeOrReport(() => JsonReader.of(data).obj('contents'));
  const img = decodeOrReport(() => contents?.str('img'));
  if (contents === undefined || img === undefined) return false;
  logPick('tarota_w3_uv', '新人路径_W3_展示');
  openReturnPop(room, (pop) => (
    <ImageDialogBody
      img={img}
      onTap={() => {
        logPick('tarota_w3_click', '新人路径_W3_点击');
        // A bad action keeps the picture open rather than running nothing silently and closing.
        const action = decodeOrReport(() => contents.int('action'));
        if (action === undefined) return;
        pop.close();
        void ActionHandlerManager.dealAction(action, contents.any('actioncontent'));
      }}
      onClose={() => {
        pop.close();
        room.executeBack();
      }}
    />
  ));
  return true;
}

/** The call area's picture: no close icon, a tap runs its action and the user stays. */
export function showOnlinePathDialog(
  room: ReturnPopRoom,
  img: string,
  action: number,
  actioncontent: unknown,
): void {
  logPick('hhkh5_callarea_show', '在线新人_通话专区_展示');
  openReturnPop(room, (pop) => (
    <ImageDialogBody
      img={img}
      onTap={() => {
        logPick('hhkh5_callarea_go', '在线新人_通话专区_去逛逛');
        pop.close();
        void ActionHandlerManager.dealAction(action, actioncontent);
      }}
    />
  ));
}
