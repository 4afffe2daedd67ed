// The gifts' icons, drawn as SVG, and their animations, made as SVGA 2 files; `draw_live_gift_files.ts`
// writes them under fixtures/static/live/gifts/.
import type { DrawnFile } from '../../pictures/drawn_files';
import { tinySvga } from '../../pictures/tiny_svga';
import { GIFT_SEEDS, type GiftSeed, giftAnimationPath, giftIconPath } from './live_gift_catalogue';

/**
 * The view box is as large as the picture, so one drawing unit is one pixel. The shapes below
 * hard-code their coordinates for 0 to 100; another value here would crop them or leave a margin,
 * not scale them.
 */
const SIZE = 100;

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>\n`;

/** Five petals around a heart. */
function flower(main: string, heart: string, petals = 5, radius = 22): string {
  // The quarter turn taken off puts petal 0 straight up, at (50.0, 24.0); petal 1 of five lies 72
  // degrees on, at (70.9, 39.2). One decimal keeps tiny floating-point differences out of the
  // files, which a test compares byte for byte.
  const around = Array.from({ length: petals }, (_, k) => {
    const angle = (2 * Math.PI * k) / petals - Math.PI / 2;
    const x = (50 + Math.cos(angle) * radius).toFixed(1);
    const y = (46 + Math.sin(angle) * radius).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="18" fill="${main}"/>`;
  }).join('');
  // SVG paints in document order, so the heart must come after the petals. They stop 4 units short
  // of the centre, and the heart covers that gap and their inner edges.
  return `${around}<circle cx="50" cy="46" r="13" fill="${heart}"/>`;
}

/** Each gift's drawing by its file name, in its two colours. */
const DRAWINGS: Record<string, (main: string, trim: string) => string> = {
  // The stem and leaf come first, so that the lower petals hide the stem's top end at y 60.
  rose: (main, trim) =>
    `<path d="M50 60 L50 94" stroke="#3d8b3d" stroke-width="5"/><path d="M50 80 q14 -10 22 -2 q-10 10 -22 2z" fill="#3d8b3d"/>${flower(main, trim)}`,
  heart: (main, trim) =>
    `<path d="M50 88 C16 64 8 44 20 28 C32 14 46 20 50 32 C54 20 68 14 80 28 C92 44 84 64 50 88z" fill="${main}" stroke="${trim}" stroke-width="4"/>`,
  amulet: (main, trim) =>
    `<rect x="28" y="12" width="44" height="78" rx="6" fill="${main}" stroke="${trim}" stroke-width="4"/><circle cx="50" cy="40" r="11" fill="none" stroke="${trim}" stroke-width="4"/><path d="M38 62 H62 M38 74 H62" stroke="${trim}" stroke-width="4"/>`,
  koi: (main, trim) =>
    `<path d="M14 50 C30 22 66 22 78 50 C66 78 30 78 14 50z" fill="${main}"/><path d="M76 50 L94 32 L94 68z" fill="${main}"/><circle cx="30" cy="46" r="4" fill="${trim}"/><path d="M44 40 q10 10 0 20 M56 38 q10 12 0 24" fill="none" stroke="${trim}" stroke-width="3"/>`,
  lotus: (main, trim) =>
    `<path d="M50 18 C62 34 62 56 50 72 C38 56 38 34 50 18z" fill="${main}" stroke="${trim}" stroke-width="3"/><path d="M22 40 C40 44 48 60 50 72 C34 70 22 58 22 40z" fill="${main}" stroke="${trim}" stroke-width="3"/><path d="M78 40 C60 44 52 60 50 72 C66 70 78 58 78 40z" fill="${main}" stroke="${trim}" stroke-width="3"/><rect x="26" y="74" width="48" height="10" rx="5" fill="${trim}"/>`,
  crystal: (main, trim) =>
    `<circle cx="50" cy="44" r="32" fill="${main}" stroke="${trim}" stroke-width="4"/><circle cx="40" cy="34" r="8" fill="#ffffff" fill-opacity="0.7"/><path d="M26 90 L32 74 H68 L74 90z" fill="${trim}"/>`,
  astrolabe: (main, trim) =>
    `<circle cx="50" cy="50" r="38" fill="${main}" stroke="${trim}" stroke-width="4"/><circle cx="50" cy="50" r="24" fill="none" stroke="${trim}" stroke-width="3"/><path d="M50 12 V88 M12 50 H88 M23 23 L77 77 M77 23 L23 77" stroke="${trim}" stroke-width="2"/><circle cx="50" cy="50" r="6" fill="${trim}"/>`,
  star: (main, trim) =>
    `<circle cx="50" cy="50" r="42" fill="${main}"/><path d="M50 16 L59 40 L84 40 L64 56 L71 80 L50 66 L29 80 L36 56 L16 40 L41 40z" fill="${trim}"/>`,
};

function iconOf(seed: GiftSeed): string {
  const draw = DRAWINGS[seed.file];
  // The record's string keys let a catalogue entry without a drawing pass the type check; it stops
  // here, before any file is written.
  if (!draw) throw new Error(`no drawing for the gift ${seed.file}`);
  return svg(draw(...seed.colours));
}

/** The files by their paths under fixtures/static/ (the addresses they are served at, "/static/" cut). */
export async function liveGiftFiles(): Promise<DrawnFile[]> {
  // Cuts "/static/live/gifts/rose.svg" to "live/gifts/rose.svg". The leading slash must go too:
  // resolved as a URL against the pictures directory, a path that starts with one would leave that
  // directory.
  const under = (path: string) => path.slice('/static/'.length);
  const files: DrawnFile[] = GIFT_SEEDS.map((seed) => ({
    path: under(giftIconPath(seed)),
    data: iconOf(seed),
  }));
  for (const seed of GIFT_SEEDS) {
    // A gift without an animation gets no second file, just as `giftJson` sends it an empty
    // animation address. Waiting inside the loop keeps the animations in catalogue order, after
    // all the icons.
    if (seed.animation)
      files.push({ path: under(giftAnimationPath(seed)), data: await tinySvga(seed.animation) });
  }
  return files;
}
