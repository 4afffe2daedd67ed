/**
 * Storage and download of media files kept on the device. Cache Storage serves where the page has it
 * (browsers and the Android web view, both secure contexts); memory serves elsewhere (Node tests,
 * insecure origins). A phone would rather keep real files (write a temporary file, then rename it), but
 * `@capacitor/filesystem` is not part of the app, so the web view's Cache Storage serves there too.
 */
export interface CachedFile {
  readonly bytes: Uint8Array;
  /** The media type the server gave, empty when unknown. */
  readonly type: string;
}

export interface FileCacheStore {
  /** Creates the folder when it is missing. */
  openFolder(folder: string): Promise<void>;
  hasFolder(folder: string): Promise<boolean>;
  /** The whole file, or undefined when there is none. */
  read(folder: string, name: string): Promise<CachedFile | undefined>;
  /** Publishes the file only once all of it is stored: a reader sees the whole file or none of it. */
  write(folder: string, name: string, file: CachedFile): Promise<void>;
  /** Deletes every folder with everything in it; fine when there is none. */
  deleteAll(): Promise<void>;
}

export class MemoryFileCacheStore implements FileCacheStore {
  private readonly folders = new Map<string, Map<string, CachedFile>>();

  async openFolder(folder: string): Promise<void> {
    if (!this.folders.has(folder)) this.folders.set(folder, new Map());
  }

  async hasFolder(folder: string): Promise<boolean> {
    return this.folders.has(folder);
  }

  async read(folder: string, name: string): Promise<CachedFile | undefined> {
    const file = this.folders.get(folder)?.get(name);
    return file && { bytes: file.bytes.slice(), type: file.type };
  }

  async write(folder: string, name: string, file: CachedFile): Promise<void> {
    await this.openFolder(folder);
    // A copy, so a caller that reuses its buffer cannot change what was stored.
    this.folders.get(folder)?.set(name, { bytes: file.bytes.slice(), type: file.type });
  }

  async deleteAll(): Promise<void> {
    this.folders.clear();
  }
}

/** One cache per folder; entries are keyed by a same-origin address made from the file name. */
export class CacheStorageFileStore implements FileCacheStore {
  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
  ) {}

  private key(name: string): string {
    return new URL(`/${encodeURIComponent(name)}`, this.origin).toString();
  }

  async openFolder(folder: string): Promise<void> {
    await this.storage.open(folder);
  }

  hasFolder(folder: string): Promise<boolean> {
    return this.storage.has(folder);
  }

  async read(folder: string, name: string): Promise<CachedFile | undefined> {
    const cache = await this.storage.open(folder);
    const response = await cache.match(this.key(name));
    if (!response) return undefined;
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      type: response.headers.get('content-type') ?? '',
    };
  }

  async write(folder: string, name: string, file: CachedFile): Promise<void> {
    const cache = await this.storage.open(folder);
    // A body already complete in memory: `put` commits the entry only when it has read all of it.
    const body = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type });
    await cache.put(this.key(name), new Response(body, { headers: { 'content-type': file.type } }));
  }

  /** The origin's caches are the app's cache folder. */
  async deleteAll(): Promise<void> {
    for (const folder of await this.storage.keys()) await this.storage.delete(folder);
  }
}

function defaultStore(): FileCacheStore {
  const storage = typeof caches === 'undefined' ? undefined : caches;
  const origin = globalThis.location?.origin;
  if (storage && origin && origin !== 'null') return new CacheStorageFileStore(storage, origin);
  return new MemoryFileCacheStore();
}

let store: FileCacheStore | undefined;

export function fileCacheStore(): FileCacheStore {
  store ??= defaultStore();
  return store;
}

/** Swaps the store (tests); without an argument the next use picks the default again. */
export function setFileCacheStore(next?: FileCacheStore): void {
  store = next;
}

/** The app's folder for files it may lose at any time; the cache folders sit inside it. */
export function cacheDirPath(): string {
  return '/cache';
}

export interface DownloadedFile extends CachedFile {
  readonly status: number;
}

/**
 * A plain GET, without the gateway's headers or signature. Rejects when there is no answer or when the
 * body stops before its end, so a cut-off file never passes for a whole one.
 */
export async function downloadFile(url: string): Promise<DownloadedFile> {
  const response = await fetch(url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, bytes, type: response.headers.get('content-type') ?? '' };
}

/** A page-local address of the file's bytes, for players that take an address; revoke it when done. */
export function objectUrlOf(file: CachedFile): string {
  return URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }));
}
