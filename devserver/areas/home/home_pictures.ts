// Pictures of the home tab, drawn as SVG: header banners, the feed's banner blocks and post covers, the
// tool boxes and icons, the fortune stick, live covers, the big teachers' banners and the order picture.
import { COVER_COUNT, COVER_HEIGHTS } from '../square/square_posts';

/**
 * The family names take single quotes because this string lands inside a double-quoted font-family
 * attribute, which a double quote would close early.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";

// Banners are stretched to their strips, as the server's pictures are; the drawing stretches with them.
function svg(width: number, height: number, body: string, stretch = false): string {
  // With "none" the drawing fills whatever box it is shown in, even out of proportion; without the
  // attribute SVG scales it evenly and centres it. The leading space belongs to the value, so an
  // unstretched tag gets no stray blank.
  const aspect = stretch ? ' preserveAspectRatio="none"' : '';
  // The body goes in as it is, and the closing newline is part of the picture: the test compares
  // files on disk with this exact text, so even a change of spacing here means drawing them again.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${aspect}>${body}</svg>\n`;
}

/**
 * The end point (1, 1) runs the blend from a shape's top left corner to its bottom right. An id
 * must be unique within one picture only, so the callers can all use 'g' and fill with url(#g).
 */
function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/**
 * y is the baseline, not the middle of the letters, and x is their centre or, with the anchor
 * 'start', their left edge. Content is not escaped, so a title with & or < would make the SVG
 * unreadable.
 */
