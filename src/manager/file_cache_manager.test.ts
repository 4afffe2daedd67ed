// @vitest-environment node
import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CachedFile,
  type FileCacheStore,
  MemoryFileCacheStore,
  setFileCacheStore,
} from '../platform/file_cache';
import { FileCacheManager } from './file_cache_manager';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * A bare `Error` stands beside this type in the tables: it makes the stub reject, whereas a
 * `status` such as 404 still resolves, as `fetch` does.
 */
type Answer = { status?: number; body: Uint8Array | ReadableStream<Uint8Array>; type?: string };

/** A network that answers each address from a table and remembers what was asked. */
function network(table: Record<string, Answer | Answer[] | Error>) {
  // Live list: the stub keeps pushing to it after `network` has returned, so tests compare it once
  // their downloads are over.
  const requested: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Noted before the answer is looked up, so an attempt that then fails counts too.
      requested.push(url);
      const entry = table[url];
      // An array gives up one entry per call and changes the table; once it is used up, the next
      // call throws. A single entry answers every call.
      const answer = Array.isArray(entry) ? entry.shift() : entry;
      if (answer === undefined) throw new TypeError(`no answer for ${url}`);
      if (answer instanceof Error) throw answer;
      return new Response(answer.body as BodyInit, {
        status: answer.status ?? 200,
        headers: { 'content-type': answer.type ?? 'application/octet-stream' },
      });
    }),
  );
  return requested;
}

/** A body that sends its first bytes and then breaks, as a dropped connection does. */
function brokenBody(first: Uint8Array): ReadableStream<Uint8Array> {
  // The answer still begins as a 200, so the fault shows only when the body is read, past any
  // check of the status.
  return new ReadableStream({
    start(controller) {
      controller.enqueue(first);
      controller.error(new Error('connection reset'));
    },
  });
}

