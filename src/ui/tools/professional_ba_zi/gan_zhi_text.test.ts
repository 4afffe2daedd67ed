/*
 * Pins the pure text helpers of the chart with tables of inputs and results: colour parsing,
 * splitting into characters, and the colour of each stem and branch.
 */
import { describe, expect, it } from 'vitest';
import { GAN_ZHI_COLORS, handleColor, splitText, transformText } from './gan_zhi_text';

describe('handleColor', () => {
  it.each([
    ['#029F35', '#029F35'],
    ['#4579e7', '#4579E7'],
    ['#80FF0000', '#FF000080'],
    ['', '#000000'],
    ['red', '#000000'],
    ['029F35', '#000000'],
    ['#', '#000000'],
    ['#GG0000', '#000000'],
    ['#12345', '#000000'],
    ['##123456', '#000000'],
    [' #123456', '#000000'],
  ])('reads %j as %s', (text, colour) => {
    // Eight digits carry alpha first in the input and last in CSS, so #80FF0000 becomes #FF000080.
    // Near misses such as five digits or a leading space must turn black, not be repaired.
    expect(handleColor(text)).toBe(colour);
  });
});

describe('splitText and transformText', () => {
  it.each([
    ['', '', []],
    ['甲', '甲', ['甲']],
    ['甲子', '甲\n子', ['甲', '子']],
    ['𠀀子', '𠀀\n子', ['𠀀', '子']],
  ])('%j stands as %j, characters %j', (text, column, chars) => {
    // The 𠀀 row takes two UTF-16 units, so splitting by unit instead of by code point would break
    // it in half.
    expect(splitText(text)).toBe(column);
    expect(transformText(text)).toEqual(chars);
  });
});

describe('GAN_ZHI_COLORS', () => {
  it.each([
    ['甲', '#029F35'],
    ['子', '#4579E7'],
    ['午', '#DA493B'],
    ['戌', '#83634A'],
    ['酉', '#EBB110'],
  ])('colours %s %s', (char, colour) => {
    expect(GAN_ZHI_COLORS.get(char)).toBe(colour);
  });

  it('colours all ten stems and twelve branches and nothing else', () => {
    // Both sides are sorted because the map is grouped by element, not in stem and branch order.
    // Comparing whole lists also catches a surplus key.
    expect([...GAN_ZHI_COLORS.keys()].sort()).toEqual(
      [...'甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥'].sort(),
    );
  });
});
