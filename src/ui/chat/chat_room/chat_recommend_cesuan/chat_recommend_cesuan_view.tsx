/*
 * Shows a pop-up that recommends one product at a time over a chat room. The body creates the
 * logic that loads the products, draws the current one and lets the user switch, open it or leave.
 * Closing with the icon also takes the user back out of the room, while opening a product only
 * closes the pop-up.
 */
import { observer } from 'mobx-react-lite';
import closeIcon from '../../../../assets/images/chat/chat_return_pop_close.png';
import switchIcon from '../../../../assets/images/chat/chat_switch.png';
import { WebManager } from '../../../../manager/web_manager';
import { useComponentState } from '../../../../platform/toolkit/use_component_state';
import { tr } from '../../../../translations/tr';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { dp } from '../../../../widgets/design_px';
import { ReturnPopCloseIcon } from '../widget/return_pop_close_icon';
import { openReturnPop } from '../widget/return_pop_overlay';
import type { ReturnPopRoom } from '../widget/return_pop_room';
import { ChatRecommendCesuanLogic } from './chat_recommend_cesuan_logic';
import styles from './chat_recommend_cesuan_view.module.css';

/**
 * Addresses of the artwork, supplied by the caller; the panel and button pictures are drawn as
 * backgrounds.
 */
export interface ChatRecommendCesuanPictures {
  readonly titleImg: string;
  readonly popImg: string;
  readonly buttonImg: string;
}

const ChatRecommendCesuanBody = observer(function ChatRecommendCesuanBody({
  pictures,
  room,
  close,
}: {
  readonly pictures: ChatRecommendCesuanPictures;
  readonly room: ReturnPopRoom;
  readonly close: () => void;
}) {
  // `close` doubles as the logic's failure callback, so the pop-up disappears by itself when the
  // products cannot be loaded.
  const logic = useComponentState(() => new ChatRecommendCesuanLogic(close));
  // Null until the first product is set; the frame is drawn meanwhile with no cover and an empty
  // title.
  const product = logic.current;
  return (
    <div className={styles.column} style={{ width: dp(318) }} data-testid="recommend-cesuan">
      <div className={styles.closeRow}>
        <ReturnPopCloseIcon
          src={closeIcon}
          width={32}
          onTap={() => {
            // The pop-up goes first, then the room carries out its back action.
            close();
            room.executeBack();
          }}
        />
      </div>
      <img src={pictures.titleImg} alt="" style={{ height: dp(68) }} />
      <div
        className={styles.panel}
        style={{ width: dp(318), height: dp(332), backgroundImage: `url("${pictures.popImg}")` }}
      >
        {product && <AppImageWidget src={product.cover} width={100} height={100} radius={12} />}
        <div className={styles.title}>{product?.title ?? ''}</div>
        <button
          type="button"
          className={styles.go}
          style={{ width: dp(214), height: dp(74), backgroundImage: `url("${pictures.buttonImg}")` }}
          onClick={() => {
            // A tap before a product is there does nothing and leaves the pop-up open.
            if (!product) return;
            close();
            void WebManager.goToWeb(product.url);
          }}
        >
          {tr('chat_recommend_cesuan_confirm')}
        </button>
      </div>
      <button
        type="button"
        className={styles.switch}
        style={{ width: dp(103), height: dp(38) }}
        onClick={() => logic.getNext()}
      >
        <img src={switchIcon} alt="" style={{ width: dp(20) }} />
        {tr('chat_recommend_cesuan_switch')}
      </button>
    </div>
  );
});

/** A paid calculation recommended after a middle satisfaction score. */
export const ChatRecommendCesuanPage = {
  show(room: ReturnPopRoom, pictures: ChatRecommendCesuanPictures): void {
    // The body gets its `close` from the opened pop-up, so it can be dismissed only once
    // openReturnPop has built it.
    openReturnPop(room, (pop) => (
      <ChatRecommendCesuanBody pictures={pictures} room={room} close={pop.close} />
    ));
  },
};
