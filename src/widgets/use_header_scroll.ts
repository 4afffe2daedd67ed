import { type RefObject, useEffect, useState } from 'react';

/** Whether the page moves for a step of `dy` (positive: the content moves up); it moves itself when so. */
export type HeaderScrollRule = (
  page: HTMLElement,
  target: EventTarget | null,
  dy: number,
  showing: number,
) => boolean;

/**
 * A page whose header scrolls away above inner lists that scroll by themselves. Wheel and drag steps go
 * to the page when `rule` takes them, and to the list under the finger otherwise. Answers whether the
 * header is gone (the body is pinned).
 */
export function useHeaderScroll(
  outer: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
  rule: HeaderScrollRule,
  { keepTouchFromList = false }: { keepTouchFromList?: boolean } = {},
): boolean {
  const [pinned, setPinned] = useState(false);

  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    // How much of the header is still on screen.
    const showing = () => Math.max(0, (header.current?.offsetHeight ?? 0) - el.scrollTop);
    const update = () => setPinned(showing() <= 1);
    update();
    const take = (target: EventTarget | null, dy: number) => rule(el, target, dy, showing());

    const onWheel = (event: WheelEvent) => {
      if (take(event.target, event.deltaY)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    let lastY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (lastY === null || y === undefined) return;
      const dy = lastY - y;
      lastY = y;
      if (!take(event.target, dy)) return;
      if (event.cancelable) event.preventDefault();
      // A list with a pull-down of its own must not see the step the page took.
      if (keepTouchFromList) event.stopPropagation();
    };
    const onTouchEnd = () => {
      lastY = null;
    };

    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    if (header.current) resize?.observe(header.current);
    el.addEventListener('scroll', update, { passive: true });
    el.addEventListener('wheel', onWheel, { capture: true, passive: false });
    el.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    el.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    el.addEventListener('touchend', onTouchEnd, { capture: true });
    el.addEventListener('touchcancel', onTouchEnd, { capture: true });
    return () => {
      resize?.disconnect();
      el.removeEventListener('scroll', update);
      el.removeEventListener('wheel', onWheel, { capture: true });
      el.removeEventListener('touchstart', onTouchStart, { capture: true });
      el.removeEventListener('touchmove', onTouchMove, { capture: true });
      el.removeEventListener('touchend', onTouchEnd, { capture: true });
      el.removeEventListener('touchcancel', onTouchEnd, { capture: true });
    };
  }, [outer, header, rule, keepTouchFromList]);

  return pinned;
}
