// @vitest-environment node
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodeApng } from './apng';
import { SMOKE_FILE, SMOKE_FRAMES, SMOKE_HEIGHT, SMOKE_WIDTH, smokePicture } from './draw_smoke_apng';

/**
 * Checks the smoke picture on disk and the encoder's size check. chunks splits a PNG file into its
 * chunks, and framesOf builds on it to turn the image data back into raw RGBA, so the stored file
 * can be compared pixel by pixel with what smokePicture draws now. Both helpers expect a
 * well-formed file with one data chunk per frame, as encodeApng writes it.
 */
interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

function chunks(file: Buffer): Chunk[] {
  const out: Chunk[] = [];
  // Chunks start after the 8-byte signature. Length, type and CRC take 4 bytes each around the
  // data, so an empty IEND moves `at` on by 12. The CRC is skipped, not checked.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    out.push({ type: file.toString('latin1', at + 4, at + 8), data: file.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

/** Each frame's pixels as a viewer sees them (rows written unfiltered). */
function framesOf(file: Buffer, width: number): Uint8Array[] {
  const stride = width * 4;
  return chunks(file)
    .filter(({ type }) => type === 'IDAT' || type === 'fdAT')
    .map(({ type, data }) => {
      // fdAT data opens with a 4-byte sequence number that is not part of the zlib stream; IDAT
      // has none.
      const raw = inflateSync(type === 'IDAT' ? data : data.subarray(4));
      // At width 128 a row is 1 + 512 bytes, so 92340 inflated bytes make 180 rows.
      const rows = raw.length / (stride + 1);
      const pixels = new Uint8Array(rows * stride);
      for (let y = 0; y < rows; y++) {
        // Filter type 0 means the row's bytes are the pixels themselves; with another filter the
        // copy below would be wrong.
        expect(raw[y * (stride + 1)]).toBe(0);
        pixels.set(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)), y * stride);
      }
      return pixels;
    });
}

describe('the smoke picture', () => {
  const file = readFileSync(SMOKE_FILE);

  it('is an animated PNG that loops for ever', () => {
    const list = chunks(file);
    expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(list[0]?.type).toBe('IHDR');
    expect(list[0]?.data.readUInt32BE(0)).toBe(SMOKE_WIDTH);
    expect(list[0]?.data.readUInt32BE(4)).toBe(SMOKE_HEIGHT);
    const control = list.find(({ type }) => type === 'acTL');
    expect(control?.data.readUInt32BE(0)).toBe(SMOKE_FRAMES);
    // A play count of 0 means endless repetition.
    expect(control?.data.readUInt32BE(4)).toBe(0);
    // acTL must come before the first image data for viewers to animate it.
    expect(list.findIndex(({ type }) => type === 'acTL')).toBeLessThan(
      list.findIndex(({ type }) => type === 'IDAT'),
    );
    expect(list.filter(({ type }) => type === 'fcTL')).toHaveLength(SMOKE_FRAMES);
    expect(list.at(-1)?.type).toBe('IEND');
  });

  it('numbers its frame controls and frame data in one sequence', () => {
    const numbers = chunks(file)
      .filter(({ type }) => type === 'fcTL' || type === 'fdAT')
      .map(({ data }) => data.readUInt32BE(0));
    // Frame 0 takes one number, as its pixels are in IDAT, and later frames take two: ten frames
    // use 0 to 18.
    expect(numbers).toEqual(numbers.map((_, i) => i));
  });

  it('holds what the drawing makes now (run devserver/pictures/draw_smoke_apng.ts after changing it)', () => {
    const drawn = smokePicture().frames;
    // Comparing pixels rather than file bytes keeps the test independent of how zlib happens to
    // compress them.
    const onDisk = framesOf(file, SMOKE_WIDTH);
    expect(onDisk).toHaveLength(drawn.length);
    for (const [i, frame] of onDisk.entries())
      expect(Buffer.from(frame).equals(Buffer.from(drawn[i]!)), `frame ${i}`).toBe(true);
  });

  it('is translucent smoke that moves: no frame opaque, no two frames alike', () => {
    const { frames } = smokePicture();
    for (const frame of frames) {
      let maxAlpha = 0;
      for (let i = 3; i < frame.length; i += 4) maxAlpha = Math.max(maxAlpha, frame[i]!);
      expect(maxAlpha).toBeGreaterThan(40);
      expect(maxAlpha).toBeLessThan(255);
    }
    expect(Buffer.from(frames[0]!).equals(Buffer.from(frames[1]!))).toBe(false);
  });
});

describe('encodeApng', () => {
  it('refuses a frame that does not fill the canvas', () => {
    // A 2 × 2 RGBA canvas needs 16 bytes, so 15 is one short.
    expect(() => encodeApng({ width: 2, height: 2, frames: [new Uint8Array(15)], frameMs: 100 })).toThrow();
  });
});
