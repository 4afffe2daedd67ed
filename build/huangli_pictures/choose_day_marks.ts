// The small marks of the day search and its day's detail: the title seal, the tip, the two avatars, the
// date separator and the 上吉 stamp.
import { BROWN, CJK_FONT, GOLD, n, type SvgFile, svgFile } from './svg';

const RED = '#C03025';
const CARD = '#FFFCF8';

function titleSeal(): SvgFile {
  const body = [
    `<rect x="1" y="1" width="18" height="18" rx="3" fill="${RED}"/>`,
    `<rect x="2.8" y="2.8" width="14.4" height="14.4" rx="1.8" fill="none" stroke="${GOLD}" stroke-width="0.7"/>`,
    `<text x="10" y="14.6" font-family="${CJK_FONT}" font-size="12" font-weight="700" fill="#FFFFFF" text-anchor="middle">吉</text>`,
  ].join('');
  return { path: 'ze_ri_title.svg', svg: svgFile(20, 20, body) };
}

/** An "i" in a brown disc, drawn as shapes so it needs no font. */
function tip(): SvgFile {
  const body = [
    `<circle cx="8" cy="8" r="7.5" fill="${BROWN}"/>`,
    '<circle cx="8" cy="4.6" r="1.2" fill="#FFFFFF"/>',
    '<path d="M8 7.2V12" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>',
  ].join('');
  return { path: 'ze_ri_tip.svg', svg: svgFile(16, 16, body) };
}

/** A round avatar: a white bust in a coloured disc; the woman's has her hair down to the shoulders. */
function avatar(path: string, color: string, hair = ''): SvgFile {
  const body = [
    '<defs><clipPath id="c"><circle cx="15" cy="15" r="14.5"/></clipPath></defs>',
    `<circle cx="15" cy="15" r="14.5" fill="${color}"/>`,
    `<g clip-path="url(#c)" fill="#FFFFFF">${hair}<circle cx="15" cy="11.5" r="5.5"/><path d="M4 31Q4 19 15 19Q26 19 26 31Z"/></g>`,
  ].join('');
  return { path, svg: svgFile(30, 30, body) };
}

function separator(): SvgFile {
  return {
    path: 'ze_ri_line.svg',
    svg: svgFile(
      2,
      60,
      '<path d="M1 1V59" stroke="#D2B6A0" stroke-width="1" stroke-dasharray="3 3" stroke-linecap="round"/>',
      true,
    ),
  };
}

/** A fixed wobble for the stamp's rim: the same on every machine. */
function wobble(k: number): number {
  return Math.sin(k * 12.9898) * 0.6 + Math.sin(k * 4.1414) * 0.5;
}

/** The stamp's outer rim as a closed path of `count` points around r ≈ `radius`, inked unevenly. */
function rim(radius: number, count: number): string {
  let d = '';
  for (let k = 0; k < count; k += 1) {
    const a = (k / count) * 2 * Math.PI;
    const r = radius + wobble(k);
    d += `${k === 0 ? 'M' : 'L'}${n(44 + r * Math.cos(a))} ${n(44 + r * Math.sin(a))}`;
  }
  return `${d}Z`;
}

/** Bare specks where the ink missed the paper, along the rim. */
function specks(): string {
  const dots: string[] = [];
  for (let k = 0; k < 14; k += 1) {
    const a = k * 0.45 + wobble(k) * 0.3;
    const r = 39 + wobble(k + 7) * 1.2;
    dots.push(
      `<circle cx="${n(44 + r * Math.cos(a))}" cy="${n(44 + r * Math.sin(a))}" r="${n(0.7 + Math.abs(wobble(k + 3)) * 0.5)}"/>`,
    );
  }
  return `<g fill="${CARD}">${dots.join('')}</g>`;
}

/** The 上吉 stamp, turned a little as a hand would press it; it lies over the card's corner. */
function shangJiStamp(): SvgFile {
  const body = [
    '<g transform="rotate(-14 44 44)" opacity="0.9">',
    `<path d="${rim(41.5, 72)}${rim(37, 72)}" fill="${RED}" fill-rule="evenodd"/>`,
    `<circle cx="44" cy="44" r="33" fill="none" stroke="${RED}" stroke-width="1.2"/>`,
    `<path d="M44 16l1.8 3.6 4 .6-2.9 2.8.7 4-3.6-1.9-3.6 1.9.7-4-2.9-2.8 4-.6Z" fill="${RED}"/>`,
    `<path d="M29 64H39M49 64H59" stroke="${RED}" stroke-width="1.2"/><circle cx="44" cy="64" r="1.4" fill="${RED}"/>`,
    `<text x="44" y="54" font-family="${CJK_FONT}" font-size="25" font-weight="700" fill="${RED}" text-anchor="middle" letter-spacing="1">上吉</text>`,
    specks(),
    '</g>',
  ].join('');
  return { path: 'ze_ri_shang_ji_icon.svg', svg: svgFile(88, 88, body) };
}

export function chooseDayMarkFiles(): SvgFile[] {
  return [
    titleSeal(),
    tip(),
    avatar('ze_ri_male.svg', '#4579E7'),
    avatar(
      'ze_ri_female.svg',
      '#DA493B',
      '<path d="M8.5 21V11.5A6.5 6.5 0 0 1 21.5 11.5V21Z" fill="#9C2418"/>',
    ),
    separator(),
    shangJiStamp(),
  ];
}
