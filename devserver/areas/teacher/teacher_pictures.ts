// Pictures of the teacher world, drawn as SVG: one avatar per teacher (background, robe, hair and a small
// symbol vary with the uid), the directory's attribute badges, big teachers' header backgrounds, the consult
// tab's banners, its call-zone entrance and the paid-live window's two pictures.
import type { Teacher } from './teacher_world';

/**
 * The family names are in single quotes because the list is put inside a double-quoted font-family
 * attribute; a double quote here would end that attribute early.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";

/**
 * Wraps the body in a root element of the given size. Without a viewBox argument one drawing unit
 * is one pixel; a larger viewBox lets a body be drawn at a bigger scale and shrunk. The closing
 * newline is part of the stored file, so changing it makes every drawn picture differ from its
 * copy on disk.
 */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>\n`;
}

/**
 * Turns a text into an unsigned 32-bit number, the same for the same text. Math.imul keeps the low
 * 32 bits of the product, where a plain multiplication would lose precision, and >>> 0 turns a
 * negative result positive. Changing any constant gives the teachers new looks, and their files
 * must then be drawn again.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  // Mix the bits so that neighbouring uids differ in every feature, not only in the low bits.
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  // The xor yields a signed number, so the last >>> 0 is needed: a negative value would give pick
  // a negative index.
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * Wraps n round the list: 11 in a list of 8 takes index 3. It needs a list that is not empty and a
 * whole n of zero or more; otherwise the result is undefined, which the cast hides from the type
 * checker.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length] as T;

/**
 * Pairs of a light centre and a deeper edge for the avatar's radial gradient. Adding, removing or
 * moving a pair changes which one a uid lands on, so existing avatars change too. The same holds
 * for the robe, skin and hair lists below.
 */
const BACKGROUNDS = [
  ['#fbe9d0', '#f3c98f'],
  ['#e3f0e6', '#a9d1b4'],
  ['#e6ecfa', '#a9bbe8'],
  ['#f7e1e6', '#e6a4b4'],
  ['#efe7fb', '#c3aef0'],
  ['#fff4cf', '#f2d47a'],
  ['#dff3f5', '#95d3db'],
  ['#f3e9e1', '#d5b59d'],
];
const EAST_ROBES = ['#8c2f25', '#2f4f6f', '#3e5e3a', '#5b3a6e', '#7a5a2a', '#1f3b3a'];
const WEST_ROBES = ['#3b2a6b', '#5a1f4a', '#1f3a66', '#2d5a5a', '#6b2a2a', '#24244a'];
const SKINS = ['#f6d7bd', '#efc6a3', '#e8b892', '#f9e0cc', '#d9a47f'];
const HAIRS = ['#2b1d16', '#3a2a20', '#1b1b22', '#5a3a26', '#6b6b70'];

/**
 * Draws a symbol around the point 0,0, within about 17 units to each side, so that the caller can
 * place it with one translate. Any whole kind of zero or more works, since the remainder by 4
 * picks the drawing.
 */
function eastSymbol(kind: number): string {
  switch (kind % 4) {
    case 0: // taiji
      return '<circle r="16" fill="#fff"/><path d="M0-16a16 16 0 0 1 0 32a8 8 0 0 1 0-16a8 8 0 0 0 0-16z" fill="#222"/><circle cy="-8" r="2.6" fill="#222"/><circle cy="8" r="2.6" fill="#fff"/><circle r="16" fill="none" stroke="#222" stroke-width="1.5"/>';
    case 1: // three trigram bars
      return '<rect x="-16" y="-14" width="32" height="5" rx="1.5" fill="#b8860b"/><rect x="-16" y="-3" width="13" height="5" rx="1.5" fill="#b8860b"/><rect x="3" y="-3" width="13" height="5" rx="1.5" fill="#b8860b"/><rect x="-16" y="8" width="32" height="5" rx="1.5" fill="#b8860b"/>';
    case 2: // copper coin
      return '<circle r="16" fill="#d4a017" stroke="#8a6508" stroke-width="2"/><rect x="-5" y="-5" width="10" height="10" fill="#fff8e6" stroke="#8a6508" stroke-width="1.5"/>';
    default: // compass ring
      return '<circle r="16" fill="#f5e6c8" stroke="#8a5a2b" stroke-width="2"/><circle r="9" fill="none" stroke="#8a5a2b" stroke-width="1.2"/><path d="M0-14L3 0L0 14L-3 0z" fill="#c0392b"/>';
  }
}

/**
 * The western counterpart, with the same origin, size and choice by remainder, so the avatar can
 * place either kind in the same way.
 */
function westSymbol(kind: number): string {
  switch (kind % 4) {
    case 0: // crescent moon
      return '<path d="M6-16a16 16 0 1 0 10 28a13 13 0 1 1-10-28z" fill="#f7d774"/>';
    case 1: // star
      return '<path d="M0-17L5-5L17-5L7 3L11 16L0 8L-11 16L-7 3L-17-5L-5-5z" fill="#ffd166" stroke="#c99a2e" stroke-width="1"/>';
    case 2: // crystal ball
      return '<circle cy="-3" r="13" fill="#bfe3ff" stroke="#6aa5d8" stroke-width="1.5"/><circle cx="-4" cy="-7" r="3.5" fill="#fff" opacity=".8"/><path d="M-10 12h20l-3-5h-14z" fill="#7a4e2d"/>';
    default: // a card with a star
      return '<rect x="-11" y="-16" width="22" height="32" rx="3" fill="#fff" stroke="#6b4fa0" stroke-width="2"/><path d="M0-7L2.5-1.5L8-1.5L3.5 2L5 8L0 4.5L-5 8L-3.5 2L-8-1.5L-2.5-1.5z" fill="#6b4fa0"/>';
  }
}

/**
 * Splits a hair style into two layers, because SVG paints in document order: back goes under the
 * robe and face, front goes over the face. A style with nothing behind the head returns an empty
 * back. The robe colour is used by the hood alone, the hair colour by the other three.
 */
function hair(style: number, color: string, robe: string): { back: string; front: string } {
  switch (style % 4) {
    case 0: // top knot with a pin
      return {
        back: '',
        front: `<path d="M82 104c0-32 18-48 38-48s38 16 38 48c-8-14-20-22-38-22s-30 8-38 22z" fill="${color}"/><circle cx="120" cy="52" r="13" fill="${color}"/><rect x="100" y="49" width="40" height="4" rx="2" fill="#c9a227"/>`,
      };
    // The back piece reaches down to about y 182, and the robe, painted later, covers its lower
    // end where they meet.
    case 1: // long hair over the shoulders
      return {
        back: `<path d="M76 112c0-40 20-60 44-60s44 20 44 60v62c-10 6-20 8-28 8V120h-32v62c-8 0-18-2-28-8z" fill="${color}"/>`,
        front: `<path d="M80 108c2-30 18-46 40-46s38 16 40 46c-14-4-26-14-32-26c-8 14-26 24-48 26z" fill="${color}"/>`,
      };
    case 2: // short hair
      return {
        back: '',
        front: `<path d="M80 110c-2-34 16-52 40-52s42 18 40 52c-4-12-10-20-16-24c-10 6-30 8-48 4c-8 4-14 10-16 20z" fill="${color}"/>`,
      };
    // Reached by style 3. No hair colour is used, so two hooded teachers with different hair
    // colours can still look alike there.
    default: // a hood in the robe's colour
      return {
        back: `<path d="M70 180c-4-70 16-118 50-118s54 48 50 118z" fill="${robe}"/>`,
        front: `<path d="M78 112c0-34 18-52 42-52s42 18 42 52c-6-22-22-34-42-34s-36 12-42 34z" fill="${robe}" opacity=".95"/>`,
      };
  }
}

/** A teacher's avatar: same uid, same picture; neighbours differ in colours, hair or symbol. */
export function teacherAvatarSvg(t: Pick<Teacher, 'uid' | 'type' | 'sex'>): string {
  // The features read this one number from different bits on, so they vary largely independently.
  // With h = 5000 an eastern teacher gets background 0 (5000 % 8), robe 1 (625 % 6), skin 3 (78 %
  // 5), hair colour 4 (9 % 5), style 2 (bit 12 is set, bit 13 is not) and symbol 0.
  const h = hash(t.uid);
  const [bgLight, bgDeep] = pick(BACKGROUNDS, h);
  // Type 1 is the eastern side; any other type is drawn as western, here and for the symbol and
  // collar below.
  const robe = pick(t.type === 1 ? EAST_ROBES : WEST_ROBES, h >>> 3);
  const skin = pick(SKINS, h >>> 6);
  const hairColor = pick(HAIRS, h >>> 9);
  // Long hair and the knot follow the teacher's sex; the other two styles go to anyone.
  const style = (h >>> 12) % 2 === 0 ? (t.sex === 2 ? 1 : 0) : 2 + ((h >>> 13) % 2);
  // The style is 0 or 1 when bit 12 is clear and 2 or 3 when it is set, so the four drawings in
  // hair are all reachable.
  const { back, front } = hair(style, hairColor, robe);
  const symbol = t.type === 1 ? eastSymbol(h >>> 16) : westSymbol(h >>> 16);
  // The collar is a line drawing laid on the robe, so it must come after the robe in the body: a
  // pointed neckline for the east, a curved chain with a bead for the west.
  const collar =
    t.type === 1
      ? '<path d="M104 176l16 30l16-30" fill="none" stroke="#f3e6cf" stroke-width="6" stroke-linejoin="round"/>'
      : '<path d="M102 178q18 16 36 0" fill="none" stroke="#e9d8a6" stroke-width="3"/><circle cx="120" cy="196" r="5" fill="#e9d8a6"/>';
  // The order of the parts is the stacking order: background, symbol, back hair, robe, collar,
  // neck, face, features, front hair. Moving front before the face ellipse would hide the fringe.
  // The gradient id has to be unique within this one picture, which is why other pictures can
  // reuse short ids.
  return svg(
    240,
    240,
    `<defs><radialGradient id="g" cx=".5" cy=".4" r=".7"><stop offset="0" stop-color="${bgLight}"/><stop offset="1" stop-color="${bgDeep}"/></radialGradient></defs>` +
      '<rect width="240" height="240" fill="url(#g)"/>' +
      `<g transform="translate(190 52)" opacity=".9">${symbol}</g>` +
      back +
      `<path d="M40 240c4-44 34-68 80-68s76 24 80 68z" fill="${robe}"/>` +
      collar +
      `<rect x="108" y="146" width="24" height="30" rx="8" fill="${skin}"/>` +
      `<ellipse cx="120" cy="112" rx="38" ry="44" fill="${skin}"/>` +
      '<path d="M103 116q5-4 10 0M127 116q5-4 10 0" fill="none" stroke="#3a2a22" stroke-width="3" stroke-linecap="round"/>' +
      '<path d="M110 134q10 8 20 0" fill="none" stroke="#b5584a" stroke-width="3" stroke-linecap="round"/>' +
      '<circle cx="98" cy="128" r="6" fill="#f29b9b" opacity=".45"/><circle cx="142" cy="128" r="6" fill="#f29b9b" opacity=".45"/>' +
      front,
  );
}

/** The directory card's corner badge (18 high in the app). */
export function attributeIconSvg(side: 'east' | 'west'): string {
  // Both colours and the label are chosen together; the gradient runs from left to right because
  // x2 is 1 and y2 stays at its default of 0.
  const [from, to, label] =
    side === 'east' ? ['#c0392b', '#e67e22', '东方命理'] : ['#6c3fb5', '#3f6fd8', '西方占卜'];
  // The badge is drawn on a 128 × 36 canvas and shown at 64 × 18, so its numbers are double the
  // shown size: the text of 20 appears as 10.
  return svg(
    64,
    18,
    `<defs><linearGradient id="a" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="128" height="36" rx="18" fill="url(#a)"/>' +
      `<text x="64" y="25" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`,
    '0 0 128 36',
  );
}

