// The pictures of search and the rankings: list banners, detail banners, picture tabs, calculation
// products and a hot word's badge. Written by draw_search_pictures.ts.
import {
  CALCULATION_PICTURES,
  calculationPicture,
  HOT_WORD_BADGE,
  RANK_KINDS,
  rankPicture,
} from './search_picture_paths';

/**
 * The id must match the `url(#…)` that the caller fills with; the callers here pass 'g'. The blend
 * runs from the top left corner to the bottom right.
 */
function gradient(id: string, [from, to]: readonly [string, string]): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** A banner in the list's colours; the card's carries its title, the details' leave it to the app's text. */
function banner(width: number, height: number, colours: readonly [string, string], title?: string): string {
  // The baseline sits at 45% of the height, so y is 72 on a banner 160 high. Without a title this
  // is an empty string and no text element is written.
  const text = title
    ? `<text x="24" y="${height * 0.45}" font-family="sans-serif" font-size="40" font-weight="700" fill="#ffffff">${title}</text>`
    : '';
  // The circles scale with the banner. At 536 by 160 the second is centred at y 176, below the
  // bottom edge, with radius 96, so just its upper part shows.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${gradient('g', colours)}<rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.45}" fill="#ffffff" fill-opacity="0.12"/><circle cx="${width * 0.1}" cy="${height * 1.1}" r="${height * 0.6}" fill="#ffffff" fill-opacity="0.08"/>${text}</svg>\n`;
}

function tab(title: string, on: boolean, colours: readonly [string, string]): string {
  const fill = on ? colours[0] : '#8a8a8a';
  // The underline is centred under the text: it starts at 40 and is 112 wide, so its middle is 96,
  // half of the 192 width.
  const line = on ? `<rect x="40" y="50" width="112" height="6" rx="3" fill="${colours[1]}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="56" viewBox="0 0 192 56"><text x="96" y="38" text-anchor="middle" font-family="sans-serif" font-size="${on ? 32 : 28}" font-weight="700" fill="${fill}">${title}</text>${line}</svg>\n`;
}

const CALCULATION_COLOURS: ReadonlyArray<readonly [string, string]> = [
  ['#d4763b', '#f3c27a'],
  ['#7a4bc2', '#c4a6ef'],
  ['#2f7d6d', '#86d0bd'],
  ['#b0413e', '#ee9a8f'],
];

function calculation(n: number): string {
  // n counts from 1, so picture 1 takes the first pair and a fifth would wrap round to it. The
  // fallback satisfies the type of an indexed read; for n from 1 up the index stays in range.
  const colours = CALCULATION_COLOURS[(n - 1) % CALCULATION_COLOURS.length] ?? ['#999', '#ccc'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="126" height="126" viewBox="0 0 126 126">${gradient('g', colours)}<rect width="126" height="126" rx="12" fill="url(#g)"/><circle cx="63" cy="63" r="34" fill="none" stroke="#ffffff" stroke-width="6"/><text x="63" y="75" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="700" fill="#ffffff">${n}</text></svg>\n`;
}

const HOT_WORD_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="#e4572e"/><path d="M24 9c3 7 10 10 10 19a10 10 0 0 1-20 0c0-5 3-8 5-10 0 4 2 6 4 6-2-5 1-11 1-15z" fill="#ffd166"/></svg>\n';

/**
 * Builds the list in memory and touches no disk: the draw script writes it and the test compares
 * it with the stored files. It holds 17 pictures: four for each of three kinds, four products and
 * the badge.
 */
export function searchPictureFiles(): Array<{ path: string; svg: string }> {
  const files: Array<{ path: string; svg: string }> = [];
  // Paths become relative to the static root: '/static/search/hot_word.svg' turns into
  // 'search/hot_word.svg'.
  const relative = (path: string) => path.replace('/static/', '');
  for (const kind of RANK_KINDS) {
    files.push({
      path: relative(rankPicture(kind.key, 'list')),
      svg: banner(536, 160, kind.colours, kind.title),
    });
    files.push({
      path: relative(rankPicture(kind.key, 'details')),
      svg: banner(750, 340, kind.colours),
    });
    // Four characters of the title fit the tab: '东方命理榜' becomes '东方命理', about 128 wide at size 32
    // in a picture 192 wide.
    files.push({
      path: relative(rankPicture(kind.key, 'tab_on')),
      svg: tab(kind.title.slice(0, 4), true, kind.colours),
    });
    files.push({
      path: relative(rankPicture(kind.key, 'tab_off')),
      svg: tab(kind.title.slice(0, 4), false, kind.colours),
    });
  }
  for (let n = 1; n <= CALCULATION_PICTURES; n++)
    files.push({ path: relative(calculationPicture(n)), svg: calculation(n) });
  files.push({ path: relative(HOT_WORD_BADGE), svg: HOT_WORD_SVG });
  return files;
}
