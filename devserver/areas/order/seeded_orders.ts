// The orders each user made before this gateway started, so that every tab of the order lists and a
// video consultation detail show something real; they are laid out back from the reset's moment.
import { zoneYear } from '../../core/zone_time';
import type { VideoBooking } from './video_consultations';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A seeded order that is not a video consultation. */
export interface SeededOrder {
  orderId: string;
  kind: 'consult' | 'reading' | 'ask' | 'voice' | 'recharge';
  createdAt: number;
  title: string;
  amount: string;
  teacherUid?: string;
  /** The quick question rated with type 33. */
  askId?: number;
}

export interface SeededHistory {
  orders: SeededOrder[];
  videos: VideoBooking[];
}

export function seedHistory(uid: string, now: number): SeededHistory {
  const id = (n: number) => `VH${uid}${String(n).padStart(4, '0')}`;
  const order = (
    n: number,
    kind: SeededOrder['kind'],
    daysAgo: number,
    title: string,
    amount: string,
    more: Pick<SeededOrder, 'teacherUid' | 'askId'> = {},
  ): SeededOrder => ({ orderId: id(n), kind, createdAt: now - daysAgo * DAY, title, amount, ...more });
  const video = (
    n: number,
    teacherUid: string,
    minutes: number,
    price: string,
    daysAgo: number,
    startDaysAgo: number | undefined,
    videoChatId: number,
  ): VideoBooking => ({
    orderId: id(n),
    teacherUid,
    serviceName: `视频亲批·${minutes}分钟`,
    minutes,
    price,
    createdAt: now - daysAgo * DAY,
    bookStatus: startDaysAgo === undefined ? 1 : 2,
    startAt: startDaysAgo === undefined ? undefined : now - startDaysAgo * DAY,
    videoChatId,
  });
  return {
    orders: [
      order(1, 'consult', 3, '八字详批咨询', '29.00', { teacherUid: '30001' }),
      order(2, 'reading', 5, `${zoneYear(now - 5 * DAY)}流年运势`, '9.90'),
      order(3, 'ask', 2, '快速问答·塔罗', '5.00', {
        teacherUid: '31001',
        askId: 70_000 + Number(uid.slice(-3)),
      }),
      order(4, 'voice', 4, '语音咨询12分钟', '36.00', { teacherUid: '30004' }),
      order(5, 'recharge', 6, '储值68铜币', '68.00'),
    ],
    videos: [
      video(6, '30002', 30, '60.00', 10, 7, 90_001),
      video(7, '30003', 60, '120.00', 1, undefined, 90_002),
    ],
  };
}
