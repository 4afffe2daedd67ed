// The pictures of the home pop-up queue's offers, drawn as SVG; `draw_home_popup_pictures.ts` writes them
// under fixtures/static/home_popup/.

const FONT = 'Noto Sans CJK SC, sans-serif';

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

const downward = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

const label = (y: number, size: number, fill: string, text: string) =>
  `<text x="50%" y="${y}" font-size="${size}" font-weight="700" text-anchor="middle" fill="${fill}" font-family="${FONT}">${text}</text>`;

interface Card {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly colours: readonly [string, string];
  /** Its words: the baseline, the size and the colour; white unless said. */
  readonly text: readonly [y: number, size: number, text: string, fill?: string];
}

/** A rounded card in a downward gradient with its words across the middle. */
function card({ width, height, colours, text: [y, size, text, fill = '#fff'] }: Card): string {
  return svg(
    width,
    height,
    `${downward(...colours)}<rect width="${width}" height="${height}" rx="24" fill="url(#g)"/>${label(y, size, fill, text)}`,
  );
}

// Dark words on the light golds, white on the rest.
const BROWN = '#5d3a00';

const CARDS: readonly Card[] = [
  {
    name: 'offer',
    width: 300,
    height: 400,
    colours: ['#c2185b', '#6a1b4d'],
    text: [220, 44, '塔罗限时福利'],
  },
  { name: 'advert', width: 300, height: 400, colours: ['#1565c0', '#0d2a5c'], text: [220, 44, '新春活动'] },
  {
    name: 'first_day',
    width: 300,
    height: 380,
    colours: ['#ef6c00', '#8d3200'],
    text: [210, 40, '首日快问'],
  },
  { name: 'previous', width: 300, height: 380, colours: ['#00897b', '#004d40'], text: [210, 40, '免费测算'] },
  {
    name: 'second_day_button',
    width: 212,
    height: 52,
    colours: ['#fbc02d', '#f57f17'],
    text: [34, 22, '立即提问', BROWN],
  },
  {
    name: 'welfare_button',
    width: 190,
    height: 48,
    colours: ['#e53935', '#b71c1c'],
    text: [32, 22, '立即领取'],
  },
  // The fortune types' icons.
  { name: 'love', width: 68, height: 68, colours: ['#ec407a', '#ad1457'], text: [46, 30, '爱'] },
  { name: 'career', width: 68, height: 68, colours: ['#42a5f5', '#1565c0'], text: [46, 30, '业'] },
  { name: 'wealth', width: 68, height: 68, colours: ['#ffca28', '#ff8f00'], text: [46, 30, '财', BROWN] },
  { name: 'health', width: 68, height: 68, colours: ['#43a047', '#2e7d32'], text: [46, 30, '康'] },
];

/** The cream of the welfare card's lower panel, where the pop-up lays its countdown line. */
const WELFARE_PANEL_COLOUR = '#fff6e6';

/**
 * The newcomer welfare: its title on red above a cream panel, which holds the pop-up's countdown line
 * (its bottom 66 above the picture's) and its claim button (10 above).
 */
function welfare(): string {
  const gift =
    '<circle cx="214" cy="44" r="30" fill="#ffd180" opacity=".25"/><circle cx="40" cy="168" r="18" fill="#ffd180" opacity=".2"/>';
  return svg(
    258,
    340,
    `${downward('#c62828', '#8e1212')}<rect width="258" height="340" rx="24" fill="url(#g)"/>${gift}` +
      label(104, 36, '#ffe9b0', '新人福利') +
      `<text x="50%" y="140" font-size="16" text-anchor="middle" fill="#fff3d6" font-family="${FONT}">专属好礼 限时领取</text>` +
      `<rect x="14" y="176" width="230" height="156" rx="18" fill="${WELFARE_PANEL_COLOUR}"/>` +
      label(214, 26, '#b71c1c', '首单立减') +
      `<text x="50%" y="238" font-size="14" text-anchor="middle" fill="#6e2604" font-family="${FONT}">咨询老师可用</text>`,
  );
}

/**
 * The fortune types' background, at the dialog's size with four types: 90 % of the screen wide, its
 * two rows of tiles under a band 65 high, drawn at twice the design size.
 */
function fortuneBackground(): string {
  return svg(
    675,
    784,
    `${downward('#fff3d6', '#f3c98b')}<rect width="675" height="784" fill="url(#g)"/>` +
      '<circle cx="600" cy="40" r="90" fill="#fff" opacity=".35"/><circle cx="70" cy="110" r="40" fill="#fff" opacity=".3"/>',
  );
}

export function homePopupPictureFiles(): Array<{ path: string; svg: string }> {
  return [
    ...CARDS.map((c) => ({ path: `home_popup/${c.name}.svg`, svg: card(c) })),
    { path: 'home_popup/welfare.svg', svg: welfare() },
    { path: 'home_popup/fortune_bg.svg', svg: fortuneBackground() },
  ];
}
