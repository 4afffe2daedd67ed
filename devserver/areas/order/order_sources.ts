// Where the order lists find the orders: one source per area that sells something. An area that starts
// selling (meetings, readings, …) adds its source to ORDER_SOURCES; the lists sort, page and hide the
// deleted ones themselves.
import type { GatewayState } from '../../state';
import { centsText, type PaidBy, type PayOrder } from '../pay/pay_world';
import { teacherAvatar } from '../teacher/teacher_answers';
import type { OrderEntry } from './order_entry';
import { ORDER_BUTTONS } from './order_texts';
import type { SeededOrder } from './seeded_orders';
import { VIDEO_STATUS_TEXT, type VideoConsultation, videoConsultationsOf } from './video_consultations';

/**
 * A source returns its rows in no promised order and with the deleted ones still in. It gets the
 * time from the caller, so that one list is built for a single moment.
 */
export type OrderSource = (state: GatewayState, uid: string, now: number) => OrderEntry[];

const COVERS = {
  reading: '/static/order/cover_reading.svg',
  recharge: '/static/order/cover_recharge.svg',
  other: '/static/order/cover_other.svg',
} as const;

/**
 * The numbers OrderEntry.paytype describes. A reading is called free or paid by comparing with
 * this table.
 */
const PAYTYPE: Record<PaidBy, number> = { free: 0, coin: 1, web: 2, store: 3 };

/**
 * Gives undefined both for an order without a teacher and for a uid that no teacher has. The rows
 * then fall back to a general cover and leave out the buttons that need a teacher.
 */
function teacherLine(state: GatewayState, uid: string | undefined): OrderEntry['teacher'] {
  const teacher = uid === undefined ? undefined : state.teachers.find(uid);
  return teacher
    ? { uid: teacher.uid, nickname: teacher.nickname, avatar: teacherAvatar(teacher.uid) }
    : undefined;
}

/**
 * The common form of pay orders, billed calls and seeded orders, with the amount already a text.
 * The entry functions spread it into the row, so teacherUid travels along, but orderRowJson picks
 * its fields by name and doesn't send it.
 */
interface Sold {
  orderId: string;
  createdAt: number;
  title: string;
  amount: string;
  teacherUid: string | undefined;
  paytype: number;
}

/** A chat consultation: rated through its room once a rating of the room came after the order. */
function consultEntry(state: GatewayState, uid: string, o: Sold): OrderEntry {
  const teacher = teacherLine(state, o.teacherUid);
  // A room not handed out yet holds no rating.
  const roomId = teacher ? state.teachers.existingRoom(uid, teacher.uid) : undefined;
  // One rating covers every earlier order with the same teacher, since they share a room. With
  // orders at 10 and 20 and a rating at 25, both are rated; an order at 30 can be rated again. A
  // rating in the same millisecond as the order counts.
  const rated = state.rooms
    .ratings()
    .some((r) => r.roomId === roomId && r.uid === uid && r.at >= o.createdAt);
  // Kept as a function because roomFor may hand out a room. Called while the list is being built,
  // it would give the user rooms merely for having their orders read.
  const actions = () =>
    teacher
      ? [
          ORDER_BUTTONS.chat(teacher.uid),
          ...(rated ? [] : [ORDER_BUTTONS.evaluate(state.teachers.roomFor(uid, teacher.uid), 5)]),
        ]
      : [];
  return {
    ...o,
    tab: 1,
    kindText: '老师咨询',
    serviceStatus: rated ? '已评价' : '已完成',
    teacher,
    cover: teacher?.avatar ?? COVERS.other,
    actions,
  };
}

/**
 * Video consultations share tab 1 with the chat consultations. A status without a text gives an
 * empty one, and the detail button stays even when the teacher isn't found.
 */
function videoEntry(state: GatewayState, vc: VideoConsultation): OrderEntry {
  const teacher = teacherLine(state, vc.teacherUid);
  return {
    orderId: vc.orderId,
    tab: 1,
    createdAt: vc.createdAt,
    title: vc.serviceName,
    amount: vc.price,
    kindText: '视频亲批',
    serviceStatus: VIDEO_STATUS_TEXT[vc.status] ?? '',
    teacher,
    cover: teacher?.avatar ?? COVERS.other,
    actions: () => [
      ...(teacher ? [ORDER_BUTTONS.chat(teacher.uid)] : []),
      ORDER_BUTTONS.videoDetail(vc.orderId),
    ],
    paytype: 1,
  };
}

/**
 * Readings show no teacher even if the order names one; askEntry builds on this row and puts the
 * teacher back.
 */
function readingEntry(o: Sold): OrderEntry {
  return {
    ...o,
    tab: 2,
    kindText: o.paytype === PAYTYPE.free ? '免费测算' : '付费测算',
    serviceStatus: '已解答',
    teacher: undefined,
    cover: COVERS.reading,
    actions: () => [ORDER_BUTTONS.copyOrderId(o.orderId)],
  };
}

/**
 * A recharge gets the button to recharge again whether or not it has a teacher. Otherwise the
 * teacher decides: a reward with a known teacher offers the chat, and an order without one has no
 * button.
 */
function otherEntry(state: GatewayState, o: Sold, kindText: string, recharge: boolean): OrderEntry {
  const teacher = teacherLine(state, o.teacherUid);
  return {
    ...o,
    tab: 4,
    kindText,
    serviceStatus: '已完成',
    teacher,
    cover: teacher?.avatar ?? (recharge ? COVERS.recharge : COVERS.other),
    actions: () => (recharge ? [ORDER_BUTTONS.recharge()] : teacher ? [ORDER_BUTTONS.chat(teacher.uid)] : []),
  };
}

/**
 * The fallback to coins only satisfies the type, because payOrders drops orders without paidBy
 * before they get here.
 */
