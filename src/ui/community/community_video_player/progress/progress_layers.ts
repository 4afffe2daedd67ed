import type { VideoPlayback } from '../../../../platform/video_player';

export type ProgressSource = Pick<
  VideoPlayback,
  'initialized' | 'durationMs' | 'positionMs' | 'bufferedEndMs'
>;

/** The bar's filled parts as fractions of its width, each in [0, 1]. */
export interface ProgressLayers {
  /** Not loaded yet: the moving line instead of the layers. */
  readonly loading: boolean;
  readonly buffered: number;
  readonly played: number;
}

function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** A usable length in whole milliseconds, or 0 for none (unknown, broken or endless). */
function lengthMs(durationMs: number): number {
  return Number.isFinite(durationMs) && durationMs > 0 ? Math.round(durationMs) : 0;
}

export function progressLayers(source: ProgressSource): ProgressLayers {
  if (!source.initialized) return { loading: true, buffered: 0, played: 0 };
  const length = lengthMs(source.durationMs);
  // Without a length there is no fraction to draw: an empty bar.
  if (length === 0) return { loading: false, buffered: 0, played: 0 };
  return {
    loading: false,
    buffered: clamp01(Math.round(source.bufferedEndMs) / length),
    played: clamp01(Math.round(source.positionMs) / length),
  };
}

/** Where a touch at `fraction` of the bar seeks to; null when the video has no length to seek in. */
export function seekTargetMs(fraction: number, durationMs: number): number | null {
  const length = lengthMs(durationMs);
  if (length === 0) return null;
  return Math.round(clamp01(fraction) * length);
}

/** A box on screen, as `getBoundingClientRect` gives it. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How far the layer holding the bar is turned clockwise by CSS. */
export type LayerTurn = 0 | 90;

/**
 * The touch's fraction along the bar's own axis, clamped to [0, 1]. Turned by a quarter clockwise, the
 * bar's start is at the top of its box on screen and it runs downwards.
 */
export function fractionAlong(x: number, y: number, box: ScreenBox, turn: LayerTurn): number {
  if (turn === 90) return box.height > 0 ? clamp01((y - box.top) / box.height) : 0;
  return box.width > 0 ? clamp01((x - box.left) / box.width) : 0;
}

/** The distance a finger travelled along the bar and across it, in screen pixels. */
export function travel(dx: number, dy: number, turn: LayerTurn): { along: number; across: number } {
  return turn === 90
    ? { along: Math.abs(dy), across: Math.abs(dx) }
    : { along: Math.abs(dx), across: Math.abs(dy) };
}
