/*
 * Checks that `cssUrl` leaves an ordinary path unchanged and percent-encodes quotes, backslashes
 * and line breaks inside the double-quoted value it returns.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css_url';

describe('cssUrl', () => {
  it.each([
    ['/a/b.svg', 'url("/a/b.svg")'],
    ['data:image/svg+xml,<svg a="1" b=\'2\'>', 'url("data:image/svg+xml,<svg a=%221%22 b=%272%27>")'],
    ['x"); background: red; ("', 'url("x%22); background: red; (%22")'],
    ['a\\"b\nc', 'url("a%5C%22b%0Ac")'],
  ])('writes %j as %s', (src, css) => {
    expect(cssUrl(src)).toBe(css);
  });
});
