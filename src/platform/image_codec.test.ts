// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EncodeOptions, reencode, scaledSize } from './image_codec';

describe('the size of a copy', () => {
  it.each([
    [
      'a large landscape photo: short side down to 1920',
      4000,
      3000,
      { kind: 'shortSide', max: 1920 },
      2560,
      1920,
    ],
    ['a tall screenshot', 1080, 6000, { kind: 'shortSide', max: 1920 }, 1080, 6000],
    ['a tall large photo', 3000, 8000, { kind: 'shortSide', max: 1920 }, 1920, 5120],
    ['a small picture is never enlarged', 800, 600, { kind: 'shortSide', max: 1920 }, 800, 600],
    ['for a web page, 1000 × 750', 1000, 750, { kind: 'width', width: 500 }, 500, 375],
    ['for a web page, 300 × 600 is enlarged', 300, 600, { kind: 'width', width: 500 }, 500, 1000],
  ] as const)('%s', (_name, width, height, resize, w, h) => {
    // For 4000 × 3000 the sides over 1920 are 2.083 and 1.5625; the smaller ratio is the divisor,
    // giving 2560 × 1920. The 1080 × 6000 screenshot has a smallest ratio of 0.5625, which is held
    // at 1, so it keeps its size however long it is. A width resize has no such floor: 300 × 600
    // grows to 500 × 1000.
    expect(scaledSize({ width, height }, resize)).toEqual({ width: w, height: h });
  });
});

describe('re-encoding on a canvas', () => {
  // happy-dom has no canvas; this one records what is drawn and answers with the asked type.
  let drawn: unknown[][];
  let painted: string[];
  let encodings: Array<[string | undefined, number | undefined]>;
  // Encodings still to be refused; a test sets it before calling `reencode`, and the canvas stub
  // counts it down.
  let failEncodings: number;
  // Every `getContext` call returns this one object, so settings that `reencode` assigns to it can
  // be read back afterwards.
  let context: Partial<CanvasRenderingContext2D>;

  beforeEach(() => {
    drawn = [];
    painted = [];
    encodings = [];
    failEncodings = 0;
    context = {
      fillRect: () => painted.push('white'),
      drawImage: ((...args: unknown[]) => drawn.push(args.slice(1))) as CanvasRenderingContext2D['drawImage'],
    };
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (blob: Blob) => {
        // An empty blob plays the part of undecodable bytes; any other decodes to the same 4000 ×
        // 3000 bitmap, whatever it holds.
        if (blob.size === 0) throw new DOMException('cannot decode', 'InvalidStateError');
        return { width: 4000, height: 3000, close: () => {} };
      }),
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => context as unknown as CanvasRenderingContext2D,
    );
    // A plain function, not an arrow, because `this` must be the canvas whose size is written into
    // the blob.
    HTMLCanvasElement.prototype.toBlob = function toBlob(callback, type, quality) {
      encodings.push([type, quality]);
      // The old value is compared before it drops: starting at 4, four calls answer null and the
      // fifth sees 0 and succeeds. The blob's text is the canvas size, which lets a test check the
      // dimensions without real pixels.
      callback(failEncodings-- > 0 ? null : new Blob([`${this.width}x${this.height}`], { type }));
    };
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const photo = new Blob(['photo bytes'], { type: 'image/jpeg' });
  const asWebp: EncodeOptions = {
    type: 'image/webp',
    quality: 0.8,
    resize: { kind: 'shortSide', max: 1920 },
  };

  it('draws the whole picture at the new size and encodes it as asked', async () => {
    const copy = await reencode(photo, asWebp);
    // The bitmap argument is dropped by the stub, leaving the source rectangle and then the target
    // one.
    expect(drawn).toEqual([[0, 0, 4000, 3000, 0, 0, 2560, 1920]]);
    expect(encodings).toEqual([['image/webp', 0.8]]);
    expect([copy?.type, await copy?.text()]).toEqual(['image/webp', '2560x1920']);
    // Only JPEG, which cannot be transparent, gets a white ground.
    expect(painted).toEqual([]);
  });

  it('draws only the cropped part, on white for a JPEG, without smoothing when asked', async () => {
    const crop = { x: 500, y: 0, width: 3000, height: 3000 };
    await reencode(photo, { type: 'image/jpeg', quality: 0.9, crop, smoothing: false });
    // With no resize the target takes the crop's own size, placed at 0, 0 rather than at the
    // crop's offset.
    expect(drawn).toEqual([[500, 0, 3000, 3000, 0, 0, 3000, 3000]]);
    expect(painted).toEqual(['white']);
    expect(context.imageSmoothingEnabled).toBe(false);
  });

  it.each([
    ['tries the encoder again after a failure', 4, 5, true],
    ['gives up after five failures', 5, 5, false],
  ])('%s', async (_name, failures, attempts, made) => {
    failEncodings = failures;
    // Five attempts are the limit, so four failures still leave one that succeeds, while a fifth
    // failure ends in undefined.
    expect((await reencode(photo, asWebp)) !== undefined).toBe(made);
    expect(encodings).toHaveLength(attempts);
  });

  it('answers nothing for bytes that do not decode', async () => {
    expect(await reencode(new Blob([]), asWebp)).toBeUndefined();
  });
});
