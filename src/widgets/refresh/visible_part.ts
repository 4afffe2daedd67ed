/** A vertical stretch of the window, in CSS pixels from its top. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** Where the seen part of a box starts, measured from the box's top, and how tall it is. */
export interface VisiblePart {
  readonly offset: number;
  readonly height: number;
}

/** The part of `box` that lies inside every one of `clips`; null when none of it does. */
export function visiblePart(box: Span, clips: readonly Span[]): VisiblePart | null {
  let top = box.top;
  let bottom = box.bottom;
  for (const clip of clips) {
    top = Math.max(top, clip.top);
    bottom = Math.min(bottom, clip.bottom);
  }
  return bottom > top ? { offset: top - box.top, height: bottom - top } : null;
}

const clips = (overflow: string) => overflow !== 'visible';
const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/**
 * Where `el` stands and what cuts it off: the window and the inner area of each ancestor that hides what
 * overflows it, from the nearest scrolling one outwards. The box is placed as if that nearest scroller
 * were at its top, so scrolling the box's own list moves nothing, while scrolling the page around it does.
 */
export function layoutAround(el: Element): { box: Span; clips: Span[] } {
  const rect = el.getBoundingClientRect();
  const found: Span[] = [{ top: 0, bottom: window.innerHeight }];
  let shift: number | null = null;
  for (let parent = el.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (shift === null) {
      if (!scrolls(overflow)) continue;
      shift = parent.scrollTop;
    }
    if (!clips(overflow)) continue;
    const top = parent.getBoundingClientRect().top + parent.clientTop;
    found.push({ top, bottom: top + parent.clientHeight });
  }
  const by = shift ?? 0;
  return { box: { top: rect.top + by, bottom: rect.bottom + by }, clips: found };
}
