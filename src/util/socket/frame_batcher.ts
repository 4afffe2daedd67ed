import { runInAction } from 'mobx';
import { reportCaughtError } from '../../platform/crash_report';

type Schedule = (flush: () => void) => void;

/** One display frame where the page can paint; a 16 ms timer where it cannot (Node, a hidden tab's worker). */
const FRAME_MS = 16;

function nextFrame(flush: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => flush());
  else setTimeout(flush, FRAME_MS);
}

/**
 * Collects incoming socket frames and applies them together, once per display frame, in one MobX
 * action: a burst of frames costs one render, not one per frame.
 */
export class FrameBatcher<T> {
  private queue: T[] = [];
  private scheduled = false;
  private stopped = false;

  constructor(
    private readonly apply: (item: T) => void,
    private readonly schedule: Schedule = nextFrame,
  ) {}

  /** True while items wait for the next flush. */
  get pending(): boolean {
    return this.queue.length > 0;
  }

  add(item: T): void {
    if (this.stopped) return;
    this.queue.push(item);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  /** Applies everything queued now, in arrival order. */
  flush(): void {
    this.scheduled = false;
    if (this.stopped) return;
    const items = this.queue;
    this.queue = [];
    if (items.length === 0) return;
    runInAction(() => {
      for (const item of items) {
        // An item that stops the batcher (it leaves the screen) drops the rest.
        if (this.stopped) return;
        try {
          this.apply(item);
        } catch (error) {
          // One faulty frame must not cost the frames behind it; the fault is still reported.
          reportCaughtError(error);
        }
      }
    });
  }

  /** Drops what waits, and goes on taking items. */
  clear(): void {
    this.queue = [];
  }

  /** Drops what waits; later items are ignored. */
  stop(): void {
    this.stopped = true;
    this.queue = [];
  }
}
