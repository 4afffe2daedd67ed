import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { showCenterDialog } from '../../../../ext/dialog_ext';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { amountTimes, withCents, withoutZeroCents } from '../../../../util/coin_amount';
import { TimeUtil } from '../../../../util/time_util';
import { AppBigButton } from '../../../../widgets/app_big_button';
import type { LiveRoomLogic } from '../live_room_logic';
import { roomWidth } from '../room_dialog_width';
import { LiveConnectInfo, LiveDoubleButton } from './live_connect_info';
import styles from './live_room_dialog.module.css';

/** Shown for a cost that cannot be reckoned: the room's minute price does not read as coins. */
const NO_FIGURE = '--';

/**
 * Opens a centred dialog whose view closes its own handle, never whatever lies on top: a frame can
 * open another dialog over it meanwhile.
 */
export function showOwnDialog(view: (close: () => void) => ReactNode, dialogWidth: number): number {
  let id = 0;
  const close = () => overlayStore.closeDialog(id);
  id = showCenterDialog(view(close), { dialogWidth: roomWidth(dialogWidth) });
  return id;
}

/** The coins a link has cost so far: each whole minute at the minute price, with two decimals. */
export function linkCost(seconds: number, price: string): string {
  const total = amountTimes(price.trim(), Math.floor(Math.max(0, seconds) / 60));
  return (total !== undefined && withCents(total)) || NO_FIGURE;
}

export function KnowButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <div className={styles.wide}>
      <AppBigButton label={tr('login_know_that')} width={190} height={44} onTap={onTap} />
    </div>
  );
}

/** The rules of a paid link, with its price and the balance, before the application goes. */
function ConnectNotice({
  price,
  balance,
  onKnow,
}: {
  readonly price: string;
  readonly balance: string;
  readonly onKnow: () => void;
}) {
  return (
    <div className={styles.column} data-testid="live-connect-notice">
      <span className={styles.title}>{tr('live_connect_notice')}</span>
      <LiveConnectInfo
        first={{ value: price, label: tr('live_connect_price') }}
        second={{ value: balance, label: tr('live_copper_balance') }}
        noCoin
      />
      <span className={styles.rules}>{tr('live_connect_notice_desc')}</span>
      <KnowButton onTap={onKnow} />
    </div>
  );
}

/**
 * The paid link's notice: `price` without its ".00", `balance` as a decimal number's text. Its button
 * closes it and applies. Turned, it takes the sheets' width.
 */
export function showConnectNoticeDialog(
  logic: LiveRoomLogic,
  price: string,
  balance: string,
  confirm: () => void,
): number {
  return showOwnDialog(
    (close) => (
      <ConnectNotice
        price={price}
        balance={balance}
        onKnow={() => {
          close();
          confirm();
        }}
      />
    ),
    logic.isPortrait ? logic.dialogWidth : logic.sheetWidth,
  );
}

/** The question before the link ends; its time and cost move on while it is open. */
const EndConnect = observer(function EndConnect({
  logic,
  close,
}: {
  readonly logic: LiveRoomLogic;
  readonly close: () => void;
}) {
  const seconds = logic.micLink.onWheatTime;
  // A free room's link costs nothing, whatever price its record carries.
  const price = logic.isPaidCall ? (logic.liveRoomInfoModel?.paidCallPrice ?? '') : '0';
  return (
    <div className={styles.column} data-testid="live-end-connect">
      <span className={styles.title}>{tr('live_end_connect_tip')}</span>
      <LiveConnectInfo
        first={{ value: TimeUtil.formatSeconds(seconds), label: tr('live_connect_duration') }}
        second={{ value: linkCost(seconds, price), label: tr('live_consume_copper') }}
        isShowConnectTime
        noCoin
      />
      <LiveDoubleButton
        left={tr('live_continue_wheat')}
        right={tr('live_finish_wheat')}
        onLeft={close}
        onRight={() => {
          close();
          void logic.micLink.downWheat();
        }}
      />
    </div>
  );
});

/** Asks the user on the seat whether to end the link; ending asks the gateway to free the seat. */
export function showEndConnectDialog(logic: LiveRoomLogic): number {
  return showOwnDialog((close) => <EndConnect logic={logic} close={close} />, logic.dialogWidth);
}

/** After a link: how long it lasted and what it cost. */
export function showConnectEndDialog(logic: LiveRoomLogic, seconds: number, coins: string): number {
  return showOwnDialog(
    (close) => (
      <div className={styles.column} data-testid="live-connect-end">
        <span className={styles.title}>{tr('live_connect_wheat_finish')}</span>
        <LiveConnectInfo
          first={{ value: TimeUtil.formatSeconds(seconds), label: tr('live_connect_duration') }}
          second={{ value: withoutZeroCents(coins.trim() || '0'), label: tr('live_consume_copper') }}
          isShowConnectTime
        />
        <KnowButton onTap={close} />
      </div>
    ),
    logic.dialogWidth,
  );
}
