/**
 * SVGA animations through the `svga` web player, loaded on first use so that it stays out of the first
 * screen. It plays version 2 files (a zlib-compressed protobuf); version 1 files (zip) are refused as
 * corrupt, and sound is not played.
 */
export interface SvgaOptions {
  /** Runs to play; 0 plays until aborted. */
  readonly loops?: number;
  /** Stops the play, clears the canvas and rejects with the signal's reason. */
  readonly signal?: AbortSignal;
}

// The decoder answers from a worker that may never reply (a worker refused by the page, a picture that
// never loads); past this the file counts as broken so that whatever waits on it can go on.
export const SVGA_DECODE_TIMEOUT_MS = 15_000;

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function abortable<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  signal.throwIfAborted();
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Decodes the file at `source` (an address, or the file's bytes) and plays it on `canvas`, which takes
 * the movie's size. Resolves when the last run ends, with the canvas cleared; rejects when the file does
 * not decode, and nothing is drawn then.
 */
export async function playSvga(
  canvas: HTMLCanvasElement,
  source: string | Uint8Array,
  { loops = 1, signal }: SvgaOptions = {},
): Promise<void> {
  signal?.throwIfAborted();
  const { Parser, Player } = await import('svga');
  const url =
    typeof source === 'string'
      ? source
      : URL.createObjectURL(
          new Blob([source as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
        );
  // One decoder per file: a decoder answers only its latest request, so two at once would mix up.
  const parser = new Parser();
  let player: InstanceType<typeof Player> | undefined;
  try {
    const video = await abortable(
      withTimeout(parser.load(url), SVGA_DECODE_TIMEOUT_MS, 'SVGA decoding'),
      signal,
    );
    const current = new Player({ container: canvas, loop: loops });
    player = current;
    await abortable(withTimeout(current.mount(video), SVGA_DECODE_TIMEOUT_MS, 'SVGA pictures'), signal);
    await abortable(
      new Promise<void>((resolve) => {
        current.onEnd = resolve;
        current.start();
      }),
      signal,
    );
  } finally {
    player?.destroy();
    parser.destroy();
    if (url !== source) URL.revokeObjectURL(url);
  }
}
