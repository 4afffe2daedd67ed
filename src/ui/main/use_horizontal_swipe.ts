import { type PointerEvent, useRef } from 'react';

/** A drag must travel this far sideways, in CSS pixels, to count as a swipe. */
export const SWIPE_DISTANCE = 40;
/** The strip along the left edge where a swipe that opens the drawer may start. */
export const EDGE_WIDTH = 20;

export interface SwipeOptions {
  /** 1 for a swipe to the right, -1 for one to the left. */
  readonly direction: 1 | -1;
  readonly onSwipe: () => void;
  /** Only pointers going down this close to the element's left edge start a swipe. */
  readonly edge?: number;
}

export interface SwipeHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
}

/** Pointer handlers that call `onSwipe` once per drag that travels far enough in `direction`. */
export function useHorizontalSwipe({ direction, onSwipe, edge }: SwipeOptions): SwipeHandlers {
  const start = useRef<{ id: number; x: number } | null>(null);
  const end = (event: PointerEvent<HTMLElement>) => {
    if (start.current?.id === event.pointerId) start.current = null;
  };
  return {
    onPointerDown: (event) => {
      // Measured from the element, as on a wide window the app sits in a centred column.
      const fromLeft = event.clientX - event.currentTarget.getBoundingClientRect().left;
      start.current =
        edge === undefined || fromLeft <= edge ? { id: event.pointerId, x: event.clientX } : null;
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      if ((event.clientX - from.x) * direction <= SWIPE_DISTANCE) return;
      start.current = null;
      onSwipe();
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
