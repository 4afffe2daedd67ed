// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isCompressible, pickEncoding } from './content_encoding';

describe('pickEncoding', () => {
  // The higher weight wins and brotli takes a tie: 0.5 against 0.8 gives gzip, 0.8 against 0.8
  // gives br. `*` covers only codings not named, so `gzip;q=0, *` leaves br at 1. An unreadable
  // weight counts as 0.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['*', 'br'],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, gzip;q=0, *', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
    [undefined, undefined],
    ['br;q=abc, gzip', 'gzip'],
  ])('%s answers %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });
});

describe('isCompressible', () => {
  // Formats that are compressed already, such as WebP and WOFF2, must answer false; a charset
  // after the type must not matter.
  it.each([
    ['text/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['text/html; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['image/svg+xml', true],
    ['image/webp', false],
    ['font/woff2', false],
    ['audio/mpeg', false],
    ['application/octet-stream', false],
  ])('%s: %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});
