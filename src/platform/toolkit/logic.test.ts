// @vitest-environment node
import { getObserverTree, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeLogic, Logic } from './logic';
import { put, remove, resetRegistry } from './registry';

/**
 * Checks how a controller closes, both through the registry and through `closeLogic` directly. The
 * subclass writes its `onClose` to a log, and the tests let owned timers, watches and disposers
 * write to the same log, so one array comparison shows what ran and in which order.
 */
class Owner extends Logic {
  readonly log: string[] = [];
  override onClose(): void {
    this.log.push(`onClose, closed ${this.isClosed}`);
  }
}

// The first test switches to fake timers and does not switch back itself, so the real clock is
// restored here, even after a failed expectation.
afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
});

describe('closing a controller', () => {
  it('releases everything when the registry removes it, after its onClose', () => {
    vi.useFakeTimers();
    const box = observable.box(1);
    const owner = put(new Owner());
    owner.later(1000, () => owner.log.push('later'));
    owner.every(1000, () => owner.log.push('every'));
    owner.watch(
      () => box.get(),
      (value) => owner.log.push(`saw ${value}`),
    );
    owner.own(() => owner.log.push('released'));
    runInAction(() => box.set(2));

    remove(Owner);
    runInAction(() => box.set(3));
    vi.advanceTimersByTime(5000);
    // The change from 1 to 2 logs `saw 2`; the starting 1 is not logged, as the watch does not
    // fire on creation. The set to 3 and the five seconds come after the removal and add nothing.
    expect(owner.log).toEqual(['saw 2', 'onClose, closed true', 'released']);
    expect(vi.getTimerCount()).toBe(0);
    expect(getObserverTree(box).observers).toBeUndefined();
  });

  it('runs its onClose once, however often it is closed', () => {
    const owner = new Owner();
    closeLogic(owner);
    closeLogic(owner);
    expect(owner.log).toEqual(['onClose, closed true']);
  });

  it('still releases what it owns when its onClose fails, and then reports the failure', () => {
    const fault = new Error('broken');
    const owner = new (class extends Owner {
      override onClose(): void {
        throw fault;
      }
    })();
    owner.own(() => owner.log.push('released'));
    expect(() => closeLogic(owner)).toThrow(fault);
    expect(owner.log).toEqual(['released']);
  });
});
