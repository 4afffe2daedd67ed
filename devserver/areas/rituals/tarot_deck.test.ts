// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { arcanaNumeral, cardImage, TAROT_DECK } from './tarot_deck';
import { tarotPictureFiles } from './tarot_pictures';

/**
 * Turns a served path such as /static/tarot/card_1.svg into tarot/card_1.svg. With its leading
 * slash kept, the URL would resolve from the root and not inside PICTURES_DIR.
 */
const faceOnDisk = (path: string) =>
  readFileSync(new URL(path.replace('/static/', ''), PICTURES_DIR), 'utf8');

describe('the tarot deck', () => {
  it('numbers the major arcana 0 to XXI in their order', () => {
    expect(TAROT_DECK.map((c) => c.number)).toEqual(Array.from({ length: 22 }, (_, i) => i));
    // Keyed by name, so a card moved within the deck shows up as a wrong numeral. 14 must come out
    // as X then IV.
    const byName = Object.fromEntries(TAROT_DECK.map((c) => [c.name, arcanaNumeral(c.number)]));
    expect(byName).toMatchObject({
      愚者: '0',
      魔术师: 'I',
      女祭司: 'II',
      恋人: 'VI',
      隐士: 'IX',
      命运之轮: 'X',
      节制: 'XIV',
      星星: 'XVII',
      月亮: 'XVIII',
      太阳: 'XIX',
      审判: 'XX',
      世界: 'XXI',
    });
  });

  it("prints each card's own number and name on the face served for it", () => {
    for (const card of TAROT_DECK) {
      // Collects the content of each text element in file order, so a face must hold exactly two:
      // the numeral first, then the name.
      const texts = [...faceOnDisk(cardImage(card)).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      expect(texts, card.name).toEqual([arcanaNumeral(card.number), card.name]);
    }
  });

  it('has its faces on disk as drawn (run devserver/areas/rituals/draw_tarot_pictures.ts after changing them)', () => {
    // An exact text comparison; even a change of whitespace in the drawing fails until the files
    // are written again.
    for (const { path, svg } of tarotPictureFiles()) expect(faceOnDisk(`/static/${path}`), path).toBe(svg);
  });
});
