// The host's side of a room's services for the console and the tests: the host's services, a service
// card pushed to the group, the room's resident card, and the orders the host was told of.
import { isRecord } from '../../core/json_guard';
import type { ControlRouter } from '../../core/test_control';
import type { GatewayState } from '../../state';
import type { TeacherService } from '../teacher/teacher_world';
import { hostOf } from './live_answers';
import { field, onAir, roomAsked, roomOf } from './live_control_fields';
import type { RelayedMessage } from './live_group';
import { tellGroup } from './live_group_send';
import { residentCards } from './live_resident_cards';
import { roomServices, serviceCardJson } from './live_service_records';
import type { LiveRoom } from './live_world';

/** The host's service the body names by `serviceId`, else the first. */
function serviceOf(state: GatewayState, room: LiveRoom, body: unknown): TeacherService {
  const services = roomServices(hostOf(state, room));
  const asked = field(body, 'serviceId');
  const service = asked === undefined ? services[0] : services.find((s) => s.id === asked);
  if (!service) throw new Error('serviceId must name a service of the room’s host');
  return service;
}

function permanentOf(body: unknown): boolean {
  const permanent = field(body, 'permanent') ?? false;
  if (typeof permanent !== 'boolean') throw new Error('permanent must be true or false');
  return permanent;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * An order notice as the host reads it: who sent it as the gateway knows them, what they say they
 * ordered, and whether that order is one this user paid for a service of this host.
 */
function orderEntry(state: GatewayState, room: LiveRoom, message: RelayedMessage) {
  const told = isRecord(message.data.order_service) ? message.data.order_service : {};
  const orderId = textOr(told.orderId, '');
  const order = state.pay.order(orderId);
  return {
    id: message.id,
    uid: message.sendUser.uid,
    userName: message.sendUser.nickname,
    serviceName: textOr(told.serviceName, ''),
    price: textOr(told.price, ''),
    orderId,
    paid:
      order !== undefined &&
      order.uid === message.sendUser.uid &&
      order.teacherUid === room.uid &&
      order.paidBy !== undefined,
  };
}

/**
 * The orders the host was told of in this broadcast, oldest first, each order of each sender once: a
 * notice quoting someone else's order id hides nobody's paid one.
 */
function ordersOf(state: GatewayState, room: LiveRoom) {
  const byOrder = new Map<string, ReturnType<typeof orderEntry>>();
  for (const message of state.live.groupOf(room).messages()) {
    if (message.type !== 'custom_msg' || message.data.subType !== 1) continue;
    const entry = orderEntry(state, room, message);
    const key = JSON.stringify([entry.uid, entry.orderId]);
    if (!byOrder.has(key)) byOrder.set(key, entry);
  }
  return [...byOrder.values()];
}

export function registerServiceControls(controls: ControlRouter): void {
  controls
    .get('live/services', (state, query) =>
      roomServices(hostOf(state, roomAsked(state, query))).map((s) => ({
        id: s.id,
        name: s.name,
        price: String(s.finalPrice),
      })),
    )
    .post('live/server_card', (state, body) => {
      const room = onAir(state, body);
      const card = serviceCardJson(serviceOf(state, room, body), permanentOf(body));
      tellGroup(state, room, 'server_card', card);
      return { ok: true, card };
    })
    .post('live/resident', (state, body) => {
      const room = roomOf(state, body);
      const content = field(body, 'content');
      if (typeof content !== 'string') throw new Error('content must be a text, empty for none');
      const cards = residentCards(state);
      if (content === '') cards.delete(room.lid);
      else cards.set(room.lid, content);
      return { ok: true };
    })
    .get('live/orders', (state, query) => ordersOf(state, roomAsked(state, query)));
}