/** A big teacher's home header. */
export function homeBackgroundSvg(side: 'east' | 'west'): string {
  // The east is a daytime landscape and returns here; the rest of the function draws the western
  // night sky. Both have the same 750 × 420 size.
  if (side === 'east')
    return svg(
      750,
      420,
      '<defs><linearGradient id="s" y2="1"><stop offset="0" stop-color="#f7e3c0"/><stop offset="1" stop-color="#e8b97a"/></linearGradient></defs>' +
        '<rect width="750" height="420" fill="url(#s)"/><circle cx="600" cy="110" r="62" fill="#f4d28a"/>' +
        '<path d="M0 300l120-110l90 70l130-140l150 150l110-80l150 120v110H0z" fill="#7a4b2a" opacity=".35"/>' +
        '<path d="M0 350l160-90l120 60l150-100l170 120l150-70v150H0z" fill="#5a3520" opacity=".5"/>',
    );
  // Scatters 40 stars by stepping and wrapping instead of by random numbers, so that a second run
  // writes the same bytes. Star 6 stands at x 822 % 750 = 72 and y 534 % 300 = 234, with radius 1
  // and opacity 0.5.
  const stars = Array.from({ length: 40 }, (_, i) => {
    const x = (i * 137) % 750;
    const y = (i * 89) % 300;
    // The radius runs from 1 to 3 and the opacity from 0.4 to about 0.8. The sum is printed
    // unrounded, so star 2 has 0.6000000000000001; rounding it would change the stored file.
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#fff" opacity="${0.4 + (i % 5) / 10}"/>`;
  }).join('');
  // The stars come before the moon and the hill, which therefore cover any star that falls behind
  // them.
  return svg(
    750,
    420,
    '<defs><linearGradient id="n" y2="1"><stop offset="0" stop-color="#1d1a4a"/><stop offset="1" stop-color="#5b3a8c"/></linearGradient></defs>' +
      `<rect width="750" height="420" fill="url(#n)"/>${stars}` +
      '<path d="M610 60a60 60 0 1 0 40 104a50 50 0 1 1-40-104z" fill="#f7d774"/>' +
      '<path d="M0 380q375-90 750 0v40H0z" fill="#2a1f5c"/>',
  );
}

