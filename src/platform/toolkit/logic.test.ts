// @vitest-environment node
import { getObserverTree, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeLogic, Logic } from './logic';
import { put, remove, resetRegistry } from './registry';

class Owner extends Logic {
  readonly log: string[] = [];
  override onClose(): void {
    this.log.push(`onClose, closed ${this.isClosed}`);
  }
}

afterEach(() => {
  resetRegistry();
  vi.useRealTimers();
});

describe('what a controller owns', () => {
  it('runs a timeout once, and an interval until stopped', () => {
    vi.useFakeTimers();
    const owner = new Owner();
    owner.later(1000, () => owner.log.push('later'));
    const stop = owner.every(500, () => owner.log.push('every'));
    vi.advanceTimersByTime(1000);
    stop();
    vi.advanceTimersByTime(5000);
    expect(owner.log).toEqual(['every', 'later', 'every']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels a timeout through its answer', () => {
    vi.useFakeTimers();
    const owner = new Owner();
    const cancel = owner.later(1000, () => owner.log.push('later'));
    cancel();
    vi.advanceTimersByTime(2000);
    expect(owner.log).toEqual([]);
  });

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
    expect(owner.log).toEqual(['saw 2', 'onClose, closed true', 'released']);
    expect(vi.getTimerCount()).toBe(0);
    expect(getObserverTree(box).observers).toBeUndefined();
  });

  it('starts nothing asked for once closed, and releases a handed-over cleanup at once', () => {
    vi.useFakeTimers();
    const box = observable.box(1);
    const owner = new Owner();
    closeLogic(owner);
    owner.later(10, () => owner.log.push('later'));
    owner.every(10, () => owner.log.push('every'));
    owner.watch(
      () => box.get(),
      () => owner.log.push('saw'),
    );
    owner.own(() => owner.log.push('released'));
    runInAction(() => box.set(2));
    vi.advanceTimersByTime(100);
    expect(owner.log).toEqual(['onClose, closed true', 'released']);
    expect(vi.getTimerCount()).toBe(0);
    expect(getObserverTree(box).observers).toBeUndefined();
  });

  it('releases once, however often it is closed or released', () => {
    const owner = new Owner();
    const release = owner.own(() => owner.log.push('released'));
    release();
    release();
    closeLogic(owner);
    closeLogic(owner);
    expect(owner.log).toEqual(['released', 'onClose, closed true']);
  });

  it('releases the rest, newest first, when one release fails, and then reports the failure', () => {
    const owner = new Owner();
    const fault = new Error('broken');
    owner.own(() => owner.log.push('first'));
    owner.own(() => {
      throw fault;
    });
    owner.own(() => owner.log.push('third'));
    expect(() => closeLogic(owner)).toThrow(fault);
    expect(owner.log).toEqual(['onClose, closed true', 'third', 'first']);
  });
});
