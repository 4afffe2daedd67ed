/*
 * Opens two warnings shown during a link: one when the coins are running low, and one when the
 * free minutes are about to end. Both go through showOwnDialog, which hands the view a close
 * function bound to its own id. The low-balance view is an observer component because its balance
 * can change while it is open; the other draws a fixed model and needs no such component. Only the
 * free-minutes dialog logs analytics.
 */
import { observer } from 'mobx-react-lite';
import deepBg from '../../../../assets/images/base/base_deep_bg.png';
import notEnoughMoney from '../../../../assets/images/live/live_not_enough_money.svg';
import { MeManager } from '../../../../manager/me_manager';
import { UserManager } from '../../../../manager/user_manager';
import type { LiveCallTipsPopModel } from '../../../../models/live/im/live_call_tips_pop_model';
import { tr } from '../../../../translations/tr';
import { withoutZeroCents } from '../../../../util/coin_amount';
import { logPick } from '../../../../util/pick_data_util';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppImageButton } from '../../../../widgets/app_image_button';
import { sp } from '../../../../widgets/design_px';
import type { LiveRoomLogic } from '../live_room_logic';
import { DEEP_COLOR, LiveConnectInfo, LiveDoubleButton } from './live_connect_info';
import { showOwnDialog } from './live_room_dialog';
import styles from './live_room_dialog.module.css';

/** The warning that a paid link is about to end for want of coins; the balance follows the session. */
const NotEnoughMoney = observer(function NotEnoughMoney({
  logic,
  content,
  close,
}: {
  readonly logic: LiveRoomLogic;
  readonly content: string;
  readonly close: () => void;
}) {
  // '10.00' is shown as '10'. Without a room record the price falls back to an empty text, so the
  // dialog can still be drawn.
  const price = withoutZeroCents(logic.liveRoomInfoModel?.paidCallPrice ?? '');
  return (
    <div className={styles.column} data-testid="live-not-enough-money">
      <span className={styles.title}>{tr('live_not_enough_money_and_connect_finish')}</span>
      <span className={styles.text}>{content}</span>
      <LiveConnectInfo
        first={{ value: price, label: tr('live_connect_price') }}
        second={{
          value: withoutZeroCents(UserManager.getInstance().coin),
          label: tr('live_copper_balance'),
        }}
      />
      <div className={styles.wide}>
        <AppBigButton
          label={tr('live_to_recharge')}
          width={190}
          height={44}
          style={1}
          onTap={() => {
            // The dialog is closed before the wallet is opened, so it is not left waiting over or
            // under it. The navigation is not awaited.
            close();
            void MeManager.goToRecharge();
          }}
        />
        <AppImageButton
          background={deepBg}
          color={DEEP_COLOR}
          label={tr('live_use_up_and_hang_up')}
          minWidth={190}
          height={44}
          textStyle={{ color: 'var(--color-white)', fontSize: sp(15) }}
          onTap={close}
        />
      </div>
    </div>
  );
});

export function showNotEnoughMoneyDialog(logic: LiveRoomLogic, content: string): number {
  // The balance must be read while NotEnoughMoney itself renders. Reading it in this callback
  // would fix its value at opening, since the callback runs just once.
  return showOwnDialog(
    (close) => <NotEnoughMoney logic={logic} content={content} close={close} />,
    logic.dialogWidth,
  );
}

/** The free minutes are running out: hang up, or go on paying. */
export function showFreeTimeToEndDialog(
  logic: LiveRoomLogic,
  model: LiveCallTipsPopModel,
  onContinue: () => void,
): number {
  // Counted once for each call, before any button can log, so the opening precedes the answer in
  // the analytics.
  logPick('live_freewin_uv', '直播间_免费弹窗_uv');
  return showOwnDialog(
    (close) => (
      <div className={styles.column} data-testid="live-free-time-end">
        <span className={styles.title}>{model.title}</span>
        <img className={styles.picture} src={notEnoughMoney} alt="" />
        <span className={styles.text}>{model.content}</span>
        <LiveDoubleButton
          left={tr('live_use_up_and_hang_up')}
          right={tr('live_continue_wheat')}
          onLeft={() => {
            // This answer only logs and closes. Nothing here ends the link, and onContinue is not
            // called.
            logPick('live_freewin_hangup', '直播间_免费弹窗_用完挂断');
            close();
          }}
          onRight={() => {
            logPick('live_freewin_continue', '直播间_免费弹窗_继续通话');
            // Closing comes first, so a dialog that onContinue may open does not share the screen
            // with this one.
            close();
            onContinue();
          }}
        />
      </div>
    ),
    logic.dialogWidth,
  );
}
