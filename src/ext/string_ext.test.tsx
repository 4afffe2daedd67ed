// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  containsWhitespaceOrNewline,
  decodeUnicode,
  formatDuration,
  toFormatDate,
  toRichText,
  toSocialCount,
} from './string_ext';

describe('numbers as texts', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The last row shows that hours run on past a
  // day instead of turning into days.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3725, '01:02:05'],
    [3661, '01:01:01'],
    [25 * 3600, '25:00:00'],
  ])('formatDuration(%d) is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // The unit is chosen from the raw count before rounding, so 9999 becomes 100 tenths and stays
  // "10.0k" instead of turning into "1.0w". 1250 and 1150 sit exactly on a half (12.5 and 11.5
  // tenths) and both go up.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [1150, '1.2k'],
    [9999, '10.0k'],
    [10_000, '1.0w'],
    [123_456, '12.3w'],
  ])('toSocialCount(%d) is %s', (count, text) => {
    expect(toSocialCount(count)).toBe(text);
  });

  it('toFormatDate reads Unix seconds in local time', () => {
    // Month 11 is December. The instant is built from local parts, so the expected text holds in
    // every time zone; the 59 seconds are cut off, not rounded up.
    expect(toFormatDate(new Date(2023, 11, 31, 23, 5, 59).getTime() / 1000)).toBe('2023-12-31 23:05');
  });
});

describe('text checks', () => {
  // The last two rows are the no-break space and the full-width ideographic space, which \s
  // matches as well.
  it.each([
    ['ab', false],
    ['a b', true],
    ['ab\n', true],
    ['a\tb', true],
    ['a\u00a0b', true],
    ['a\u3000b', true],
  ])('containsWhitespaceOrNewline(%j) is %s', (text, has) => {
    expect(containsWhitespaceOrNewline(text)).toBe(has);
  });

  it.each([
    ['\\u4f60\\u597d', '你好'],
    ['\\u4F60', '你'],
    ['\\u4f and more', '\\u4f and more'],
    ['plain', 'plain'],
  ])('decodeUnicode(%j) is %j', (text, decoded) => {
    expect(decodeUnicode(text)).toBe(decoded);
  });
});

describe('toRichText', () => {
  // screen searches the whole document, so a "测算" button left from an earlier case would make
  // getByRole find two and throw.
  afterEach(cleanup);

  const LINK = { color: 'rgb(155, 99, 55)' };
  const PLAIN = { color: 'rgb(51, 51, 51)' };

  /** The root's children as [text, is link]. */
  function parts(text: string, onTap = vi.fn()) {
    const { container } = render(toRichText(text, LINK, PLAIN, onTap));
    const root = container.firstElementChild as HTMLElement;
    return {
      root,
      parts: [...root.children].map((el) => [el.textContent, el.tagName === 'BUTTON']),
    };
  }

  // A lone mark stays in the plain text. In the last case the mark after "b" cannot pair with the
  // one on the next line, because the dot in the pattern stops at a line break.
  it.each([
    {
      text: '看#测算#和#运势#',
      expected: [
        ['看', false],
        ['测算', true],
        ['和', false],
        ['运势', true],
      ],
    },
    { text: '只有一个#号', expected: [['只有一个#号', false]] },
    {
      text: '#a#\nb#c\n#',
      expected: [
        ['a', true],
        ['\nb#c\n#', false],
      ],
    },
  ])('$text', ({ text, expected }) => {
    const { root, parts: got } = parts(text);
    expect(got).toEqual(expected);
    expect(root.style.color).toBe(PLAIN.color);
  });

  it('a link reports its number among the links', () => {
    const onTap = vi.fn();
    parts('看#测算#和#运势#', onTap);
    // The second link is tapped first, so a count of taps could not pass for the link's index.
    fireEvent.click(screen.getByRole('button', { name: '运势' }));
    fireEvent.click(screen.getByRole('button', { name: '测算' }));
    expect(onTap.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByRole('button', { name: '测算' }).style.color).toBe(LINK.color);
  });
});
