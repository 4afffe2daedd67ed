/** A share as the analysis writes it: whole per cent, "23.6" as "24%". */
export function sharePercent(number: number): string {
  return `${Math.round(number)}%`;
}
