import { DecodeError } from '../../base/json_reader';

// Date, time, optional fraction, optional zone: "2024-02-10 08:00:00", "2024-02-10T08:00:00.000Z", "…+08:00".
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A date-time text in ISO 8601 form: one without a zone stays a local time and is written without one;
 * one with a zone is written in UTC with "Z". Throws a `DecodeError` at `path` for any other text.
 */
export function isoDateTime(text: string, path: string): string {
  const m = DATE_TIME.exec(text);
  if (!m) throw new DecodeError(path, 'DateTime', 'String');
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  const probe = new Date(Date.UTC(...parts));
  // 2024-02-30 is not a day: refuse what the calendar would roll over.
  if (
    probe.getUTCMonth() !== parts[1] ||
    probe.getUTCDate() !== parts[2] ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  )
    throw new DecodeError(path, 'DateTime', 'String');
  if (zone === undefined) {
    return `${y}-${mo}-${d}T${pad(parts[3])}:${pad(parts[4])}:${pad(parts[5])}.${pad(ms, 3)}`;
  }
  const offsetMinutes =
    zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  return new Date(probe.getTime() - offsetMinutes * 60_000).toISOString();
}
