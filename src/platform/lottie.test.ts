// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { playLottie } from './lottie';

// The real library needs a DOM with a 2D canvas; what is checked here is the handle around it.
const lottie = vi.hoisted(() => {
  const state = {
    made: [] as Array<{ config: Record<string, unknown>; destroyed: boolean; fire(name: string): void }>,
    /** Whether the animation is drawn inside `loadAnimation`, as inline data can be. */
    drawnAtOnce: false,
  };
  // Stands in for the library's function: it records each call and lets a test fire the events
  // that the real player would send.
  const loadAnimation = (config: Record<string, unknown>) => {
    const listeners = new Map<string, Array<() => void>>();
    const item = {
      config,
      destroyed: false,
      isLoaded: state.drawnAtOnce,
      // An event without listeners does nothing, and none is replayed to a listener added later.
      fire: (name: string) => {
        for (const l of listeners.get(name) ?? []) l();
      },
      // Appends to the list, so several listeners for one event run in the order they were added.
      addEventListener: (name: string, l: () => void) =>
        listeners.set(name, [...(listeners.get(name) ?? []), l]),
      destroy: () => {
        item.destroyed = true;
      },
    };
    state.made.push(item);
    return item;
  };
  return { state, loadAnimation };
});
// Vitest moves this call above the imports, so the object its factory uses has to come from
// `vi.hoisted`.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: lottie.loadAnimation } }));

const container = {} as Element;
/**
 * Gives the dynamic import inside `playLottie` time to finish; before that, no animation has been
 * recorded.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('playLottie', () => {
  beforeEach(() => {
    lottie.state.made = [];
    lottie.state.drawnAtOnce = false;
  });

  it.each([
    { name: 'drawn inside loadAnimation', drawnAtOnce: true, event: undefined, outcome: 'resolves' },
    { name: 'drawn later', drawnAtOnce: false, event: 'DOMLoaded', outcome: 'resolves' },
    { name: 'whose file fails', drawnAtOnce: false, event: 'data_failed', outcome: 'rejects' },
  ])('an animation $name: loaded $outcome', async ({ drawnAtOnce, event, outcome }) => {
    // Must be set before the animation is made, because the fake copies it into `isLoaded` at that
    // moment.
    lottie.state.drawnAtOnce = drawnAtOnce;
    const handle = playLottie(container, { animationData: { v: '5.7.0' } });
    await flush();
    // The first case has no event: there `isLoaded` alone must settle the promise.
    if (event) lottie.state.made[0]?.fire(event);
    if (outcome === 'resolves') await expect(handle.loaded).resolves.toBeUndefined();
    else await expect(handle.loaded).rejects.toThrow();
  });

  it('loops on its own and draws SVG unless told otherwise', async () => {
    playLottie(container, { path: '/a.json' });
    await flush();
    expect(lottie.state.made[0]?.config).toMatchObject({
      renderer: 'svg',
      loop: true,
      autoplay: true,
      path: '/a.json',
    });
  });

  it('makes nothing when destroyed before the library has loaded, and destroys what it made', async () => {
    const early = playLottie(container, { path: '/a.json' });
    // Runs before the import resolves, so the code finds the destroyed flag set and throws instead
    // of calling `loadAnimation`.
    early.destroy();
    await expect(early.loaded).rejects.toThrow('removed');
    expect(lottie.state.made).toEqual([]);

    const late = playLottie(container, { path: '/a.json' });
    await flush();
    // `loaded` is not awaited here, since the fake fires no event and the promise would stay
    // pending.
    late.destroy();
    expect(lottie.state.made.map((m) => m.destroyed)).toEqual([true]);
  });
});
