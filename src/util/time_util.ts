/** Two digits at least, as clocks and dates show them. */
export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

// Letters outside these tokens are kept as they stand; a quoted run keeps its letters too.
const TOKENS = /yyyy|MM|dd|HH|mm|ss|'[^']*'/g;

/** `date` (local time) written with a pattern of yyyy, MM, dd, HH, mm, ss and literal text. */
export function formatPattern(date: Date, pattern: string): string {
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'MM':
        return pad2(date.getMonth() + 1);
      case 'dd':
        return pad2(date.getDate());
      case 'HH':
        return pad2(date.getHours());
      case 'mm':
        return pad2(date.getMinutes());
      case 'ss':
        return pad2(date.getSeconds());
      default:
        return token.slice(1, -1);
    }
  });
}

/** Whole seconds, never negative: a clock never runs below zero. */
export function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export const TimeUtil = {
  formatTime(millis: number, pattern: string): string {
    return formatPattern(new Date(millis), pattern);
  },

  formatDateTime(date: Date, { formatPattern: pattern = 'yyyy年MM月dd日 HH:mm' } = {}): string {
    return formatPattern(date, pattern);
  },

  /** mm:ss under an hour, else hh:mm:ss with the hours running past 24. */
  formatSeconds(seconds: number): string {
    const total = wholeSeconds(seconds);
    const hours = Math.floor(total / 3600);
    const rest = `${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
    return hours > 0 ? `${pad2(hours)}:${rest}` : rest;
  },

  /** mm:ss with every whole minute counted, 62:05 rather than 01:02:05. */
  formatDuration(seconds: number): string {
    const total = wholeSeconds(seconds);
    return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
  },

  /** True from the calendar day after `millis` on; a once-a-day prompt shows again then. */
  isAfterDay(millis: number): boolean {
    const now = new Date();
    const then = new Date(millis);
    return now.getTime() > then.getTime() && dayNumber(now) > dayNumber(then);
  },
};
