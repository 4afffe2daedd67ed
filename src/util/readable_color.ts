// Design colours are often too light for small text (the element colours' metal gold reads at
// under 2:1 on white); this darkens a colour just enough to read, keeping its hue and saturation.

/** The WCAG AA ratio for body text. */
export const READABLE_RATIO = 4.5;

type Rgb = readonly [number, number, number];

function parseHex(color: string): Rgb | undefined {
  const match = /^#([0-9a-fA-F]{6})$/.exec(color);
  if (!match?.[1]) return undefined;
  const n = Number.parseInt(match[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const x = parseHex(a);
  const y = parseHex(b);
  if (!x || !y) return 1;
  const [light, dark] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function toHsl([r, g, b]: Rgb): Rgb {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rn ? (gn - bn) / d + (gn < bn ? 6 : 0) : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: Rgb): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/** The WCAG AA ratio for large text (24 px, or 18.66 px bold). */
export const LARGE_TEXT_RATIO = 3;

/** "#RRGGBBAA" laid over an opaque `background`, as the eye sees it; "#RRGGBB" as it is. */
function opaqueOn(color: string, background: string): string | undefined {
  const withAlpha = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})$/.exec(color);
  if (!withAlpha?.[1] || !withAlpha[2]) return parseHex(color) ? color : undefined;
  const top = parseHex(`#${withAlpha[1]}`);
  const under = parseHex(background);
  if (!top || !under) return undefined;
  const alpha = Number.parseInt(withAlpha[2], 16) / 255;
  return toHex([0, 1, 2].map((k) => top[k]! * alpha + under[k]! * (1 - alpha)) as unknown as Rgb);
}

/**
 * `color` ("#RRGGBB", or "#RRGGBBAA" laid over the background) as it is drawn on `background`: unchanged
 * when it already reads at `ratio`, else with its lightness lowered step by step until it does. Anything
 * else passes through untouched.
 */
export function readableOn(color: string, background: string, ratio = READABLE_RATIO): string {
  const opaque = opaqueOn(color, background);
  const rgb = opaque === undefined ? undefined : parseHex(opaque);
  if (opaque === undefined || !rgb) return color;
  if (contrastRatio(opaque, background) >= ratio) return opaque === color ? color : opaque;
  const [h, s, l] = toHsl(rgb);
  for (let lightness = l; lightness > 0; lightness -= 0.01) {
    const darker = toHex(fromHsl([h, s, lightness]));
    if (contrastRatio(darker, background) >= ratio) return darker;
  }
  return '#000000';
}
