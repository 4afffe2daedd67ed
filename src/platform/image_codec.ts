/** Decoding, cropping, resizing and re-encoding pictures on a canvas. */

export type EncodedType = 'image/jpeg' | 'image/png' | 'image/webp';

export type ImageResize =
  /** The shorter side brought down to `max`, never up, as the phone's compressor does. */
  | { readonly kind: 'shortSide'; readonly max: number }
  /** Exactly `width` wide, the height in proportion. */
  | { readonly kind: 'width'; readonly width: number };

/** A rectangle of the picture, in its own (upright) pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EncodeOptions {
  readonly type: EncodedType;
  /** 0…1 */
  readonly quality: number;
  readonly resize?: ImageResize;
  readonly crop?: CropRect;
  /** False samples the nearest pixel. */
  readonly smoothing?: boolean;
}

export function scaledSize({ width, height }: Size, resize: ImageResize): Size {
  if (resize.kind === 'width') {
    return { width: resize.width, height: Math.max(1, Math.round((height * resize.width) / width)) };
  }
  const factor = Math.max(1, Math.min(width / resize.max, height / resize.max));
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

// The encoder can fail under memory pressure; the phone's compressor tries as often.
const ENCODE_ATTEMPTS = 5;

function decode(blob: Blob): Promise<ImageBitmap> {
  // Upright as the camera meant it; drawing to a canvas then drops the EXIF data.
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

function toBlob(canvas: HTMLCanvasElement, type: EncodedType, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** The picture's upright size, or undefined when it cannot be decoded. */
export async function decodedSize(blob: Blob): Promise<Size | undefined> {
  try {
    const bitmap = await decode(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

/** A new encoding of the picture, or undefined when it cannot be decoded or encoded. */
export async function reencode(blob: Blob, options: EncodeOptions): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await decode(blob);
  } catch {
    return undefined;
  }
  try {
    const source = options.crop ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const size = options.resize ? scaledSize(source, options.resize) : source;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    if (options.type === 'image/jpeg') {
      // JPEG has no transparency; unpainted pixels would turn black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.imageSmoothingEnabled = options.smoothing ?? true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
    for (let attempt = 0; attempt < ENCODE_ATTEMPTS; attempt++) {
      const encoded = await toBlob(canvas, options.type, options.quality);
      if (encoded) return encoded;
    }
    return undefined;
  } finally {
    bitmap.close();
  }
}
