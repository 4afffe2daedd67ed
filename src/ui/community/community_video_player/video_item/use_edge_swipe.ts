import { type PointerEvent, useRef } from 'react';
import type { LayerTurn } from '../progress/progress_layers';

/** A swipe must start this close to the right edge… */
const EDGE_PX = 24;
/** …and travel this far inwards to open the panel. */
const SWIPE_PX = 40;

/** A point in the layer's own coordinates, which a quarter-turned layer has along the screen's y. */
function alongLayer(event: PointerEvent<HTMLElement>, turn: LayerTurn): { x: number; width: number } {
  const box = event.currentTarget.getBoundingClientRect();
  return turn === 90
    ? { x: event.clientY - box.top, width: box.height }
    : { x: event.clientX - box.left, width: box.width };
}

/** Pointer handlers that run `onSwipe` for a swipe in from the layer's right edge. */
export function useEdgeSwipe(turn: LayerTurn, onSwipe: () => void) {
  const start = useRef<{ pointerId: number; x: number } | null>(null);
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      const { x, width } = alongLayer(event, turn);
      start.current = width - x <= EDGE_PX ? { pointerId: event.pointerId, x } : null;
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const from = start.current;
      if (!from || from.pointerId !== event.pointerId) return;
      if (from.x - alongLayer(event, turn).x < SWIPE_PX) return;
      start.current = null;
      onSwipe();
    },
    onPointerUp() {
      start.current = null;
    },
  };
}
