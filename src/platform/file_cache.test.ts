// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './crypto';
import { CacheStorageFileStore, MemoryFileCacheStore } from './file_cache';

/** Enough of Cache Storage to see what the store puts into it. */
class FakeCacheStorage {
  /**
   * Cache name to its entries, and within those, entry key to response.
   */
  readonly caches = new Map<string, Map<string, Response>>();
  readonly puts: Array<{ key: string; response: Response }> = [];

  /**
   * Creates a missing cache as the real `open` does; the store's `openFolder` and `write` rely on
   * that to make a folder exist.
   */
  async open(name: string) {
    let entries = this.caches.get(name);
    if (!entries) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    const map = entries;
    return {
      // A response body can be read only once, so a clone is handed out and the kept entry stays
      // readable for the next match.
      match: async (key: string) => map.get(key)?.clone(),
      put: async (key: string, response: Response) => {
        // Cloned before it is stored, so the test can read the recorded body without using up the
        // one `read` will need.
        this.puts.push({ key, response: response.clone() });
        map.set(key, response);
      },
    };
  }

  async has(name: string) {
    return this.caches.has(name);
  }

  async keys() {
    return [...this.caches.keys()];
  }

  async delete(name: string) {
    return this.caches.delete(name);
  }
}

describe('file cache stores', () => {
  const file = { bytes: new Uint8Array([1, 2, 3, 4]), type: 'image/svga' };

  it('puts only a complete response into Cache Storage, under a same-origin key', async () => {
    const storage = new FakeCacheStorage();
    const store = new CacheStorageFileStore(storage as unknown as CacheStorage, 'https://localhost');

    await store.write('/cache/downloadCache', 'ab12.svga', file);

    const [put] = storage.puts;
    // The folder is not part of the key: it picks the cache, so equal file names in two folders
    // stay apart.
    expect(put?.key).toBe('https://localhost/ab12.svga');
    expect(new Uint8Array(await (put?.response ?? new Response()).arrayBuffer())).toEqual(file.bytes);
    // The type makes the round trip too, through the response's content-type header.
    expect(await store.read('/cache/downloadCache', 'ab12.svga')).toEqual(file);
    expect(await store.read('/cache/downloadCache', 'other.svga')).toBeUndefined();
  });

  it.each([
    {
      name: 'Cache Storage',
      make: () =>
        new CacheStorageFileStore(new FakeCacheStorage() as unknown as CacheStorage, 'https://localhost'),
    },
    { name: 'memory', make: () => new MemoryFileCacheStore() },
  ])('$name: a folder exists once opened or written to, until all are deleted', async ({ make }) => {
    const store = make();
    expect(await store.hasFolder('/cache/a')).toBe(false);
    await store.openFolder('/cache/a');
    // Folder b is never opened first; `write` has to create it by itself.
    await store.write('/cache/b', 'f', file);
    expect([await store.hasFolder('/cache/a'), await store.hasFolder('/cache/b')]).toEqual([true, true]);
    await store.deleteAll();
    expect([await store.hasFolder('/cache/a'), await store.hasFolder('/cache/b')]).toEqual([false, false]);
    // Must follow the `hasFolder` checks: in the Cache Storage store `read` opens the cache, which
    // creates the folder again.
    expect(await store.read('/cache/b', 'f')).toBeUndefined();
    // Again, with nothing left to delete.
    await store.deleteAll();
  });

  it('keeps its own copy of what the memory store was given', async () => {
    const store = new MemoryFileCacheStore();
    const given = { bytes: new Uint8Array([1, 2]), type: '' };
    await store.write('/c', 'f', given);
    // Changes the caller's buffer after the write. Had the store kept that same array, the read
    // below would give 9, 2 instead of 1, 2.
    given.bytes[0] = 9;
    expect((await store.read('/c', 'f'))?.bytes).toEqual(new Uint8Array([1, 2]));
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('digests %j as SHA-256 hex', async (text, hex) => {
    // The digest of "abc" also covers the zero padding: its sixth byte is 01, which would shrink
    // to a single "1" without `padStart`.
    expect(await sha256Hex(text)).toBe(hex);
  });
});
