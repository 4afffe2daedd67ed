/**
 * The height a whole day page needs, in CSS pixels, for a screen `width` wide and one design unit of
 * `unit` pixels: the top inset and the button row, the day block, the band, the grid and its gap.
 */
export function huangliPageHeight(width: number, unit: number): number {
  const inner = width - 30 * unit;
  return 20 * unit + 36 * unit + (width / 375) * 155 + (inner / 355) * 56 + (inner / 355) * 420 + 15 * unit;
}
