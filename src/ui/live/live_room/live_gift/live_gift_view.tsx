/*
 * Draws the gift panel from the room's gift controller and hands every tap back to it. The
 * controller holds the list, the selection and the order's progress, so these outlive the panel.
 * After the first frame the hook asks for the balance and, once per controller, the list. The body
 * then shows a failure, the loading view, an empty view, or the grid with the bottom row.
 * Selecting a gift or a changed balance works out the give action anew, which names and enables
 * the button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import coinIcon from '../../../../assets/images/base/base_copper_coin.png';
import { UserManager } from '../../../../manager/user_manager';
import type { LiveGiftModel } from '../../../../models/live/live_gift_model';
import { readyOnce } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { withoutZeroCents } from '../../../../util/coin_amount';
import { AppBigButton } from '../../../../widgets/app_big_button';
import { AppClickView } from '../../../../widgets/app_click_view';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { EmptyView } from '../../../../widgets/empty_view';
import { LoadFailedView } from '../../../../widgets/load_failed_view';
import { LoadingView } from '../../../../widgets/loading_view';
import type { LiveRoomLogic } from '../live_room_logic';
import type { GiveAction } from './live_gift_give_button';
import { LiveGiftLogic } from './live_gift_logic';
import styles from './live_gift_view.module.css';

/**
 * `close` is passed into the controller's methods with each tap rather than stored there: the
 * controller outlives the panel, and each opening has a `close` of its own.
 */
interface PanelProps {
  readonly logic: LiveGiftLogic;
  readonly close: () => void;
}

/**
 * The room's panel controller, kept after the panel closes; readied once, after its first frame, and told
 * of every opening.
 */
function useGiftLogic(room: LiveRoomLogic): LiveGiftLogic {
  // The initializer runs only on mounting, so a mounted panel stays with the room it was opened
  // for.
  const [logic] = useState(() => LiveGiftLogic.obtain(room));
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Runs on each opening, whereas `readyOnce` lets `onReady`, and with it the list request,
      // through only the first time.
      logic.panelOpened();
      readyOnce(logic);
    });
    // A panel closed before its first frame asks for nothing; the next opening does both.
    return () => cancelAnimationFrame(frame);
  }, [logic]);
  return logic;
}

/**
 * Reads the selection itself, so a tap renders the cells again without the grid or the panel
 * around them.
 */
const GiftCell = observer(function GiftCell({
  logic,
  gift,
  index,
}: {
  readonly logic: LiveGiftLogic;
  readonly gift: LiveGiftModel;
  readonly index: number;
}) {
  // Selection goes by position and not by gift id, so `index` must be the gift's place in the
  // controller's list.
  const selected = logic.selectedIndex === index;
  return (
    <AppClickView
      className={`${styles.cell} ${selected ? styles.selected : ''}`}
      checked={selected}
      onTap={() => logic.select(index)}
    >
      <span className={styles.cellInner} data-testid="live-gift-cell" data-gift-id={gift.id}>
        <AppImageWidget src={gift.icon} width={50} height={50} fit="contain" />
        <span className={styles.description}>{gift.description}</span>
        <span className={styles.price}>
          {tr('order_call_total_price', { copper: withoutZeroCents(gift.price) })}
        </span>
      </span>
    </AppClickView>
  );
});

/**
 * Keeps the list's order: sorting or filtering here would shift the indexes, and `selectedGift`
 * would pick another gift than the one tapped. The ids serve as React keys and so must differ
 * within the list.
 */
function GiftGrid({
  logic,
  gifts,
}: {
  readonly logic: LiveGiftLogic;
  readonly gifts: readonly LiveGiftModel[];
}) {
  return (
    <div className={styles.grid} data-testid="live-gift-grid">
      {gifts.map((gift, index) => (
        <GiftCell key={gift.id} logic={logic} gift={gift} index={index} />
      ))}
    </div>
  );
}

/**
 * The `satisfies` clause makes the compiler ask for a text as soon as `GiveAction` gains a case.
 */
const BUTTON_TEXT = {
  give: 'live_presented',
  recharge: 'live_to_recharge',
  unavailable: 'live_gift_unavailable',
} as const satisfies Record<GiveAction, string>;

/**
 * An observer of its own, so a new balance that leaves the action alone renders only this figure.
 * From 500 to 400 with a price of 100, the action stays `give` and the row is not drawn again.
 */
const Balance = observer(function Balance() {
  return (
    <span className={styles.balance} data-testid="live-gift-balance">
      {UserManager.getInstance().coin}
    </span>
  );
});

const BottomRow = observer(function BottomRow({ logic, close }: PanelProps) {
  const action = logic.giveAction;
  // Without a selected gift there is nothing to give, and the balance and recharge link go with
  // the button.
  if (action === undefined) return null;
  // Only this case changes the button's style and text colour. An order on its way also disables
  // the button but keeps its label, and `recharge` stays tappable because the tap opens the
  // wallet.
  const unavailable = action === 'unavailable';
  return (
    <div className={styles.bottom}>
      <div className={styles.wallet}>
        <span className={styles.remain}>{tr('live_remain_copper')}</span>
        <span className={styles.balanceLine}>
          <img className={styles.coin} src={coinIcon} alt="" />
          <Balance />
          <AppClickView className={styles.recharge} onTap={() => logic.openRecharge(close)}>
            {tr('live_recharge')}
          </AppClickView>
        </span>
      </div>
      <div className={styles.give} data-testid="live-gift-give" data-action={action}>
        <AppBigButton
          label={tr(BUTTON_TEXT[action])}
          height={38}
          radius={19}
          padding={{ horizontal: 18 }}
          style={unavailable ? 3 : 1}
          textStyle={unavailable ? { color: 'var(--color-text)' } : undefined}
          disabled={unavailable || logic.isOrdering}
          onTap={() => logic.tapGive(close)}
        />
      </div>
    </div>
  );
});

const PanelBody = observer(function PanelBody({ logic, close }: PanelProps) {
  const { gifts } = logic;
  // Comes before the check for a missing list, as a failed load has no list either and would show
  // as loading without end.
  if (gifts.status === 'failed') return <LoadFailedView inPage onRetry={() => logic.retry()} />;
  const list = gifts.value;
  // Also covers the time before the first frame, when nothing has been asked yet.
  if (list === undefined) return <LoadingView />;
  // An empty list is a good answer and not a failure, but a tap asks again in the same way.
  if (list.length === 0) return <EmptyView onTap={() => logic.retry()} />;
  return (
    <>
      <GiftGrid logic={logic} gifts={list} />
      <BottomRow logic={logic} close={close} />
    </>
  );
});

/** The gift panel over the live room: the gifts, the balance with its recharge link, and the give button. */
export const LiveGiftPage = observer(function LiveGiftPage({
  room,
  close,
}: {
  readonly room: LiveRoomLogic;
  readonly close: () => void;
}) {
  // Obtained above the body, so the controller is asked for and readied whichever view the body
  // shows, and the title stands from the first render.
  const logic = useGiftLogic(room);
  return (
    <div className={styles.panel} data-testid="live-gift-panel">
      <h2 className={styles.title}>{tr('live_gift_reward')}</h2>
      <PanelBody logic={logic} close={close} />
    </div>
  );
});
