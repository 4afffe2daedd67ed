// The sound files the gateway makes itself (voice messages, the incense music): mono PCM WAV.

/**
 * A mono PCM WAV of `count` samples at `sampleRate`, 8 or 16 bits; `sample(i)` is the i-th sample's signed
 * value, around 0 (at most ±127 for 8 bits, ±32767 for 16).
 */
export function monoWav(
  sampleRate: number,
  bits: 8 | 16,
  count: number,
  sample: (i: number) => number,
): Uint8Array {
  const width = bits / 8;
  const dataBytes = count * width;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * width, true); // bytes per second
  view.setUint16(32, width, true); // block align
  view.setUint16(34, bits, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < count; i++) {
    const value = Math.round(sample(i));
    // 8-bit samples are unsigned around 128; 16-bit ones signed.
    if (bits === 8) bytes[44 + i] = 128 + value;
    else view.setInt16(44 + 2 * i, value, true);
  }
  return bytes;
}
