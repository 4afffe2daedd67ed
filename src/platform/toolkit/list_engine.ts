import type { Key } from 'react';
import { onNextFrame, runBetweenFrames } from './frame_jobs';
import {
  idleStep,
  NO_ROWS,
  type RowSpan,
  rowsMeeting,
  sameSpan,
  type Travel,
  type WindowReach,
  windowFor,
} from './list_window';
import { RestTimer } from './rest_timer';
import { RowSizes } from './row_sizes';
import { RowsPointer } from './rows_pointer';
import { whenIdle } from './when_idle';

/** How rows added at the end are followed: not at all, with a glide, or with a jump. */
export type FollowMode = boolean | 'smooth' | 'auto';
export type RowAlign = 'start' | 'center' | 'end';

export interface ScrollSeek {
  /** `velocity`: pixels a tenth of a second. */
  enter(velocity: number): boolean;
  exit(velocity: number): boolean;
}

export interface ListSettings {
  readonly reach: WindowReach;
  readonly atBottomThreshold: number;
  readonly onAtBottom?: (atBottom: boolean) => void;
  readonly onAtTop?: (atTop: boolean) => void;
  readonly onScrolling?: (scrolling: boolean) => void;
  readonly onTotalHeight?: (height: number) => void;
  readonly onScroll?: (event: Event) => void;
  readonly onStart?: () => void;
  readonly onEnd?: () => void;
  readonly onRendered?: (span: RowSpan) => void;
  readonly seek?: ScrollSeek;
}

/** Where the list keeps its view while rows are measured, until the user scrolls. */
type Hold =
  { readonly kind: 'bottom' } | { readonly kind: 'row'; readonly key: Key; readonly align: RowAlign };

/** A row's height before it is measured, when the list is told none. */
const FIRST_ESTIMATE = 50;
/** The most rows a glide to the end builds on its way. */
const MAX_GLIDE_ROWS = 60;
/** Stand-ins that become rows in one frame once a fling ends. */
const REVEAL_ROWS = 4;
/** Scrolling that stops this long ends the rows' stand-ins. */
const SCROLL_IDLE_MS = 150;
/** Rows built ahead in one idle step: each step is a small task of its own, apart from the frames. */
const IDLE_ROWS = 2;
/** An idle step waits at most this long for the page to be idle. */
const IDLE_WAIT_MS = 1000;
/** A fling's rows are built as far ahead as it goes in this time, and no more than so many screens. */
const LEAD_MS = 50;
const MAX_LEAD_SCREENS = 2;
/**
 * Faster than this (pixels a tenth of a second) the frames build ahead themselves: an idle step then
 * would only hold the next frames' rebuilds back.
 */
const FLING_MIN_VELOCITY = 100;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/**
 * The state of one virtual list outside React: rows' sizes, which rows are built, the scroll position and
 * the row it is anchored on. Rows are measured by one ResizeObserver; a measure moves nothing but the
 * scroll position (to keep the anchored row still) and rebuilds only when the built rows no longer cover
 * the view. A rebuild waits for the next display frame and runs with every other frame job (the chat's
 * socket frames among them), so the page gets at most one DOM update of the list a frame.
 */
export class ListEngine {
  readonly sizes: RowSizes;
  settings: ListSettings = { reach: { top: 0, bottom: 0, ahead: 0, behind: 0 }, atBottomThreshold: 4 };
  /** The rows built. */
  window: RowSpan = NO_ROWS;
  /** Rows stand in as blank boxes while the list is flung too fast to read. */
  seeking = false;

  private version = 0;
  private readonly listeners = new Set<() => void>();
  private scroller: HTMLElement | null = null;
  private observer: ResizeObserver | undefined;
  private readonly pointer = new RowsPointer();
  private readonly scrollRest = new RestTimer(SCROLL_IDLE_MS, () => this.rested());
  private header: Element | null = null;
  private footer: Element | null = null;
  private headerHeight = 0;
  private footerHeight = 0;
  private viewport: number;
  /** The scroller's scroll top as last known. */
  private top = 0;
  /** A scroll top the list set itself, until its scroll event comes. */
  private ownTop: number | undefined;
  private anchor: { readonly key: Key; readonly delta: number } | undefined;
  private hold: Hold | undefined;
  /** A scroll top decided with new rows, applied once they are in the DOM. */
  private plannedTop: number | undefined;
  private glideToBottom = false;
  private atBottom: boolean | undefined;
  private atTop: boolean | undefined;
  private total = -1;
  private placed = false;
  private estimateFixed: boolean;
  private frameQueued = false;
  private sample = { top: 0, time: 0 };
  private startKey: Key | undefined;
  private endKey: Key | undefined;
  private reported: RowSpan | undefined;
  private destroyed = false;
  /** Which way the user last scrolled: the idle time builds ahead that way. */
  private travel: Travel = 'none';
  private cancelIdle: (() => void) | undefined;
  /** The view's height is measured: before, a guessed view must not count as reaching an end. */
  private viewKnown: boolean;

