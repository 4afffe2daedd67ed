/**
 * Picking, preparing and saving pictures. Everything hands back file handles (`file_handles`), never a
 * device path or an object URL, so the rest of the app works the same in the browser and on a phone.
 */
import { Capacitor } from '@capacitor/core';
import { registerFile, resolveFile } from './file_handles';
import {
  type CropRect,
  decodedSize,
  type EncodedType,
  type ImageResize,
  reencode,
  type Size,
} from './image_codec';

export type { CropRect, EncodedType, ImageResize, Size } from './image_codec';

export interface PickImagesOptions {
  readonly multiple?: boolean;
  /** Straight to the camera instead of the gallery. */
  readonly camera?: boolean;
}

export interface CopyOptions {
  /** The copy's file name. */
  readonly name: string;
  readonly type: EncodedType;
  readonly quality?: number;
  readonly resize?: ImageResize;
  readonly smoothing?: boolean;
}

export const DEFAULT_QUALITY = 0.8;

/** Opens the system's file chooser once; the chosen files, or none when it was dismissed. */
function chooseFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    // In the document while open: some web views drop the answer of a detached input.
    input.hidden = true;
    document.body.append(input);
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    input.click();
  });
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** A picture the camera plugin hands over, read from the web view's own address for it. */
async function readWebPath(webPath: string): Promise<Blob> {
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`picture unreadable: ${res.status}`);
  return res.blob();
}

export const mediaPicker = {
  /** Handles of the files the user picked, as they are; empty when nothing was picked. */
  async pickImages({ multiple = false, camera = false }: PickImagesOptions = {}): Promise<string[]> {
    if (Capacitor.isNativePlatform()) {
      const [{ pickNativeImages }, { Camera }] = await Promise.all([
        import('./native_media'),
        import('@capacitor/camera'),
      ]);
      return pickNativeImages(Camera, readWebPath, { multiple, useCamera: camera });
    }
    const files = await chooseFiles('image/*', multiple, camera ? 'environment' : undefined);
    return files.map((file) => registerFile(file, file.name));
  },

  /** The picture's upright size in pixels. */
  async imageSize(handle: string): Promise<Size | undefined> {
    const blob = resolveFile(handle);
    return blob ? decodedSize(blob) : undefined;
  },

  /** A re-encoded (and resized) copy; undefined when the picture cannot be read or written. */
  async compressImage(handle: string, options: CopyOptions): Promise<string | undefined> {
    const blob = resolveFile(handle);
    if (!blob) return undefined;
    const copy = await reencode(blob, { ...options, quality: options.quality ?? DEFAULT_QUALITY });
    return copy ? registerFile(copy, options.name) : undefined;
  },

  /** The part `rect` of the picture as a new file. */
  async cropImage(handle: string, rect: CropRect, options: CopyOptions): Promise<string | undefined> {
    const blob = resolveFile(handle);
    if (!blob) return undefined;
    const copy = await reencode(blob, {
      ...options,
      crop: rect,
      quality: options.quality ?? DEFAULT_QUALITY,
    });
    return copy ? registerFile(copy, options.name) : undefined;
  },

  /** The bytes at `url` by a plain GET, without the gateway's headers; undefined when unreadable. */
  async download(url: string): Promise<Blob | undefined> {
    try {
      const res = await fetch(url, { mode: 'cors', credentials: 'omit' });
      return res.ok ? await res.blob() : undefined;
    } catch {
      // Offline, or a host that does not allow reading its pictures.
      return undefined;
    }
  },

  /**
   * Keeps the picture for the user: on a phone in the pictures folder, where the gallery finds it; a
   * browser can only download it.
   */
  async saveToGallery(bytes: Blob, { name }: { name: string }): Promise<{ isSuccess: boolean }> {
    if (Capacitor.isNativePlatform()) {
      const [{ saveNativePicture }, { Filesystem }] = await Promise.all([
        import('./native_media'),
        import('@capacitor/filesystem'),
      ]);
      return {
        isSuccess: await saveNativePicture(Filesystem, bytes, `${name}.${EXTENSIONS[bytes.type] ?? 'jpg'}`),
      };
    }
    if (typeof document === 'undefined') return { isSuccess: false };
    const href = URL.createObjectURL(bytes);
    const link = document.createElement('a');
    link.href = href;
    link.download = `${name}.${EXTENSIONS[bytes.type] ?? 'jpg'}`;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Revoked only once the download surely has its copy.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return { isSuccess: true };
  },

  /** Loads the picture into the HTTP cache so it shows at once later; whether it loaded. */
  preloadImage(url: string): Promise<boolean> {
    if (typeof Image === 'undefined' || url === '') return Promise.resolve(false);
    const image = new Image();
    image.src = url;
    return image.decode().then(
      () => true,
      () => false,
    );
  },
};
