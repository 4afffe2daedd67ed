// @vitest-environment node
import { autorun, makeObservable, observableShallow } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FrameBatcher } from './frame_batcher';

/**
 * Stands in for a store: shallow observation makes each `unshift` a change that MobX watchers see.
 */
class Room {
  items: number[] = [];
  constructor() {
    makeObservable(this, { items: observableShallow });
  }
}

describe('FrameBatcher', () => {
  it('applies a burst in order within one update per frame', () => {
    const room = new Room();
    // Holds the scheduled flushes, so the test decides when a frame happens.
    const frames: Array<() => void> = [];
    const batcher = new FrameBatcher<number>(
      (n) => room.items.unshift(n),
      (flush) => frames.push(flush),
    );
    let renders = 0;
    const stopWatching = autorun(() => {
      void room.items.length;
      renders++;
    });
    for (let i = 0; i < 1000; i++) batcher.add(i);
    expect(frames).toHaveLength(1);
    expect(room.items).toEqual([]);
    frames[0]!();
    // One run when `autorun` is created, one for the batch: the action holds reactions back until
    // all 1000 inserts are done.
    expect(renders).toBe(2);
    expect(room.items).toHaveLength(1000);
    // Each item goes to the front, so arrival order leaves the last one, 999, at index 0.
    expect(room.items[0]).toBe(999);
    stopWatching();
  });

  it('drops the rest of a batch once an item stops it', () => {
    const applied: string[] = [];
    let flush = () => {};
    const batcher: FrameBatcher<string> = new FrameBatcher(
      (item) => {
        applied.push(item);
        // Stopping mid-flush sets the flag the loop checks before 'b'.
        if (item === 'error') batcher.stop();
      },
      (f) => {
        flush = f;
      },
    );
    for (const item of ['a', 'error', 'b']) batcher.add(item);
    flush();
    batcher.add('c');
    expect(applied).toEqual(['a', 'error']);
    expect(batcher.pending).toBe(false);
  });
});
