import { type KeyboardEvent, type MouseEvent, type PointerEvent, useCallback, useRef } from 'react';

const TAP_SLOP_PX = 6;

/**
 * Horizontal drags over a fan: each move hands its dx to `onDrag`. A gesture that moved further than a
 * tap's slop is a drag, and the click its release makes is swallowed (`wasDrag`) until the next press or
 * key: a key pressed on a back afterwards picks it. A press on the fan leaves the focus where it is, so a question
 * being typed stays open while a card is dragged or picked.
 */
export function useFanDrag(onDrag: (dx: number) => void) {
  const gesture = useRef<{ x: number; moved: number } | null>(null);
  const dragged = useRef(false);
  // The same function from render to render, so the backs that take it need not be drawn again.
  const wasDrag = useCallback(() => dragged.current, []);
  return {
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        gesture.current = { x: event.clientX, moved: 0 };
        dragged.current = false;
      },
      onPointerMove: (event: PointerEvent) => {
        const g = gesture.current;
        if (!g) return;
        const dx = event.clientX - g.x;
        g.x = event.clientX;
        g.moved += Math.abs(dx);
        if (g.moved > TAP_SLOP_PX) dragged.current = true;
        if (dx !== 0) onDrag(dx);
      },
      onPointerUp: () => {
        gesture.current = null;
      },
      onPointerCancel: () => {
        gesture.current = null;
      },
      onMouseDown: (event: MouseEvent) => event.preventDefault(),
      // A touch browser may send the release's click a task or more later: the drag is forgotten only
      // when the next gesture starts, by finger or by key (seen on the way down: a back's own key
      // handler takes the key for itself).
      onKeyDownCapture: (_event: KeyboardEvent) => {
        dragged.current = false;
      },
    },
    wasDrag,
  };
}
