import { ChatManager } from '../../../manager/chat_manager';
import { UserManager } from '../../../manager/user_manager';
import type { JsonObject } from '../../../models/base/json_reader';
import { LiveCustomSubType } from '../../../models/live/im/live_custom_msg_model';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { ConsultantOrder } from '../../service/teacher_home/consultant_order';
import type { LiveRoomLogic } from '../live_room/live_room_logic';
import { sendLiveOrderNotice } from './live_order_notices';

/** The viewer who ordered, as the host's notice names them. */
export interface LiveOrderer {
  readonly userId: string;
  readonly userName: string;
}

/** One service ordered in a live room, as the room's service list or its service card orders it. */
export interface LiveServiceOrder {
  readonly serviceId: number;
  /** The payment sheet's title and description. */
  readonly title: string;
  readonly desc: string;
  /** The `order_service` map the host is told of once paid. */
  readonly notice: (orderer: LiveOrderer, orderId: string) => JsonObject;
  /** Runs once paid, after the room was asked to shrink to its bubble. */
  readonly afterPaid?: () => void;
}

// The list and the card of one room make one order at a time between them.
const ordering = new WeakMap<LiveRoomLogic, ConsultantOrder>();

function orderingOf(room: LiveRoomLogic): ConsultantOrder {
  let order = ordering.get(room);
  if (!order) {
    order = new ConsultantOrder();
    ordering.set(room, order);
  }
  return order;
}

/**
 * Orders a service of the room's teacher and opens the payment sheet, held by the room so it goes with
 * the room's page. Once paid: the teacher is told through the group, the sheet is closed by its own
 * handle, the room shrinks to its bubble (refused, with its toast, on the mic or while explaining) and
 * the chat room with the teacher opens.
 */
export async function orderLiveService(room: LiveRoomLogic, order: LiveServiceOrder): Promise<void> {
  // The teacher and the group as they are now: what the answer or the payment finds may have moved on.
  const { hostUid, groupId } = room;
  if (hostUid === '' || groupId === undefined) return;
  let sheet: number | undefined;
  const paid = (orderId: string) => {
    if (sheet !== undefined) overlayStore.closeDialog(sheet);
    // A room closed meanwhile (put out, ended) has left its group and has no page to shrink.
    if (!room.isClosed) {
      const orderer = { userId: room.myUid, userName: UserManager.getInstance().user?.nickname ?? '' };
      sendLiveOrderNotice(room, {
        groupId,
        hostUid,
        data: { subType: LiveCustomSubType.orderService, order_service: order.notice(orderer, orderId) },
      });
      room.minimum();
      order.afterPaid?.();
    }
    void ChatManager.goToChatRoomForUid(hostUid);
  };
  sheet = await orderingOf(room).createSheet(
    hostUid,
    { id: order.serviceId, name: order.title, description: order.desc },
    (paidOrder) => paid(paidOrder.thirdOrderId),
  );
  if (sheet !== undefined) room.holdDialog(sheet);
}
