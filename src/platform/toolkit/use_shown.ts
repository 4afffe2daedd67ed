import { type RefObject, useEffect, useRef } from 'react';

/** Hidden tabs and covered screens stay laid out and are marked on an ancestor instead. */
export function hiddenByAncestor(el: Element): boolean {
  return el.parentElement?.closest('[aria-hidden="true"], [inert]') != null;
}

/** Calls `onChange` whenever a tab or screen of `el`'s document is hidden or shown; answers the stop. */
export function watchHiddenMarks(el: Element, onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined') return () => {};
  const marks = new MutationObserver(onChange);
  marks.observe(el.ownerDocument.documentElement, {
    attributes: true,
    subtree: true,
    attributeFilter: ['aria-hidden', 'inert'],
  });
  return () => marks.disconnect();
}

/**
 * Tells `onChange` each time `ref`'s element starts or stops being shown: at least `minRatio` of it on
 * screen (any of it for 0), in a shown tab of the top screen. It is told false when the element goes away
 * while shown. Where there is no IntersectionObserver the element counts as on screen.
 */
export function useShown(
  ref: RefObject<Element | null>,
  minRatio: number,
  onChange: (shown: boolean) => void,
): void {
  const callback = useRef(onChange);
  callback.current = onChange;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let onScreen = typeof IntersectionObserver === 'undefined';
    let shown = false;
    const update = () => {
      const next = onScreen && !hiddenByAncestor(el);
      if (next === shown) return;
      shown = next;
      callback.current(next);
    };

    const intersection =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              const entry = entries[entries.length - 1];
              if (!entry) return;
              onScreen = entry.isIntersecting && entry.intersectionRatio >= minRatio;
              update();
            },
            { threshold: [...new Set([0, 0.5, minRatio, 1])] },
          );
    intersection?.observe(el);
    const stopMarks = watchHiddenMarks(el, update);
    update();
    return () => {
      intersection?.disconnect();
      stopMarks();
      if (shown) callback.current(false);
    };
  }, [ref, minRatio]);
}
