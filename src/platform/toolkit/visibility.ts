import { type RefObject, useEffect, useRef } from 'react';

/** Ratios at which the observer reports; `threshold` itself is added so its crossing is seen. */
function ratios(threshold: number): number[] {
  const steps = Array.from({ length: 21 }, (_, i) => i / 20);
  return [...new Set([...steps, threshold])].sort((a, b) => a - b);
}

/**
 * Tracks whether more than `threshold` (a fraction) of `ref`'s element is on screen, and calls `onVisible`
 * each time it becomes so. The returned ref holds the current answer without re-rendering. Where there is
 * no IntersectionObserver the element counts as visible from the start.
 */
export function useVisibility(
  ref: RefObject<Element | null>,
  threshold: number,
  onVisible: () => void,
): RefObject<boolean> {
  const visible = useRef(false);
  const callback = useRef(onVisible);
  callback.current = onVisible;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const change = (now: boolean) => {
      const was = visible.current;
      visible.current = now;
      if (now && !was) callback.current();
    };
    if (typeof IntersectionObserver === 'undefined') {
      change(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) change(entry.isIntersecting && entry.intersectionRatio > threshold);
      },
      { threshold: ratios(threshold) },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      visible.current = false;
    };
  }, [ref, threshold]);

  return visible;
}
