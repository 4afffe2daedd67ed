// Pictures of the teacher home, drawn as SVG: a big teacher's carousel pages (the teacher's portrait on a
// scene of their side), the ordinary header's backdrop and the service lists' guarantee strip.
import { teacherAvatarSvg } from '../teacher/teacher_pictures';
import type { Teacher } from '../teacher/teacher_world';

/**
 * Family names are in single quotes because the string goes inside double-quoted `font-family`
 * attributes. A double quote here would end the attribute early.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";
const SERIF = "'Noto Serif CJK SC','Source Han Serif SC',serif";

type Side = 'east' | 'west';

/**
 * Only type 1 counts as east; the other type falls to west. Taking just `type` lets callers pass a
 * part of a teacher.
 */
const sideOf = (t: Pick<Teacher, 'type'>): Side => (t.type === 1 ? 'east' : 'west');

/**
 * The viewBox equals the pixel size, so coordinates in `body` are plain pixels. `body` goes in as
 * it is, so text that may hold markup must pass through `xmlText` first. The closing newline is
 * part of the file text that the test compares exactly.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/** Text for an SVG text node: the names are ours, but `&` and `<` must still not open markup. */
function xmlText(text: string): string {
  // `&` has to be replaced first. If it came last, the `&lt;` made from `<` would turn into
  // `&amp;lt;` and show up as literal text.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The carousel's pages are 1.35 times as wide as high. */
const W = 750;
/**
 * 750 / 1.35 is 555.6, rounded up. The scenes hard-code coordinates for this height, for example a
 * table at y 430 that is 126 high and ends exactly at 556, so changing it means redrawing them.
 */
const H = 556;

/**
 * Scatters stars by arithmetic instead of chance, so a redraw gives the same text. With seed 1,
 * star 10 lands at x (1370 + 53) % 750 = 673 and y (890 + 31) % 396 = 129, with radius 2. The
 * modulus H - 160 keeps the stars out of the bottom 160 pixels, where the scenes have their
 * ground.
 */
function stars(count: number, seed: number): string {
  return Array.from({ length: count }, (_, i) => {
    const x = (i * 137 + seed * 53) % W;
    const y = (i * 89 + seed * 31) % (H - 160);
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#fff" opacity="${0.35 + (i % 5) / 10}"/>`;
  }).join('');
}

/**
 * Returns a fragment, not a whole document. It paints a full-size backdrop first, so it must come
 * before the portrait and the texts. Foreground objects stay at x 400 or more, clear of the
 * portrait, whose ring ends near 332. Scenes reuse the gradient id `sky`, which works because a
 * page holds just one scene.
 */
function scene(side: Side, page: number): string {
  if (side === 'east') {
    switch (page % 3) {
      case 0: // mountains at dawn
        // Only `y2` is set, and `x2` defaults to 100%, so the gradient runs diagonally from the
        // top left corner to the bottom right.
        return (
          '<defs><linearGradient id="sky" y2="1"><stop offset="0" stop-color="#fbe8c6"/><stop offset="1" stop-color="#eab57a"/></linearGradient></defs>' +
          `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="600" cy="140" r="70" fill="#f6cf7e"/>` +
          '<path d="M0 380l130-130l100 80l140-160l160 170l110-90l110 110v276H0z" fill="#8a5a33" opacity=".35"/>' +
          '<path d="M0 450l170-100l130 70l160-110l180 130l110-60v176H0z" fill="#5e3a22" opacity=".55"/>'
        );
      case 1: // a study with a hanging scroll
        // The four characters are separate text nodes that together read downwards, with baselines
        // at 112, 188, 264 and 340, inside the scroll that spans y 40 to 370.
        return (
          `<rect width="${W}" height="${H}" fill="#f3e3c7"/>` +
          '<rect x="560" y="40" width="140" height="330" rx="6" fill="#fffaf0" stroke="#b07a3c" stroke-width="6"/>' +
          ['知', '命', '顺', '时']
            .map(
              (c, i) =>
                `<text x="630" y="${112 + i * 76}" font-family="${SERIF}" font-size="50" fill="#6b3a1a" text-anchor="middle">${c}</text>`,
            )
            .join('') +
          `<rect x="0" y="430" width="${W}" height="126" fill="#e2c497"/>` +
          '<rect x="400" y="392" width="170" height="40" rx="8" fill="#c0392b"/><circle cx="485" cy="372" r="24" fill="#d4a017" stroke="#8a6508" stroke-width="4"/>'
        );
      default: // a temple gate
        return (
          '<defs><linearGradient id="sky" y2="1"><stop offset="0" stop-color="#d7ecef"/><stop offset="1" stop-color="#f6e7c8"/></linearGradient></defs>' +
          `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
          '<path d="M470 150h260l-20 30h-220z" fill="#8c2f25"/><rect x="500" y="180" width="18" height="260" fill="#a33a2c"/><rect x="682" y="180" width="18" height="260" fill="#a33a2c"/>' +
          '<rect x="490" y="210" width="220" height="16" fill="#8c2f25"/>' +
          `<rect x="0" y="440" width="${W}" height="116" fill="#cfa874"/>`
        );
    }
  }
  // Reached for the west only, since each east case returns. Pages wrap after three scenes here
  // too, so page 3 would show the moon again.
  switch (page % 3) {
    case 0: // a night sky with the moon
      return (
        '<defs><linearGradient id="sky" y2="1"><stop offset="0" stop-color="#1d1a4a"/><stop offset="1" stop-color="#5b3a8c"/></linearGradient></defs>' +
        `<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars(60, 1)}` +
        '<path d="M620 70a72 72 0 1 0 48 124a60 60 0 1 1-48-124z" fill="#f7d774"/>' +
        `<path d="M0 470q375-110 750 0v86H0z" fill="#2a1f5c"/>`
      );
    case 1: // three cards on a cloth
      // Each card is moved first and then rotated, so it tilts about its own centre, by -10, 0 and
      // 10 degrees. The upright middle card ends at y 330 + 70 = 400, right where the cloth
      // begins.
      return (
        `<rect width="${W}" height="${H}" fill="#3b2a6b"/>${stars(30, 2)}` +
        `<rect x="0" y="400" width="${W}" height="156" fill="#5a1f4a"/>` +
        [500, 590, 680]
          .map(
            (x, i) =>
              `<g transform="translate(${x} 330) rotate(${(i - 1) * 10})"><rect x="-42" y="-70" width="84" height="140" rx="8" fill="#fdf6e3" stroke="#d4af37" stroke-width="5"/><path d="M0-26L8-8L27-8L12 4L18 23L0 12L-18 23L-12 4L-27-8L-8-8z" fill="#6c3fb5"/></g>`,
          )
          .join('')
      );
    default: // a crystal ball
      // The stand comes after the ball so that it covers the ball's foot: its top edge is at y
      // 384, while the ball reaches down to 400.
      return (
        '<defs><radialGradient id="ball" cx=".4" cy=".35" r=".7"><stop offset="0" stop-color="#e6f4ff"/><stop offset="1" stop-color="#7fb6e6"/></radialGradient></defs>' +
        `<rect width="${W}" height="${H}" fill="#24244a"/>${stars(40, 3)}` +
        '<circle cx="600" cy="300" r="100" fill="url(#ball)"/><path d="M520 420h160l-24-36h-112z" fill="#7a4e2d"/>'
      );
  }
}

/** One page of a big teacher's carousel: the portrait on a scene, the name and a line of the side. */
export function carouselPageSvg(t: Pick<Teacher, 'uid' | 'type' | 'sex' | 'nickname'>, page: number): string {
  // The portrait below depends on the avatar's root tag having whole-number `width` and `height`
  // side by side, in that order. Only the first match is replaced, so later shapes keep their
  // sizes. Without a match the avatar would stay at its own size in the top left corner.
  const side = sideOf(t);
  // The avatar drawing, nested at its own size and placed as the portrait.
  const portrait = teacherAvatarSvg(t)
    .trim()
    .replace(/ width="\d+" height="\d+"/, ' x="60" y="150" width="260" height="260"');
  const motto =
    side === 'east' ? ['名师亲批', '一生格局 · 大运流年'] : ['星辰指引', '塔罗 · 占星 · 灵性疗愈'];
  // Dark ink for the light eastern scenes, pale ink for the dark western ones.
  const ink = side === 'east' ? '#5a2e12' : '#fff4d6';
  // Ring, clip and portrait share the centre (190, 280): the portrait starts at (60, 150) and is
  // 260 wide, and the ring's square starts at (52, 142) and is 276 wide. Move them together. The
  // ring's inner edge has radius 134, leaving a gap of 4 around the portrait's 130.
  return svg(
    W,
    H,
    scene(side, page) +
      `<rect x="52" y="142" width="276" height="276" rx="138" fill="none" stroke="#d4a017" stroke-width="8"/>` +
      `<clipPath id="p"><circle cx="190" cy="280" r="130"/></clipPath><g clip-path="url(#p)">${portrait}</g>` +
      `<text x="60" y="96" font-family="${SERIF}" font-size="56" font-weight="700" fill="${ink}">${xmlText(motto[0] ?? '')}</text>` +
      `<text x="62" y="470" font-family="${FONT}" font-size="40" font-weight="700" fill="${ink}">${xmlText(t.nickname)}</text>` +
      `<text x="62" y="516" font-family="${FONT}" font-size="26" fill="${ink}" opacity=".85">${xmlText(motto[1] ?? '')}</text>`,
  );
}

/** The backdrop behind an ordinary teacher's header card (scaled to the screen's width). */
export function attributeBackgroundSvg(side: Side): string {
  if (side === 'east')
    return svg(
      750,
      400,
      '<defs><linearGradient id="b" y2="1"><stop offset="0" stop-color="#e9b77b"/><stop offset="1" stop-color="#fdf7e9"/></linearGradient></defs>' +
        '<rect width="750" height="400" fill="url(#b)"/>' +
        '<g fill="none" stroke="#fff" stroke-width="3" opacity=".35"><circle cx="640" cy="90" r="70"/><circle cx="640" cy="90" r="46"/><path d="M640 20v140M570 90h140"/></g>' +
        '<path d="M0 170q90-50 180 0t180 0t180 0t210 0" fill="none" stroke="#fff" stroke-width="4" opacity=".3"/>' +
        `<text x="40" y="80" font-family="${SERIF}" font-size="40" fill="#fff" opacity=".55">东方命理</text>`,
    );
  // `stars` spreads y over 396 pixels, too low for this backdrop, so each `cy` is wrapped into the
  // top 220. Star 3 with seed 4 gets y 391, which becomes 171.
  return svg(
    750,
    400,
    '<defs><linearGradient id="b" y2="1"><stop offset="0" stop-color="#8f7bd6"/><stop offset="1" stop-color="#fdf7e9"/></linearGradient></defs>' +
      `<rect width="750" height="400" fill="url(#b)"/>${stars(24, 4).replace(/cy="(\d+)"/g, (_, y) => `cy="${Number(y) % 220}"`)}` +
      '<path d="M640 40a50 50 0 1 0 34 86a42 42 0 1 1-34-86z" fill="#fff" opacity=".6"/>' +
      `<text x="40" y="80" font-family="${SERIF}" font-size="40" fill="#fff" opacity=".6">西方占卜</text>`,
  );
}

/** The promises that head a teacher's service lists. */
export function guaranteeBackgroundSvg(): string {
  const items = ['真人老师', '不满意可退', '隐私保护'];
  // Draws one tick and its label around a local origin, so `x` alone places both. The three badges
  // sit at 50, 270 and 490; longer labels would need a wider step than 220.
  const badge = (x: number, label: string) =>
    `<g transform="translate(${x} 60)"><circle r="22" fill="#fff" opacity=".9"/><path d="M-10 0l7 8l14-16" fill="none" stroke="#c8843c" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<text x="32" y="10" font-family="${FONT}" font-size="28" font-weight="700" fill="#7a4a16">${label}</text></g>`;
  return svg(
    686,
    120,
    '<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#fbe3bc"/><stop offset="1" stop-color="#f4c98a"/></linearGradient></defs>' +
      '<rect width="686" height="120" rx="20" fill="url(#g)"/>' +
      items.map((label, i) => badge(50 + i * 220, label)).join(''),
  );
}

/**
 * Matches the three scenes of a side. A higher number would repeat scenes, because `scene` takes
 * the page modulo 3.
 */
export const BIG_TEACHER_PAGES = 3;

/** Where the pictures are served from. */
export const carouselPagePath = (uid: string, page: number) => `/static/teacher_home/${uid}_${page + 1}.svg`;
/**
 * `teacherHomePictureFiles` spells out these names and the guarantee strip's by hand, so a rename
 * has to be made in both places.
 */
export const attributeBackgroundPath = (t: Pick<Teacher, 'type'>) =>
  `/static/teacher_home/attribute_bg_${sideOf(t)}.svg`;
export const GUARANTEE_BACKGROUND = '/static/teacher_home/guarantee_bg.svg';

/** How many carousel pages a big teacher shows: the first of each side three, the others one. */
export function carouselPageCount(t: Pick<Teacher, 'isBigTeacher' | 'index'>): number {
  // Zero also means that `teacherHomePictureFiles` draws no page for an ordinary teacher.
  if (!t.isBigTeacher) return 0;
  return t.index === 0 ? BIG_TEACHER_PAGES : 1;
}

/** Every picture with its path under the static folder. */
export function teacherHomePictureFiles(teachers: readonly Teacher[]): Array<{ path: string; svg: string }> {
  // The prefix is cut off because the paths are resolved against the pictures folder. Pages count
  // from 0 but file names from 1, so page 0 of uid 30001 becomes `teacher_home/30001_1.svg`. The
  // generated cast has three big teachers a side, giving 3 + 1 + 1 pages each, ten in all.
  const pages = teachers.flatMap((t) =>
    Array.from({ length: carouselPageCount(t) }, (_, page) => ({
      path: carouselPagePath(t.uid, page).replace('/static/', ''),
      svg: carouselPageSvg(t, page),
    })),
  );
  return [
    ...pages,
    { path: 'teacher_home/attribute_bg_east.svg', svg: attributeBackgroundSvg('east') },
    { path: 'teacher_home/attribute_bg_west.svg', svg: attributeBackgroundSvg('west') },
    { path: 'teacher_home/guarantee_bg.svg', svg: guaranteeBackgroundSvg() },
  ];
}
