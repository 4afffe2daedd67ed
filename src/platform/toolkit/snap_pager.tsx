import { type ReactElement, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Listeners } from './listeners';
import styles from './snap_pager.module.css';
import { mountedPages, restingPage } from './snap_pager_math';

/** Which page of a snap pager shows, read from its offset. */
export class SnapPagerController {
  private readonly listeners = new Listeners();
  private box: HTMLElement | undefined;
  private detachBox: (() => void) | undefined;
  // The slots' height in CSS pixels, as laid out (fractional): 0 while unknown.
  private slotPx = 0;
  private rest: number;

  constructor(readonly initialPage: number) {
    this.rest = initialPage;
  }

  /** The offset in pages, undefined before the view attached. */
  get page(): number | undefined {
    const px = this.box ? this.liveSlotPx(this.box) : 0;
    if (!this.box || px <= 0) return undefined;
    return this.box.scrollTop / px;
  }

  /** The page the pager last came to rest on, or was jumped to. */
  get restPage(): number {
    return this.rest;
  }

  /** Without animation. */
  jumpToPage(page: number): void {
    if (!Number.isFinite(page)) return;
    this.rest = Math.max(0, Math.round(page));
    if (this.scrollToRest()) this.listeners.notify();
  }

  /** Runs on every scroll change; answers its remover. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Binds the pager's scroll box (the view does this); answers the unbinding. */
  attach(box: HTMLElement): () => void {
    this.detachBox?.();
    this.box = box;
    const onScroll = () => this.scrolled();
    box.addEventListener('scroll', onScroll, { passive: true });
    // A resize or a turned layer keeps the page: the offset in pixels would land between two.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            const height = entries.at(-1)?.contentRect.height;
            if (height !== undefined) this.resized(height);
          });
    observer?.observe(box);
    const detach = () => {
      box.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (this.box !== box) return;
      this.box = undefined;
      this.slotPx = 0;
      this.detachBox = undefined;
    };
    this.detachBox = detach;
    this.resized(box.clientHeight);
    return detach;
  }

  dispose(): void {
    this.listeners.clear();
    this.detachBox?.();
  }

  private resized(height: number): void {
    if (height === this.slotPx) return;
    this.slotPx = height;
    this.scrollToRest();
  }

  private scrollToRest(): boolean {
    const box = this.box;
    if (!box || this.slotPx <= 0) return false;
    box.scrollTo({ top: this.rest * this.slotPx, behavior: 'instant' });
    // The box clamps a page past its end: rest where it really went.
    this.rest = restingPage(box.scrollTop / this.slotPx, this.slotPx) ?? this.rest;
    return true;
  }

  // A resize's scroll may come before the resize is observed: the box's own height is then the truth.
  private liveSlotPx(box: HTMLElement): number {
    const live = box.clientHeight;
    return Math.abs(live - this.slotPx) < 1 ? this.slotPx : live;
  }

  private scrolled(): void {
    if (this.box) this.resized(this.liveSlotPx(this.box));
    const offset = this.page;
    if (offset !== undefined) this.rest = restingPage(offset, this.slotPx) ?? this.rest;
    this.listeners.notify();
  }
}

export interface SnapPagerProps {
  readonly controller: SnapPagerController;
  readonly pageCount: number;
  /** False: no swipe; jumps still work. */
  readonly canScroll: boolean;
  readonly itemBuilder: (page: number) => ReactNode;
  readonly label?: string;
}

function samePages(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((page, i) => page === b[i]);
}

/**
 * A vertical pager on the browser's own scroll snapping: its fling, its snap, one page a swipe. Every page
 * has a slot the pager's height, empty but for the page at rest and the one coming in.
 */
export function SnapPager({
  controller,
  pageCount,
  canScroll,
  itemBuilder,
  label,
}: SnapPagerProps): ReactElement {
  const box = useRef<HTMLElement>(null);
  const [shown, setShown] = useState(() => mountedPages(undefined, controller.restPage, pageCount));

  // Before paint, so the first frame already stands on the first page.
  useLayoutEffect(() => {
    const update = () => {
      const next = mountedPages(controller.page, controller.restPage, pageCount);
      setShown((now) => (samePages(now, next) ? now : next));
    };
    const detach = controller.attach(box.current!);
    const remove = controller.addListener(update);
    update();
    return () => {
      remove();
      detach();
    };
  }, [controller, pageCount]);

  // The same empty elements every time, so a page change touches only the slots that change.
  const empty = useMemo(() => {
    const slots: ReactElement[] = [];
    for (let page = 0; page < pageCount; page++) slots.push(<div key={page} className={styles.slot} />);
    return slots;
  }, [pageCount]);
  const slots = [...empty];
  for (const page of shown) {
    slots[page] = (
      <div key={page} className={styles.slot} data-page-slot={page}>
        {itemBuilder(page)}
      </div>
    );
  }

  return (
    <section
      ref={box}
      aria-label={label}
      data-testid="snap-pager"
      className={canScroll ? styles.pager : `${styles.pager} ${styles.locked}`}
    >
      {slots}
    </section>
  );
}
