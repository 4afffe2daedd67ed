// The home tab's latest-order card: the newest of the orders the order lists show, opening them on its tab.

import { zoneDateTime } from '../../core/zone_time';
import type { GatewayState } from '../../state';
import type { OrderEntry } from './order_entry';
import { ordersOf } from './order_sources';

export function recentOrderJson(entry: OrderEntry) {
  return {
    img: entry.cover,
    title: entry.title,
    name: entry.teacher?.nickname ?? entry.kindText,
    desc: `下单时间：${zoneDateTime(entry.createdAt)}`,
    button: '查看',
    status: entry.serviceStatus,
    action: 110,
    actioncontent: { global_type: 'user', func_type: 'order', data: { index: entry.tab - 1 } },
  };
}

/** The card of the user's newest order; null for a user without orders, which hides the card. */
export function recentOrderOf(state: GatewayState, uid: string, now = Date.now()) {
  const [newest] = ordersOf(state, uid, now);
  return newest ? recentOrderJson(newest) : null;
}
