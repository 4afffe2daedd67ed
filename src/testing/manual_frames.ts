import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Animation frames and the clock under the test's hand, in each test of the suite it is called in:
 * `frame(ms)` sets the clock and runs the frames asked so far; `pending()` counts those still asked.
 */
export function manualFrames(): { frame: (atMs: number) => void; pending: () => number } {
  let frames: FrameRequestCallback[] = [];
  let now = 0;
  beforeEach(() => {
    frames = [];
    now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    // One move at a time asks one frame at a time: a cancel drops what is asked.
    vi.stubGlobal('cancelAnimationFrame', () => {
      frames = [];
    });
  });
  afterEach(() => vi.unstubAllGlobals());
  return {
    frame: (atMs) => {
      now = atMs;
      const due = frames;
      frames = [];
      for (const run of due) run(atMs);
    },
    pending: () => frames.length,
  };
}
