/*
 * Checks how the drawn flag and the shown image follow from optional keys.
 */
import { describe, expect, it } from 'vitest';
import { RecommendTarotSignInModel } from './recommend_tarot_sign_in_model';

describe('RecommendTarotSignInModel', () => {
  // The flag depends on `new_img` alone, so a lone special image is shown while the card still
  // counts as undrawn.
  it.each([
    [{}, false, ''],
    [{ name: null, new_img: null, special_img: null }, false, ''],
    [{ special_img: '/s.png' }, false, '/s.png'],
    [{ name: '星星', new_img: '/n.png' }, true, '/n.png'],
    [{ name: '星星', new_img: '/n.png', special_img: '/s.png' }, true, '/s.png'],
  ])('%o: drawn %s, shows %j', (json, drawn, image) => {
    const record = RecommendTarotSignInModel.fromJson(json);
    expect(record.isSign).toBe(drawn);
    expect(record.image).toBe(image);
  });

  // The count is not stored, yet its type is still checked.
  it('refuses a mistyped day count', () => {
    expect(() => RecommendTarotSignInModel.fromJson({ sign_days: '3' })).toThrow('sign_days');
  });
});
