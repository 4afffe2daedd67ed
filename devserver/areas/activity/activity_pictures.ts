// The activity room's pictures: its background, icons, the topic box's frame and the rewards' icons as
// SVG, and the wish bubbles as PNG, a plain rounded border around a flat middle that stretches.
import { encodeApng } from '../../pictures/apng';
import { gradient, svg, text } from '../square/square_svg';
import type { ActivityReward } from './activity_rewards';

/** The topic box: its picture's size and the insets of the frame's inner area, as the room lays it out. */
export const TOPIC_BOX_SIZE = { width: 395, height: 290 } as const;
export const TOPIC_BOX_INSETS = { side: 60, top: 81, bottom: 30 } as const;

export function topicBox(): string {
  const { width: w, height: h } = TOPIC_BOX_SIZE;
  const { side, top, bottom } = TOPIC_BOX_INSETS;
  return svg(
    w,
    h,
    `${gradient('f', '#b3261e', '#6e1410')}<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="28" fill="url(#f)" stroke="#f5c65b" stroke-width="6"/>` +
      `<rect x="${side}" y="${top}" width="${w - 2 * side}" height="${h - top - bottom}" rx="12" fill="#3d0a08" fill-opacity=".55" stroke="#f5c65b" stroke-width="2"/>` +
      `<circle cx="36" cy="40" r="14" fill="#f5c65b"/><circle cx="${w - 36}" cy="40" r="14" fill="#f5c65b"/>${text(w / 2, 54, 30, '#ffe7bf', '新春话题')}`,
  );
}

/** The room's background, stretched over the screen: a dark red night with lanterns. */
export function roomBackground(): string {
  const lantern = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r - 18} V${y - r}" stroke="#f5c65b" stroke-width="3"/><ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.85}" fill="#e0392b"/><rect x="${x - r / 3}" y="${y + r * 0.8}" width="${(2 * r) / 3}" height="10" fill="#f5c65b"/>`;
  return svg(
    375,
    812,
    `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a0f0c"/><stop offset="1" stop-color="#1e0504"/></linearGradient></defs><rect width="375" height="812" fill="url(#n)"/>` +
      `<circle cx="300" cy="120" r="60" fill="#ffd88a" fill-opacity=".2"/>${lantern(60, 90, 26)}${lantern(320, 70, 20)}${lantern(190, 40, 16)}`,
  );
}

export function roomIcon(): string {
  return svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="#e0392b" stroke="#f5c65b" stroke-width="4"/>${text(36, 48, 34, '#ffe7bf', '福')}`,
  );
}

export function giftIcon(): string {
  return svg(
    88,
    88,
    `<rect x="12" y="34" width="64" height="44" rx="6" fill="#e0392b"/><rect x="8" y="24" width="72" height="16" rx="4" fill="#f0493a"/><rect x="38" y="24" width="12" height="54" fill="#f5c65b"/><path d="M44 24 C30 6 16 16 28 24 M44 24 C58 6 72 16 60 24" fill="none" stroke="#f5c65b" stroke-width="5"/>`,
  );
}

/** The music toggle: a record with a note, playing; the same struck through, paused. */
export function musicIcon(playing: boolean): string {
  const strike = playing
    ? ''
    : '<path d="M14 14 L50 50" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>';
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#2b0807" stroke="#f5c65b" stroke-width="3"/><circle cx="32" cy="32" r="8" fill="#f5c65b"/><path d="M38 16 V36 a6 6 0 1 1 -4 -5.6 V16 h12 v6 h-8" fill="#ffe7bf"/>${strike}`,
  );
}

