// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isImageFile, sniffImageFormat } from './image_signature';

/**
 * Strings turn into one byte per character and arrays pass through as they are, so readable tags
 * and raw bytes can be mixed in one header.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

const PNG = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR');
/**
 * Only the first three bytes are compared; the rest just makes the header look real.
 */
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF');
const GIF87 = bytes('GIF87a', [1, 0, 1, 0]);
const GIF89 = bytes('GIF89a', [1, 0, 1, 0]);
/**
 * Bytes 4 to 7 hold a length and are not compared; the second tag has to start at offset 8.
 */
const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
const TEXT = bytes('hello, this is not a picture');

describe('the first bytes of a picture', () => {
  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPEG, 'jpeg'],
    ['GIF87a', GIF87, 'gif'],
    ['GIF89a', GIF89, 'gif'],
    ['WebP', WEBP, 'webp'],
    ['text', TEXT, undefined],
    ['a RIFF that is not WebP (a WAV file)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), undefined],
    ['"WEBP" without the RIFF header', bytes('XXXX', [0, 0, 0, 0], 'WEBP'), undefined],
    ['a PNG cut short', PNG.slice(0, 4), undefined],
    ['nothing', new Uint8Array(), undefined],
  ])('%s → %s', (_name, head, format) => {
    // Reading past the end of a short array gives undefined, which equals no signature byte, so
    // the cut and empty inputs need no length check.
    expect(sniffImageFormat(head)).toBe(format);
  });
});

describe('a picked file', () => {
  it.each([
    ['a PNG', PNG, 'image/png', true],
    ['a JPEG', JPEG, 'image/jpeg', true],
    ['a GIF', GIF89, 'image/gif', true],
    ['a WebP', WEBP, 'image/webp', true],
    // The type is a claim; a JPEG the system calls a PNG is still a picture.
    ['a JPEG typed as PNG', JPEG, 'image/png', true],
    ['a text file renamed .png', TEXT, 'image/png', false],
    ['a PNG with a text type', PNG, 'text/plain', false],
    ['a PNG without a type', PNG, '', false],
    ['a PDF', bytes('%PDF-1.7'), 'application/pdf', false],
  ])('%s (%s) is accepted: %s', async (_name, head, type, accepted) => {
    // The file name is the same in every row, so only type and bytes decide. The type merely has
    // to begin with "image/"; it is not matched against the format found.
    expect(await isImageFile(new File([head], 'x.png', { type }))).toBe(accepted);
  });
});
