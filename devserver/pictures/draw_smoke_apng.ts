// Draws the rising smoke above a burning incense stick, as a looping animated PNG:
//   npx tsx devserver/pictures/draw_smoke_apng.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type ApngPicture, encodeApng } from './apng';
import { isRunDirectly } from './drawn_files';

export const SMOKE_FILE = new URL('../../src/assets/images/thurification/smoke_apng.png', import.meta.url);
export const SMOKE_WIDTH = 128;
export const SMOKE_HEIGHT = 180;
export const SMOKE_FRAMES = 10;
const FRAME_MS = 120;
/** Puffs on their way up at once; each frame moves every puff 1/SMOKE_FRAMES of its gap, so the loop closes. */
const PUFFS = 16;
const SMOKE_RGB = [236, 230, 220] as const;

/**
 * The opacity, 0 to 1, that one puff gives the point (x, y) when it has risen by `rise` (0 to 1); `phase`
 * walks the sway once round the loop.
 */
function puffAlpha(x: number, y: number, rise: number, phase: number): number {
  const cy = SMOKE_HEIGHT * (1 - rise) - 6;
  // It sways as it rises, and spreads and thins out towards the top.
  const cx = SMOKE_WIDTH / 2 + Math.sin(rise * Math.PI * 2.6 - phase) * 18 * rise;
  const radius = 5 + 24 * rise;
  const d2 = ((x - cx) ** 2 + (y - cy) ** 2) / (radius * radius);
  const fade = Math.sin(Math.PI * Math.min(1, rise * 1.15)) * (1 - rise * 0.5);
  return Math.exp(-d2 * 1.6) * 0.16 * Math.max(0, fade);
}

function drawFrame(frame: number): Uint8Array {
  const pixels = new Uint8Array(SMOKE_WIDTH * SMOKE_HEIGHT * 4);
  for (let y = 0; y < SMOKE_HEIGHT; y++) {
    for (let x = 0; x < SMOKE_WIDTH; x++) {
      let clear = 1;
      for (let p = 0; p < PUFFS; p++) {
        const rise = (p + frame / SMOKE_FRAMES) / PUFFS;
        clear *= 1 - puffAlpha(x + 0.5, y + 0.5, rise, (2 * Math.PI * frame) / SMOKE_FRAMES);
      }
      const at = (y * SMOKE_WIDTH + x) * 4;
      const alpha = Math.round((1 - clear) * 255);
      if (alpha === 0) continue;
      pixels.set([...SMOKE_RGB, alpha], at);
    }
  }
  return pixels;
}

export function smokePicture(): ApngPicture {
  return {
    width: SMOKE_WIDTH,
    height: SMOKE_HEIGHT,
    frames: Array.from({ length: SMOKE_FRAMES }, (_, frame) => drawFrame(frame)),
    frameMs: FRAME_MS,
  };
}

if (isRunDirectly(import.meta.url)) {
  writeFileSync(fileURLToPath(SMOKE_FILE), encodeApng(smokePicture()));
  console.log(`wrote ${fileURLToPath(SMOKE_FILE)}`);
}