/** Each reward's drawing by its file name, in its two colours. */
const DRAWINGS: Record<string, (main: string, trim: string) => string> = {
  lucky_bag: (m, t) =>
    `<path d="M30 34 C10 60 14 90 50 90 C86 90 90 60 70 34z" fill="${m}"/><path d="M32 34 L40 14 L50 24 L60 14 L68 34z" fill="${m}"/><rect x="30" y="30" width="40" height="8" rx="4" fill="${t}"/>${text(50, 74, 26, t, '福')}`,
  red_packet: (m, t) =>
    `<rect x="22" y="10" width="56" height="80" rx="8" fill="${m}"/><path d="M22 30 Q50 50 78 30" fill="none" stroke="${t}" stroke-width="4"/><circle cx="50" cy="42" r="10" fill="${t}"/>`,
  lantern: (m, t) =>
    `<path d="M50 4 V18" stroke="${t}" stroke-width="4"/><rect x="34" y="16" width="32" height="8" rx="3" fill="${t}"/><ellipse cx="50" cy="52" rx="34" ry="30" fill="${m}"/><rect x="34" y="80" width="32" height="8" rx="3" fill="${t}"/><path d="M50 88 V98" stroke="${t}" stroke-width="4"/>`,
  firework: (m, t) =>
    `${Array.from({ length: 8 }, (_, k) => {
      const a = (Math.PI * k) / 4;
      return `<path d="M50 50 L${(50 + 40 * Math.cos(a)).toFixed(1)} ${(50 + 40 * Math.sin(a)).toFixed(1)}" stroke="${k % 2 ? t : m}" stroke-width="6" stroke-linecap="round"/>`;
    }).join('')}<circle cx="50" cy="50" r="10" fill="${t}"/>`,
  koi: (m, t) =>
    `<path d="M14 50 C30 22 66 22 78 50 C66 78 30 78 14 50z" fill="${m}"/><path d="M76 50 L94 32 L94 68z" fill="${m}"/><circle cx="30" cy="46" r="4" fill="${t}"/><path d="M44 40 q10 10 0 20 M56 38 q10 12 0 24" fill="none" stroke="${t}" stroke-width="3"/>`,
  ruyi: (m, t) =>
    `<path d="M22 78 L62 34" stroke="${m}" stroke-width="10" stroke-linecap="round"/><path d="M56 18 C76 8 94 26 82 44 C72 58 52 48 60 36" fill="${m}" stroke="${t}" stroke-width="4"/><circle cx="22" cy="80" r="8" fill="${t}"/>`,
};

export function rewardIcon(reward: ActivityReward): string {
  const draw = DRAWINGS[reward.file];
  if (!draw) throw new Error(`no drawing for the reward ${reward.file}`);
  return svg(100, 100, draw(...reward.colours));
}

/** A bubble's side, its corners' radius and its border's width, in pixels (the room draws it at scale 3). */
export const BUBBLE_SIZE = 45;
const BUBBLE_RADIUS = 14;
export const BUBBLE_BORDER = 3;

type Rgba = readonly [number, number, number, number];

/** Each bubble's border and its flat, translucent middle. */
const BUBBLE_COLOURS: ReadonlyArray<readonly [border: Rgba, fill: Rgba]> = [
  [
    [245, 198, 91, 255],
    [150, 28, 20, 170],
  ],
  [
    [255, 231, 191, 255],
    [178, 69, 110, 170],
  ],
  [
    [140, 200, 255, 255],
    [46, 78, 140, 170],
  ],
];

/** How far a pixel's centre lies outside the bubble's rounded outline (negative inside). */
function outside(x: number, y: number): number {
  const half = BUBBLE_SIZE / 2;
  const qx = Math.abs(x - half) - (half - BUBBLE_RADIUS);
  const qy = Math.abs(y - half) - (half - BUBBLE_RADIUS);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - BUBBLE_RADIUS;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The bubble's RGBA pixels, row by row. */
export function bubblePixels(n: number): Uint8Array {
  const [border, fill] = BUBBLE_COLOURS[(n - 1) % BUBBLE_COLOURS.length] ?? BUBBLE_COLOURS[0] ?? [];
  if (!border || !fill) throw new Error('no bubble colours');
  const pixels = new Uint8Array(BUBBLE_SIZE * BUBBLE_SIZE * 4);
  for (let y = 0; y < BUBBLE_SIZE; y++)
    for (let x = 0; x < BUBBLE_SIZE; x++) {
      const d = outside(x + 0.5, y + 0.5);
      const cover = clamp01(0.5 - d);
      const onBorder = clamp01(d + BUBBLE_BORDER + 0.5);
      const at = (y * BUBBLE_SIZE + x) * 4;
      for (let c = 0; c < 3; c++)
        pixels[at + c] = Math.round((border[c] ?? 0) * onBorder + (fill[c] ?? 0) * (1 - onBorder));
      pixels[at + 3] = Math.round(cover * ((border[3] ?? 0) * onBorder + (fill[3] ?? 0) * (1 - onBorder)));
    }
  return pixels;
}

/** The bubble as a PNG (a one-frame animated PNG, which every viewer shows as a still picture). */
export function bubblePng(n: number): Uint8Array {
  return encodeApng({ width: BUBBLE_SIZE, height: BUBBLE_SIZE, frames: [bubblePixels(n)], frameMs: 1000 });
}
