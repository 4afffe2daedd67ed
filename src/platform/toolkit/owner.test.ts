// @vitest-environment node
import { getObserverTree, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeLogic, Logic } from './logic';
import { Owner } from './owner';

// Tests switch to the fake clock themselves, so the real one is put back here; otherwise a fake
// clock would carry over into the next test.
afterEach(() => vi.useRealTimers());

class Controller extends Logic {}

/** The bag alone, and the bag as a controller uses it: both must keep the same promises. */
const KINDS = [
  { kind: 'an owner', make: () => new Owner(), close: (o: Owner) => o.close() },
  { kind: 'a controller', make: () => new Controller(), close: (l: Controller) => closeLogic(l) },
] as const;

describe.each(KINDS)('what $kind holds', ({ make, close }) => {
  it('runs a timeout once, and an interval until stopped', () => {
    vi.useFakeTimers();
    const owner = make();
    const log: string[] = [];
    owner.later(1000, () => log.push('later'));
    const stop = owner.every(500, () => log.push('every'));
    vi.advanceTimersByTime(1000);
    stop();
    vi.advanceTimersByTime(5000);
    // The interval ticks at 500 ms. At 1000 ms both are due, and the timeout goes first because it
    // was set first. The later 5000 ms add nothing, as `stop` has cleared the interval.
    expect(log).toEqual(['every', 'later', 'every']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels a timeout through its answer', () => {
    vi.useFakeTimers();
    const owner = make();
    const log: string[] = [];
    owner.later(1000, () => log.push('later'))();
    vi.advanceTimersByTime(2000);
    expect(log).toEqual([]);
  });

  it('releases everything on close, and starts nothing asked for afterwards', () => {
    vi.useFakeTimers();
    const box = observable.box(1);
    const owner = make();
    const log: string[] = [];
    const start = () => {
      owner.later(1000, () => log.push('later'));
      owner.every(1000, () => log.push('every'));
      owner.watch(
        () => box.get(),
        (value) => log.push(`saw ${value}`),
      );
      owner.own(() => log.push('released'));
    };
    start();
    runInAction(() => box.set(2));
    // `make` and `close` come from a union of two kinds, so their types cannot be matched to each
    // other here; `as never` lets either owner through.
    close(owner as never);
    expect(owner.isClosed).toBe(true);
    start();
    runInAction(() => box.set(3));
    vi.advanceTimersByTime(5000);
    // The cleanup handed over after closing runs at once.
    expect(log).toEqual(['saw 2', 'released', 'released']);
    expect(vi.getTimerCount()).toBe(0);
    // MobX leaves `observers` undefined when nothing observes the box, which shows the reaction
    // was disposed of and not merely silent.
    expect(getObserverTree(box).observers).toBeUndefined();
  });

  it('releases once, however often it is closed or released', () => {
    const owner = make();
    const log: string[] = [];
    const release = owner.own(() => log.push('released'));
    owner.own(() => log.push('kept'));
    // The first call takes the release out of the owner's set. The second call and both closes
    // then find nothing to run, and only 'kept' is left for closing.
    release();
    release();
    close(owner as never);
    close(owner as never);
    expect(log).toEqual(['released', 'kept']);
  });

  it('releases the rest, newest first, when one release fails, and then reports the failure', () => {
    const owner = make();
    const log: string[] = [];
    const fault = new Error('broken');
    owner.own(() => log.push('first'));
    owner.own(() => {
      throw fault;
    });
    owner.own(() => log.push('third'));
    expect(() => close(owner as never)).toThrow(fault);
    expect(log).toEqual(['third', 'first']);
  });
});

/** A piece a controller holds: it owns its own timer and cleanup, and ends with its controller. */
class Piece extends Owner {
  readonly log: string[] = [];
  constructor() {
    // `this.log` does not exist yet while `super` runs. The arrow function is only stored there
    // and runs at closing, after the field has been set.
    super(() => this.log.push(`closing, closed ${this.isClosed}`));
    this.every(100, () => this.log.push('tick'));
    this.own(() => this.log.push('cleaned up'));
  }
}

describe('an owner held by a controller', () => {
  it('closes with the controller, its first step before its cleanup, and can be let go earlier', () => {
    vi.useFakeTimers();
    const controller = new Controller();
    const kept = new Piece();
    const dropped = new Piece();
    controller.own(kept.close);
    const letGo = controller.own(dropped.close);
    vi.advanceTimersByTime(100);
    // Closes `dropped` now and takes it off the controller, which later closes only `kept`. Both
    // have ticked once, at 100 ms, so their logs must match.
    letGo();
    closeLogic(controller);
    vi.advanceTimersByTime(1000);
    const run = ['tick', 'closing, closed true', 'cleaned up'];
    expect(kept.log).toEqual(run);
    expect(dropped.log).toEqual(run);
    expect(vi.getTimerCount()).toBe(0);
  });
});
