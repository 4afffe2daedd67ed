// A minimal animated-PNG writer: full-canvas RGBA frames, each replacing the last, looping for ever.
import { crc32, deflateSync } from 'node:zlib';

export interface ApngPicture {
  readonly width: number;
  readonly height: number;
  /** Each frame's pixels, RGBA row by row, width × height × 4 bytes. */
  readonly frames: readonly Uint8Array[];
  readonly frameMs: number;
}

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(Buffer.from(type, 'latin1'), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function u32s(...values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 4);
  const view = new DataView(out.buffer);
  for (const [i, value] of values.entries()) view.setUint32(i * 4, value);
  return out;
}

/** The frame's rows, each behind a "no filter" byte, deflated. */
function imageData(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * 4;
  const raw = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return deflateSync(raw, { level: 9 });
}

export function encodeApng({ width, height, frames, frameMs }: ApngPicture): Uint8Array {
  for (const frame of frames)
    if (frame.length !== width * height * 4) throw new Error('a frame does not fill the canvas');
  const header = new Uint8Array(13);
  header.set(u32s(width, height));
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  const parts: Uint8Array[] = [SIGNATURE, chunk('IHDR', header), chunk('acTL', u32s(frames.length, 0))];
  let sequence = 0;
  frames.forEach((frame, index) => {
    const control = new Uint8Array(26);
    control.set(u32s(sequence++, width, height, 0, 0));
    new DataView(control.buffer).setUint16(20, frameMs);
    new DataView(control.buffer).setUint16(22, 1000);
    control.set([0, 0], 24); // dispose: none; blend: source (the frame replaces the canvas)
    parts.push(chunk('fcTL', control));
    const data = imageData(frame, width, height);
    if (index === 0) parts.push(chunk('IDAT', data));
    else {
      const frameData = new Uint8Array(4 + data.length);
      frameData.set(u32s(sequence++));
      frameData.set(data, 4);
      parts.push(chunk('fdAT', frameData));
    }
  });
  parts.push(chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}