/**
 * Fixes the size the banners share. Their background rectangles repeat 686 and 364 as plain
 * numbers, so a new size has to be changed there as well.
 */
function banner(body: string): string {
  return svg(686, 364, body);
}

/**
 * Sets the two lines of the left column; y is the baseline, not the top. The strings go into the
 * markup unescaped, so a text with & or < would have to be escaped by the caller.
 */
function title(text: string, sub: string, color: string, subColor: string): string {
  return (
    `<text x="48" y="150" font-family="${FONT}" font-size="56" font-weight="800" fill="${color}">${text}</text>` +
    `<text x="50" y="206" font-family="${FONT}" font-size="28" fill="${subColor}">${sub}</text>`
  );
}

/**
 * Draws the button below the title. Its width is fixed at 196 and the label is centred at 48 + 196
 * / 2 = 146, so a longer label does not widen it and can run over the edge.
 */
function cta(label: string, fill: string, color: string): string {
  return (
    `<rect x="48" y="246" width="196" height="64" rx="32" fill="${fill}"/>` +
    `<text x="146" y="288" font-family="${FONT}" font-size="28" font-weight="700" fill="${color}" text-anchor="middle">${label}</text>`
  );
}

/** The consult tab's three banners (343 × 182 at twice the size). */
export function consultBannerSvg(n: 1 | 2 | 3): string {
  // The type admits 1, 2 and 3, and 3 is handled by default, so the function returns a picture on
  // each path.
  switch (n) {
    case 1:
      return banner(
        '<defs><linearGradient id="b" x2="1" y2="1"><stop offset="0" stop-color="#8e1f1a"/><stop offset="1" stop-color="#d2572b"/></linearGradient></defs>' +
          '<rect width="686" height="364" rx="24" fill="url(#b)"/><circle cx="560" cy="120" r="70" fill="#f6c453"/>' +
          '<path d="M330 364l110-130l70 60l80-100l96 120v50z" fill="#5c120e" opacity=".55"/>' +
          '<path d="M380 364l120-90l60 40l70-60l56 50v60z" fill="#3d0b08" opacity=".6"/>' +
          title('名师一对一', '资深命理师 · 八字详批 · 在线解答', '#fff3d6', '#ffd9a8') +
          cta('立即咨询', '#f6c453', '#8e1f1a'),
      );
    case 2: {
      // Keeps the stars in the right part, x from 340 to 669 and y from 20 to 339, mostly clear of
      // the title. Star 7 gets x 340 + 371 % 330 = 381, y 20 + 497 % 320 = 197 and radius 2.5.
      const stars = Array.from(
        { length: 18 },
        (_, i) =>
          `<circle cx="${340 + ((i * 53) % 330)}" cy="${20 + ((i * 71) % 320)}" r="${1.5 + (i % 3)}" fill="#fff" opacity=".7"/>`,
      ).join('');
      // The card is drawn around 0,0 so that it turns about its own centre. The transforms apply
      // from right to left: scaled to 86.4 × 144, then rotated, then moved to x. Putting the
      // rotation first in the list would swing the card round the banner's corner.
      const card = (x: number, angle: number) =>
        `<g transform="translate(${x} 190) rotate(${angle}) scale(.9)"><rect x="-48" y="-80" width="96" height="160" rx="10" fill="#fdf6e3" stroke="#d4af37" stroke-width="5"/><path d="M0-30L9-9L31-9L13 5L20 27L0 14L-20 27L-13 5L-31-9L-9-9z" fill="#6c3fb5"/></g>`;
      // The cards stand less than a card's width apart, so they overlap, and the one written later
      // lies on top.
      return banner(
        '<defs><linearGradient id="b" x2="1" y2="1"><stop offset="0" stop-color="#22185a"/><stop offset="1" stop-color="#6c3fb5"/></linearGradient></defs>' +
          `<rect width="686" height="364" rx="24" fill="url(#b)"/>${stars}` +
          card(455, -14) +
          card(535, 0) +
          card(612, 14) +
          title('西方占卜专区', '塔罗 · 占星 · 雷诺曼', '#ffffff', '#d9c8ff') +
          cta('去看看', '#ffd166', '#22185a'),
      );
    }
    // Banner 3. The lantern is drawn around the group's origin, so the translate alone moves it as
    // a whole.
    default:
      return banner(
        '<defs><linearGradient id="b" x2="1" y2="1"><stop offset="0" stop-color="#0f5c55"/><stop offset="1" stop-color="#2fa58f"/></linearGradient></defs>' +
          '<rect width="686" height="364" rx="24" fill="url(#b)"/>' +
          '<g transform="translate(560 170)"><rect x="-6" y="-120" width="12" height="30" fill="#c9a227"/><ellipse rx="70" ry="86" fill="#e74c3c"/><path d="M-70 0h140M-50-60h100M-50 60h100" stroke="#c0392b" stroke-width="6"/><rect x="-40" y="80" width="80" height="16" rx="4" fill="#c9a227"/><path d="M-10 96v40M10 96v40" stroke="#c9a227" stroke-width="5"/></g>' +
          title('新人指南', '三步挑到合适的老师', '#ffffff', '#c8f1e6') +
          cta('查看指南', '#ffffff', '#0f5c55'),
      );
  }
}

