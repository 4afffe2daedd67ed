/*
 * Checks which tab opens first, using bare objects that carry only the isDefault number the
 * function reads.
 */
import { describe, expect, it } from 'vitest';
import { defaultTabIndex } from './square_default_tab';

describe('defaultTabIndex', () => {
  it.each([
    { defaults: [0, 1, 0, 1, 0], index: 3, why: 'two defaults: the later' },
    { defaults: [0, 0, 0], index: 0, why: 'none: the first' },
    { defaults: [0, 0, 1], index: 2, why: 'the last tab' },
    { defaults: [0, 2, 0], index: 0, why: 'only 1 marks a default' },
    { defaults: [], index: 0, why: 'no tabs' },
  ])('$why', ({ defaults, index }) => {
    expect(defaultTabIndex(defaults.map((isDefault) => ({ isDefault })))).toBe(index);
  });
});
