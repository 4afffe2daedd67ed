// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CHAT_VOICES, chatMediaFiles, toneWav } from './chat_media';

describe('chat media', () => {
  // Two seconds at 8000 one-byte samples are 16000 bytes of sound.
  it('writes a WAV whose header gives the length in seconds the history promises', () => {
    const wav = toneWav(2, 440);
    const view = new DataView(wav.buffer);
    expect(new TextDecoder().decode(wav.slice(8, 16))).toBe('WAVEfmt ');
    // Data size over bytes per second: 16000 / 8000 = 2.
    expect(view.getUint32(40, true) / view.getUint32(28, true)).toBe(2);
    // The size field at offset 4 leaves out the 8 bytes up to its own end.
    expect(view.getUint32(4, true)).toBe(wav.byteLength - 8);
    // Faded in and out: silence (the 8-bit midpoint) at both ends, sound in between.
    expect([wav[44], wav[wav.length - 1]]).toEqual([128, 128]);
    // Samples begin at byte 44, after the header. They swing up to 100 around 128, so a peak above
    // 200 shows that the tone reaches nearly full strength.
    expect(Math.max(...wav.slice(44))).toBeGreaterThan(200);
  });

  it('keeps every voice short', () => {
    for (const v of CHAT_VOICES) expect(v.seconds).toBeGreaterThanOrEqual(1);
    for (const v of CHAT_VOICES) expect(v.seconds).toBeLessThanOrEqual(3);
  });

  it('has the files on disk that the generator makes (run draw_chat_media.ts after a change)', () => {
    // Compared byte for byte; the path is passed as the message, so a failure names its file.
    for (const { path, bytes } of chatMediaFiles()) {
      const file = fileURLToPath(new URL(`../../fixtures${path}`, import.meta.url));
      expect(new Uint8Array(readFileSync(file)), path).toEqual(bytes);
    }
  });
});
