// One order as the order lists show it, whichever area sold it, and its row in "/v1/order/new_list".

import { zoneDateTime } from '../../core/zone_time';
import type { OrderActionJson } from './order_texts';

/** The tabs: 1 teacher consultations, 2 paid readings, 3 voice consultations, 4 everything else. */
export type OrderTab = 1 | 2 | 3 | 4;

export interface OrderEntry {
  orderId: string;
  tab: OrderTab;
  /** Milliseconds. */
  createdAt: number;
  title: string;
  /** Coins, a two-decimal text. */
  amount: string;
  /** The kind of order, written at the row's bottom left. */
  kindText: string;
  serviceStatus: string;
  /** The teacher's line; none for orders without a teacher. */
  teacher: { uid: string; nickname: string; avatar: string } | undefined;
  cover: string;
  /** Made only for a row that is shown: a button may hand out the room it opens. */
  actions: () => OrderActionJson[];
  /** 0 free, 1 coins, 2 web, 3 store. */
  paytype: number;
}

export function orderRowJson(entry: OrderEntry, id: number) {
  return {
    id,
    teacher_id: entry.teacher ? Number(entry.teacher.uid) : null,
    amount: entry.amount,
    status: 1,
    type: entry.tab,
    paytype: entry.paytype,
    created_time: Math.floor(entry.createdAt / 1000),
    order_id: entry.orderId,
    info: entry.title,
    create_str: `下单时间：${zoneDateTime(entry.createdAt)}`,
    title: entry.title,
    order_type_str: entry.kindText,
    cover_img: entry.cover,
    teacher_info: entry.teacher
      ? { teacher_id: entry.teacher.uid, nickname: entry.teacher.nickname, avatar: entry.teacher.avatar }
      : null,
    actions: entry.actions(),
    service_status: entry.serviceStatus,
  };
}