  /** `viewport` is a guess until the scroller is measured, unless `known` (a page without layout). */
  constructor(estimate: number | undefined, viewport: number, known = false) {
    this.sizes = new RowSizes(estimate ?? FIRST_ESTIMATE);
    this.estimateFixed = estimate !== undefined;
    this.viewport = viewport;
    this.viewKnown = known;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  /**
   * The rows changed (while rendering). `follow` is asked once how to follow rows added at the end;
   * `initial` is the row shown first, at the view's top.
   */
  setRows(
    keys: readonly Key[],
    follow: ((atBottom: boolean) => FollowMode) | undefined,
    initial: { readonly index: number; readonly align: RowAlign } | undefined,
  ): void {
    const hadRows = this.sizes.length > 0;
    const oldLast = this.sizes.keyAt(this.sizes.length - 1);
    this.sizes.setKeys(keys);
    this.plannedTop = undefined;
    if (keys.length === 0) {
      this.window = NO_ROWS;
      return;
    }
    if (!this.placed) {
      this.placed = true;
      if (initial) {
        const index = clamp(initial.index, 0, keys.length - 1);
        this.hold = { kind: 'row', key: keys[index] as Key, align: initial.align };
      }
    } else if (follow && hadRows && keys[keys.length - 1] !== oldLast) {
      const mode = follow(this.atBottom ?? false);
      if (mode === 'smooth') this.glideToBottom = true;
      else if (mode) this.hold = { kind: 'bottom' };
    }
    this.plannedTop = this.heldTop();
    const top = this.plannedTop === Number.POSITIVE_INFINITY ? this.maxTop() : (this.plannedTop ?? this.top);
    // Rows not measured yet may be shorter than taken: half a screen more on each side, built in the same
    // update, keeps the view covered once they are, without a second update in the frame.
    const view = top - this.headerHeight;
    const slack = this.viewport / 2;
    let next = windowFor(
      this.sizes,
      undefined,
      view - slack,
      view + this.viewport + slack,
      this.settings.reach,
      'none',
    );
    // A glide builds the rows it passes; it only ever starts close to the end.
    if (this.glideToBottom && keys.length - next.start <= MAX_GLIDE_ROWS)
      next = { start: next.start, end: keys.length };
    this.window = next;
  }

  /** The rows are in the DOM: the view goes where the change decided, and the list's ends are reported. */
  afterCommit(): void {
    const scroller = this.scroller;
    if (scroller && this.glideToBottom) {
      this.glideToBottom = false;
      scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' });
    } else if (scroller && this.plannedTop !== undefined) {
      this.moveTo(this.plannedTop);
    }
    this.plannedTop = undefined;
    if (scroller) this.updateAtBottom();
    this.reportEdges();
  }

  /** The scroller (or null once it goes). */
  attach(scroller: HTMLElement | null): void {
    if (scroller === this.scroller) return;
    if (this.scroller) {
      this.scroller.removeEventListener('scroll', this.onScroll);
      this.observer?.unobserve(this.scroller);
    }
    this.scroller = scroller;
    this.pointer.attach(scroller);
    if (!scroller) return;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.resizes()?.observe(scroller);
  }

  /** A row's element, measured while it is built. */
  readonly rowRef = (element: HTMLElement | null): (() => void) | undefined => {
    const observer = element ? this.resizes() : undefined;
    if (!element || !observer) return undefined;
    observer.observe(element);
    return () => observer.unobserve(element);
  };

  /** The element holding the rows. */
  readonly rowsRef = (element: HTMLElement | null): void => {
    this.pointer.setRows(element);
  };

  readonly headerRef = (element: HTMLElement | null): (() => void) | undefined =>
    this.edgeRef(element, 'header');

  readonly footerRef = (element: HTMLElement | null): (() => void) | undefined =>
    this.edgeRef(element, 'footer');

  destroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
    this.attach(null);
    this.scrollRest.cancel();
    this.cancelIdle?.();
  }

