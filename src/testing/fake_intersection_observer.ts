import { act } from '@testing-library/react';

/** Stands in for IntersectionObserver; `show(ratio)` reports that share of every observed element on screen. */
export class FakeIntersectionObserver {
  static readonly live = new Set<FakeIntersectionObserver>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.add(this);
  }
  observe(): void {}
  disconnect(): void {
    FakeIntersectionObserver.live.delete(this);
  }
  static show(ratio: number): void {
    const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry;
    for (const observer of [...FakeIntersectionObserver.live]) {
      act(() => observer.callback([entry], {} as IntersectionObserver));
    }
  }
}
