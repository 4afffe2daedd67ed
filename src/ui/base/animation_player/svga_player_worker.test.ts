// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileCacheManager } from '../../../manager/file_cache_manager';
import { SvgaBroadcastManager } from '../../../manager/svga_broadcast_manager';
import { SvgaResourceModel } from '../../../models/base/svga_resource_model';
import { MemoryFileCacheStore, setFileCacheStore } from '../../../platform/file_cache';
import { closeLogic } from '../../../platform/toolkit/logic';
import { SvgaPlayerLogic } from './svga_player_logic';
import { cachedSvgaPlayer, watchPlayingItem } from './svga_player_worker';

// Stands in for the decoder: a file decodes when it starts like a zlib stream, as SVGA 2 files do.
const played = vi.hoisted(() => [] as number[][]);
vi.mock('../../../platform/svga', () => ({
  playSvga: async (_canvas: unknown, source: Uint8Array) => {
    // An empty file does not get this far: cachedSvgaPlayer returns on zero bytes without calling
    // the player.
    if (source[0] !== 0x78) throw new Error('[SVGA Parser Error] incorrect header check');
    played.push([...source]);
  },
}));

/**
 * setImmediate runs after the promise callbacks already queued, so chains of settled promises have
 * run when this resolves.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));
const GOOD = [0x78, 0x9c, 1];

describe('the overlay playing from the media cache', () => {
  const requested: string[] = [];
  let answers: Record<string, () => Response>;

  beforeEach(() => {
    // Emptied in place, since the mocked player and the fetch stub hold on to these same arrays.
    played.length = 0;
    requested.length = 0;
    setFileCacheStore(new MemoryFileCacheStore());
    FileCacheManager.resetInstance();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        requested.push(url);
        const answer = answers[url];
        // An address without an answer fails as fetch does when the network is down; the "no
        // connection" case relies on this.
        if (!answer) throw new TypeError('fetch failed');
        return answer();
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setFileCacheStore();
  });

  // Starts a watched queue and requests `urls` in order. The canvas can be an empty object because
  // the mocked player does not draw; it only has to be non-null for cachedSvgaPlayer to go on.
  async function start(...urls: string[]) {
    const logic = new SvgaPlayerLogic('live_gift');
    const canvas = {} as HTMLCanvasElement;
    const stopWatching = watchPlayingItem(
      logic,
      cachedSvgaPlayer(() => canvas),
    );
    logic.onReady();
    for (const url of urls) SvgaBroadcastManager.broadcastNewItem(new SvgaResourceModel('live_gift', url));
    await flush();
    // The watcher goes first, so nothing that closing the logic does to `playing` can start
    // another item.
    const stop = () => {
      stopWatching();
      closeLogic(logic);
    };
    return { logic, stop };
  }

  it('plays one address twice, the second time from the cache', async () => {
    answers = { 'https://m.test/rose.svga': () => new Response(new Uint8Array(GOOD)) };
    const { logic, stop } = await start('https://m.test/rose.svga', 'https://m.test/rose.svga');
    await vi.waitFor(() => expect(logic.playing).toBeNull());
    stop();

    // Two plays but one download: the second request for the same address is answered by the
    // cache.
    expect(played).toEqual([GOOD, GOOD]);
    expect(requested).toEqual(['https://m.test/rose.svga']);
  });

  it.each([
    { name: 'a corrupt file', answer: () => new Response(new Uint8Array([0x13, 0x37, 0xc0, 0xde])) },
    { name: 'an empty file', answer: () => new Response(new Uint8Array()) },
    { name: 'a server error', answer: () => new Response('busy', { status: 503 }) },
    { name: 'no connection', answer: undefined },
  ])('goes on to the next request after $name', async ({ answer }) => {
    answers = { 'https://m.test/good.svga': () => new Response(new Uint8Array(GOOD)) };
    if (answer) answers['https://m.test/bad.svga'] = answer;
    const { logic, stop } = await start('https://m.test/bad.svga', 'https://m.test/good.svga');
    await vi.waitFor(() => expect(logic.playing).toBeNull());
    await flush();
    stop();

    // Only the good file is recorded, which shows that the item before it was cleared by playEnded
    // although it did not play.
    expect(played).toEqual([GOOD]);
  });
});
