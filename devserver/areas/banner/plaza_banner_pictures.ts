// The pictures of slots 66 and 84, drawn as SVG: the plaza's banners at the cell's 167 : 222 and the
// ritual cards at their own heights. Written by draw_plaza_banner_pictures.ts.
import { gradient, relative, svg, text } from '../square/square_svg';
import {
  PLAZA_BANNERS,
  plazaBannerPicture,
  RITUAL_BANNERS,
  RITUAL_HEIGHTS,
  ritualBannerPicture,
} from './plaza_banners';

/**
 * Turns the two banner lists into SVG texts paired with the paths they are stored under. Those
 * paths come from the same functions as the covers in the slots' answers, so the two agree. A test
 * compares the files on disk with this result, so any change to a drawing means running the script
 * again.
 */
const PLAZA_COLOURS = [
  ['#7b5bb3', '#3a2f73'],
  ['#c8843c', '#8a4b1f'],
  ['#3f8a9a', '#1f4b5a'],
] as const;

function plazaBanner(n: number, name: string, line: string): string {
  const [from, to] = PLAZA_COLOURS[n % PLAZA_COLOURS.length] ?? PLAZA_COLOURS[0];
  return svg(
    334,
    444,
    `${gradient('g', from, to)}<rect width="334" height="444" fill="url(#g)"/>` +
      '<circle cx="167" cy="150" r="96" fill="#ffffff" fill-opacity=".14"/>' +
      text(167, 300, 36, '#ffffff', name) +
      text(167, 350, 22, '#ffe7bf', line),
  );
}

function ritualBanner(n: number, name: string, line: string): string {
  // The circle and both texts follow the height: at 420 the circle is centred at 210 with radius
  // 151.2, and the line sits at 266.
  const height = RITUAL_HEIGHTS[n % RITUAL_HEIGHTS.length] ?? 360;
  const from = n % 2 === 0 ? '#b3201c' : '#8a5a2b';
  return svg(
    690,
    height,
    `${gradient('g', from, '#2b1a10')}<rect width="690" height="${height}" fill="url(#g)"/>` +
      `<circle cx="560" cy="${height / 2}" r="${height * 0.36}" fill="#ffd88a" fill-opacity=".2"/>` +
      text(40, height / 2, 48, '#ffe7bf', name, 'start') +
      text(40, height / 2 + 56, 28, '#ffffff', line, 'start'),
  );
}

export function plazaBannerPictureFiles(): Array<{ path: string; svg: string }> {
  return [
    ...PLAZA_BANNERS.map((b, i) => ({
      path: relative(plazaBannerPicture(i + 1)),
      svg: plazaBanner(i, b.name, b.line),
    })),
    ...RITUAL_BANNERS.map((b, i) => ({
      path: relative(ritualBannerPicture(i + 1)),
      svg: ritualBanner(i, b.name, b.line),
    })),
  ];
}