/** The consult tab's call-zone entrance (120 × 120, round-ish). */
export function callZoneSvg(): string {
  // The circle's centre is at y 56 instead of 60 to leave room for the label. The label's pill
  // starts at y 94, above the circle's lower edge at 108, and must come later in the body to lie
  // over it.
  return svg(
    120,
    120,
    '<defs><radialGradient id="c" cx=".4" cy=".35" r=".8"><stop offset="0" stop-color="#ffb36b"/><stop offset="1" stop-color="#e8590c"/></radialGradient></defs>' +
      '<circle cx="60" cy="56" r="52" fill="url(#c)"/><circle cx="60" cy="56" r="52" fill="none" stroke="#fff" stroke-width="4"/>' +
      '<path d="M42 32c4-2 8-1 10 3l5 10c1 3 0 6-2 8l-4 3c3 7 8 12 15 15l3-4c2-2 5-3 8-2l10 5c4 2 5 6 3 10l-3 6c-2 3-6 5-10 4c-22-5-39-22-44-44c-1-4 1-8 4-10z" fill="#fff"/>' +
      '<rect x="18" y="94" width="84" height="24" rx="12" fill="#c92a2a"/>' +
      `<text x="60" y="111" font-family="${FONT}" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">通话专区</text>`,
  );
}

