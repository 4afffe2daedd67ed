/*
 * Turns the state of the mic link into one of four faces and draws it as a single tappable button.
 * `applyWheatFace` makes the choice, and the observer component hands the result to `Face` for
 * drawing and to `data-face`, where tests read it. The component keeps no state: a change in
 * `logic` draws it again. Each tap goes to `handleApplySeat`, whatever the face.
 */
import { observer } from 'mobx-react-lite';
import deepBg from '../../../../assets/images/base/base_deep_bg.png';
import gift from '../../../../assets/images/live/live_connect_gift.svg';
import paidMic from '../../../../assets/images/live/live_paid_call_mic.svg';
import { tr } from '../../../../translations/tr';
import { AppClickView } from '../../../../widgets/app_click_view';
import type { LiveRoomLogic } from '../live_room_logic';
import styles from './live_apply_wheat_widget.module.css';
import { DEEP_COLOR } from './live_connect_info';

/** What the button offers: the queue the user waits in, a paid or free link, or free minutes. */
export type ApplyWheatFace = 'queued' | 'paid' | 'free' | 'freeTime';

/**
 * The order of the checks is the rule: a queued user with 3 free minutes still gets 'queued', and
 * 1 free minute gives 'freeTime' even in a paid room. Only with less than 1 minute does
 * `isPaidCall` decide.
 */
export function applyWheatFace(logic: LiveRoomLogic): ApplyWheatFace {
  if (logic.micLink.isApplying) return 'queued';
  if (logic.micLink.freeMinutes >= 1) return 'freeTime';
  return logic.isPaidCall ? 'paid' : 'free';
}

function Face({ face }: { readonly face: ApplyWheatFace }) {
  if (face === 'queued') {
    return (
      <span
        className={styles.queued}
        style={{ borderImageSource: `url("${deepBg}")`, backgroundColor: DEEP_COLOR }}
      >
        {tr('live_in_line_up')}
      </span>
    );
  }
  if (face === 'freeTime') {
    return (
      <span className={styles.freeTime}>
        <img className={styles.gift} src={gift} alt="" />
        {tr('live_new_user_connect')}
      </span>
    );
  }
  // Paid and free share this markup and differ only in the text. A new member of `ApplyWheatFace`
  // would also land here and show the free label unless it gets a branch above.
  return (
    <span className={styles.paid}>
      <img className={styles.mic} src={paidMic} alt="" />
      <span className={styles.paidText}>
        {tr(face === 'paid' ? 'live_pay_connect' : 'live_free_connect')}
      </span>
    </span>
  );
}

/**
 * The mic-link button: while queued it opens the queue (its badge counts who wait), otherwise it asks
 * for the seat.
 */
export const LiveApplyWheatWidget = observer(function LiveApplyWheatWidget({
  logic,
}: {
  readonly logic: LiveRoomLogic;
}) {
  const face = applyWheatFace(logic);
  // The model can be absent while the user is already queued; the count is then 0, which keeps the
  // badge hidden.
  const count = logic.micLink.userWheatModel?.count ?? 0;
  return (
    <AppClickView className={styles.button} onTap={() => logic.micLink.handleApplySeat()}>
      <span className={styles.face} data-testid="live-apply-wheat" data-face={face}>
        <Face face={face} />
        {face === 'queued' && count >= 1 && (
          <span className={styles.badge} data-testid="live-queue-badge">
            {count}
          </span>
        )}
      </span>
    </AppClickView>
  );
});
