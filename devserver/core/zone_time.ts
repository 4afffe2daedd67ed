// The service's clock face: every date and time it writes is Singapore time, UTC+8, whatever the zone of
// the machine the gateway runs on.

export const ZONE_OFFSET_MS = 8 * 3600_000;
export const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');
const zoned = (ms: number) => new Date(ms + ZONE_OFFSET_MS);

/** "yyyy-MM-dd" in UTC+8. */
export function zoneDate(ms: number): string {
  const at = zoned(ms);
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm" in UTC+8. */
export function zoneDateTime(ms: number): string {
  const at = zoned(ms);
  return `${zoneDate(ms)} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

/** The year in UTC+8. */
export function zoneYear(ms: number): number {
  return zoned(ms).getUTCFullYear();
}

/** How long ago, as the square writes it: "刚刚", "5分钟前", "3小时前", "2天前". */
export function agoText(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  return hours < 24 ? `${hours}小时前` : `${Math.floor(hours / 24)}天前`;
}
