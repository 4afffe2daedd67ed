import { dragAxis, dragTurn, pageSlot, stretchStart, wrap } from './page_carousel_math';

/** The pointer facts a drag reads, as React's and the DOM's pointer events both carry them. */
export interface CarouselPointer {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
}

export interface PageCarouselMotionOptions {
  readonly slideMs: number;
  /** The class that lets the track's transform glide (CSS decides how, and whether motion is reduced). */
  readonly slidingClass: string;
  readonly onIndexChange: (index: number) => void;
}

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /** The position the drag took the track from. */
  readonly start: number;
  /** The page it turns from: a drag moves one page at most either way. */
  readonly origin: number;
  axis: 'x' | 'y' | null;
  width: number;
}

/** A slide's end is told by `transitionend`; this is the latest it is waited for (reduced motion has none). */
const SETTLE_GRACE_MS = 100;

/**
 * Moves a carousel's track and pages by writing their transforms directly: a drag's moves and the turns never
 * re-render the pages. Positions count pages along an endless loop; at rest the position is the page shown.
 */
export class PageCarouselMotion {
  /** 0: the pages do not turn by themselves. */
  autoplayMs = 0;
  /** Whether the last page leads on to the first; without it the row stops at either end. */
  loop = true;
  private frame: HTMLElement | null = null;
  private track: HTMLElement | null = null;
  private count = 0;
  /** Where the track is drawn; during a slide, where the slide started. */
  private position = 0;
  /** Where a slide goes; equal to `position` at rest. */
  private target = 0;
  private sliding = false;
  private index = 0;
  private shown = false;
  private focused = false;
  private drag: Drag | null = null;
  private suppressClick = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private autoplayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: PageCarouselMotionOptions) {}

  attach(frame: HTMLElement, track: HTMLElement): void {
    this.frame = frame;
    this.track = track;
    this.draw(this.position, this.position);
    this.schedule();
  }

  detach(): void {
    this.stopTimers();
    this.stopSlide();
    this.drag = null;
    this.position = wrap(this.target, Math.max(this.count, 1));
    this.target = this.position;
    this.frame = null;
    this.track = null;
  }

  /** The number of pages; the page shown stays, or the last one when it is gone. */
  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.stopTimers();
    this.stopSlide();
    this.drag = null;
    const index = Math.max(0, Math.min(this.index, count - 1));
    this.position = index;
    this.target = index;
    this.draw(index, index);
    this.announce(index);
    this.schedule();
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    this.schedule();
  }

  /** A keyboard user's focus on a page holds it still: a turn would take the focused control away. */
  setFocused(focused: boolean): void {
    this.focused = focused;
    this.schedule();
  }

  pointerDown(event: CarouselPointer): void {
    if (this.count < 2 || this.drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.suppressClick = false;
    if (this.sliding) this.freeze();
    this.drag = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      start: this.position,
      origin: Math.round(this.position),
      axis: null,
      width: 0,
    };
    this.schedule();
  }

  pointerMove(event: CarouselPointer): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    if (!drag.axis) {
      drag.axis = dragAxis(dx, event.clientY - drag.y);
      if (!drag.axis) return;
      drag.width = this.track?.offsetWidth ?? 0;
      // Up and down belong to the page's scrolling; a box not laid out cannot be dragged.
      if (drag.axis === 'y' || drag.width <= 0) {
        this.endDrag();
        return;
      }
      try {
        this.frame?.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; its up or cancel ends the drag.
      }
    }
    const position = this.clamp(
      Math.max(drag.origin - 1, Math.min(drag.origin + 1, drag.start - dx / drag.width)),
    );
    this.position = position;
    this.target = position;
    this.draw(position, position);
  }

  pointerUp(event: CarouselPointer): void {
    this.release(event, true);
  }

  pointerCancel(event: CarouselPointer): void {
    this.release(event, false);
  }

  /** Whether a click has to be stopped: the one a browser fires at the end of a drag. */
  takeClick(): boolean {
    const suppress = this.suppressClick;
    this.suppressClick = false;
    return suppress;
  }

  /** The track's own transform transition ended. */
  slideEnded(): void {
    if (this.sliding) this.settle();
  }

  private release(event: CarouselPointer, mayFlick: boolean): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    if (drag.axis !== 'x') {
      this.endDrag();
      return;
    }
    this.drag = null;
    this.suppressClick = true;
    const turn = dragTurn({
      pages: this.position - drag.origin,
      px: drag.x - event.clientX,
      ms: mayFlick ? event.timeStamp - drag.at : Number.POSITIVE_INFINITY,
    });
    this.slideTo(drag.origin + turn);
  }

  /** Ends a drag that never moved sideways; a slide it caught goes on where it was going. */
  private endDrag(): void {
    this.drag = null;
    if (this.target !== this.position) this.slideTo(this.target);
    else this.schedule();
  }

  private slideTo(next: number): void {
    const from = this.position;
    const to = this.clamp(next);
    this.stopTimers();
    this.target = to;
    this.announce(wrap(to, this.count));
    if (to === from || !this.track) {
      this.settle();
      return;
    }
    this.sliding = true;
    this.track.classList.add(this.options.slidingClass);
    this.draw(from, to);
    this.settleTimer = setTimeout(() => this.settle(), this.options.slideMs + SETTLE_GRACE_MS);
  }

  /** A slide is over: the position goes back into the first loop, which looks the same. */
  private settle(): void {
    this.stopSlide();
    const rest = wrap(this.clamp(this.target), this.count);
    this.position = rest;
    this.target = rest;
    this.draw(rest, rest);
    this.schedule();
  }

  /** Stops a slide where it is, so a finger can take the track from there. */
  private freeze(): void {
    const shown = this.drawnPosition();
    if (shown === null) {
      this.settle();
      return;
    }
    this.stopSlide();
    this.position = shown;
    this.draw(shown, shown);
    // The slide's target stays: a tap that does not drag lets the slide finish.
  }

  /** Where the gliding track is now, read from its computed transform. */
  private drawnPosition(): number | null {
    const track = this.track;
    const width = track?.offsetWidth ?? 0;
    if (!track || width <= 0) return null;
    const matrix = /^matrix\(([^)]+)\)$/.exec(getComputedStyle(track).transform);
    const tx = matrix ? Number(matrix[1]?.split(',')[4]) : Number.NaN;
    if (!Number.isFinite(tx)) return null;
    return this.stretchStart(this.position, this.target) - tx / width;
  }

  /** Lays the pages out for the stretch from `from` to `to` and puts the track at `to`. */
  private draw(from: number, to: number): void {
    const track = this.track;
    if (!track) return;
    const first = this.stretchStart(from, to);
    track.style.transform = translate(first - to);
    const pages = track.children;
    for (let i = 0; i < pages.length; i++) {
      const page = pages[i] as HTMLElement;
      // Each page's own place in the row is `i`; the shift moves it to its slot. A row that does not loop
      // keeps every page in its own place and moves only the track.
      const shift = this.count < 2 || !this.loop ? 0 : pageSlot(i, first, this.count) - i;
      page.style.transform = shift === 0 ? '' : translate(shift);
    }
    this.markShown();
  }

  private announce(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.markShown();
    this.options.onIndexChange(index);
  }

  /** Pages out of view are out of reach: no focus, nothing read out. */
  private markShown(): void {
    const pages = this.track?.children ?? [];
    for (let i = 0; i < pages.length; i++) {
      const page = pages[i] as HTMLElement;
      const hidden = i !== this.index;
      if (page.hasAttribute('inert') === hidden) continue;
      if (hidden) {
        page.setAttribute('inert', '');
        page.setAttribute('aria-hidden', 'true');
      } else {
        page.removeAttribute('inert');
        page.removeAttribute('aria-hidden');
      }
    }
  }

  /** Autoplay runs only while the carousel shows, rests, and nobody holds it. */
  private schedule(): void {
    clearTimeout(this.autoplayTimer);
    this.autoplayTimer = undefined;
    if (this.count < 2 || !this.track || !this.shown || this.focused || this.drag || this.sliding) return;
    if (this.autoplayMs <= 0 || (!this.loop && this.index >= this.count - 1)) return;
    this.autoplayTimer = setTimeout(() => this.slideTo(this.position + 1), this.autoplayMs);
  }

  /** A position the row can take: any along the loop, else one from the first page to the last. */
  private clamp(position: number): number {
    return this.loop ? position : Math.max(0, Math.min(this.count - 1, position));
  }

  /** Where the stretch drawn starts; a row that does not loop is drawn from its first page. */
  private stretchStart(from: number, to: number): number {
    return this.loop ? stretchStart(from, to) : 0;
  }

  /** The track stops gliding: what is drawn next shows at once. */
  private stopSlide(): void {
    clearTimeout(this.settleTimer);
    this.sliding = false;
    this.track?.classList.remove(this.options.slidingClass);
  }

  private stopTimers(): void {
    clearTimeout(this.settleTimer);
    clearTimeout(this.autoplayTimer);
    this.autoplayTimer = undefined;
  }
}

function translate(pages: number): string {
  return `translateX(${pages * 100}%)`;
}
