// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { layoutAround, visiblePart } from './visible_part';

describe('visiblePart', () => {
  // The result is the largest top to the smallest bottom over box and clips. For the list under a
  // header, box 505 to 1255 cut by 0 to 812 and 44 to 750 leaves 505 to 750, so offset 0 and
  // height 245. Below the fold the top stays 900 while the bottom drops to 812, and a zero-height
  // span fails the strict comparison, so both give null.
  it.each([
    { name: 'a box wholly in view', box: [100, 700], clips: [[0, 812]], part: { offset: 0, height: 600 } },
    {
      name: 'a list under a header that has not scrolled away',
      box: [505, 1255],
      clips: [
        [0, 812],
        [44, 750],
      ],
      part: { offset: 0, height: 245 },
    },
    {
      name: 'a box whose top is hidden above a clip',
      box: [0, 600],
      clips: [
        [0, 812],
        [150, 812],
      ],
      part: { offset: 150, height: 450 },
    },
    { name: 'a box below the fold', box: [900, 1500], clips: [[0, 812]], part: null },
    { name: 'a box that is not laid out', box: [0, 0], clips: [[0, 812]], part: null },
  ])('$name', ({ box, clips, part }) => {
    const span = ([top, bottom]: number[]) => ({ top: top as number, bottom: bottom as number });
    expect(visiblePart(span(box), clips.map(span))).toEqual(part);
  });
});

describe('layoutAround', () => {
  // A browser computes this for the document's own elements; the test document leaves it empty.
  beforeEach(() => {
    // Any overflow other than 'visible' counts as a clip once a scroller has been found, so
    // without this the body and root could add spans the expected lists don't hold.
    for (const el of [document.documentElement, document.body]) el.style.overflowY = 'visible';
  });
  afterEach(() => {
    document.body.replaceChildren();
  });

  /** An element of this overflow standing at `top`…`bottom` on screen, scrolled by `scrollTop`. */
  function placed(overflow: string, top: number, bottom: number, scrollTop = 0): HTMLElement {
    const el = document.createElement('div');
    el.style.overflowY = overflow;
    el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 375, height: bottom - top });
    // Defined on the element itself, which shadows the getter inherited from the prototype.
    Object.defineProperty(el, 'clientHeight', { value: bottom - top });
    Object.defineProperty(el, 'scrollTop', { value: scrollTop });
    return el;
  }

  // Returns the innermost element, the one to measure; the chain hangs from the body so that the
  // walk up parents passes through every level.
  function nest(...outerToInner: HTMLElement[]): HTMLElement {
    let parent: HTMLElement = document.body;
    for (const el of outerToInner) {
      parent.append(el);
      parent = el;
    }
    return parent;
  }

  // The box stands at 385 to 1100 and its own list is scrolled by 120, hence 505 to 1220. The page
  // scroller's 300 is not added, since only the nearest scroller shifts the box. The hidden
  // element inside the list is passed over because it comes before that scroller, and the plain
  // one because it clips nothing.
  it('places the box as if its own list were at the top, and takes the clips from that list outwards', () => {
    const page = placed('hidden', 0, 812);
    const pageScroller = placed('auto', 44, 750, 300);
    const plain = placed('visible', 0, 5000);
    const ownList = placed('auto', 505, 750, 120);
    const insideList = placed('hidden', 385, 1100);
    const box = nest(page, pageScroller, plain, ownList, insideList, placed('visible', 385, 1100));
    expect(layoutAround(box)).toEqual({
      box: { top: 505, bottom: 1220 },
      clips: [
        { top: 0, bottom: window.innerHeight },
        { top: 505, bottom: 750 },
        { top: 44, bottom: 750 },
        { top: 0, bottom: 812 },
      ],
    });
  });

  // With no scroller among the ancestors the shift falls back to 0, so the rectangle comes back as
  // measured.
  it('leaves a box outside any scrolling list where it is', () => {
    const box = nest(placed('hidden', 100, 400), placed('visible', 120, 380));
    expect(layoutAround(box).box).toEqual({ top: 120, bottom: 380 });
  });
});
