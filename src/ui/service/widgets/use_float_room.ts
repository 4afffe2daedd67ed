import { type RefObject, useEffect } from 'react';

/** Marks a view floating over the consult tab that the end of a directory must scroll clear of. */
export const FLOAT_MARK = { 'data-consult-float': '' } as const;

/** The room, in CSS pixels, that the directories leave after their last row. */
export const FLOAT_ROOM_VAR = '--consult-float-room';

/** How far above the page's bottom edge the highest of its floats reaches. */
export function floatRoomOf(page: Element): number {
  const bottom = page.getBoundingClientRect().bottom;
  let room = 0;
  for (const float of page.querySelectorAll('[data-consult-float]'))
    room = Math.max(room, bottom - float.getBoundingClientRect().top);
  return Math.ceil(room);
}

/**
 * Writes `FLOAT_ROOM_VAR` on `page` only when it changes: the property is inherited, so every write
 * restyles the whole tab.
 */
export function floatRoomWriter(page: HTMLElement): (room: number) => void {
  let written: number | undefined;
  return (room) => {
    if (room === written) return;
    written = room;
    page.style.setProperty(FLOAT_ROOM_VAR, `${room}px`);
  };
}

/**
 * Keeps `FLOAT_ROOM_VAR` on the page at the height its floats cover, so that a list scrolled to its end
 * shows its last row above them. Measured again when a float comes or goes or changes size (its picture
 * arrives), not while one is dragged. Measured only in the observer's reports, which come after the
 * browser's own layout: a read when the tab mounts would lay out the screen being built.
 */
export function useFloatRoom(page: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = page.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const write = floatRoomWriter(el);
    const sizes = new ResizeObserver(() => write(floatRoomOf(el)));
    // Observing anew brings a report of each element, so a float that came or went is measured too.
    const watch = () => {
      sizes.disconnect();
      sizes.observe(el);
      for (const float of el.querySelectorAll('[data-consult-float]')) sizes.observe(float);
    };
    // The floats are the page's own children; they come and go with the data behind them.
    const floats = new MutationObserver(watch);
    floats.observe(el, { childList: true });
    watch();
    return () => {
      floats.disconnect();
      sizes.disconnect();
    };
  }, [page]);
}
