import { type RefObject, useEffect, useState } from 'react';

/**
 * False until the browser has laid `box` out with a width; a box in a hidden tab waits until it shows.
 * The answer turns true from the browser's own report after its layout, in a task of its own, so what is
 * built then measures a finished page, not the screen still being built.
 */
export function useFirstLayout(box: RefObject<HTMLElement | null>): boolean {
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el || laidOut) return;
    const observer = new ResizeObserver((entries) => {
      if (!entries.some((entry) => entry.contentRect.width > 0)) return;
      observer.disconnect();
      setLaidOut(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box, laidOut]);
  return laidOut;
}