function text(x: number, y: number, size: number, fill: string, content: string, anchor = 'middle'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="${anchor}">${content}</text>`;
}

/**
 * Radii follow the height alone. At 750 by 500 the centre is (600, 150) and the radii are 100, 175
 * and 250, so the largest ring runs past the top and right edges and is cut off there.
 */
function rings(width: number, height: number, color: string): string {
  return [0.2, 0.35, 0.5]
    .map(
      (r) =>
        `<circle cx="${width * 0.8}" cy="${height * 0.3}" r="${height * r}" fill="none" stroke="${color}" stroke-width="3" opacity=".35"/>`,
    )
    .join('');
}

/** A banner page: a gradient, rings and a title with a line under it. */
function banner(
  width: number,
  height: number,
  from: string,
  to: string,
  title: string,
  line: string,
): string {
  return svg(
    width,
    height,
    `${gradient('g', from, to)}<rect width="${width}" height="${height}" fill="url(#g)"/>${rings(width, height, '#fff')}` +
      text(40, height * 0.5, height * 0.13, '#fff', title, 'start') +
      text(40, height * 0.5 + height * 0.13, height * 0.07, '#fff', line, 'start'),
    true,
  );
}

/**
 * Light tone first, dark tone second. Post covers, live covers and the big teachers' banners all
 * pick rows by position, so reordering or inserting a row recolours all three sets.
 */
const COVER_COLOURS: ReadonlyArray<readonly [string, string]> = [
  ['#f7d9a8', '#c98545'],
  ['#c9d8f5', '#6a7fc1'],
  ['#f5c9d3', '#c0607a'],
  ['#d3efd9', '#4f9a6b'],
  ['#efe2c3', '#8c6b3a'],
  ['#dcd0f3', '#7b5bb3'],
  ['#f3d6c0', '#c46a3c'],
  ['#cfe8ee', '#3f8a9a'],
];

/**
 * The index counts from 0 while file names count from 1, so cover(0) becomes post_1.svg.
 * Remainders keep each lookup inside its list; the values after ?? only stand in for an undefined
 * read.
 */
function cover(index: number): string {
  const height = COVER_HEIGHTS[index % COVER_HEIGHTS.length] ?? 400;
  const [from, to] = COVER_COLOURS[index % COVER_COLOURS.length] ?? ['#eee', '#999'];
  const symbols = ['☯', '★', '☾', '✦', '卦', '♌', '福', '☀'];
  return svg(
    400,
    height,
    `${gradient('g', from, to)}<rect width="400" height="${height}" fill="url(#g)"/>${rings(400, height, '#fff')}` +
      text(200, height / 2 + 50, 150, '#fff', symbols[index % symbols.length] ?? '★'),
  );
}

/**
 * The title's place and size follow the height: at 180 it is 28.8 high on baseline 75.6. Outside a
 * rounded corner the picture stays transparent, and as cards stretch, the corners stretch with
 * them.
 */
function card(width: number, height: number, from: string, to: string, title: string, radius = 0): string {
  return svg(
    width,
    height,
    `${gradient('g', from, to)}<rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>` +
      text(24, height * 0.42, height * 0.16, '#fff', title, 'start'),
    true,
  );
}

/**
 * Position decides the file name, the first pair becoming tool_1.svg, so a pair inserted in the
 * middle renumbers those after it.
 */
const TOOL_ICONS: ReadonlyArray<readonly [string, string]> = [
  ['#c98545', '八'],
  ['#b5473a', '历'],
  ['#6a5bb3', '星'],
  ['#3f8a9a', '合'],
  ['#8c6b3a', '香'],
];

/**
 * The disc of radius 42 around (53, 48) leaves 6 free above and below. The sign's baseline lies 14
 * under the centre so that a sign 40 high looks centred.
 */
function toolIcon(colour: string, sign: string): string {
  return svg(
    106,
    96,
    `<circle cx="53" cy="48" r="42" fill="${colour}"/><circle cx="53" cy="48" r="34" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>` +
      text(53, 62, 40, '#fff', sign),
  );
}

/**
 * Steps of three through the eight colour pairs give rows 0, 3, 6 and 1 for the four covers, so no
 * two share colours. The figure is filled with the dark tone of its own background.
 */
function live(index: number): string {
  const [from, to] = COVER_COLOURS[(index * 3) % COVER_COLOURS.length] ?? ['#eee', '#999'];
  return svg(
    260,
    358,
    `${gradient('g', from, to)}<rect width="260" height="358" fill="url(#g)"/>` +
      `<circle cx="130" cy="150" r="70" fill="#fff" opacity=".85"/><circle cx="130" cy="130" r="28" fill="${to}"/>` +
      `<path d="M80 205c10-38 90-38 100 0z" fill="${to}"/>`,
  );
}

/** The newcomer banner at the front of the header's strip, drawn at the header's size as its others are. */
export const NEWBORN_HEADER_PICTURE = 'home/newborn_header.svg';

/**
 * Both the drawing script and the test on the stored files work from this list. It uses neither
 * time nor chance, so the same code gives the same text each time; a new entry needs the script
 * run before the test can find its file.
 */
export function homePictureFiles(): Array<{ path: string; svg: string }> {
  return [
    { path: 'home/header_1.svg', svg: banner(750, 500, '#e0a15b', '#b5602f', '开运好礼', '新人首单立减') },
    {
      path: 'home/header_2.svg',
      svg: banner(750, 500, '#7b5bb3', '#3a2f73', '名师直播', '每晚八点，连麦答疑'),
    },
    {
      path: NEWBORN_HEADER_PICTURE,
      svg: banner(750, 500, '#b8473c', '#7d2419', '新人专享', '首次咨询老师 立享优惠'),
    },
    // The feed's banner cells: a column wide and 224 high.
    { path: 'home/feed_87.svg', svg: banner(337, 448, '#f0a35e', '#c05b2b', '新人专享', '首测一元') },
    { path: 'home/feed_89.svg', svg: banner(337, 448, '#8a6bd1', '#4b3598', '每日一抽', '塔罗指引') },
    { path: 'home/feed_90.svg', svg: banner(337, 448, '#d16b5b', '#8f2f24', '今日黄历', '宜忌早知道') },
    ...Array.from({ length: COVER_COUNT }, (_, i) => ({ path: `home/post_${i + 1}.svg`, svg: cover(i) })),
    { path: 'home/tool_stick_bg.svg', svg: card(330, 180, '#f6d7a7', '#d99a52', '八字运势', 24) },
    { path: 'home/tool_tarot_bg.svg', svg: card(330, 180, '#d8cdf3', '#8b6fd0', '塔罗运势', 24) },
    {
      path: 'home/stick.svg',
      svg: svg(
        60,
        196,
        '<rect x="18" y="0" width="24" height="196" rx="8" fill="#b5473a"/><rect x="22" y="20" width="16" height="60" fill="#f6d7a7"/>',
      ),
    },
    {
      // The stick once drawn: a pale slip, on which the card writes the stick's number.
      path: 'home/stick_drawn.svg',
      svg: svg(
        60,
        196,
        '<rect x="2" y="0" width="56" height="196" rx="10" fill="#b5473a"/><rect x="5" y="14" width="50" height="168" rx="4" fill="#fbecd0"/>',
      ),
    },
    ...TOOL_ICONS.map(([colour, sign], i) => ({
      path: `home/tool_${i + 1}.svg`,
      svg: toolIcon(colour, sign),
    })),
    ...Array.from({ length: 4 }, (_, i) => ({ path: `home/live_${i + 1}.svg`, svg: live(i) })),
    {
      path: 'home/live_icon.svg',
      svg: svg(
        34,
        34,
        '<circle cx="17" cy="17" r="15" fill="#ff4d4f"/><path d="M13 10l11 7-11 7z" fill="#fff"/>',
      ),
    },
    ...Array.from({ length: 3 }, (_, i) => ({
      path: `home/big_teacher_${i + 1}.svg`,
      svg: card(
        536,
        288,
        COVER_COLOURS[i * 2]?.[0] ?? '#eee',
        COVER_COLOURS[i * 2]?.[1] ?? '#999',
        ['名师坐镇', '大咖解惑', '一对一详批'][i] ?? '',
        24,
      ),
    })),
    { path: 'home/order.svg', svg: card(140, 140, '#f6d7a7', '#c98545', '八字', 10) },
  ];
}
