/**
 * The birthday text as the forms show it: a one-digit hour written with two digits, as the picker's hour
 * wheel writes it ("0:00~0:59" shows as "00:00~00:59"). The text sent and stored stays the picker's own.
 */
export function birthdayShown(text: string | null): string | null {
  return text?.replace(/(^|\s)(\d):00~(\d):59$/, '$10$2:00~0$3:59') ?? null;
}
