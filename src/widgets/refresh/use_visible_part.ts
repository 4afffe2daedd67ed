import { type RefObject, useLayoutEffect } from 'react';
import { layoutAround, type VisiblePart, visiblePart } from './visible_part';

// What moves a box on screen without resizing it: a page scrolling around it, a sheet or a pull settling.
const MOVES = ['scroll', 'transitionend', 'animationend'] as const;

/**
 * Keeps `area` over the part of `box` the user can see: pushed down by what is cut off above, as tall as
 * what shows. With nothing of the box in sight the area fills the whole box.
 */
export function useVisiblePart(
  box: RefObject<HTMLElement | null>,
  area: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = area.current;
    if (!outer || !inner) return;
    let placed: VisiblePart | null = null;
    let frame = 0;
    const place = () => {
      frame = 0;
      const { box: span, clips } = layoutAround(outer);
      const part = visiblePart(span, clips);
      if (part?.offset === placed?.offset && part?.height === placed?.height) return;
      placed = part;
      inner.style.marginTop = part ? `${part.offset}px` : '';
      // A basis, not a height, so the area still grows to hold a child taller than what shows.
      inner.style.flex = part ? `0 0 ${part.height}px` : '';
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    // The observer's first report comes after the browser's layout and before the paint: placing there
    // reads no layout of its own, where a read here would lay out the screen being built.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    if (resize) resize.observe(outer);
    else place();
    for (const type of MOVES) document.addEventListener(type, later, { capture: true, passive: true });
    window.addEventListener('resize', later);
    return () => {
      cancelAnimationFrame(frame);
      resize?.disconnect();
      for (const type of MOVES) document.removeEventListener(type, later, { capture: true });
      window.removeEventListener('resize', later);
    };
  }, [box, area]);
}
