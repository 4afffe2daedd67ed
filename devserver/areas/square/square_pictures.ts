// The square's pictures, drawn as SVG: the activity's entry background, button, room picture and wish
// bubbles, the six praise icons, the two square banners, the sub-classes' pictures and the two photos of
// the first teacher post, and the topics' (square_topic_pictures.ts). Written by draw_square_pictures.ts.
import { ALL_CLASSES } from './square_classes';
import {
  ACTIVITY_BG,
  ACTIVITY_BUTTON,
  ACTIVITY_ROOM,
  classPicture,
  PRAISE_ICON_COUNT,
  praiseIconPicture,
  SQUARE_BANNER_COUNT,
  SQUARE_PHOTO,
  squareBannerPicture,
  TALL_PHOTO,
  VIDEO_COVER,
  VIDEO_COVER_COUNT,
  videoCoverPicture,
} from './square_picture_paths';
import { gradient, relative, svg, text } from './square_svg';
import { topicPictureFiles } from './square_topic_pictures';

/** The entry's background: a red festive panel, room at the top for the topics and the marquee below. */
function activityBackground(): string {
  // The two lanterns mirror each other, each 90 from its side of the 750 wide panel. A cord ends
  // at y 40 while its lantern begins at 80 - 46 = 34, so the lantern, drawn later, covers the
  // cord's end.
  const lanterns = [90, 660]
    .map(
      (x) =>
        `<line x1="${x}" y1="0" x2="${x}" y2="40" stroke="#f6c26b" stroke-width="4"/><ellipse cx="${x}" cy="80" rx="42" ry="46" fill="#e8432f" stroke="#f6c26b" stroke-width="4"/>`,
    )
    .join('');
  // The pale circle is centred on the bottom edge, so only its upper half shows, rising to y 420.
  // Later shapes paint over earlier ones, hence the background first and the title last.
  return svg(
    750,
    760,
    `${gradient('g', '#b3201c', '#e0582f')}<rect width="750" height="760" fill="url(#g)"/>` +
      `<circle cx="375" cy="760" r="340" fill="#ffffff" fill-opacity=".06"/>${lanterns}` +
      text(375, 120, 64, '#ffe7bf', '新年许愿墙'),
  );
}

/**
 * A corner radius of 64, half the height of 128, makes the ends full half circles. The inset of 4
 * leaves room for the outer half of the 6 wide stroke, which the picture's edge would otherwise
 * cut.
 */
function activityButton(): string {
  return svg(
    376,
    136,
    `${gradient('g', '#ffd88a', '#f5a623')}<rect x="4" y="4" width="368" height="128" rx="64" fill="url(#g)" stroke="#fff3d6" stroke-width="6"/>` +
      text(188, 86, 48, '#8a1c12', '立即许愿'),
  );
}

function activityRoom(): string {
  return svg(
    750,
    400,
    `${gradient('g', '#8a1c12', '#c9402a')}<rect width="750" height="400" fill="url(#g)"/>` +
      `<circle cx="620" cy="90" r="120" fill="#ffd88a" fill-opacity=".25"/>${text(60, 220, 56, '#ffe7bf', '许愿池', 'start')}`,
  );
}

const FACES = ['#f5b700', '#f08a24', '#e4572e', '#d1495b', '#8f5bd6', '#3f8a9a'] as const;
/**
 * Paired with FACES by place and drawn on the same 64 by 64 grid, below the eyes at y 26. They are
 * stroked without a fill, so the closed shapes show as outlines; the last one is a circle made of
 * two half arcs.
 */
const MOUTHS = [
  'M20 40 Q32 52 44 40',
  'M18 38 Q32 56 46 38 Z',
  'M22 44 Q32 36 42 44',
  'M24 42 h16',
  'M20 40 Q32 50 44 40',
  'M26 40 a6 6 0 1 0 12 0 a6 6 0 1 0 -12 0',
] as const;

/** A praise icon: a round face of its own colour and mouth. */
function praiseIcon(n: number): string {
  // Icons count from 1, so icon 1 takes place 0. A number past the end wraps round: a seventh icon
  // would look just like the first.
  const face = FACES[(n - 1) % FACES.length] ?? '#f5b700';
  const mouth = MOUTHS[(n - 1) % MOUTHS.length] ?? MOUTHS[0];
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${face}"/><circle cx="23" cy="26" r="4" fill="#3b2314"/><circle cx="41" cy="26" r="4" fill="#3b2314"/>` +
      `<path d="${mouth}" fill="none" stroke="#3b2314" stroke-width="4" stroke-linecap="round"/>`,
  );
}

