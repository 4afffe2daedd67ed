/** Stands in for IntersectionObserver: reports every observed element as wholly on screen. */
export class OnScreenObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    queueMicrotask(() =>
      this.callback([{ target, isIntersecting: true, intersectionRatio: 1 }] as never, this as never),
    );
  }
  unobserve(): void {}
  disconnect(): void {}
}
