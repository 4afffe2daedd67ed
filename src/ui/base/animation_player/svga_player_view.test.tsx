// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SvgaBroadcastManager } from '../../../manager/svga_broadcast_manager';
import { SvgaResourceModel } from '../../../models/base/svga_resource_model';
import { crashReport } from '../../../platform/crash_report';
import { resetRegistry, tryFind } from '../../../platform/toolkit/registry';
import { controllersReady } from '../../../testing/controller_ready';
import { AppSimpleSvgaPlayer } from './app_simple_svga_player';
import { SvgaPlayerLogic } from './svga_player_logic';
import { SvgaPlayerPage } from './svga_player_view';

/**
 * Renders the overlay page and the simple player with playback and the file cache replaced by
 * fakes. The fake player records its plays in a shared array, and the tests end or fail them by
 * hand, then check the canvas, the finished action, the crash reports and the controller registry.
 * Broadcasts come only after the controllers are ready, because a logic hears nothing earlier.
 */
interface Play {
  readonly canvas: HTMLCanvasElement;
  readonly source: string | Uint8Array;
  readonly signal: AbortSignal | undefined;
  end(): void;
  fail(error: Error): void;
}
/**
 * Vitest moves `vi.mock` calls above the imports, so the array they share with the tests is made
 * in `vi.hoisted`, which runs before the imports too.
 */
const plays = vi.hoisted(() => [] as Play[]);
vi.mock('../../../platform/svga', () => ({
  playSvga: (canvas: HTMLCanvasElement, source: string | Uint8Array, options: { signal?: AbortSignal }) =>
    new Promise<void>((resolve, reject) => {
      // Rejects with the signal's reason on abort. A promise settles once, so a later `end` has no
      // effect.
      options.signal?.addEventListener('abort', () => reject(options.signal?.reason));
      plays.push({ canvas, source, signal: options.signal, end: resolve, fail: reject });
    }),
}));
// Answers every read with the same bytes, so nothing is fetched.
vi.mock('../../../manager/file_cache_manager', () => ({
  FileCacheManager: { getInstance: () => ({ getFileData: async () => new Uint8Array([0x78, 0x9c]) }) },
}));

const nextFrame = () => act(controllersReady);
/**
 * The zero timeout lets pending promise callbacks run, and `act` applies the React updates they
 * cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => {
  // Emptied in place, because the fake player holds this same array.
  plays.length = 0;
});
afterEach(() => {
  // Components are unmounted first, while their controllers are still registered.
  cleanup();
  resetRegistry();
});

describe('SvgaPlayerPage', () => {
  it('plays the requests of its own kind on its canvas, shown only while one plays', async () => {
    const { container } = render(
      <>
        <SvgaPlayerPage svgaKey="live_gift" />
        <SvgaPlayerPage svgaKey="activity_topic" fit="contain" />
      </>,
    );
    await nextFrame();
    const canvas = container.querySelector<HTMLCanvasElement>('[data-svga-overlay="live_gift"] canvas');
    expect(tryFind(SvgaPlayerLogic, 'live_gift')?.key).toBe('live_gift');
    expect(tryFind(SvgaPlayerLogic, 'activity_topic')?.key).toBe('activity_topic');
    // The canvas is in the page while idle, only hidden.
    expect(canvas?.hidden).toBe(true);

    SvgaBroadcastManager.broadcastNewItem(new SvgaResourceModel('live_gift', 'https://m.test/rose.svga'));
    await settle();
    // One play, on the gift overlay's canvas; the topic overlay has another key and starts none.
    expect(plays.map((p) => p.canvas)).toEqual([canvas]);
    expect(canvas?.hidden).toBe(false);

    plays[0]?.end();
    await settle();
    expect(canvas?.hidden).toBe(true);
  });

  it('abandons its play and its controller when removed', async () => {
    const { unmount } = render(<SvgaPlayerPage svgaKey="live_gift" />);
    await nextFrame();
    SvgaBroadcastManager.broadcastNewItem(new SvgaResourceModel('live_gift', 'https://m.test/rose.svga'));
    await settle();
    unmount();

    // Checked without settling first: the abort and the controller's removal must happen during
    // the unmount itself.
    expect(plays[0]?.signal?.aborted).toBe(true);
    expect(tryFind(SvgaPlayerLogic, 'live_gift')).toBeUndefined();
  });
});

describe('AppSimpleSvgaPlayer', () => {
  it.each([
    { name: 'played through', finish: (p: Play) => p.end(), finished: true, reported: false },
    {
      name: 'not decodable',
      finish: (p: Play) => p.fail(new Error('[SVGA Parser Error] bad file')),
      finished: false,
      reported: true,
    },
  ])('$name: finished action $finished, reported $reported', async ({ finish, finished, reported }) => {
    // The record is shared between cases, so an earlier failure would otherwise count here.
    crashReport.recorded.length = 0;
    const onFinished = vi.fn();
    render(<AppSimpleSvgaPlayer assetPath="/assets/card.svga" onFinished={onFinished} />);
    // `render` has already run the effects, so the play exists without waiting.
    expect(plays.map((p) => p.source)).toEqual(['/assets/card.svga']);
    finish(plays[0]!);
    await settle();

    expect(onFinished.mock.calls.length > 0).toBe(finished);
    // The player was not removed, so its signal is not aborted and the error is reported rather
    // than ignored.
    expect(crashReport.recorded.some((e) => e.includes('bad file'))).toBe(reported);
  });

  it('runs no finished action once removed before its file is decoded', async () => {
    const onFinished = vi.fn();
    const { unmount } = render(<AppSimpleSvgaPlayer assetPath="/assets/card.svga" onFinished={onFinished} />);
    unmount();
    // Comes too late: the unmount aborted the signal and the fake has already rejected. The
    // component's error handler then sees the aborted signal and returns without logging or
    // reporting.
    plays[0]?.end();
    await settle();

    expect(plays[0]?.signal?.aborted).toBe(true);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
