// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('onNextFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The waiting jobs and the frame count live in the module, so each test imports a fresh copy.
    vi.resetModules();
  });

  it('runs the jobs of a frame in one callback, a failing one not stopping the rest, and later ones a frame on', async () => {
    const frames: Array<() => void> = [];
    // Callbacks are collected instead of run: each `frames.shift()?.()` below is one display
    // frame.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onNextFrame } = await import('./frame_jobs');
    const ran: string[] = [];
    onNextFrame(() => ran.push('a'));
    onNextFrame(() => {
      throw new Error('faulty job');
    });
    onNextFrame(() => {
      ran.push('b');
      // Added while the frame's jobs run, this one goes into a new list and requests a frame of
      // its own.
      onNextFrame(() => ran.push('next'));
    });
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    expect(ran).toEqual(['a', 'b']);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    expect(ran).toEqual(['a', 'b', 'next']);
  });

  it('runs a job between frames only when no frame job waits, and gives the next two frames to it alone', async () => {
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const { onNextFrame, runBetweenFrames } = await import('./frame_jobs');
    const ran: string[] = [];
    onNextFrame(() => ran.push('frame 1'));
    // A refused job is dropped, not queued, so its text must never turn up in `ran`.
    expect(runBetweenFrames(() => ran.push('idle, refused'))).toBe(false);
    frames.shift()?.();
    expect(runBetweenFrames(() => ran.push('idle'))).toBe(true);
    expect(runBetweenFrames(() => ran.push('idle again, refused'))).toBe(false);
    // This job waits behind the idle one: the next two callbacks only count the taken frames down
    // from 2 to 0, and the third runs it.
    onNextFrame(() => ran.push('frame 3'));
    // Either of the next two frames may draw the idle job's update (React commits it in a task of its
    // own): neither runs a job; the one after does.
    frames.shift()?.();
    expect(ran).toEqual(['frame 1', 'idle']);
    frames.shift()?.();
    expect(ran).toEqual(['frame 1', 'idle']);
    expect(runBetweenFrames(() => ran.push('idle while the frames are taken, refused'))).toBe(false);
    frames.shift()?.();
    expect(ran).toEqual(['frame 1', 'idle', 'frame 3']);
    // Once the count is at 0 and no job waits, no further frame is requested, and an idle job is
    // welcome again.
    expect(frames).toHaveLength(0);
    expect(runBetweenFrames(() => ran.push('idle later'))).toBe(true);
  });
});
