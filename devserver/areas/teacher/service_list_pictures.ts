// The pictures of the teachers' services in their lists: a big teacher's shows them wide, on grid cards and
// ritual cards; every other teacher's (a disciple's among them) in square thumbnails at the rows' left.
// Drawn here as SVG; `draw_service_list_pictures.ts` writes them under fixtures/static/.
import type { Teacher, TeacherService } from './teacher_world';

const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";
const SERIF = "'Noto Serif CJK SC','Source Han Serif SC',serif";

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The square of a row's thumbnail, and the middle of the wide card's drawing that it shows. */
const SQUARE = 240;
const CONSULT_WIDTH = 330;
const CONSULT_HEIGHT = 240;

/** A consultation's picture, by its place among the teacher's consultations (1 to 3): a card's or a square. */
function consultSvg(n: number, square: boolean): string {
  const [from, to] = (
    [
      ['#f7e2c0', '#e4b06c'],
      ['#e7ecf7', '#9fb4de'],
      ['#f6dede', '#e19a8c'],
    ] as const
  )[(n - 1) % 3] as readonly [string, string];
  const motifs = [
    // A bagua ring around the yin-yang.
    '<circle cx="165" cy="120" r="70" fill="none" stroke="#8c5a2b" stroke-width="6"/>' +
      [0, 45, 90, 135, 180, 225, 270, 315]
        .map(
          (a, i) =>
            `<g transform="rotate(${a} 165 120)"><rect x="${i % 2 ? 147 : 150}" y="34" width="${i % 2 ? 36 : 30}" height="6" rx="2" fill="#8c5a2b"/><rect x="150" y="44" width="30" height="6" rx="2" fill="#8c5a2b"/></g>`,
        )
        .join('') +
      '<circle cx="165" cy="120" r="38" fill="#fff8ea"/><path d="M165 82a38 38 0 0 1 0 76a19 19 0 0 1 0-38a19 19 0 0 0 0-38z" fill="#5b3415"/><circle cx="165" cy="101" r="6" fill="#fff8ea"/><circle cx="165" cy="139" r="6" fill="#5b3415"/>',
    // A question in a speech bubble, with a star.
    '<path d="M95 60h140a24 24 0 0 1 24 24v60a24 24 0 0 1-24 24h-84l-34 28v-28h-22a24 24 0 0 1-24-24v-60a24 24 0 0 1 24-24z" fill="#fff"/>' +
      `<text x="165" y="138" font-family="${SERIF}" font-size="76" font-weight="700" fill="#4d6aa8" text-anchor="middle">问</text>` +
      '<path d="M258 40l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="#fff6c8"/>',
    // A year's calendar under the sun.
    '<circle cx="236" cy="68" r="26" fill="#ffd36b"/><rect x="88" y="70" width="140" height="120" rx="14" fill="#fff"/>' +
      '<rect x="88" y="70" width="140" height="30" rx="14" fill="#c8574a"/><rect x="88" y="86" width="140" height="14" fill="#c8574a"/>' +
      `<text x="158" y="166" font-family="${SERIF}" font-size="58" font-weight="700" fill="#a3473b" text-anchor="middle">年</text>`,
  ];
  const width = square ? SQUARE : CONSULT_WIDTH;
  // The motifs are drawn about the card's middle.
  const shift = (width - CONSULT_WIDTH) / 2;
  return svg(
    width,
    CONSULT_HEIGHT,
    `<defs><linearGradient id="b" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${CONSULT_HEIGHT}" fill="url(#b)"/>` +
      (shift === 0 ? motifs[(n - 1) % 3] : `<g transform="translate(${shift} 0)">${motifs[(n - 1) % 3]}</g>`),
  );
}

interface RitualArt {
  readonly file: string;
  readonly name: string;
  readonly line: string;
  readonly from: string;
  readonly to: string;
  readonly art: string;
}

// Each motif is drawn about (0, 0); the card puts it at the top middle.
const LAMP =
  '<ellipse cx="0" cy="90" rx="90" ry="18" fill="#5a1a10"/><path d="M-70 76c10 20 130 20 140 0l-12-40h-116z" fill="#e8a93a"/>' +
  '<path d="M-60 40c20-30 100-30 120 0z" fill="#f4c55b"/><path d="M0-50c24 30 22 58 0 74c-22-16-24-44 0-74z" fill="#ffdf7e"/>' +
  '<path d="M0-26c10 14 9 28 0 36c-9-8-10-22 0-36z" fill="#fff6d6"/>';
