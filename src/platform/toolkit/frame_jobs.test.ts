// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('onNextFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('runs the jobs of a frame in one callback, a failing one not stopping the rest, and later ones a frame on', async () => {
    const frames: Array<() => void> = [];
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
});