/** The paid-live float (about 343 × 90 in the app). */
export function paidCallFloatSvg(): string {
  // Drawn at twice the shown size. The white square with a corner radius of half its side becomes
  // a disc centred at 82,90, which the red dot and ring share; the button's label is centred at
  // 540 + 116 / 2 = 598.
  return svg(
    686,
    180,
    '<defs><linearGradient id="f" x2="1"><stop offset="0" stop-color="#ff6b6b"/><stop offset="1" stop-color="#ffb347"/></linearGradient></defs>' +
      '<rect width="686" height="180" rx="28" fill="url(#f)"/>' +
      '<rect x="32" y="40" width="100" height="100" rx="50" fill="#fff"/><circle cx="82" cy="90" r="22" fill="#ff3b30"/><circle cx="82" cy="90" r="34" fill="none" stroke="#ff3b30" stroke-width="5" opacity=".5"/>' +
      `<text x="160" y="84" font-family="${FONT}" font-size="40" font-weight="800" fill="#fff">直播连麦福利</text>` +
      `<text x="162" y="130" font-family="${FONT}" font-size="24" fill="#fff3e0">老师直播中 · 进房立享优惠</text>` +
      '<rect x="540" y="60" width="116" height="60" rx="30" fill="#fff"/>' +
      `<text x="598" y="100" font-family="${FONT}" font-size="26" font-weight="700" fill="#ff6b35" text-anchor="middle">去看看</text>`,
  );
}

