// The day page's header (mountains over mist) and the pager's header and corner.
import { cloudCurl, GROUND, n, PAPER, type PictureTheme, type SvgFile, svgFile } from './svg';

/** A ridge through the peaks `[x, y]`, closed down to `bottom`, softened with quadratic curves. */
function ridge(peaks: ReadonlyArray<readonly [number, number]>, bottom: number, fill: string): string {
  const [first, ...rest] = peaks;
  // With no peaks there is nothing to close, so the ridge adds no markup.
  if (!first) return '';
  // The path starts at the bottom left and goes up to the first peak. That edge is vertical only
  // when the first peak has x = 0, as the closing line is only when the last has x = 375.
  let d = `M0 ${bottom}L${n(first[0])} ${n(first[1])}`;
  let [px, py] = first;
  for (const [x, y] of rest) {
    // The control point lies midway in x and 6 above the higher of the two ends, so each stretch
    // bows upwards. From [0, 120] to [60, 78] it is (30, 72), giving "Q30 72 60 78".
    d += `Q${n((px + x) / 2)} ${n(Math.min(py, y) - 6)} ${n(x)} ${n(y)}`;
    [px, py] = [x, y];
  }
  return `<path d="${d}L375 ${bottom}Z" fill="${fill}"/>`;
}

/**
 * Later elements cover earlier ones, so the order here is the depth: sky, pale disc, three ridges
 * from far to near, mist, then the cloud curls, which the mist must not veil.
 */
function mountBg(theme: PictureTheme): SvgFile {
  // The sky "s" ends in the ground colour. The mist "m" is clear down to 55% of the height, about
  // y = 119, then thickens to solid ground colour, so the ridges' feet fade out and the bottom
  // edge is plain ground.
  const body = [
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PAPER}"/><stop offset="1" stop-color="${GROUND}"/></linearGradient>`,
    `<linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="${GROUND}" stop-opacity="0"/><stop offset="1" stop-color="${GROUND}"/></linearGradient></defs>`,
    '<rect width="375" height="216" fill="url(#s)"/>',
    `<circle cx="318" cy="112" r="18" fill="${theme.main}" opacity="0.1"/>`,
    `<g opacity="0.16">${ridge(
      [
        [0, 120],
        [60, 78],
        [120, 112],
        [190, 64],
        [260, 104],
        [330, 72],
        [375, 98],
      ],
      216,
      theme.light,
    )}</g>`,
    `<g opacity="0.22">${ridge(
      [
        [0, 150],
        [80, 112],
        [150, 146],
        [230, 104],
        [310, 140],
        [375, 118],
      ],
      216,
      theme.light,
    )}</g>`,
    `<g opacity="0.06">${ridge(
      [
        [0, 176],
        [50, 150],
        [130, 180],
        [210, 146],
        [290, 174],
        [375, 152],
      ],
      216,
      theme.main,
    )}</g>`,
    '<rect width="375" height="216" fill="url(#m)"/>',
    `<g opacity="0.4">${cloudCurl(18, 96, 34, theme.main)}${cloudCurl(366, 70, 26, theme.main, true)}</g>`,
  ].join('');
  return { path: `huangli_mount_bg_${theme.name}.svg`, svg: svgFile(375, 216, body) };
}

export function mountainFiles(themes: readonly PictureTheme[]): SvgFile[] {
  // map also passes the index and the array; mountBg takes the theme alone, so a second parameter
  // added to it would receive the index.
  return themes.map(mountBg);
}

/** The pager's own pictures: the paper of the tab, its header band and the corner ornament. */
export function pagerFiles(): SvgFile[] {
  // One ink for all three pictures, independent of the theme, so each is made once.
  const ink = '#A88A5A';
  // The 94-unit tile fits the width almost four times (4 × 94 = 376). Both curls stay inside it,
  // the flipped one running left from x = 84, because a pattern clips whatever crosses its tile's
  // edge.
  const base = svgFile(
    375,
    812,
    [
      '<defs><pattern id="p" width="94" height="94" patternUnits="userSpaceOnUse">',
      `<g opacity="0.16">${cloudCurl(10, 16, 26, ink)}${cloudCurl(84, 62, 26, ink, true)}</g></pattern></defs>`,
      `<rect width="375" height="812" fill="${GROUND}"/><rect width="375" height="812" fill="url(#p)"/>`,
    ].join(''),
    true,
  );
  // The gradient ends in the same ground colour that fills the base picture.
  const header = svgFile(
    375,
    120,
    [
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D8C39C"/><stop offset="1" stop-color="${GROUND}"/></linearGradient></defs>`,
      '<rect width="375" height="120" fill="url(#h)"/>',
      `<g opacity="0.4">${cloudCurl(20, 24, 44, ink)}${cloudCurl(150, 54, 34, ink, true)}${cloudCurl(280, 20, 48, ink)}</g>`,
    ].join(''),
  );
  // Two open arcs run from the right edge to the bottom edge, bowing towards the top left. No
  // ground is painted, so what lies behind shows through.
  const corner = svgFile(
    80,
    80,
    [
      `<path d="M80 8Q40 8 8 80" fill="none" stroke="${ink}" stroke-width="1.2" opacity="0.5"/>`,
      `<path d="M80 22Q50 22 22 80" fill="none" stroke="${ink}" stroke-width="0.8" opacity="0.4"/>`,
      `<g opacity="0.55">${cloudCurl(46, 50, 26, ink)}${cloudCurl(66, 30, 18, ink)}</g>`,
    ].join(''),
  );
  return [
    { path: 'huangli_page_base.svg', svg: base },
    { path: 'huangli_header.svg', svg: header },
    { path: 'huangli_page_corner.svg', svg: corner },
  ];
}
