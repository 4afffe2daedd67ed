import { createElement } from 'react';
import coverPicture from '../../../../../assets/images/live/live_tarot_draw_card_cover.svg';
import closeIcon from '../../../../../assets/images/search/clear_icon.svg';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { tryFind } from '../../../../../platform/toolkit/registry';
import { tr } from '../../../../../translations/tr';
import { AppClickView } from '../../../../../widgets/app_click_view';
import { AppTapCard } from '../../../../../widgets/app_tap_card';
import { LiveRoomLogic } from '../../live_room_logic';
import styles from './live_invite_draw_card_dialog.module.css';

/** How long an invitation stays. */
export const INVITE_SHOW_MS = 15_000;

/** The invitation on screen: a new one takes only its place. */
let shownInvite: number | undefined;

/** A sideways room turns upright for the draw. */
function drawFromInvite(): void {
  const room = tryFind(LiveRoomLogic);
  if (room) void room.drawTarotCard(!room.isPortrait && !room.isRoomPortrait);
}

function LiveInviteDrawCard({ onClose }: { readonly onClose: () => void }) {
  return (
    <div className={styles.place}>
      <AppTapCard
        className={styles.card}
        label={tr('live_tarot_draw_card_title')}
        onTap={drawFromInvite}
        testId="live-tarot-invite"
      >
        <img className={styles.cover} src={coverPicture} alt="" />
        <div className={styles.texts}>
          <span className={styles.title}>{tr('live_tarot_draw_card_title')}</span>
          <span className={styles.call}>{tr('live_draw_card_now')}</span>
        </div>
        <AppClickView className={styles.close} label={tr('a11y_close')} onTap={onClose}>
          <img src={closeIcon} alt="" />
        </AppClickView>
      </AppTapCard>
    </div>
  );
}

/**
 * The teacher's invitation to draw tarot, at the bottom left of the room for a while. The room stays
 * usable beside it; the card stays after its tap, and a new invitation replaces only the earlier one,
 * never a sheet or the draw it led to.
 */
export function showLiveInviteDrawCardDialog(): void {
  if (shownInvite !== undefined) overlayStore.closeDialog(shownInvite);
  const id = overlayStore.openDialog({
    placement: 'floating',
    view: createElement(LiveInviteDrawCard, { onClose: () => overlayStore.closeDialog(id) }),
    maskDismiss: false,
    backDismiss: false,
    showTimeMs: INVITE_SHOW_MS,
    onDismiss: () => {
      if (shownInvite === id) shownInvite = undefined;
    },
  });
  shownInvite = id;
  tryFind(LiveRoomLogic)?.holdDialog(id);
}
