// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LottieOptions } from '../platform/lottie';
import { LottieAssets, type LottieSource, LottieView } from './lottie_view';

/**
 * One call to the mocked `playLottie`: the options it got, whether its handle was destroyed, and
 * two triggers with which a test settles `loaded` by hand.
 */
interface Started {
  readonly options: LottieOptions;
  destroyed: boolean;
  load(): void;
  fail(): void;
}
/**
 * Hoisted because vitest moves `vi.mock` above the imports. The mock and the tests share this one
 * array, so it is emptied in place between tests and never replaced.
 */
const started = vi.hoisted(() => [] as Started[]);
vi.mock('../platform/lottie', () => ({
  playLottie: (_container: Element, options: LottieOptions) => {
    let load = () => {};
    let fail = () => {};
    // The executor runs synchronously, so `load` and `fail` already settle this promise by the
    // time the record is pushed.
    const loaded = new Promise<void>((resolve, reject) => {
      load = resolve;
      fail = () => reject(new Error('Lottie file could not be loaded'));
    });
    const record: Started = { options, destroyed: false, load: () => load(), fail: () => fail() };
    started.push(record);
    return { loaded, destroy: () => (record.destroyed = true) };
  },
}));

/**
 * A zero timeout fires after the queued promise callbacks, so the view's chain of awaits has moved
 * on, and `act` has applied its state updates, before a test asserts.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const data = { v: '5.7.0', layers: [] };

describe('LottieView', () => {
  beforeEach(() => {
    started.length = 0;
  });
  afterEach(cleanup);

  const view = (source: LottieSource = { load: async () => data }) =>
    render(<LottieView source={source} fallback={<i data-testid="fallback" />} />);

  it('shows the fallback until the first frame, then the animation; removed, it is destroyed', async () => {
    const { queryByTestId, container, unmount } = view();
    await settle();
    // Comparing the whole list also proves that the player was started exactly once. `loaded` is
    // still pending here, so the fallback stays.
    expect(started.map((s) => s.options.animationData)).toEqual([data]);
    expect(queryByTestId('fallback')).not.toBeNull();

    started[0]?.load();
    await settle();
    expect(queryByTestId('fallback')).toBeNull();
    expect(container.querySelector('[data-lottie]')?.getAttribute('data-lottie')).toBe('playing');

    unmount();
    expect(started[0]?.destroyed).toBe(true);
  });

  it('keeps the fallback when the animation cannot play', async () => {
    const { queryByTestId } = view();
    await settle();
    // The rejection ends in the view's own catch, which leaves `shown` false.
    started[0]?.fail();
    await settle();
    expect(queryByTestId('fallback')).not.toBeNull();
  });

  it('starts nothing when removed before its file has loaded', async () => {
    // `render` flushes the effect that calls `load`, so `release` is the real resolver before the
    // unmount.
    let release = (_: unknown) => {};
    const { unmount } = view({ load: () => new Promise<unknown>((r) => (release = r)) });
    unmount();
    release(data);
    await settle();
    expect(started).toEqual([]);
  });

  it.each([
    { reduce: false, autoplay: true },
    { reduce: true, autoplay: false },
  ])('plays on its own unless less motion is asked for (reduce $reduce)', async ({ reduce, autoplay }) => {
    // Stubbed before rendering, since the view reads the preference as it starts the player: with
    // `reduce` true the query matches and `autoplay` is false.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
    view();
    await settle();
    expect(started[0]?.options.autoplay).toBe(autoplay);
    vi.unstubAllGlobals();
  });
});

describe('LottieAssets', () => {
  interface Layer {
    ty: number;
    ip: number;
    op: number;
  }
  it.each(Object.entries(LottieAssets))('%s is a looping shape-layer animation', async (_name, asset) => {
    const json = (await asset.load()) as {
      fr: number;
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: Layer[];
    };
    expect(json.fr).toBeGreaterThan(0);
    expect(json.op).toBeGreaterThan(json.ip);
    expect(json.w * json.h).toBeGreaterThan(0);
    expect(json.layers.length).toBeGreaterThan(0);
    for (const layer of json.layers) {
      expect(layer.ty).toBe(4);
      // Each layer must span the whole animation, so none appears late or ends early within a
      // loop.
      expect([layer.ip, layer.op]).toEqual([json.ip, json.op]);
    }
  });
});
