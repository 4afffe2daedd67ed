// @vitest-environment node
// The scene's music is served where the base info says, as WAV the app's player loops: 16-bit PCM mono
// at 22050 Hz, a few seconds long, audible, and silent at both ends so the loop does not click.
import { describe, expect, it } from 'vitest';
import { callGateway, rawRequest, useGateway } from '../../test_support';
import { INCENSE_MUSIC_PREFIX } from './incense_music';
import { INCENSE_BASE_INFO_PATH } from './incense_routes';

/**
 * Fetches the scene's pieces from a running gateway and judges the bytes as a player would receive
 * them. The parser reads each field at a fixed offset, which holds for the plain 44-byte header
 * alone, so the tag and size checks in the first test also vouch for the offsets used. That test
 * follows the addresses given by the base info; the others build theirs from the route prefix.
 */
function readWav(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));
  const dataBytes = view.getUint32(40, true);
  // Each sample takes two little-endian bytes after the 44-byte header, so a four-second piece has
  // 176400 data bytes and 88200 samples.
  const samples = Array.from({ length: dataBytes / 2 }, (_, i) => view.getInt16(44 + 2 * i, true));
  return {
    tags: [ascii(0, 4), ascii(8, 4), ascii(12, 4), ascii(36, 4)],
    riffSize: view.getUint32(4, true),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    rate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    bits: view.getUint16(34, true),
    dataBytes,
    samples,
  };
}

describe('the incense music', () => {
  const gateway = useGateway();

  it.each(['start', 'free', 'pay'] as const)('of "%s" is a soft looping WAV', async (piece) => {
    const g = gateway();
    const { music } = (await callGateway(g.url, 'GET', INCENSE_BASE_INFO_PATH)).data as {
      music: Record<string, string>;
    };
    // Node's fetch takes no relative address, so this also needs the base info to give absolute
    // ones.
    const res = await fetch(music[piece]!);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    const bytes = new Uint8Array(await res.arrayBuffer());
    const wav = readWav(bytes);
    expect(wav).toMatchObject({
      tags: ['RIFF', 'WAVE', 'fmt ', 'data'],
      riffSize: bytes.byteLength - 8,
      format: 1,
      channels: 1,
      rate: 22_050,
      byteRate: 44_100,
      bits: 16,
      dataBytes: bytes.byteLength - 44,
    });
    const seconds = wav.samples.length / wav.rate;
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(10);
    // Samples cannot pass 9000 in size, the factor in chordWav; a peak above 3000 rules out a
    // silent or nearly silent file.
    expect(Math.max(...wav.samples.map(Math.abs))).toBeGreaterThan(3000);
    // The fade is zero at the first and last sample, whatever the chord.
    expect(Math.abs(wav.samples[0]!)).toBeLessThan(50);
    expect(Math.abs(wav.samples.at(-1)!)).toBeLessThan(50);
  });

  it('gives three pieces that differ', async () => {
    const g = gateway();
    const bodies = await Promise.all(
      ['start', 'free', 'pay'].map(async (p) =>
        Buffer.from(await (await fetch(`${g.url}${INCENSE_MUSIC_PREFIX}music_${p}.wav`)).arrayBuffer()),
      ),
    );
    // Buffers in a Set compare by identity, so their contents are compared as strings.
    expect(new Set(bodies.map((b) => b.toString('base64'))).size).toBe(3);
  });

  it.each([
    ['an unknown piece', 'GET', 'music_end.wav', 404],
    ['a path outside the pieces', 'GET', '../static/incense/bg.svg', 404],
    ['a write', 'POST', 'music_start.wav', 405],
  ])('answers %s with %s', async (_name, method, name, status) => {
    // Sent verbatim: fetch would fold the dots away.
    const reply = await rawRequest(gateway().url, `${INCENSE_MUSIC_PREFIX}${name}`, { method });
    expect(reply.status).toBe(status);
  });
});