describe('FileCacheManager', () => {
  let store: MemoryFileCacheStore;
  // Looked up on each use, because `beforeEach` drops the instance; one captured here would carry
  // its folder and pending writes into the next test.
  const cache = () => FileCacheManager.getInstance();

  beforeEach(() => {
    store = new MemoryFileCacheStore();
    setFileCacheStore(store);
    FileCacheManager.resetInstance();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setFileCacheStore();
  });

  it('downloads an address once and then serves it from the cache', async () => {
    const url = 'https://media.test/gift/rose.svga';
    const requested = network({ [url]: { body: bytes(1, 2, 3) } });

    expect(await cache().getFileData(url)).toEqual(bytes(1, 2, 3));
    // `getFileData` does not wait for its write, but this second call does: `readAt` first awaits
    // the pending write of the same file name.
    expect(await cache().getFileData(url)).toEqual(bytes(1, 2, 3));
    // The stub would answer a second fetch just as well, so equal bytes prove nothing; only the
    // single entry shows that the cache was used.
    expect(requested).toEqual([url]);
  });

  it('keeps two addresses that end in the same segment apart', async () => {
    const a = 'https://media.test/live/x.svga';
    const b = 'https://media.test/topic/x.svga';
    network({ [a]: { body: bytes(1) }, [b]: { body: bytes(2) } });

    await cache().getFileData(a);
    await cache().getFileData(b);
    expect(await cache()._getCacheData(a)).toEqual(bytes(1));
    expect(await cache()._getCacheData(b)).toEqual(bytes(2));
    expect(await cache().cachePath(a)).not.toBe(await cache().cachePath(b));
  });

  it('names a path in the cache folder before any download and creates the folder', async () => {
    const url = 'https://media.test/music/incense.mp3?v=2';
    const path = await cache().cachePath(url);

    // The extension is taken from the address cut at `?`, so `incense.mp3?v=2` gives `.mp3`, while
    // the 64 hex digits digest the whole address, query included.
    expect(path).toMatch(/^\/cache\/downloadCache\/[0-9a-f]{64}\.mp3$/);
    // Filled in by `cachePath` above; a new instance has an empty `cacheDir` until its first
    // lookup.
    expect(cache().cacheDir).toBe('/cache/downloadCache');
    expect(await store.hasFolder('/cache/downloadCache')).toBe(true);
    expect(await cache()._getCacheData(url)).toBeUndefined();
  });

  describe('what is not cached', () => {
    const url = 'https://media.test/gift/rose.svga';

    it.each<{ name: string; first: Answer | Error; returns: Uint8Array | 'rejects' }>([
      { name: 'a download cut off midway', first: { body: brokenBody(bytes(9, 9)) }, returns: 'rejects' },
      { name: 'no connection', first: new TypeError('fetch failed'), returns: 'rejects' },
      {
        name: 'an error answer, which is not the file',
        first: { status: 404, body: bytes(60) },
        returns: 'rejects',
      },
      { name: 'an empty 200', first: { body: bytes() }, returns: bytes() },
    ])('$name: the next call downloads again', async ({ first, returns }) => {
      // The failing answer comes first and a whole file second. The cast lets an `Error` row into
      // the array; the stub tells the two apart at run time.
      const requested = network({ [url]: [first, { body: bytes(1, 2, 3, 4) }] as Answer[] });

      // Not awaited yet, since the row decides whether this promise should reject or resolve.
      const result = cache().getFileData(url);
      if (returns === 'rejects') await expect(result).rejects.toThrow();
      else expect(await result).toEqual(returns);
      // Has to come before the retry below, which does fill the cache.
      expect(await cache()._getCacheData(url)).toBeUndefined();

      expect(await cache().getFileData(url)).toEqual(bytes(1, 2, 3, 4));
      expect(requested).toEqual([url, url]);
    });
  });

  it('lets a read that comes during the write wait for the whole file', async () => {
    const url = 'https://media.test/gift/slow.svga';
    let finishWrite = () => {};
    const slow: FileCacheStore = {
      openFolder: (f) => store.openFolder(f),
      hasFolder: (f) => store.hasFolder(f),
      read: (f, n) => store.read(f, n),
      deleteAll: () => store.deleteAll(),
      // Stays pending until the test calls `finishWrite`, which only then passes the file on to
      // the memory store.
      write: (f, n, file: CachedFile) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void store.write(f, n, file).then(resolve);
        }),
    };
    setFileCacheStore(slow);
    const requested = network({ [url]: { body: bytes(5, 6, 7) } });

    // Returns although the write is still held, and by then `write` has run and replaced the empty
    // `finishWrite`.
    await cache().getFileData(url);
    // Awaiting this here would hang: the read waits for the held write, which ends only after
    // `finishWrite` runs below.
    const reading = cache().getFileData(url);
    finishWrite();

    expect(await reading).toEqual(bytes(5, 6, 7));
    expect(requested).toEqual([url]);
  });

  it('hands a cached file out as an object URL of its type', async () => {
    const url = 'https://media.test/music/bell.mp3';
    network({ [url]: { body: bytes(7, 8), type: 'audio/mpeg' } });

    // Looking for an object URL never downloads, so an address not fetched before gives undefined.
    expect(await cache().cachedObjectUrl(url)).toBeUndefined();
    await cache().getFileData(url);
    const objectUrl = await cache().cachedObjectUrl(url);
    const blob = resolveObjectURL(objectUrl ?? '');
    expect(blob?.type).toBe('audio/mpeg');
    expect(new Uint8Array((await blob?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(bytes(7, 8));
    URL.revokeObjectURL(objectUrl ?? '');
  });

  describe('a playable address', () => {
    const url = 'https://media.test/music/room.wav';
    // The blob is resolved before its address is revoked; revoking ends the address, not the blob
    // already in hand, so its bytes can still be read.
    const played = async (address: string | undefined) => {
      const blob = resolveObjectURL(address ?? '');
      URL.revokeObjectURL(address ?? '');
      return blob && new Uint8Array(await blob.arrayBuffer());
    };

    // `playableUrl` turns each failure into undefined instead of rejecting: the 500 and the lost
    // connection throw inside `getFileData` and are caught, while the empty file is turned away by
    // its length.
    it.each<{ name: string; answer: Answer | Error; plays: Uint8Array | undefined }>([
      { name: 'a file downloaded now', answer: { body: bytes(4, 5), type: 'audio/wav' }, plays: bytes(4, 5) },
      { name: 'an empty file', answer: { body: bytes() }, plays: undefined },
      { name: 'an error answer', answer: { status: 500, body: bytes(1) }, plays: undefined },
      { name: 'no connection', answer: new TypeError('fetch failed'), plays: undefined },
    ])('$name', async ({ answer, plays }) => {
      network({ [url]: answer });
      expect(await played(await cache().playableUrl(url))).toEqual(plays);
    });

    it('plays from the bytes in hand when the cache cannot keep them', async () => {
      setFileCacheStore({
        openFolder: (f) => store.openFolder(f),
        hasFolder: (f) => store.hasFolder(f),
        read: (f, n) => store.read(f, n),
        deleteAll: () => store.deleteAll(),
        // `writeAt` catches and logs this rejection, so the download still succeeds; the cache
        // lookup then finds nothing and the URL is made from the downloaded bytes.
        write: async () => {
          throw new Error('disk full');
        },
      });
      network({ [url]: { body: bytes(8) } });
      expect(await played(await cache().playableUrl(url))).toEqual(bytes(8));
    });
  });
});
