// The compass dial: a 羅盤 of rings around the heaven pool — the 24 mountains, the eight trigrams of the
// later-heaven order, the four quarters with north in red, and a scale of 72 ticks. North is up.
import { n, type SvgFile, svgFile } from './svg';

const C = 100;
const INK = '#3B2410';
const NORTH = '#B0281C';

/** Clockwise from north, 15° apart: 子 stands at north. */
const MOUNTAINS = '子癸丑艮寅甲卯乙辰巽巳丙午丁未坤申庚酉辛戌乾亥壬';
/** Later-heaven trigrams from north, 45° apart, as lines from the inner (bottom) one out; 1 is unbroken. */
const TRIGRAMS = ['010', '001', '100', '011', '101', '000', '110', '111'];
const QUARTERS: ReadonlyArray<readonly [string, number]> = [
  ['北', 0],
  ['东', 90],
  ['南', 180],
  ['西', 270],
];

function point(radius: number, degrees: number): [number, number] {
  const a = ((degrees - 90) * Math.PI) / 180;
  return [C + radius * Math.cos(a), C + radius * Math.sin(a)];
}

function ring(radius: number, width: number, color = INK): string {
  return `<circle cx="${C}" cy="${C}" r="${radius}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
}

/** A character upright to the centre at `radius`, turned to `degrees`. */
function label(text: string, radius: number, degrees: number, size: number, color = INK): string {
  const turn = degrees === 0 ? '' : ` transform="rotate(${degrees} ${C} ${C})"`;
  return `<text x="${C}" y="${n(C - radius + size * 0.36)}" font-size="${size}" fill="${color}"${turn}>${text}</text>`;
}

function ticks(): string {
  let d = '';
  for (let k = 0; k < 72; k += 1) {
    const [x1, y1] = point(97, k * 5);
    const [x2, y2] = point(k % 3 === 0 ? 92 : 94.5, k * 5);
    d += `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;
  }
  return `<path d="${d}" stroke="${INK}" stroke-width="0.7"/>`;
}

function spokes(count: number, from: number, to: number, offset: number): string {
  let d = '';
  for (let k = 0; k < count; k += 1) {
    const [x1, y1] = point(from, offset + (k * 360) / count);
    const [x2, y2] = point(to, offset + (k * 360) / count);
    d += `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;
  }
  return `<path d="${d}" stroke="${INK}" stroke-width="0.6"/>`;
}

/** One trigram drawn upright at the top, then turned into place: three bars, a broken one in two. */
function trigram(lines: string, degrees: number): string {
  const bars = [...lines]
    .map((line, k) => {
      const y = C - 57 + (2 - k) * 4;
      return line === '1' ? `M${C - 8} ${y}H${C + 8}` : `M${C - 8} ${y}H${C - 1.5}M${C + 1.5} ${y}H${C + 8}`;
    })
    .join('');
  return `<path d="${bars}" stroke="${INK}" stroke-width="2.2" transform="rotate(${degrees} ${C} ${C})"/>`;
}

export function compassDialFile(): SvgFile {
  const body = [
    `<defs><radialGradient id="g"><stop offset="0" stop-color="#F6E2AE"/><stop offset="1" stop-color="#D4A85C"/></radialGradient></defs>`,
    `<circle cx="${C}" cy="${C}" r="99" fill="url(#g)"/>`,
    ring(99, 1.5),
    ring(97, 0.6),
    ticks(),
    ring(91, 0.8),
    `<g font-family="serif" font-weight="700" text-anchor="middle">`,
    ...[...MOUNTAINS].map((text, k) => label(text, 83, k * 15, 11, k === 0 ? NORTH : INK)),
    '</g>',
    spokes(24, 76, 91, 7.5),
    ring(76, 0.8),
    ...TRIGRAMS.map((lines, k) => trigram(lines, k * 45)),
    spokes(8, 46, 76, 22.5),
    ring(62, 0.6),
    ring(46, 0.8),
    `<g font-family="serif" font-weight="700" text-anchor="middle">`,
    ...QUARTERS.map(([text, degrees]) => label(text, 39, degrees, 13, degrees === 0 ? NORTH : INK)),
    '</g>',
    ring(30, 0.8),
    `<circle cx="${C}" cy="${C}" r="22" fill="#F7EBD0" stroke="${INK}" stroke-width="0.8"/>`,
    `<path d="M${C} ${C - 20}L${C + 3.2} ${C}H${C - 3.2}Z" fill="${NORTH}"/>`,
    `<path d="M${C} ${C + 20}L${C + 3.2} ${C}H${C - 3.2}Z" fill="${INK}"/>`,
    `<circle cx="${C}" cy="${C}" r="2.4" fill="#D4A85C" stroke="${INK}" stroke-width="0.6"/>`,
    `<path d="M${C} 0L${C + 5} 8H${C - 5}Z" fill="${NORTH}"/>`,
  ].join('');
  return { path: 'huangli_luopan.svg', svg: svgFile(200, 200, body) };
}
