export interface TitleBarColors {
  /** The cream bar, as opaque as the page has scrolled. */
  readonly background: string;
  /** Icons and name: white on the sky at the top, black on the cream once scrolled. */
  readonly tint: string;
  /** A glow of the night sky around the name, fading with the sky: white words stay clear of bright stars. */
  readonly nameShadow: string;
}

/** The title bar's colours at fade `progress` (0 at the top of the page, 1 once scrolled far enough). */
export function titleBarColors(progress: number): TitleBarColors {
  const p = Math.min(1, Math.max(0, progress));
  const grey = Math.round(255 * (1 - p));
  return {
    background: `rgba(253, 247, 233, ${p})`,
    tint: `rgb(${grey}, ${grey}, ${grey})`,
    nameShadow: [1, 1, 2].map((blur) => `0 0 ${blur}px rgba(11, 15, 46, ${1 - p})`).join(', '),
  };
}
