// The explanation screen's heading flower: a five-petalled plum blossom in the almanac's red-brown.
import { GOLD, n, type SvgFile, svgFile } from './svg';

/**
 * The petals' red-brown, also distinct from the darker heart that is painted over their inner
 * ends.
 */
const PETAL = '#B0452F';

export function explanationFiles(): SvgFile[] {
  const petals: string[] = [];
  for (let k = 0; k < 5; k += 1) {
    // The −90 starts the ring at the top, since SVG's y axis points down: petal 0 is centred at
    // (9, 4.4) and the next follow clockwise.
    const a = ((k * 72 - 90) * Math.PI) / 180;
    petals.push(`<circle cx="${n(9 + 4.6 * Math.cos(a))}" cy="${n(9 + 4.6 * Math.sin(a))}" r="3.9"/>`);
  }
  const stamens: string[] = [];
  for (let k = 0; k < 5; k += 1) {
    // −54 is −90 + 36, half a step on, so each stamen points between two petals.
    const a = ((k * 72 - 54) * Math.PI) / 180;
    stamens.push(`<circle cx="${n(9 + 2.4 * Math.cos(a))}" cy="${n(9 + 2.4 * Math.sin(a))}" r="0.6"/>`);
  }
  const body = [
    `<g fill="${PETAL}">${petals.join('')}</g>`,
    `<circle cx="9" cy="9" r="2.6" fill="#7E2A1B"/>`,
    `<g fill="${GOLD}">${stamens.join('')}<circle cx="9" cy="9" r="0.9"/></g>`,
  ].join('');
  return [{ path: 'huang_li_flower.svg', svg: svgFile(18, 18, body) }];
}
