// The faces of the tarot deck: each card's colours, a star in a ring, its number at the top and its
// name at the foot, as a printed deck shows them. Written by draw_tarot_pictures.ts.
import { arcanaNumeral, cardImage, TAROT_DECK, type TarotCard } from './tarot_deck';

const WIDTH = 120;
const HEIGHT = 210;
const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',serif";
const CREAM = '#fff6d8';

/** The face of `card`; the number sits on the light top in a dark ink, the name on the dark foot in cream. */
export function tarotFaceSvg(card: TarotCard): string {
  const hue = (card.id * 47) % 360;
  const ink = `hsl(${hue},45%,22%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,70%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,35%)"/></linearGradient></defs><rect x="2" y="2" width="116" height="206" rx="8" fill="url(#g)" stroke="#f3dfa2" stroke-width="4"/><text x="60" y="38" font-size="22" font-family="serif" fill="${ink}" text-anchor="middle">${arcanaNumeral(card.number)}</text><circle cx="60" cy="100" r="34" fill="none" stroke="${CREAM}" stroke-width="3"/><path d="M60 70 L68 94 L94 96 L73 110 L80 134 L60 120 L40 134 L47 110 L26 96 L52 94 Z" fill="${CREAM}"/><text x="60" y="186" font-size="18" font-family="${FONT}" fill="${CREAM}" text-anchor="middle">${card.name}</text></svg>\n`;
}

export function tarotPictureFiles(): Array<{ path: string; svg: string }> {
  return TAROT_DECK.map((card) => ({
    path: cardImage(card).replace('/static/', ''),
    svg: tarotFaceSvg(card),
  }));
}
