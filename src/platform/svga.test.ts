// @vitest-environment node
import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playSvga, SVGA_DECODE_TIMEOUT_MS } from './svga';

// The real decoder needs a worker and a canvas; what is checked here is what the wrapper does around it.
const svga = vi.hoisted(() => {
  // The two fakes below and the tests share this one object: the fakes write what happened to
  // them, and the tests read it or swap `load`.
  const state = {
    load: (_url: string): Promise<unknown> => Promise.resolve({ frames: 2 }),
    loadedUrls: [] as string[],
    parsersDestroyed: 0,
    players: [] as Array<{ started: boolean; destroyed: boolean; onEnd?: () => void }>,
  };
  class Parser {
    /**
     * The address is noted before the load starts, so it is on record even when the load fails or
     * never ends.
     */
    load(url: string) {
      state.loadedUrls.push(url);
      return state.load(url);
    }
    destroy() {
      state.parsersDestroyed++;
    }
  }
  class Player {
    readonly record: { started: boolean; destroyed: boolean; onEnd?: () => void } = {
      started: false,
      destroyed: false,
    };
    onEnd: (() => void) | undefined;
    constructor() {
      state.players.push(this.record);
    }
    async mount() {}
    /**
     * `onEnd` appears on the record only once the player has started, and it looks up the player's
     * handler when called. A test can thus end a run by hand, but not one that never began.
     */
    start() {
      this.record.started = true;
      this.record.onEnd = () => this.onEnd?.();
    }
    destroy() {
      this.record.destroyed = true;
    }
  }
  return { state, Parser, Player };
});
vi.mock('svga', () => ({ Parser: svga.Parser, Player: svga.Player }));

const canvas = {} as HTMLCanvasElement;
/**
 * Promise callbacks already queued run before `setImmediate` fires, which lets `playSvga` move on
 * to its next wait.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('playSvga', () => {
  const state = svga.state;
  // The fields are replaced, not the object, because the fakes hold on to `state` itself.
  beforeEach(() => {
    state.load = () => Promise.resolve({ frames: 2 });
    state.loadedUrls = [];
    state.parsersDestroyed = 0;
    state.players = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('decodes given bytes through a page-local address, plays once and releases everything', async () => {
    let seen: Uint8Array | undefined;
    state.load = async (url) => {
      // The bytes have to be read during the load: `playSvga` revokes the address when it
      // finishes, and it resolves to nothing afterwards.
      seen = new Uint8Array((await resolveObjectURL(url)?.arrayBuffer()) ?? new ArrayBuffer(0));
      return { frames: 2 };
    };
    const playing = playSvga(canvas, new Uint8Array([1, 2, 3]));
    await flush();
    expect(seen).toEqual(new Uint8Array([1, 2, 3]));
    state.players[0]?.onEnd?.();
    await playing;

    expect(state.players.map((p) => [p.started, p.destroyed])).toEqual([[true, true]]);
    expect(state.parsersDestroyed).toBe(1);
    expect(resolveObjectURL(state.loadedUrls[0] ?? '')).toBeUndefined();
  });

  it('rejects a file that does not decode and draws nothing', async () => {
    state.load = () => Promise.reject(new Error('[SVGA Parser Error] incorrect header check'));
    await expect(playSvga(canvas, 'https://media.test/broken.svga')).rejects.toThrow('incorrect header');
    expect(state.players).toEqual([]);
    expect(state.parsersDestroyed).toBe(1);
  });

  it('gives up on a decoder that never answers', async () => {
    vi.useFakeTimers();
    state.load = () => new Promise(() => {});
    const playing = playSvga(canvas, 'https://media.test/silent.svga');
    // The expectation is attached before the clock moves, otherwise the rejection would come while
    // nothing handles it.
    const outcome = expect(playing).rejects.toThrow('SVGA decoding took longer');
    await vi.advanceTimersByTimeAsync(SVGA_DECODE_TIMEOUT_MS);
    await outcome;
  });

  it('stops a play when aborted', async () => {
    const abort = new AbortController();
    const playing = playSvga(canvas, 'https://media.test/gift.svga', { signal: abort.signal });
    // The player has to exist before the abort, or the list checked below would be empty instead
    // of holding one destroyed player.
    await flush();
    abort.abort(new Error('overlay closed'));

    await expect(playing).rejects.toThrow('overlay closed');
    expect(state.players.map((p) => p.destroyed)).toEqual([true]);
  });
});
