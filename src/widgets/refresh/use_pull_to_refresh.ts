import { type RefObject, useEffect, useRef, useState } from 'react';

export type PullPhase = 'idle' | 'drag' | 'armed' | 'processing' | 'processed' | 'failed';

export interface PullOptions {
  readonly enabled: boolean;
  /** In design pixels: a release past it refreshes, and the header stays this open while it runs. */
  readonly triggerDistance: number;
  /** How long the result stays before the header closes. */
  readonly resultMs: number;
  /** The element that scrolls; a pull starts only while it is at its top. */
  readonly scroller: () => HTMLElement | null;
  /** Resolves true when the refresh succeeded. */
  readonly onRefresh: () => Promise<boolean>;
}

/** The finger moves twice as far as the header opens, as on a phone. */
const RESISTANCE = 0.5;
/** The header's closing transition (see the list's CSS). */
const CLOSE_MS = 250;
/** A pull longer than this is no tap on the row under it. */
const TAP_SLOP_PX = 6;

/** One design pixel in CSS pixels, as the app's scale sets it on `el` or its ancestors. */
export function designPixel(el: HTMLElement): number {
  // The scale is set on the root element's own style: read there, it costs no style pass over a screen
  // just built.
  const root = el.ownerDocument.documentElement.style.getPropertyValue('--dp');
  return Number.parseFloat(root || getComputedStyle(el).getPropertyValue('--dp')) || 1;
}

/**
 * Pull-down to refresh on `root`, by touch or mouse. The distance goes straight into the CSS variable
 * `--pull` (in px) on the root, so a drag re-renders nothing; only phase changes do. While dragging, the
 * root carries `data-pulling`.
 */
export function usePullToRefresh(root: RefObject<HTMLElement | null>, options: PullOptions): PullPhase {
  const [phase, setPhase] = useState<PullPhase>('idle');
  const latest = useRef(options);
  latest.current = options;
  const phaseRef = useRef<PullPhase>('idle');

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let alive = true;
    let tracking = false;
    let pulling = false;
    let startY = 0;
    let offset = 0;
    let trigger = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();

    const show = (next: PullPhase) => {
      phaseRef.current = next;
      setPhase(next);
    };
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive) run();
      }, ms);
      timers.add(timer);
    };
    const setOffset = (px: number) => {
      offset = px;
      el.style.setProperty('--pull', `${px}px`);
    };

    const begin = (y: number): void => {
      const busy = phaseRef.current !== 'idle';
      if (!latest.current.enabled || busy || (latest.current.scroller()?.scrollTop ?? 0) > 0) return;
      tracking = true;
      pulling = false;
      startY = y;
      trigger = latest.current.triggerDistance * designPixel(el);
    };

    // True when the move belongs to the pull and must not scroll the list.
    const move = (y: number): boolean => {
      if (!tracking) return false;
      const dy = y - startY;
      if (!pulling) {
        if (dy <= 0 || (latest.current.scroller()?.scrollTop ?? 0) > 0) {
          tracking = dy === 0;
          return false;
        }
        pulling = true;
        el.dataset.pulling = 'true';
      }
      setOffset(Math.max(0, dy) * RESISTANCE);
      const next = offset >= trigger ? 'armed' : 'drag';
      if (phaseRef.current !== next) show(next);
      return true;
    };

    const close = () => {
      setOffset(0);
      // The result stays readable while the header slides shut.
      later(CLOSE_MS, () => show('idle'));
    };

    const end = (): void => {
      tracking = false;
      if (!pulling) return;
      pulling = false;
      delete el.dataset.pulling;
      if (offset > TAP_SLOP_PX) swallowNextClick();
      if (offset < trigger) {
        setOffset(0);
        show('idle');
        return;
      }
      setOffset(trigger);
      show('processing');
      void latest.current.onRefresh().then((ok) => {
        if (!alive) return;
        show(ok ? 'processed' : 'failed');
        later(latest.current.resultMs, close);
      });
    };

    const swallowNextClick = () => {
      const swallow = (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
      };
      el.addEventListener('click', swallow, { capture: true, once: true });
      later(0, () => el.removeEventListener('click', swallow, { capture: true }));
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };

    const onPointerMove = (event: PointerEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      end();
    };
    // Touch has its own listeners above: a touch pointer is cancelled as soon as the browser scrolls.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY);
      if (!tracking) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      alive = false;
      for (const timer of timers) clearTimeout(timer);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      phaseRef.current = 'idle';
    };
  }, [root]);

  return phase;
}
