// The orders each user made before this gateway started, so that every tab of the order lists and a
// video consultation detail show something real; they are laid out back from the reset's moment.
import type { VideoConsultation } from './video_consultations';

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
  videos: VideoConsultation[];
}

export function seedHistory(uid: string, now: number): SeededHistory {
  const id = (n: number) => `VH${uid}${String(n).padStart(4, '0')}`;
  return {
    orders: [
      {
        orderId: id(1),
        kind: 'consult',
        createdAt: now - 3 * DAY,
        title: '八字详批咨询',
        amount: '29.00',
        teacherUid: '30001',
      },
      { orderId: id(2), kind: 'reading', createdAt: now - 5 * DAY, title: '2026流年运势', amount: '9.90' },
      {
        orderId: id(3),
        kind: 'ask',
        createdAt: now - 2 * DAY,
        title: '快速问答·塔罗',
        amount: '5.00',
        teacherUid: '31001',
        askId: 70_000 + Number(uid.slice(-3)),
      },
      {
        orderId: id(4),
        kind: 'voice',
        createdAt: now - 4 * DAY,
        title: '语音咨询12分钟',
        amount: '36.00',
        teacherUid: '30004',
      },
      { orderId: id(5), kind: 'recharge', createdAt: now - 6 * DAY, title: '储值68铜币', amount: '68.00' },
    ],
    videos: [
      {
        orderId: id(6),
        teacherUid: '30002',
        serviceName: '视频亲批·30分钟',
        minutes: 30,
        price: '60.00',
        createdAt: now - 10 * DAY,
        bookStatus: 2,
        startAt: now - 7 * DAY,
        videoChatId: 90_001,
        isComment: 0,
      },
      {
        orderId: id(7),
        teacherUid: '30003',
        serviceName: '视频亲批·60分钟',
        minutes: 60,
        price: '120.00',
        createdAt: now - DAY,
        bookStatus: 1,
        startAt: undefined,
        videoChatId: 90_002,
        isComment: 0,
      },
    ],
  };
}
