// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameBatcher } from '../../util/socket/frame_batcher';
import { pacedFrames } from './paced_frames';

describe('pacedFrames', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('applies what came in a burst on every third display frame, in one flush', () => {
    const frames: Array<() => void> = [];
    // Queues the callbacks instead of running them, so display frames pass only when frame() is
    // called.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const applied: number[][] = [];
    let batch: number[] = [];
    const batcher = new FrameBatcher<number>((n) => batch.push(n), pacedFrames(3));
    const frame = () => {
      // Empties the queue before running it: a callback that asks for another frame lands in the
      // next one, not this one.
      const due = frames.splice(0);
      for (const callback of due) callback();
      if (batch.length > 0) applied.push(batch);
      batch = [];
    };

    // Item 1 asks for a flush that runs in frame 3 and takes 1 to 3; item 4 does the same for
    // frame 6. Item 7 has used one frame of its three when the loop ends, hence the two extra
    // frames below.
    for (let f = 1; f <= 7; f++) {
      batcher.add(f);
      frame();
    }
    expect(applied).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    frame();
    frame();
    expect(applied.at(-1)).toEqual([7]);
  });
});
