// The incense scene's pictures, drawn as SVG without words (the app lays its own texts on them);
// `draw_incense_pictures.ts` writes them under fixtures/static/incense/. Each is drawn at the shape of
// the box the app shows it in.
import { INCENSE_KINDS, type IncenseKind } from './incense_kinds';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** A night temple court: stars and moon, the hall's roof and pillars, lanterns, the stone floor. */
function background(): string {
  const stars = Array.from(
    { length: 40 },
    (_, i) =>
      `<circle cx="${(i * 149 + 37) % 740}" cy="${(i * i * 31 + i * 17) % 620}" r="${1 + (i % 3)}" fill="#fff6d8" opacity="${0.4 + (i % 4) * 0.15}"/>`,
  ).join('');
  const lantern = (x: number) =>
    `<g transform="translate(${x} 690)"><path d="M0-40V0" stroke="#3a1a0a" stroke-width="3"/><ellipse cx="0" cy="30" rx="34" ry="40" fill="#c8321e"/><ellipse cx="0" cy="30" rx="18" ry="40" fill="#e8562a" opacity="0.7"/><rect x="-14" y="-8" width="28" height="10" fill="#d9a441"/><rect x="-14" y="68" width="28" height="10" fill="#d9a441"/></g>`;
  return svg(
    750,
    1624,
    `<defs>${gradient('sky', '#0b1430', '#2a1c3c')}${gradient('floor', '#3b2a24', '#1a1210')}</defs>
<rect width="750" height="1624" fill="url(#sky)"/>${stars}
<circle cx="590" cy="180" r="70" fill="#f7e6b0"/><circle cx="560" cy="160" r="62" fill="#0f1733" opacity="0.25"/>
<path d="M40 560 375 400 710 560z" fill="#4a1e14"/><path d="M0 600 80 540H670L750 600z" fill="#5e2818"/>
<rect x="90" y="600" width="570" height="560" fill="#6b2a1a"/>
${[130, 250, 460, 580].map((x) => `<rect x="${x}" y="600" width="40" height="560" fill="#8e2f1c"/>`).join('')}
<rect x="290" y="760" width="170" height="400" fill="#2a120c"/><rect x="300" y="770" width="150" height="390" fill="#3d1a10"/>
${lantern(200)}${lantern(550)}
<rect y="1160" width="750" height="464" fill="url(#floor)"/>
${[1220, 1300, 1400, 1520].map((y) => `<path d="M0 ${y}H750" stroke="#4d3a30" stroke-width="3"/>`).join('')}`,
  );
}

/** A round button with a left chevron. */
const backButton = () =>
  svg(
    88,
    88,
    `<circle cx="44" cy="44" r="40" fill="#2a1608" opacity="0.6" stroke="#e6c98c" stroke-width="3"/><path d="M52 24 32 44 52 64" fill="none" stroke="#f3e3c0" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** Clouds either side of a lotus: the emblem over the scene. */
const titleEmblem = () =>
  svg(
    240,
    88,
    `<defs>${gradient('gold', '#ffe7a3', '#c8913a')}</defs>
<path d="M20 60c0-14 18-20 28-12 4-12 24-12 28 0 10-4 20 4 16 14z" fill="url(#gold)"/><path d="M148 60c-4-10 6-18 16-14 4-12 24-12 28 0 10-8 28-2 28 12z" fill="url(#gold)"/>
${[-2, -1, 0, 1, 2].map((i) => `<ellipse cx="120" cy="44" rx="10" ry="28" fill="url(#gold)" stroke="#a86a22" stroke-width="2" transform="rotate(${i * 24} 120 70)"/>`).join('')}
<path d="M84 74H156" stroke="#c8913a" stroke-width="4" stroke-linecap="round"/>`,
  );

/** A bronze tripod censer with a wide bowl; the sticks stand in its middle. */
const censer = () =>
  svg(
    220,
    180,
    `<defs>${gradient('bronze', '#d9a24a', '#6e3f12')}</defs>
<path d="M60 150 48 178M160 150 172 178M110 156V178" stroke="#5a3410" stroke-width="10" stroke-linecap="round"/>
<path d="M18 60H202C198 120 164 158 110 158S22 120 18 60z" fill="url(#bronze)"/>
<ellipse cx="110" cy="60" rx="92" ry="18" fill="#8a5418"/><ellipse cx="110" cy="58" rx="80" ry="12" fill="#3a2008"/>
<path d="M18 60C4 56 2 40 14 34M202 60C216 56 218 40 206 34" fill="none" stroke="#a86a22" stroke-width="8" stroke-linecap="round"/>
<path d="M50 100H170" stroke="#f0c878" stroke-width="3" opacity="0.6"/><circle cx="110" cy="118" r="14" fill="none" stroke="#f0c878" stroke-width="3" opacity="0.7"/>`,
  );

const KIND_COLOURS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['#9fd3c7', '#3e7c6f'],
  2: ['#ffd27a', '#c8762a'],
  3: ['#f7a1b5', '#b8405e'],
  4: ['#b7a6f0', '#5b45a8'],
};

const coloursOf = (kind: IncenseKind) => KIND_COLOURS[kind.id] ?? (['#ffd27a', '#c8762a'] as const);

/** A bundle of the kind's sticks in a small vase, coloured by kind. */
function kindPicture(kind: IncenseKind): string {
  const [light, dark] = coloursOf(kind);
  const sticks = Array.from({ length: kind.count }, (_, i) => {
    const x = 105 + (i - (kind.count - 1) / 2) * 22;
    return `<rect x="${x - 4}" y="50" width="8" height="130" rx="3" fill="${dark}"/><circle cx="${x}" cy="48" r="6" fill="#ff7a2a"/>`;
  }).join('');
  return svg(
    210,
    270,
    `<defs>${gradient(`k${kind.id}`, light, dark)}</defs>${sticks}<path d="M55 180H155L140 240H70z" fill="url(#k${kind.id})" stroke="#5a3410" stroke-width="3"/><ellipse cx="105" cy="180" rx="50" ry="10" fill="${light}" stroke="#5a3410" stroke-width="3"/>`,
  );
}

/** The kind's round icon: one stick on its colour. */
function kindIcon(kind: IncenseKind): string {
  const [light, dark] = coloursOf(kind);
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${light}" stroke="${dark}" stroke-width="4"/><rect x="44" y="24" width="8" height="50" rx="3" fill="${dark}"/><circle cx="48" cy="22" r="6" fill="#ff7a2a"/>`,
  );
}

