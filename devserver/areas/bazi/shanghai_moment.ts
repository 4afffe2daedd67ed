// Birth moments arrive as Unix seconds; the service reads them on the wall clock of Asia/Shanghai, which
// kept summer time from 1986 to 1991, so a fixed +8 would put some of those births in the wrong hour.
import { Solar } from 'lunar-typescript';

const SHANGHAI = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Shanghai',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The calendar moment of `seconds` in Shanghai. */
export function shanghaiSolar(seconds: number): Solar {
  const parts: Record<string, number> = {};
  for (const p of SHANGHAI.formatToParts(new Date(seconds * 1000))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return Solar.fromYmdHms(parts.year!, parts.month!, parts.day!, parts.hour!, parts.minute!, parts.second!);
}
