import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import imageChoose from '../../../../assets/images/live/live_image_choose.svg';
import ticked from '../../../../assets/images/live/live_selected.svg';
import unticked from '../../../../assets/images/live/live_un_select.svg';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { keyboardInset } from '../../../../widgets/keyboard_inset';
import type { LiveRoomLogic } from '../live_room_logic';
import styles from './live_input_sheet.module.css';

/** Only a user on the mic sends pictures and private comments. */
const PrivateToggle = observer(function PrivateToggle({ logic }: { readonly logic: LiveRoomLogic }) {
  return (
    <AppClickView
      className={styles.private}
      checked={logic.isPrivateMsg}
      onTap={() => logic.setPrivateMsg(!logic.isPrivateMsg)}
    >
      <img src={logic.isPrivateMsg ? ticked : unticked} alt="" />
      <span className={styles.privateLabel}>{tr('live_private_message')}</span>
      <span className={styles.privateTip}>{tr('live_private_message_tip')}</span>
    </AppClickView>
  );
});

/** The comment input over the room's bottom edge, lifted above the keyboard. */
export const LiveInputBar = observer(function LiveInputBar({ logic }: { readonly logic: LiveRoomLogic }) {
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's action key sends; Shift+Enter and a composing input method keep their own Enter.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    logic.sendComment();
  };
  return (
    <div className={styles.bar} style={{ marginBottom: keyboardInset() }} data-testid="live-input-bar">
      <div className={styles.row}>
        {logic.micLink.isOnWheat && (
          <AppClickView
            className={styles.image}
            label={tr('a11y_live_photo')}
            onTap={() => {
              logPick('live_photo_click', '直播间_图片_点击');
              void logic.sendImage();
            }}
          >
            <img src={imageChoose} alt="" />
          </AppClickView>
        )}
        <textarea
          className={styles.field}
          rows={1}
          // biome-ignore lint/a11y/noAutofocus: the bar opens for typing; its keyboard comes with it
          autoFocus
          value={logic.inputDraft}
          placeholder={tr('live_input_tip1')}
          aria-label={tr('live_input_tip1')}
          enterKeyHint="send"
          data-testid="live-input"
          onChange={(event) => logic.setInputDraft(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <button type="button" className={styles.send} onClick={() => logic.sendComment()}>
          {tr('base_send')}
        </button>
      </div>
      {logic.lastSendFailed && (
        <p className={styles.failed} role="alert">
          {tr('base_network_error')}
        </p>
      )}
      {logic.micLink.isOnWheat && <PrivateToggle logic={logic} />}
    </div>
  );
});

/** Opens the comment input as a bottom sheet over the room; answers its closer, which may run more than once. */
export function showLiveInputSheet(logic: LiveRoomLogic): () => void {
  const id = overlayStore.openDialog({ placement: 'bottomEmpty', view: <LiveInputBar logic={logic} /> });
  return () => overlayStore.closeDialog(id);
}