/** A ribbon tab marking the chosen kind. */
const badge = () =>
  svg(
    52,
    30,
    `<path d="M0 0H52V30L26 22 0 30z" fill="#d8402a"/><circle cx="26" cy="11" r="5" fill="#ffe12c"/>`,
  );

/** A parchment card with a carved frame; the app lays its input and references on the light middle. */
function card(width: number, height: number, id: string): string {
  return svg(
    width,
    height,
    `<defs>${gradient(id, '#b2552e', '#7a2e16')}</defs>
<rect width="${width}" height="${height}" rx="22" fill="url(#${id})"/>
<rect x="10" y="10" width="${width - 20}" height="${height - 20}" rx="16" fill="#f6e7c8" stroke="#d9a441" stroke-width="3"/>
<path d="M40 62C80 30 120 30 150 50 180 30 220 30 260 62" fill="none" stroke="#c8913a" stroke-width="4" stroke-linecap="round"/>
<circle cx="150" cy="50" r="14" fill="#d9a441"/><circle cx="150" cy="50" r="7" fill="#f6e7c8"/>
<path d="M40 ${height - 40}H${width - 40}" stroke="#d9a441" stroke-width="2" opacity="0.6"/>`,
  );
}

/** A wide golden pill: the app's button picture, its words laid over by the app. */
/** A button's word, as the pictures the service sends carry theirs: dark and large on the light pill. */
const word = (x: number, y: number, size: number, text: string) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="bold" fill="#3d1405">${text}</text>`;

function pillButton(id: string, from: string, to: string, label: string): string {
  return svg(
    230,
    56,
    `<defs>${gradient(id, from, to)}</defs><rect x="2" y="2" width="226" height="52" rx="26" fill="url(#${id})" stroke="#7a2e16" stroke-width="3"/><path d="M30 14H200" stroke="#fff6d8" stroke-width="3" stroke-linecap="round" opacity="0.5"/>${word(115, 37, 24, label)}`,
  );
}

/** The end-of-offering card: clouds and a lotus at the top, light paper below where the words sit. */
const finishCard = () =>
  svg(
    293,
    309,
    `<defs>${gradient('fin', '#e8a24a', '#a8501e')}</defs>
<rect width="293" height="309" rx="20" fill="url(#fin)"/>
<rect x="12" y="100" width="269" height="197" rx="14" fill="#fdf3df"/>
${[-2, -1, 0, 1, 2].map((i) => `<ellipse cx="146" cy="50" rx="11" ry="30" fill="#fde2a8" stroke="#a8501e" stroke-width="2" transform="rotate(${i * 26} 146 78)"/>`).join('')}
<path d="M30 80c0-12 16-18 24-10 4-10 20-10 24 0M215 80c4-10 20-10 24 0 8-8 24-2 24 10" fill="none" stroke="#fde2a8" stroke-width="4" stroke-linecap="round"/>`,
  );

const finishButton = () =>
  svg(
    160,
    48,
    `<defs>${gradient('fb', '#f2b64e', '#c8621e')}</defs><rect x="2" y="2" width="156" height="44" rx="22" fill="url(#fb)" stroke="#7a2e16" stroke-width="2"/>${word(80, 32, 20, '好的')}`,
  );

export function incensePictureFiles(): Array<{ path: string; svg: string }> {
  const at = (name: string, picture: string) => ({ path: `incense/${name}.svg`, svg: picture });
  return [
    at('bg', background()),
    at('back', backButton()),
    at('title', titleEmblem()),
    at('censer', censer()),
    ...INCENSE_KINDS.flatMap((kind) => [
      at(`gift_${kind.id}`, kindPicture(kind)),
      at(`gift_icon_${kind.id}`, kindIcon(kind)),
    ]),
    at('badge', badge()),
    at('desire_bg', card(300, 503, 'd')),
    at('choose_incense', card(300, 502, 'c')),
    at('qiyuan', pillButton('q', '#ffd27a', '#d98a2a', '祈愿')),
    at('shangxiang', pillButton('s', '#ffb46a', '#d8502a', '上香')),
    at('finish', finishCard()),
    at('finish_button', finishButton()),
  ];
}