  /** Scrolls so that row `index` (of the rows) is at the view's `align` edge. */
  scrollToIndex(index: number | 'LAST', align: RowAlign, behavior: ScrollBehavior, offset: number): void {
    const n = this.sizes.length;
    const scroller = this.scroller;
    if (n === 0 || !scroller) return;
    const at = index === 'LAST' ? n - 1 : clamp(index, 0, n - 1);
    const hold: Hold =
      at === n - 1 && align === 'end'
        ? { kind: 'bottom' }
        : { kind: 'row', key: this.sizes.keyAt(at) as Key, align };
    if (behavior === 'smooth') {
      // The end as the browser has it: an infinite top would be taken as 0, a glide to the first row.
      const top = hold.kind === 'bottom' ? scroller.scrollHeight : this.topOfHold(hold) + offset;
      scroller.scrollTo({ top, behavior });
      return;
    }
    this.hold = hold;
    this.moveTo(this.topOfHold(hold) + offset);
    this.updateAtBottom();
    this.reportEdges();
    this.rebuildLater('none');
  }

  scrollTo(options: ScrollToOptions): void {
    this.scroller?.scrollTo(options);
  }

  scrollBy(options: ScrollToOptions): void {
    this.scroller?.scrollBy(options);
  }

  // ---- geometry

  private maxTop(): number {
    return Math.max(0, this.headerHeight + this.sizes.total + this.footerHeight - this.viewport);
  }

  private topOfHold(hold: Hold): number {
    if (hold.kind === 'bottom') return Number.POSITIVE_INFINITY;
    const index = this.sizes.indexOf(hold.key);
    const top = this.headerHeight + this.sizes.topOf(index);
    if (hold.align === 'start') return top;
    const slack = this.viewport - this.sizes.heightAt(index);
    return hold.align === 'end' ? top - slack : top - slack / 2;
  }

  /** Where the hold or the anchor puts the view now; undefined where neither applies. */
  private heldTop(): number | undefined {
    if (this.hold?.kind === 'row' && this.sizes.indexOf(this.hold.key) < 0) this.hold = undefined;
    if (this.hold) return this.topOfHold(this.hold);
    if (!this.anchor) return undefined;
    const index = this.sizes.indexOf(this.anchor.key);
    if (index < 0) return undefined;
    return this.headerHeight + this.sizes.topOf(index) + this.anchor.delta;
  }

  private moveTo(top: number): void {
    const scroller = this.scroller;
    if (!scroller) return;
    if (top === Number.POSITIVE_INFINITY) {
      // The end as the browser has it: rows' margins are in no measured height.
      scroller.scrollTop = scroller.scrollHeight;
      this.top = scroller.scrollTop;
    } else {
      const to = clamp(top, 0, this.maxTop());
      if (Math.abs(to - this.top) < 0.5) return;
      scroller.scrollTop = to;
      this.top = to;
    }
    this.ownTop = this.top;
    this.updateAnchor();
  }

  /** The row at the view's top edge and how far into it the view starts; none while the header shows. */
  private updateAnchor(): void {
    const view = this.top - this.headerHeight;
    if (this.sizes.length === 0 || (view < 0 && this.headerHeight > 0)) {
      this.anchor = undefined;
      return;
    }
    const index = this.sizes.indexAt(view);
    this.anchor = { key: this.sizes.keyAt(index) as Key, delta: view - this.sizes.topOf(index) };
  }

  /** Tells the ends reached or left (the top as well as the bottom). */
  private updateAtBottom(): void {
    const atTop = this.top <= 0;
    if (atTop !== this.atTop) {
      this.atTop = atTop;
      this.settings.onAtTop?.(atTop);
    }
    const atBottom = this.maxTop() - this.top <= this.settings.atBottomThreshold;
    if (atBottom === this.atBottom) return;
    this.atBottom = atBottom;
    this.settings.onAtBottom?.(atBottom);
  }

  // ---- events

