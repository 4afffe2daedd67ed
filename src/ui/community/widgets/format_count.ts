/** A praise count as a pill shows it: the number below 1000, else thousands with one decimal and "k". */
export function formatCount(n: number): string {
  if (n < 1000) return String(n);
  return `${(n / 1000).toFixed(1)}k`;
}