const TALISMAN =
  '<rect x="-54" y="-80" width="108" height="180" rx="6" fill="#f6d36b" stroke="#b5301f" stroke-width="6"/>' +
  `<text x="0" y="0" font-family="${SERIF}" font-size="58" font-weight="700" fill="#b5301f" text-anchor="middle">太</text>` +
  `<text x="0" y="72" font-family="${SERIF}" font-size="58" font-weight="700" fill="#b5301f" text-anchor="middle">岁</text>`;
const MOON =
  '<circle cx="0" cy="10" r="88" fill="#fdf3c9"/><circle cx="-30" cy="-15" r="14" fill="#efe0a6"/><circle cx="30" cy="45" r="20" fill="#efe0a6"/>' +
  '<path d="M-150-50l4 9 10 1-8 7 2 10-8-5-8 5 2-10-8-7 10-1z M140 60l3 7 8 1-6 5 2 8-7-4-7 4 2-8-6-5 8-1z" fill="#fff"/>';

const RITUALS: readonly RitualArt[] = [
  {
    file: 'list_ritual_lamp',
    name: '祈福点灯',
    line: '为家人点一盏平安灯',
    from: '#7a1d12',
    to: '#c4452b',
    art: LAMP,
  },
  {
    file: 'list_ritual_taisui',
    name: '化太岁',
    line: '本命年化解冲犯',
    from: '#5c2a0c',
    to: '#a8591c',
    art: TALISMAN,
  },
  {
    file: 'list_ritual_moon',
    name: '满月净化仪式',
    line: '借满月之力净化能量',
    from: '#1d2552',
    to: '#4b3f8f',
    art: MOON,
  },
];

/** A ritual's card picture: its motif with its name and line under it. */
function ritualSvg(r: RitualArt): string {
  return svg(
    690,
    400,
    `<defs><linearGradient id="b" x2="1"><stop offset="0" stop-color="${r.from}"/><stop offset="1" stop-color="${r.to}"/></linearGradient></defs>` +
      `<rect width="690" height="400" fill="url(#b)"/><g transform="translate(345 150)">${r.art}</g>` +
      `<text x="345" y="310" font-family="${SERIF}" font-size="52" font-weight="700" fill="#fff3d6" text-anchor="middle">${r.name}</text>` +
      `<text x="345" y="356" font-family="${FONT}" font-size="26" fill="#ffe2b8" text-anchor="middle">${r.line}</text>`,
  );
}

/** A ritual's thumbnail: the card's motif alone, the row beside it giving the name. */
function ritualSquareSvg(r: RitualArt): string {
  const half = SQUARE / 2;
  return svg(
    SQUARE,
    SQUARE,
    `<defs><linearGradient id="b" x2="1" y2="1"><stop offset="0" stop-color="${r.from}"/><stop offset="1" stop-color="${r.to}"/></linearGradient></defs>` +
      `<rect width="${SQUARE}" height="${SQUARE}" fill="url(#b)"/><g transform="translate(${half} ${half - 8}) scale(0.9)">${r.art}</g>`,
  );
}

const GENERIC_RITUAL = RITUALS[0] as RitualArt;

/** The list picture of a service of `teacher`: rituals by their name, consultations by their place (1 to 3). */
export function serviceListPicture(s: TeacherService, teacher: Teacher): string {
  const shape = teacher.isBigTeacher ? '' : '_square';
  if (s.highServiceType === 3)
    return `/static/service/${(RITUALS.find((r) => r.name === s.name) ?? GENERIC_RITUAL).file}${shape}.svg`;
  return `/static/service/list_consult_${(((s.id % 10) - 1) % 3) + 1}${shape}.svg`;
}

/** Every picture with its path under the static folder. */
export function serviceListPictureFiles(): Array<{ path: string; svg: string }> {
  return [
    ...[1, 2, 3].flatMap((n) => [
      { path: `service/list_consult_${n}.svg`, svg: consultSvg(n, false) },
      { path: `service/list_consult_${n}_square.svg`, svg: consultSvg(n, true) },
    ]),
    ...RITUALS.flatMap((r) => [
      { path: `service/${r.file}.svg`, svg: ritualSvg(r) },
      { path: `service/${r.file}_square.svg`, svg: ritualSquareSvg(r) },
    ]),
  ];
}
