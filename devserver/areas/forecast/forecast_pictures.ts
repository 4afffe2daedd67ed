// The plaza's pictures, drawn as SVG: one cover per product, of heights that vary so the masonry columns
// end unevenly, the two corner tags and the monthly-member badge. Written by draw_forecast_pictures.ts.
import { gradient, relative, svg, text } from '../square/square_svg';
import {
  FORECAST_CATEGORIES,
  type ForecastCategory,
  MONTHLY_VIP_ICON,
  productCover,
  productsOf,
  TAG_ICONS,
} from './forecast_products';

const COVER_WIDTH = 340;
const COVER_HEIGHTS = [420, 300, 500, 360, 460, 320, 540, 380] as const;
const EAST_COLOURS = ['#c8843c', '#a0522d', '#b5602f', '#8a5a2b'] as const;
const WEST_COLOURS = ['#6a5acd', '#4b3f8f', '#7b5bb3', '#3a2f73'] as const;

function cover(category: ForecastCategory, n: number, title: string): string {
  const height = COVER_HEIGHTS[n % COVER_HEIGHTS.length] ?? 400;
  const colours = category === '0' ? EAST_COLOURS : WEST_COLOURS;
  const from = colours[n % colours.length] ?? '#c8843c';
  // The title's first four characters are the cover's big word; the plaza prints the whole title below.
  return svg(
    COVER_WIDTH,
    height,
    `${gradient('g', from, '#2b2118')}<rect width="${COVER_WIDTH}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${COVER_WIDTH * 0.75}" cy="${height * 0.3}" r="${COVER_WIDTH * 0.28}" fill="#ffe7bf" fill-opacity=".18"/>` +
      text(COVER_WIDTH / 2, height / 2 + 14, 40, '#ffe7bf', title.slice(0, 4)),
  );
}

function tag(words: string, colour: string): string {
  return svg(
    80,
    40,
    `<rect width="80" height="40" rx="12" fill="${colour}"/>${text(40, 28, 22, '#ffffff', words)}`,
  );
}

function monthlyVip(): string {
  return svg(
    96,
    40,
    `${gradient('g', '#f6d28b', '#c8843c')}<rect width="96" height="40" rx="20" fill="url(#g)"/>${text(48, 28, 22, '#5a3410', '会员')}`,
  );
}

export function forecastPictureFiles(): Array<{ path: string; svg: string }> {
  const covers = FORECAST_CATEGORIES.flatMap((category) =>
    productsOf(category).map((p, n) => ({
      path: relative(productCover(category, n)),
      svg: cover(category, n, p.title),
    })),
  );
  return [
    ...covers,
    { path: relative(TAG_ICONS[1]), svg: tag('热门', '#e4572e') },
    { path: relative(TAG_ICONS[2]), svg: tag('新品', '#3f8a9a') },
    { path: relative(MONTHLY_VIP_ICON), svg: monthlyVip() },
  ];
}