  private readonly onScroll = (event: Event): void => {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = scroller.scrollTop;
    const own = this.ownTop !== undefined && Math.abs(top - this.ownTop) < 1;
    this.ownTop = undefined;
    const travel: Travel = top < this.top ? 'up' : top > this.top ? 'down' : 'none';
    this.top = top;
    if (!own && this.hold && (this.hold.kind === 'row' || travel === 'up')) this.hold = undefined;
    if (!own && travel !== 'none') this.travel = travel;
    this.updateAnchor();
    this.updateAtBottom();
    this.scrolling(top);
    this.settings.onScroll?.(event);
    this.reportEdges();
    this.rebuildLater(travel);
    this.buildAheadLater();
  };

  private measure(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    let measuredSum = 0;
    let measuredCount = 0;
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (element === this.scroller) {
        changed ||= element.clientHeight !== this.viewport || !this.viewKnown;
        this.viewport = element.clientHeight;
        this.viewKnown = true;
      } else if (element === this.header) {
        changed ||= height !== this.headerHeight;
        this.headerHeight = height;
      } else if (element === this.footer) {
        changed ||= height !== this.footerHeight;
        this.footerHeight = height;
      } else if (element.dataset.seek === undefined) {
        const key = this.sizes.keyAt(Number(element.dataset.index));
        if (key !== undefined && this.sizes.measured(key, height)) changed = true;
        measuredSum += height;
        measuredCount++;
      }
    }
    if (!this.estimateFixed && measuredCount > 0) {
      // Told no usual height, the list takes its first rows' for those still to come.
      this.estimateFixed = true;
      this.sizes.setEstimate(measuredSum / measuredCount);
    }
    if (!changed || this.destroyed) return;
    const held = this.heldTop();
    if (held !== undefined) this.moveTo(held);
    const total = this.headerHeight + this.sizes.total + this.footerHeight;
    if (total !== this.total) {
      this.total = total;
      this.settings.onTotalHeight?.(total);
    }
    this.updateAtBottom();
    this.reportEdges();
    this.rebuildLater('none');
  }

  // ---- rebuilding

  private rebuildLater(travel: Travel): void {
    if (this.frameQueued || this.destroyed) return;
    if (this.nextWindow(travel) === this.window && this.seekChange() === undefined) return;
    this.frameQueued = true;
    onNextFrame(() => {
      this.frameQueued = false;
      if (!this.destroyed) this.rebuild(travel);
    });
  }

  private rebuild(travel: Travel): void {
    const next = this.nextWindow(travel);
    const seek = this.seekChange();
    if (seek !== undefined) this.seeking = seek;
    if (sameSpan(next, this.window) && seek === undefined) return;
    this.window = next;
    if (seek === true) this.realUpTo = undefined;
    if (seek === false) this.reveal(next.start);
    this.changed();
    this.buildAheadLater();
  }

  /**
   * Rows beyond the fixed reach (the overscan) are built a few at a time when the page is idle, so a
   * scrolled frame seldom has rows to build and never many.
   */
  private buildAheadLater(): void {
    const { ahead, behind } = this.settings.reach;
    if (this.cancelIdle || this.destroyed || (ahead <= 0 && behind <= 0)) return;
    this.cancelIdle = whenIdle(() => {
      this.cancelIdle = undefined;
      this.buildAhead();
    }, IDLE_WAIT_MS);
  }

  private buildAhead(): void {
    if (this.destroyed || this.seeking || this.realUpTo !== undefined) return;
    // A fling's frames build ahead themselves; the idle steps start again once it rests.
    if (this.flingLead() > 0) return;
    const view = this.top - this.headerHeight;
    const next = idleStep(
      this.sizes,
      this.window,
      view,
      view + this.viewport,
      this.settings.reach,
      this.travel,
      IDLE_ROWS,
    );
    if (next === this.window) return;
    // Refused while a frame job waits (the rows then come with it), or when the coming frame is taken.
    runBetweenFrames(() => {
      this.window = next;
      this.changed();
    });
    this.buildAheadLater();
  }

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  /** Whether row `index` is drawn as a stand-in (while flung, and for a few frames after). */
  isStandIn(index: number): boolean {
    return this.seeking || (this.realUpTo !== undefined && index >= this.realUpTo);
  }

  /**
   * Once a fling ends, the stand-ins in view become rows a few a frame, from the top: a screen of rows
   * built at once would be one long task.
   */
  private reveal(from: number): void {
    this.realUpTo = from + REVEAL_ROWS;
    if (this.realUpTo >= this.window.end) {
      this.realUpTo = undefined;
      return;
    }
    onNextFrame(() => {
      if (this.destroyed || this.seeking || this.realUpTo === undefined) return;
      this.reveal(this.realUpTo);
      this.changed();
    });
  }

  /**
   * The rows for the view, and ahead of a fast scroll the distance it covers in `LEAD_MS`: a frame missed
   * while the rows are built (a slow phone, a busy moment) then still finds its rows built. The built rows
   * are kept while they reach half as far ahead, so a fling rebuilds every few frames, not in each.
   */
  private nextWindow(travel: Travel): RowSpan {
    const view = this.top - this.headerHeight;
    const lead = travel === 'none' ? 0 : this.flingLead();
    const band = (ahead: number) =>
      windowFor(
        this.sizes,
        this.window,
        travel === 'up' ? view - ahead : view,
        travel === 'down' ? view + this.viewport + ahead : view + this.viewport,
        this.settings.reach,
        travel,
      );
    const kept = band(lead / 2);
    return kept === this.window ? kept : band(lead);
  }

  // ---- while the list scrolls

  private seekVelocity = 0;
  /** The distance of the last scroll event's step. */
  private lastStep = 0;
  /** After a fling, rows from this one on are stand-ins still. */
  private realUpTo: number | undefined;

  /**
   * How far ahead of a fast, steady scroll its rows are built; 0 at rest, for a slow scroll, or after a
   * jump (a step of a screen or more says nothing of where the next one goes).
   */
  private flingLead(): number {
    if (this.seekVelocity <= FLING_MIN_VELOCITY || this.lastStep >= this.viewport) return 0;
    return Math.min((this.seekVelocity / 100) * LEAD_MS, MAX_LEAD_SCREENS * this.viewport);
  }

  private scrolling(top: number): void {
    const now = performance.now();
    this.lastStep = Math.abs(top - this.sample.top);
    this.seekVelocity = (this.lastStep / Math.max(1, now - this.sample.time)) * 100;
    this.sample = { top, time: now };
    if (this.scrollRest.moved()) this.settings.onScrolling?.(true);
  }

  private rested(): void {
    this.settings.onScrolling?.(false);
    this.seekVelocity = 0;
    this.lastStep = 0;
    this.rebuildLater('none');
    this.buildAheadLater();
  }

  /** The seeking state the velocity asks for, when it differs from the one shown. */
  private seekChange(): boolean | undefined {
    const seek = this.settings.seek;
    if (!seek) return this.seeking ? false : undefined;
    if (this.seeking) return seek.exit(this.seekVelocity) ? false : undefined;
    return seek.enter(this.seekVelocity) ? true : undefined;
  }

  // ---- ends

  /**
   * Tells the built rows within the view's fixed reach (not those built to spare after a change), and the
   * ends of the list once reached: an end counts once its row is among them.
   */
  private reportEdges(): void {
    const n = this.sizes.length;
    const view = this.top - this.headerHeight;
    const { reach } = this.settings;
    const reached = rowsMeeting(this.sizes, view - reach.top, view + this.viewport + reach.bottom);
    const near = {
      start: Math.max(reached.start, this.window.start),
      end: Math.max(Math.max(reached.start, this.window.start), Math.min(reached.end, this.window.end)),
    };
    if (!this.reported || !sameSpan(this.reported, near)) {
      this.reported = near;
      this.settings.onRendered?.(near);
    }
    if (near.start === near.end || !this.viewKnown) return;
    const first = this.sizes.keyAt(0);
    if (near.start === 0 && first !== this.startKey) {
      this.startKey = first;
      this.settings.onStart?.();
    }
    const last = this.sizes.keyAt(n - 1);
    if (near.end === n && last !== this.endKey) {
      this.endKey = last;
      this.settings.onEnd?.();
    }
  }

  private edgeRef(element: HTMLElement | null, edge: 'header' | 'footer'): (() => void) | undefined {
    if (!element) return undefined;
    this[edge] = element;
    const observer = this.resizes();
    observer?.observe(element);
    return () => {
      observer?.unobserve(element);
      if (this[edge] === element) this[edge] = null;
      if (edge === 'header') this.headerHeight = 0;
      else this.footerHeight = 0;
    };
  }

  private resizes(): ResizeObserver | undefined {
    if (!this.observer && typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver((entries) => this.measure(entries));
    }
    return this.observer;
  }
}
