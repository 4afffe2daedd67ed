import type { CameraPlugin } from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { registerFile } from './file_handles';

/**
 * Pictures on a phone: the camera plugin takes and picks them (the system's photo picker), the file
 * system plugin keeps a saved one in the shared pictures folder, where the gallery finds it. Both hand
 * back the same file handles as the browser's paths.
 */
export type CameraApi = Pick<CameraPlugin, 'getPhoto' | 'pickImages'>;
export type FilesystemApi = Pick<FilesystemPlugin, 'writeFile'>;

/** Reads a picture the plugin hands over by its web path. */
export type ReadWebPath = (webPath: string) => Promise<Blob>;

/** The folder of saved pictures inside the shared pictures folder. */
export const SAVED_PICTURES_FOLDER = 'Pictures/Vumo';

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

async function asHandle(read: ReadWebPath, webPath: string, format: string): Promise<string> {
  const blob = await read(webPath);
  const name = webPath.slice(webPath.lastIndexOf('/') + 1) || `picture.${format}`;
  return registerFile(blob, name.includes('.') ? name : `${name}.${format}`);
}

/** Handles of the pictures taken or picked; none when the user closed the camera or the picker. */
export async function pickNativeImages(
  camera: CameraApi,
  read: ReadWebPath,
  { multiple, useCamera }: { multiple: boolean; useCamera: boolean },
): Promise<string[]> {
  try {
    if (useCamera) {
      const { CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 90,
        saveToGallery: false,
      });
      return photo.webPath ? [await asHandle(read, photo.webPath, photo.format)] : [];
    }
    const { photos } = await camera.pickImages({ limit: multiple ? 0 : 1, quality: 90 });
    const picked = multiple ? photos : photos.slice(0, 1);
    return await Promise.all(picked.map((p) => asHandle(read, p.webPath, p.format)));
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack on large pictures.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** Writes the picture into the shared pictures folder; false when the phone refused. */
export async function saveNativePicture(
  files: FilesystemApi,
  bytes: Blob,
  fileName: string,
): Promise<boolean> {
  const { Directory } = await import('@capacitor/filesystem');
  try {
    await files.writeFile({
      path: `${SAVED_PICTURES_FOLDER}/${fileName.replace(/[/\\]/g, '_')}`,
      data: await base64Of(bytes),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return true;
  } catch {
    return false;
  }
}
