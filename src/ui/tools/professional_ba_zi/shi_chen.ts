/** The twelve two-hour periods in order, 子时 (23:00–00:59) first. */
export const SHI_CHEN_NAMES = [
  '子时',
  '丑时',
  '寅时',
  '卯时',
  '辰时',
  '巳时',
  '午时',
  '未时',
  '申时',
  '酉时',
  '戌时',
  '亥时',
] as const;

/** The hour asked for when a period is chosen by the hour buttons; each lies inside its period. */
export const SHI_CHEN_HOURS: readonly number[] = [0, 2, 4, 5, 8, 10, 12, 14, 16, 18, 20, 22];

/** The period of an hour: 23 and 0 are 子时, then each pair 1–2, 3–4 … 21–22 the next one. */
export function shiChenIndexOf(hour: number): number {
  if (!Number.isInteger(hour) || hour < 1 || hour > 22) return 0;
  return Math.floor((hour + 1) / 2);
}

/** `date` at another hour of the same day, minute and second, in the phone's time zone. */
export function atHour(date: Date, hour: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    hour,
    date.getMinutes(),
    date.getSeconds(),
  );
}

/** The period's other hour on the same date: 1 and 2 share 丑时, and so on; 子时's 0 has none (23 is the eve). */
export function partnerHour(hour: number): number | undefined {
  if (!Number.isInteger(hour) || hour < 1 || hour > 22) return undefined;
  return hour % 2 === 1 ? hour + 1 : hour - 1;
}
