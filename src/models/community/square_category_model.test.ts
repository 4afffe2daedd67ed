/*
 * Covers reading the square's categories and writing them back. Reading fills in optional keys and
 * names the exact nested path on failure; writing keeps fewer keys than were read.
 */
import { describe, expect, it } from 'vitest';
import { squareCategoryModelFromJson } from './square_category_model';

/**
 * Carries `dp_event_click` but not its description, so one test sees a sent value and a default
 * side by side.
 */
const DATUM = { id: '11', name: '八字', background_image: '/b.svg', en_name: 'BaZi', dp_event_click: 'x' };

describe('squareCategoryModelFromJson', () => {
  it('gives a category without its optional keys their defaults', () => {
    const [category] = squareCategoryModelFromJson([{ title: '推荐', type_id: 0, data: [DATUM] }]);
    expect(category).toMatchObject({ isDefault: 0, dpEventClick: '', dpEventClickDesc: '' });
    expect(category?.data[0]).toMatchObject({ dpEventClick: 'x', dpEventClickDesc: '' });
  });

  it('writes back only the title, kind and sub-classes, and a sub-class only its four keys', () => {
    const [category] = squareCategoryModelFromJson([
      {
        title: '推荐',
        type_id: 2,
        data: [DATUM],
        is_default: 1,
        dp_event_click: 'a',
        dp_event_click_desc: 'b',
      },
    ]);
    // `toEqual` would fail on an extra key with a value, so this proves that the default flag and
    // event keys are dropped.
    expect(category?.toJson()).toEqual({
      title: '推荐',
      type_id: 2,
      data: [{ id: '11', name: '八字', background_image: '/b.svg', en_name: 'BaZi' }],
    });
  });

  // Paths carry list positions: the first sub-class of the first category is `$.data[0].data[0]`.
  it.each([
    ['not a list', { title: '推荐' }, '$.data'],
    ['a category without sub-classes', [{ title: '推荐', type_id: 0 }], '$.data[0].data'],
    [
      'a numeric sub-class id',
      [{ title: '推荐', type_id: 0, data: [{ ...DATUM, id: 11 }] }],
      '$.data[0].data[0].id',
    ],
    ['a kind as text', [{ title: '推荐', type_id: '0', data: [] }], '$.data[0].type_id'],
  ])('fails with %s', (_, data, path) => {
    expect(() => squareCategoryModelFromJson(data)).toThrow(path);
  });
});