const BANNERS: ReadonlyArray<readonly [from: string, to: string, title: string, line: string]> = [
  ['#7b5bb3', '#3a2f73', '广场精选', '老师解读每日更新'],
  ['#e0a15b', '#b5602f', '晒出你的好运', '分享动态赢好礼'],
];

/**
 * Banners count from 1, and a number without a row gets the first banner's drawing, so raising
 * SQUARE_BANNER_COUNT needs a new row in BANNERS too.
 */
function banner(n: number): string {
  const [from, to, title, line] = BANNERS[n - 1] ?? BANNERS[0] ?? ['#999', '#666', '', ''];
  return svg(
    686,
    240,
    `${gradient('g', from, to)}<rect width="686" height="240" fill="url(#g)"/><circle cx="560" cy="60" r="110" fill="#ffffff" fill-opacity=".12"/>` +
      text(40, 120, 48, '#ffffff', title, 'start') +
      text(40, 176, 28, '#ffffff', line, 'start'),
  );
}

/**
 * The colour follows the class's place in ALL_CLASSES, not its id: reordering the classes
 * recolours them, and an eighth would share the first's colour.
 */
function classBackground(name: string, index: number): string {
  const colours = ['#c98545', '#6a7fc1', '#4f9a6b', '#b2456e', '#7b5bb3', '#3f8a9a', '#b5602f'];
  const colour = colours[index % colours.length] ?? '#c98545';
  return svg(
    300,
    160,
    `${gradient('g', colour, '#2b2b2b')}<rect width="300" height="160" rx="16" fill="url(#g)"/>${text(24, 96, 36, '#ffffff', name, 'start')}`,
  );
}

/** A photo of the given size: a sky, hills and a sun, so the blurred copy around it is plain to see. */
function photo(width: number, height: number, from: string, to: string): string {
  // T mirrors the first curve's control point, so the two hills join without a kink. For 1000 by
  // 2000 the ridge runs from (0, 1400) through (550, 1360) to (1000, 1240), then the path closes
  // along the bottom edge.
  const hills = `M0 ${height * 0.7} Q${width * 0.3} ${height * 0.5} ${width * 0.55} ${height * 0.68} T${width} ${height * 0.62} V${height} H0 Z`;
  return svg(
    width,
    height,
    `${gradient('g', from, to)}<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.7}" cy="${height * 0.3}" r="${width * 0.12}" fill="#ffe7bf"/><path d="${hills}" fill="#3b5f4a"/>`,
  );
}

/**
 * Pairs each drawing with a path taken from the same constants and functions that give its served
 * address, so a renamed picture keeps both in step. Numbered pictures count from 1 while the loops
 * count from 0, hence the i + 1. Video covers have just two colour pairs, so one past the second
 * would repeat the second's drawing.
 */
export function squarePictureFiles(): Array<{ path: string; svg: string }> {
  return [
    { path: relative(ACTIVITY_BG), svg: activityBackground() },
    { path: relative(ACTIVITY_BUTTON), svg: activityButton() },
    { path: relative(ACTIVITY_ROOM), svg: activityRoom() },
    ...Array.from({ length: PRAISE_ICON_COUNT }, (_, i) => ({
      path: relative(praiseIconPicture(i + 1)),
      svg: praiseIcon(i + 1),
    })),
    ...Array.from({ length: SQUARE_BANNER_COUNT }, (_, i) => ({
      path: relative(squareBannerPicture(i + 1)),
      svg: banner(i + 1),
    })),
    ...ALL_CLASSES.map((c, i) => ({ path: relative(classPicture(c.id)), svg: classBackground(c.name, i) })),
    { path: relative(TALL_PHOTO.img), svg: photo(TALL_PHOTO.width, TALL_PHOTO.height, '#8fb8e8', '#f3d6c0') },
    ...Array.from({ length: VIDEO_COVER_COUNT }, (_, i) => ({
      path: relative(videoCoverPicture(i + 1)),
      svg: photo(
        VIDEO_COVER.width,
        VIDEO_COVER.height,
        i === 0 ? '#c9b6e8' : '#f2c6a0',
        i === 0 ? '#6f5aa8' : '#c0673a',
      ),
    })),
    {
      path: relative(SQUARE_PHOTO.img),
      svg: photo(SQUARE_PHOTO.width, SQUARE_PHOTO.height, '#f5c9d3', '#c9d8f5'),
    },
    ...topicPictureFiles(),
  ];
}
