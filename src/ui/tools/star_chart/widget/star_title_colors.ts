export interface TitleBarColors {
  /** The cream bar, as opaque as the page has scrolled. */
  readonly background: string;
  /** Icons and name: white on the sky at the top, black on the cream once scrolled. */
  readonly tint: string;
}

/** The title bar's colours at fade `progress` (0 at the top of the page, 1 once scrolled far enough). */
export function titleBarColors(progress: number): TitleBarColors {
  const p = Math.min(1, Math.max(0, progress));
  const grey = Math.round(255 * (1 - p));
  return { background: `rgba(253, 247, 233, ${p})`, tint: `rgb(${grey}, ${grey}, ${grey})` };
}
