// The small element icons of the pillar table: a disc in the element's colour with its character.
// Written by draw_bazi_pictures.ts.
import { ELEMENT_COLORS, ELEMENT_ORDER, elementIcon } from './elements';

export function elementIconFiles(): Array<{ path: string; svg: string }> {
  return ELEMENT_ORDER.map((element) => ({
    path: elementIcon(element).replace('/static/', ''),
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${ELEMENT_COLORS[element]}"/><text x="24" y="32" text-anchor="middle" font-family="sans-serif" font-size="24" font-weight="700" fill="#ffffff">${element}</text></svg>\n`,
  }));
}
