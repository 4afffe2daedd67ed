import { type RefObject, useEffect, useRef } from 'react';

/**
 * The observer reports ratios of a float; an element wholly on screen can come out a hair under 1 when
 * its edges fall between device pixels.
 */
const FULL = 0.999;

/** Hidden tabs and covered screens stay laid out and are marked on an ancestor instead. */
function hiddenByAncestor(el: Element): boolean {
  return el.parentElement?.closest('[aria-hidden="true"], [inert]') != null;
}

/**
 * Tells `onChange` each time `ref`'s element starts or stops being wholly visible: all of it on screen,
 * in a shown tab of the top screen. It is told false when the element goes away while visible.
 */
export function useFullVisibility(ref: RefObject<Element | null>, onChange: (full: boolean) => void): void {
  const callback = useRef(onChange);
  callback.current = onChange;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let onScreen = typeof IntersectionObserver === 'undefined';
    let full = false;
    const update = () => {
      const next = onScreen && !hiddenByAncestor(el);
      if (next === full) return;
      full = next;
      callback.current(next);
    };

    const intersection =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              const entry = entries[entries.length - 1];
              if (!entry) return;
              onScreen = entry.isIntersecting && entry.intersectionRatio >= FULL;
              update();
            },
            { threshold: [0, 0.5, FULL, 1] },
          );
    intersection?.observe(el);
    const marks = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(update);
    marks?.observe(el.ownerDocument.documentElement, {
      attributes: true,
      subtree: true,
      attributeFilter: ['aria-hidden', 'inert'],
    });
    update();
    return () => {
      intersection?.disconnect();
      marks?.disconnect();
      if (full) callback.current(false);
    };
  }, [ref]);
}
