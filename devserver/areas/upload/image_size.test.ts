// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { imageInfo } from './image_size';

/**
 * Builds image headers byte by byte and checks that imageInfo reads the type and size from them,
 * or gives undefined when it cannot. The hand-made samples stop after the header fields, because
 * imageInfo looks no further. Their widths and heights differ, so swapping the two would fail a
 * case.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const u16be = (n: number) => [n >> 8, n & 0xff];
const u16le = (n: number) => [n & 0xff, n >> 8];
const u32be = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const u24le = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];

// A real 1x1 PNG as phones produce it.
const REAL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * PNG numbers are big-endian. The 8 signature bytes and the 4-byte length put IHDR at offset 12,
 * the width at 16 and the height at 20.
 */
const png = [
  0x89,
  ...ascii('PNG\r\n\x1a\n'),
  ...u32be(13),
  ...ascii('IHDR'),
  ...u32be(640),
  ...u32be(480),
  8,
  6,
  0,
  0,
  0,
];
/**
 * GIF sizes are little-endian and follow the 6-byte signature directly: width at offset 6, height
 * at 8.
 */
const gif = [...ascii('GIF89a'), ...u16le(320), ...u16le(200), 0, 0, 0];
// APP0 segment first, then a progressive frame header (C2), as camera JPEGs have.
const jpeg = [
  0xff,
  0xd8,
  0xff,
  0xe0,
  ...u16be(16),
  ...ascii('JFIF\0'),
  1,
  1,
  0,
  0,
  1,
  0,
  1,
  0,
  0,
  0xff,
  0xc4,
  ...u16be(4),
  0,
  0,
  0xff,
  0xc2,
  ...u16be(17),
  8,
  ...u16be(1080),
  ...u16be(1920),
  3,
  1,
  0x22,
  0,
  2,
  0x11,
  1,
  3,
  0x11,
  1,
];
/**
 * Both size fields stay zero because imageInfo does not read them. The payload starts at offset
 * 20, from which the offsets in each WebP variant follow.
 */
const riff = (chunk: string, payload: number[]) => [
  ...ascii('RIFF'),
  0,
  0,
  0,
  0,
  ...ascii('WEBP'),
  ...ascii(chunk),
  0,
  0,
  0,
  0,
  ...payload,
];
/**
 * Six bytes come before the sizes, which puts the width at offset 26 and the height at 28.
 */
const webpLossy = riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(800), ...u16le(600)]);
// 14-bit width-1 and height-1 packed little-endian after the 0x2f signature.
const lossless = (w: number, h: number) => {
  // For 1234 by 5678 this packs 1233 into the low 14 bits and 5677 into the 14 above them; the
  // reader adds 1 back to each.
  const bits = (w - 1) | ((h - 1) << 14);
  return riff('VP8L', [0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >>> 24) & 0xff]);
};
/**
 * The extended form also stores each side less one, in three bytes: 4095 is read back as 4096.
 */
const webpExtended = riff('VP8X', [0x10, 0, 0, 0, ...u24le(4095), ...u24le(2047)]);

describe('imageInfo', () => {
  it.each([
    ['real PNG', REAL_PNG, { type: 'image/png', width: 1, height: 1 }],
    ['PNG', png, { type: 'image/png', width: 640, height: 480 }],
    ['GIF', gif, { type: 'image/gif', width: 320, height: 200 }],
    ['JPEG after other segments', jpeg, { type: 'image/jpeg', width: 1920, height: 1080 }],
    ['lossy WebP', webpLossy, { type: 'image/webp', width: 800, height: 600 }],
    ['lossless WebP', lossless(1234, 5678), { type: 'image/webp', width: 1234, height: 5678 }],
    ['extended WebP', webpExtended, { type: 'image/webp', width: 4096, height: 2048 }],
  ])('reads %s', (_label, bytes, expected) => {
    expect(imageInfo(Uint8Array.from(bytes))).toEqual(expected);
  });

  // The cut PNG keeps its signature and IHDR but ends halfway through the width, so the read
  // throws and imageInfo turns that into undefined. The JPEG reaches its scan marker before any
  // frame header.
  it.each([
    ['text', ascii('hello, not an image')],
    ['a truncated PNG', png.slice(0, 18)],
    ['a JPEG with no frame header', [0xff, 0xd8, 0xff, 0xda, 0, 2]],
    ['nothing', []],
  ])('gives up on %s', (_label, bytes) => {
    expect(imageInfo(Uint8Array.from(bytes))).toBeUndefined();
  });

  it('reads bytes that sit at an offset inside a larger buffer', () => {
    const padded = new Uint8Array([9, 9, 9, ...gif]);
    // A subarray shares the larger buffer, so this fails if the DataView is built without the
    // array's byteOffset.
    expect(imageInfo(padded.subarray(3))).toMatchObject({ width: 320, height: 200 });
  });
});
