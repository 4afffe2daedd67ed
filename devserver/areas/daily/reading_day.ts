// What a daily conversation knows of the user's day: which day it is, its dates, and today's stick and
// tarot card once the rituals have drawn them.
import type { GatewayState } from '../../state';
import { type FortuneStick, findStick } from '../rituals/fortune_sticks';
import type { DailyCard } from '../rituals/rituals_world';

export interface ReadingDay {
  /** The gateway's day: a conversation opens each one once. */
  readonly day: number;
  /** "6月12日": the date `daysAgo` days before today. */
  dateText(daysAgo: number): string;
  readonly stick: FortuneStick | undefined;
  readonly card: DailyCard | undefined;
}

export function readingDayOf(state: GatewayState, uid: string): ReadingDay {
  const { rituals } = state;
  const stick = rituals.stickToday(uid);
  return {
    day: rituals.today(),
    dateText(daysAgo) {
      const date = rituals.dateOf(daysAgo);
      return `${date.getMonth() + 1}月${date.getDate()}日`;
    },
    stick: stick === null ? undefined : findStick(stick),
    card: rituals.cardToday(uid),
  };
}
