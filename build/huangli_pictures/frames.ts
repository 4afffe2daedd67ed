// The day page's themed grounds: the buttons, the date, the band, the section grid, the compass card,
// the pills with their 宜/忌 icons and the ground of the present two-hour period.
import { cloudCurl, GOLD, n, PAPER, type PictureTheme, type SvgFile, svgFile } from './svg';

/** A framed paper card: outer line in the theme colour, inner line in its light tone, curls at the corners. */
function framedCard(
  width: number,
  height: number,
  theme: PictureTheme,
  radius: number,
  curl: number,
): string {
  const corners = [
    cloudCurl(7, 6, curl, theme.main),
    cloudCurl(width - 7, 6, curl, theme.main, true),
    `<g transform="translate(0 ${height}) scale(1 -1)">${cloudCurl(7, 6, curl, theme.main)}${cloudCurl(width - 7, 6, curl, theme.main, true)}</g>`,
  ].join('');
  return [
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${radius}" fill="${PAPER}" stroke="${theme.main}" stroke-width="1.6"/>`,
    `<rect x="4.5" y="4.5" width="${width - 9}" height="${height - 9}" rx="${n(Math.max(0, radius - 3))}" fill="none" stroke="${theme.light}" stroke-width="1"/>`,
    `<g opacity="0.7">${corners}</g>`,
  ].join('');
}

function button(theme: PictureTheme): string {
  return svgFile(
    84,
    36,
    [
      `<rect width="84" height="36" rx="8" fill="${theme.main}"/>`,
      `<rect x="2.5" y="2.5" width="79" height="31" rx="6" fill="none" stroke="${GOLD}" stroke-width="1" opacity="0.8"/>`,
      `<g opacity="0.5">${cloudCurl(6, 22, 12, GOLD)}${cloudCurl(78, 22, 12, GOLD, true)}</g>`,
    ].join(''),
  );
}

function dateGround(theme: PictureTheme): string {
  return svgFile(
    170,
    37,
    [
      `<rect x="0.75" y="0.75" width="168.5" height="35.5" rx="17.75" fill="${PAPER}" stroke="${theme.main}" stroke-width="1.5"/>`,
      `<rect x="3.5" y="3.5" width="163" height="30" rx="15" fill="none" stroke="${theme.light}" stroke-width="1"/>`,
    ].join(''),
  );
}

function band(theme: PictureTheme): string {
  return svgFile(
    355,
    56,
    [
      `<rect x="1" y="1" width="353" height="54" rx="6" fill="${PAPER}" stroke="${theme.main}" stroke-width="1.5"/>`,
      `<rect x="4.5" y="4.5" width="346" height="47" rx="4" fill="none" stroke="${theme.light}" stroke-width="1"/>`,
      // Dividers at the edges of the middle cell, clear of every text.
      `<path d="M95 12V44M260 12V44" stroke="${theme.light}" stroke-width="1"/>`,
    ].join(''),
    true,
  );
}

/** The nine-slice pill: 3× pixels, its corners within 9 of each edge so the 1-pixel centre stretches. */
function pill(theme: PictureTheme): string {
  return svgFile(
    19,
    19,
    [
      `<rect width="19" height="19" rx="7" fill="${theme.main}"/>`,
      `<rect x="2" y="2" width="15" height="15" rx="5" fill="none" stroke="${theme.light}" stroke-width="0.8" opacity="0.7"/>`,
    ].join(''),
  );
}

function seal(theme: PictureTheme, character: string): string {
  return svgFile(
    28,
    28,
    [
      `<circle cx="14" cy="14" r="13.5" fill="${theme.main}"/>`,
      `<circle cx="14" cy="14" r="11.5" fill="none" stroke="${GOLD}" stroke-width="0.8"/>`,
      `<text x="14" y="19.5" text-anchor="middle" font-family="serif" font-size="15" font-weight="700" fill="#FFFFFF">${character}</text>`,
    ].join(''),
  );
}

function hourGround(theme: PictureTheme): string {
  return svgFile(
    15,
    65,
    // Paler than the page ground: the period's texts read on it as they do beside it.
    `<rect x="0.5" y="0.5" width="14" height="64" rx="4" fill="#FBF6EC" stroke="${theme.main}" stroke-opacity="0.7"/>`,
    true,
  );
}

export function frameFiles(themes: readonly PictureTheme[]): SvgFile[] {
  return themes.flatMap((theme) => {
    const files: SvgFile[] = [
      { path: `huangli_button_bg_${theme.name}.svg`, svg: button(theme) },
      { path: `huangli_date_bg_${theme.name}.svg`, svg: dateGround(theme) },
      { path: `huangli_date_detail_${theme.name}.svg`, svg: band(theme) },
      {
        path: `huangli_bottom_border_${theme.name}.svg`,
        svg: svgFile(355, 420, framedCard(355, 420, theme, 8, 22), true),
      },
      {
        path: `huangli_luopan_border_${theme.name}.svg`,
        svg: svgFile(134, 160, framedCard(134, 160, theme, 8, 10), true),
      },
      { path: `hungli_yiji_${theme.name}.svg`, svg: pill(theme) },
      { path: `hungli_yiji_yi_${theme.name}.svg`, svg: seal(theme, '宜') },
      { path: `huangli_yiji_bg_${theme.name}.svg`, svg: hourGround(theme) },
    ];
    // The 忌 icon is green in every theme.
    if (theme.name === 'green') files.push({ path: 'hungli_yiji_ji_green.svg', svg: seal(theme, '忌') });
    return files;
  });
}
