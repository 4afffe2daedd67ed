// The days and times at which a teacher's video meeting can be booked. A time is the teacher's, whichever
// meeting books it; the routes leave out the times that paid orders have taken.
import type { Teacher } from '../teacher/teacher_world';

/** The shown times are Singapore time, UTC+8. */
const ZONE_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;
export const BOOKABLE_DAYS = 7;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Start times by group type: 0 before dawn, 1 morning, 2 afternoon, 3 night. */
const DAY_TIMES: ReadonlyArray<{ type: number; times: readonly string[] }> = [
  { type: 0, times: ['00:30', '01:30', '05:30'] },
  { type: 1, times: ['08:00', '09:00', '10:00', '11:00'] },
  { type: 2, times: ['13:00', '14:00', '15:30', '16:30', '17:30'] },
  { type: 3, times: ['19:00', '20:00', '21:00', '22:00'] },
];

export interface BookableDay {
  week: string;
  date: string;
  order_date: string;
  list: Array<{ type: number; time: string[] }>;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The same teacher's key for one start time, whichever meeting service books it. */
export const slotKey = (teacherUid: string, orderDate: string, time: string) =>
  `${teacherUid}|${orderDate}|${time}`;

/** Whether the teacher offers this time at all that day (a few times of each teacher's day are off). */
function offered(teacher: Teacher, dayNumber: number, k: number): boolean {
  return (Number(teacher.uid) * 7 + dayNumber * 3 + k) % 5 !== 0;
}

/**
 * The next seven days from tomorrow (UTC+8), each with the times still free; a day with none left is
 * left out.
 */
export function bookableDays(
  teacher: Teacher,
  isTaken: (slot: string) => boolean,
  now = Date.now(),
): BookableDay[] {
  const today = Math.floor((now + ZONE_OFFSET_MS) / DAY_MS);
  const days: BookableDay[] = [];
  for (let d = 1; d <= BOOKABLE_DAYS; d++) {
    const at = new Date((today + d) * DAY_MS);
    const orderDate = `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
    let k = 0;
    const list = DAY_TIMES.map(({ type, times }) => ({
      type,
      time: times.filter(
        (time) => offered(teacher, today + d, k++) && !isTaken(slotKey(teacher.uid, orderDate, time)),
      ),
    })).filter((group) => group.time.length > 0);
    if (list.length === 0) continue;
    days.push({
      week: WEEKDAYS[at.getUTCDay()] ?? '',
      date: `${at.getUTCMonth() + 1}月${at.getUTCDate()}日`,
      order_date: orderDate,
      list,
    });
  }
  return days;
}
