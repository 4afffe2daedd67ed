import { observer } from 'mobx-react-lite';
import giftIcon from '../../../../assets/images/live/live_gift.svg';
import tarotIcon from '../../../../assets/images/live/live_room_tarot.svg';
import cartIcon from '../../../../assets/images/live/live_shop_cart.svg';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { AppClickView } from '../../../../widgets/app_click_view';
import { showLiveRoomServiceList } from '../../live_room_service_list/show_live_room_service_list';
import { showLiveGiftPage } from '../live_gift/show_live_gift_page';
import type { LiveRoomLogic } from '../live_room_logic';
import styles from './live_room_buttons.module.css';

interface LogicProps {
  readonly logic: LiveRoomLogic;
}

/** The gift panel's button, in the upright bar and at the bottom right of a turned room. */
export function LiveGiftButton({ logic }: LogicProps) {
  return (
    <AppClickView
      className={styles.round}
      label={tr('a11y_live_gift')}
      onTap={() => {
        logPick('live_gift_click', '直播间_礼物_点击');
        showLiveGiftPage(logic);
      }}
    >
      <img src={giftIcon} alt="" />
    </AppClickView>
  );
}

/** The teacher's services, beside the gift button. */
export function LiveCartButton({ logic }: LogicProps) {
  return (
    <AppClickView
      className={styles.round}
      label={tr('a11y_live_cart')}
      onTap={() => {
        logPick('live_cart_click', '直播间_购物车_点击');
        logic.hasInteracted = true;
        showLiveRoomServiceList(logic);
      }}
    >
      <img src={cartIcon} alt="" />
    </AppClickView>
  );
}

/** The upright room's tarot button at its right edge, in rooms that offer the tool. */
export const LiveTarotButton = observer(function LiveTarotButton({ logic }: LogicProps) {
  if (!logic.isTarot || !logic.isPortrait) return null;
  return (
    <AppClickView className={styles.tarotPlate} onTap={() => void logic.drawTarotCard(false)}>
      <img src={tarotIcon} alt="" />
      <span>{tr('live_tarot_draw_card')}</span>
    </AppClickView>
  );
});

/** The turned room's tarot pill, in every turned room: the screen turns upright for the draw. */
export function LiveTarotPill({ logic }: LogicProps) {
  return (
    <AppClickView className={styles.tarotPill} onTap={() => void logic.drawTarotCard(true)}>
      <img src={tarotIcon} alt="" />
      <span>{tr('live_tarot_draw_card')}</span>
    </AppClickView>
  );
}
