/**
 * Files the app holds (picked pictures, recordings) are named by opaque handles, never by device paths.
 * A handle reads like a path ("vumo-file://<id>/<name>") so its last segment is the file name.
 */
const files = new Map<string, Blob>();
const PREFIX = 'vumo-file://';

export function registerFile(blob: Blob, name: string): string {
  const safeName = name.replace(/[/\\]/g, '_') || 'file';
  const handle = `${PREFIX}${globalThis.crypto.randomUUID()}/${safeName}`;
  files.set(handle, blob);
  return handle;
}

export function resolveFile(handle: string): Blob | undefined {
  return files.get(handle);
}

export function fileExists(handle: string): boolean {
  return files.has(handle);
}

export function deleteFile(handle: string): void {
  files.delete(handle);
}

/**
 * An address the browser can draw the file from (a handle is no address it can load), valid until
 * `revokePreviewUrl`, even after the file itself is deleted; undefined when there is no such file.
 */
export function createPreviewUrl(handle: string): string | undefined {
  const blob = files.get(handle);
  return blob && URL.createObjectURL(blob);
}

export function revokePreviewUrl(url: string): void {
  URL.revokeObjectURL(url);
}

/** The file name without its extension: "dir/1700000000000.mp4" → "1700000000000". */
export function baseNameOf(handle: string): string {
  return fileNameOf(handle).replace(/\.[^.]*$/, '');
}

/** The part after the last "/". */
export function fileNameOf(handle: string): string {
  return handle.slice(handle.lastIndexOf('/') + 1);
}