const sold = (o: PayOrder): Sold => ({
  orderId: o.id,
  createdAt: o.createdAt,
  title: o.title,
  amount: centsText(o.kind === 'recharge' ? o.amountCents : o.finalCents),
  teacherUid: o.teacherUid,
  paytype: PAYTYPE[o.paidBy ?? 'coin'],
});

/** The paid orders of the pay area; video meetings come with the video consultations. */
const payOrders: OrderSource = (state, uid) =>
  state.pay.ordersOf(uid).flatMap((o): OrderEntry[] => {
    // An order has no paidBy until it is paid. A free one carries 'free', so it passes and is
    // listed.
    if (o.paidBy === undefined) return [];
    switch (o.kind) {
      case 'consult':
        return [consultEntry(state, uid, sold(o))];
      case 'reading':
      case 'machine_calculation':
        return [readingEntry(sold(o))];
      case 'recharge':
        return [otherEntry(state, sold(o), '储值订单', true)];
      case 'reward':
        return [otherEntry(state, sold(o), '打赏老师', false)];
      case 'incense':
        return [otherEntry(state, sold(o), '供香祈福', false)];
      // Kinds without a case add no row. Video meetings must stay among them, or they would be
      // listed twice.
      default:
        return [];
    }
  });

const videoConsultations: OrderSource = (state, uid, now) =>
  videoConsultationsOf(state, uid, now).map((vc) => videoEntry(state, vc));

/** Voice calls that were billed, once closed. */
const voiceCalls: OrderSource = (state, uid) =>
  state.calls
    .all()
    .filter((c) => c.uid === uid && c.closedAt !== undefined && c.chargedCents > 0)
    .map((c) =>
      voiceEntry(state, {
        orderId: `VC${String(c.id).padStart(8, '0')}`,
        createdAt: c.createdAt,
        title: `语音咨询${Math.max(1, Math.ceil(c.durationSeconds / 60))}分钟`,
        amount: centsText(c.chargedCents),
        teacherUid: c.teacherUid,
        paytype: 1,
      }),
    );

/**
 * Serves billed calls and seeded ones alike. A billed call's title rounds its length up to whole
 * minutes, at least one: 61 seconds read as 2 minutes, 0 seconds as 1.
 */
function voiceEntry(state: GatewayState, o: Sold): OrderEntry {
  const teacher = teacherLine(state, o.teacherUid);
  return {
    ...o,
    tab: 3,
    kindText: '语音咨询',
    serviceStatus: '已结束',
    teacher,
    cover: teacher?.avatar ?? COVERS.other,
    actions: () => (teacher ? [ORDER_BUTTONS.consultAgain(teacher.uid)] : []),
  };
}

/** A quick question: its teacher answered; rated with type 33 by its ask id. */
function askEntry(state: GatewayState, uid: string, o: Sold, askId: number): OrderEntry {
  // Ratings of quick questions are kept by the order world under the ask id, apart from the room
  // ratings that consultEntry searches.
  const rated = state.orders.isAskRated(uid, askId);
  return {
    ...readingEntry(o),
    kindText: '快速问答',
    serviceStatus: rated ? '已评价' : '已解答',
    teacher: teacherLine(state, o.teacherUid),
    actions: () => (rated ? [] : [ORDER_BUTTONS.evaluate(askId, 33)]),
  };
}

/**
 * Seeded orders carry no payment method, so a recharge is taken as paid in the store and the rest
 * with coins; a seeded reading therefore reads as a paid one. The switch has no default, so with
 * strict null checks the compiler rejects a new kind that has no case.
 */
function seededEntry(state: GatewayState, uid: string, s: SeededOrder): OrderEntry {
  const o: Sold = { ...s, teacherUid: s.teacherUid, paytype: s.kind === 'recharge' ? 3 : 1 };
  switch (s.kind) {
    case 'consult':
      return consultEntry(state, uid, o);
    case 'reading':
      return readingEntry(o);
    case 'ask':
      return askEntry(state, uid, o, s.askId ?? 0);
    case 'voice':
      return voiceEntry(state, o);
    case 'recharge':
      return otherEntry(state, o, '储值订单', true);
  }
}

const seeded: OrderSource = (state, uid) =>
  state.orders.seededOrders(uid).map((s) => seededEntry(state, uid, s));

/**
 * The order matters only for ties: the sort is stable, so rows created in the same millisecond
 * keep the order of their sources.
 */
export const ORDER_SOURCES: readonly OrderSource[] = [payOrders, videoConsultations, voiceCalls, seeded];

/** The user's orders of every tab, newest first, without the deleted ones. */
export function ordersOf(state: GatewayState, uid: string, now = Date.now()): OrderEntry[] {
  // The deleted orders are hidden here for all sources at once, by the same user and order id that
  // the deletion recorded. Sorting in place is harmless, since flatMap and filter have made a new
  // array.
  return ORDER_SOURCES.flatMap((source) => source(state, uid, now))
    .filter((e) => !state.orders.isDeleted(uid, e.orderId))
    .sort((a, b) => b.createdAt - a.createdAt);
}

/** The user's orders of one tab, newest first, without the deleted ones. */
export function ordersOfTab(state: GatewayState, uid: string, tab: number, now = Date.now()): OrderEntry[] {
  // All sources run even for one tab, because a source may feed several: payOrders alone fills
  // tabs 1, 2 and 4.
  return ordersOf(state, uid, now).filter((e) => e.tab === tab);
}

/** The seeded quick question of `askId`, if the user has it. */
export function seededAsk(state: GatewayState, uid: string, askId: number): SeededOrder | undefined {
  // Searches only this user's history, so another user's ask id is not found.
  return state.orders.seededOrders(uid).find((s) => s.kind === 'ask' && s.askId === askId);
}
