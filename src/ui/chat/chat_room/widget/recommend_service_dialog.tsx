/*
 * Offers one paid service of a teacher in a pop-up and starts an order for it. The opening
 * function drops the offer held from before, loads a new one and opens the pop-up only if that
 * worked. The body draws whatever offer the shared `returnPopStore` holds, so switching replaces
 * it in place. The service id sets the mode: `ANY_SERVICE_ID` adds the switch pill and selects one
 * set of log events, and a specific id selects the other.
 */
import { observer } from 'mobx-react-lite';
import contentBg from '../../../../assets/images/chat/chat_recommend_service_content_bg.png';
import discountBg from '../../../../assets/images/chat/chat_recommend_service_discount_bg.webp';
import { ANY_SERVICE_ID } from '../../../../models/chat/return_pop_model';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { dp } from '../../../../widgets/design_px';
import { ConsultantOrder } from '../../../service/teacher_home/consultant_order';
import styles from './recommend_service_dialog.module.css';
import { ReturnPopBigButton, ReturnPopFrame, ReturnPopSwitchPill } from './return_pop_frame';
import { openReturnPop } from './return_pop_overlay';
import type { ReturnPopRoom } from './return_pop_room';
import { forgetRecommendService, getRecommendService, returnPopStore } from './return_pop_store';

/**
 * Created once with the module and shared by every opening of the pop-up, so it outlives any
 * single one.
 */
const order = new ConsultantOrder();

const RecommendServiceBody = observer(function RecommendServiceBody({
  img,
  fontImg,
  teacherId,
  serviceId,
  room,
  close,
}: {
  readonly img: string;
  readonly fontImg: string;
  readonly teacherId: string;
  readonly serviceId: string;
  readonly room: ReturnPopRoom;
  readonly close: () => void;
}) {
  // Read from the store at render, so this observer redraws on a switch. It can be missing, which
  // is why the button and the panel both check it.
  const offer = returnPopStore.recommendServiceModel;
  const anyService = serviceId === ANY_SERVICE_ID;
  return (
    <ReturnPopFrame
      testId="recommend-service"
      fontImg={fontImg}
      fontImgStyle={{ height: dp(44) }}
      img={img}
      cardHeight={dp(330)}
      onClose={() => {
        // The close control also sends the room back, unlike the order button, after which the
        // user stays in the room.
        close();
        room.executeBack();
      }}
      button={
        <ReturnPopBigButton
          label={tr('chat_order_now')}
          onTap={() => {
            // The button is drawn even without an offer; a tap then logs nothing, orders nothing
            // and leaves the pop-up open.
            if (!offer) return;
            logPick(
              anyService ? 'tarota_w6_pay' : 'tarota_w7_pay',
              anyService ? '新人路径_W6_下单' : '新人路径_W7_下单',
            );
            // Closing does not affect the order: `offer` is the object this render captured, so
            // the service ordered is the one that was on show at the tap.
            close();
            // A failed order has shown its reason; the user is back in the room.
            void order.create(
              teacherId,
              { id: offer.serviceId, name: offer.name, description: offer.intro },
              () => {},
            );
          }}
        />
      }
      below={
        anyService && (
          <ReturnPopSwitchPill
            dark
            onTap={() => {
              logPick('tarota_w6_change', '新人路径_W6_换一个');
              // The pill is drawn only when `serviceId` is `ANY_SERVICE_ID`, so this repeats the
              // request the pop-up was opened with. The result arrives through the store, so
              // nothing waits for it here.
              void getRecommendService(teacherId, ANY_SERVICE_ID);
            }}
          />
        )
      }
    >
      {offer && (
        <div
          className={styles.panel}
          style={{ width: dp(246), height: dp(206), marginTop: dp(40), backgroundImage: `url(${contentBg})` }}
        >
          <div className={styles.name}>{offer.name}</div>
          <div className={styles.intro}>{offer.intro}</div>
          <div className={styles.strip} style={{ backgroundImage: `url(${discountBg})` }}>
            <div className={styles.prices}>
              <span className={styles.finalPrice}>${offer.finalPrice}</span>
              <s className={styles.price}>${offer.price}</s>
            </div>
            <span className={styles.tag}>{offer.discountTag || tr('chat_limit_discount')}</span>
          </div>
        </div>
      )}
    </ReturnPopFrame>
  );
});

/**
 * A paid service of the teacher at a discount; `serviceId` "0" lets the gateway choose and the user
 * switch. Resolves false, the pop-up unopened, when no offer could be loaded.
 */
export async function showRecommendServiceDialog(
  room: ReturnPopRoom,
  img: string,
  fontImg: string,
  teacherId: string,
  serviceId: string,
): Promise<boolean> {
  // Must come before the load, so that an offer left from an earlier teacher or service cannot be
  // shown in this pop-up.
  forgetRecommendService();
  // On a failed load nothing is logged or opened, and the caller can use the false to do something
  // else.
  if (!(await getRecommendService(teacherId, serviceId))) return false;
  const anyService = serviceId === ANY_SERVICE_ID;
  // Placed after the load, so an offer that never came is not logged as shown.
  logPick(anyService ? 'tarota_w6_uv' : 'tarota_w7_uv', anyService ? '新人路径_W6_展示' : '新人路径_W7_展示');
  openReturnPop(room, (pop) => (
    <RecommendServiceBody
      img={img}
      fontImg={fontImg}
      teacherId={teacherId}
      serviceId={serviceId}
      room={room}
      close={pop.close}
    />
  ));
  // True says that the pop-up was opened, not that the user ordered or has closed it.
  return true;
}
