import { easeInOut } from '../../../platform/toolkit/easing';

/** Scrolls `el` to `to` over `durationMs` on animation frames, easing in and out. The answer stops it. */
export function tweenScrollTop(el: HTMLElement, to: number, durationMs: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / durationMs);
    el.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * The scroll offset at which the pinned `bar` sits at its pinned place in `page`. Measured with the bar
 * taken out of pinning for the moment: once stuck, its box reports where it is stuck, not its place in
 * the flow.
 */
export function pinnedScrollTarget(page: HTMLElement, bar: HTMLElement): number {
  const inline = bar.style.position;
  bar.style.position = 'static';
  const inFlow = bar.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
  bar.style.position = inline;
  const pinnedAt = Number.parseFloat(getComputedStyle(bar).top);
  return Math.max(0, inFlow - page.clientTop - (Number.isFinite(pinnedAt) ? pinnedAt : 0));
}