/** The strip under the paid-live dialog's card. */
export function paidCallStripSvg(): string {
  // The diamond and the text are both set by eye around the middle line at y 48; the text's
  // baseline is 10 lower because y names its foot.
  return svg(
    600,
    96,
    '<rect width="600" height="96" rx="20" fill="#fff7e0" stroke="#f0c36d" stroke-width="3"/>' +
      '<path d="M40 48l14-18l14 18l-14 18z" fill="#f08c00"/>' +
      `<text x="86" y="58" font-family="${FONT}" font-size="28" font-weight="700" fill="#a15c00">连麦首分钟免费 · 限时福利</text>`,
  );
}

/** Every picture with its path under the static folder. */
export function teacherPictureFiles(teachers: readonly Teacher[]): Array<{ path: string; svg: string }> {
  // Lists the files without writing them; the test compares this list with the disk. A uid becomes
  // a file name, so it must be unique and fit for a path. A picture added here has to be drawn to
  // disk before that test passes again.
  return [
    ...teachers.map((t) => ({ path: `teachers/${t.uid}.svg`, svg: teacherAvatarSvg(t) })),
    { path: 'teachers/attr_east.svg', svg: attributeIconSvg('east') },
    { path: 'teachers/attr_west.svg', svg: attributeIconSvg('west') },
    { path: 'teachers/home_bg_east.svg', svg: homeBackgroundSvg('east') },
    { path: 'teachers/home_bg_west.svg', svg: homeBackgroundSvg('west') },
    ...([1, 2, 3] as const).map((n) => ({ path: `banners/consult_${n}.svg`, svg: consultBannerSvg(n) })),
    { path: 'banners/consult_call_zone.svg', svg: callZoneSvg() },
    { path: 'consult/paid_call_float.svg', svg: paidCallFloatSvg() },
    { path: 'consult/paid_call_strip.svg', svg: paidCallStripSvg() },
  ];
}
