// The scene's music: three short looping chords, synthesised on first ask and held in memory, served at
// their own addresses so the app's file cache downloads them as it would a CDN's.
import { RawAnswer } from '../../core/envelope';
import { send, sendText } from '../../core/http_send';
import { mimeTypeFor } from '../../core/mime_types';
import type { PageRequest } from '../../core/page_router';
import { monoWav } from '../../pictures/mono_wav';

export const INCENSE_MUSIC_PREFIX = '/incense_music/';

export type Piece = 'start' | 'free' | 'pay';

/** Each piece's chord, in Hz: idle C major, a free offering's A minor, a paid one's F major. */
const CHORDS: Readonly<Record<Piece, readonly number[]>> = {
  start: [261.63, 329.63, 392.0],
  free: [220.0, 261.63, 329.63],
  pay: [174.61, 220.0, 261.63, 349.23],
};

export const SAMPLE_RATE = 22_050;
export const PIECE_SECONDS = 4;
const FADE_SECONDS = 0.4;
/** A slow swell, a whole number of times per piece so its end meets its start. */
const SWELLS = 2;

export const musicPath = (piece: Piece) => `${INCENSE_MUSIC_PREFIX}music_${piece}.wav`;

/** A mono 16-bit PCM WAV of the chord, faded at both ends so the loop has no click. */
export function chordWav(hz: readonly number[], seconds = PIECE_SECONDS): Uint8Array {
  const samples = Math.round(seconds * SAMPLE_RATE);
  const fade = FADE_SECONDS * SAMPLE_RATE;
  return monoWav(SAMPLE_RATE, 16, samples, (i) => {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const swell = 0.8 + 0.2 * Math.sin((2 * Math.PI * SWELLS * i) / samples);
    const wave = hz.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0) / hz.length;
    return 9000 * envelope * swell * wave;
  });
}

const made = new Map<string, Uint8Array>();

/** The piece's file, made the first time it is asked for. */
function pieceBytes(name: string): Uint8Array | undefined {
  const piece = /^music_(start|free|pay)\.wav$/.exec(name)?.[1] as Piece | undefined;
  if (piece === undefined) return undefined;
  let bytes = made.get(piece);
  if (!bytes) {
    bytes = chordWav(CHORDS[piece]);
    made.set(piece, bytes);
  }
  return bytes;
}

export function serveIncenseMusic({ path, req, res }: PageRequest): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'method not allowed');
    return;
  }
  const name = path.slice(INCENSE_MUSIC_PREFIX.length);
  const bytes = pieceBytes(name);
  if (!bytes) {
    sendText(res, 404, 'not found');
    return;
  }
  send(res, new RawAnswer(200, mimeTypeFor(name), bytes), {
    headOnly: req.method === 'HEAD',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  });
}
