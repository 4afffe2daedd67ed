import type { ElementKey } from '../five_elements';

/**
 * The element colours for small text on the white card: each darkened (HSL lightness scaled down, hue and
 * saturation kept) just enough to read at AA; the light gold on its own reads at under 2:1.
 */
export const ELEMENT_TEXT_COLORS: Readonly<Record<ElementKey, string>> = {
  gold: '#95700A',
  wood: '#02882D',
  water: '#386FE5',
  fire: '#D73C2D',
  earth: '#83634A',
};
