import { getCacheDirPath } from '../ext/file_ext';
import { logInfo } from '../ext/log_ext';
import { sha256Hex } from '../platform/crypto';
import { type CachedFile, downloadFile, fileCacheStore, objectUrlOf } from '../platform/file_cache';

const FOLDER = 'downloadCache';

interface Place {
  readonly folder: string;
  readonly name: string;
}

/** ".svga" of ".../gift.svga?v=2"; empty when the last segment has no short extension. */
function extensionOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return /\.[A-Za-z0-9]{1,8}$/.exec(path.slice(path.lastIndexOf('/') + 1))?.[0] ?? '';
}

/**
 * Media files (gift and effect animations, offering music) fetched once and then played from the
 * device. A file is named after a digest of its whole address, so two addresses that merely end alike
 * never share one file.
 */
export class FileCacheManager {
  private static instance: FileCacheManager | undefined;

  /** The cache folder's path; empty until first used. */
  cacheDir = '';
  /** Writes on their way, by file name: a read of that file waits for its write. */
  private readonly writes = new Map<string, Promise<void>>();

  static getInstance(): FileCacheManager {
    FileCacheManager.instance ??= new FileCacheManager();
    return FileCacheManager.instance;
  }

  /** Forgets the instance (tests). */
  static resetInstance(): void {
    FileCacheManager.instance = undefined;
  }

  /** The file's bytes, from the cache when there, otherwise downloaded (and cached on a 200). */
  async getFileData(url: string): Promise<Uint8Array> {
    const place = await this.locate(url);
    const cached = await this.readAt(place);
    if (cached) {
      logInfo('有这个文件');
      logInfo(`缓存过了 ${url}`);
      return cached.bytes;
    }
    logInfo('没有这个文件');
    const answer = await downloadFile(url);
    // An error page is not the file: the caller hears of the failure instead of playing it.
    if (answer.status < 200 || answer.status > 299) throw new Error(`download failed: HTTP ${answer.status}`);
    // An empty body would be kept for ever and never play; the next call tries the network again.
    if (answer.bytes.byteLength > 0) this.writeAt(place, { bytes: answer.bytes, type: answer.type }, url);
    return answer.bytes;
  }

  /** Where the address's file is kept, whether or not it is there yet; creates the folder if needed. */
  cachePath(url: string): Promise<string> {
    return this._getCachePath(url);
  }

  /**
   * A page-local address of the cached file for players that take an address (the web's way to play
   * "from disk"); undefined when the file is not cached. The caller revokes it.
   */
  async cachedObjectUrl(url: string): Promise<string | undefined> {
    const cached = await this.readAt(await this.locate(url));
    return cached && objectUrlOf(cached);
  }

  /**
   * A page-local address to play the file from, downloaded first when not cached; undefined when no bytes
   * can be had. A file the cache could not keep still plays, from the bytes in hand. The caller revokes it.
   */
  async playableUrl(url: string): Promise<string | undefined> {
    try {
      const bytes = await this.getFileData(url);
      if (bytes.byteLength === 0) return undefined;
      return (await this.cachedObjectUrl(url)) ?? objectUrlOf({ bytes, type: '' });
    } catch (error) {
      logInfo(`media file not fetched ${url}: ${String(error)}`);
      return undefined;
    }
  }

  async _getCachePath(url: string): Promise<string> {
    const { folder, name } = await this.locate(url);
    return `${folder}/${name}`;
  }

  /** The cached bytes, or undefined when the file is not there. */
  async _getCacheData(url: string): Promise<Uint8Array | undefined> {
    return (await this.readAt(await this.locate(url)))?.bytes;
  }

  private async locate(url: string): Promise<Place> {
    const folder = `${await getCacheDirPath()}/${FOLDER}`;
    await fileCacheStore().openFolder(folder);
    this.cacheDir = folder;
    return { folder, name: `${await sha256Hex(url)}${extensionOf(url)}` };
  }

  private async readAt({ folder, name }: Place): Promise<CachedFile | undefined> {
    await this.writes.get(name);
    return fileCacheStore().read(folder, name);
  }

  private writeAt({ folder, name }: Place, file: CachedFile, url: string): void {
    const write: Promise<void> = fileCacheStore()
      .write(folder, name, file)
      .catch((error: unknown) => {
        // A full disk only costs a download next time.
        logInfo(`缓存写入失败 ${url}: ${String(error)}`);
      })
      .finally(() => {
        if (this.writes.get(name) === write) this.writes.delete(name);
      });
    this.writes.set(name, write);
  }
}
