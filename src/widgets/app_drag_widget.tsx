import { type MouseEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { AppDeviceData } from '../common/constant/app_data';
import styles from './app_drag_widget.module.css';

/** Every drag button starts this far from the right edge. */
export const DRAG_START_RIGHT = 15;
/** The button's room: it must stay this far inside the right and bottom bounds. */
const RIGHT_MARGIN = 70;
const BOTTOM_MARGIN = 260;
/** Moving less than this still counts as a tap on the child. */
const TAP_SLOP = 4;

export interface DragOffset {
  /** Distance from the right edge, in CSS pixels. */
  readonly right: number;
  /** Distance from the bottom edge, in CSS pixels. */
  readonly bottom: number;
}

/** Where a drag by (dx, dy) takes the button, or null when that step would leave the allowed area. */
export function dragTarget(
  from: DragOffset,
  dx: number,
  dy: number,
  screen: { readonly width: number; readonly height: number },
): DragOffset | null {
  const right = from.right - dx;
  const bottom = from.bottom - dy;
  const inside =
    right > 0 && right < screen.width - RIGHT_MARGIN && bottom > 0 && bottom < screen.height - BOTTOM_MARGIN;
  return inside ? { right, bottom } : null;
}

export interface AppDragWidgetProps {
  /** A tappable view (an AppClickView); a tap reaches it unless the finger dragged. */
  readonly children: ReactNode;
  /** The starting distance from the bottom edge, in CSS pixels. */
  readonly bottom: number;
}

interface DragSession {
  readonly pointerId: number;
  lastX: number;
  lastY: number;
  travelled: number;
}

/** A floating button the user can drag anywhere inside the screen's bounds; it stays where it is let go. */
export function AppDragWidget({ children, bottom }: AppDragWidgetProps) {
  const [offset, setOffset] = useState<DragOffset>({ right: DRAG_START_RIGHT, bottom });
  const current = useRef(offset);
  const drag = useRef<DragSession | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, lastX: event.clientX, lastY: event.clientY, travelled: 0 };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const session = drag.current;
    if (!session || session.pointerId !== event.pointerId) return;
    const dx = event.clientX - session.lastX;
    const dy = event.clientY - session.lastY;
    session.lastX = event.clientX;
    session.lastY = event.clientY;
    session.travelled += Math.abs(dx) + Math.abs(dy);
    // Held only once it is a drag: a captured pointer's click lands on this box, not on the child.
    if (session.travelled >= TAP_SLOP && !swallowClick.current) {
      swallowClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const next = dragTarget(current.current, dx, dy, {
      width: AppDeviceData.screenWidth,
      height: AppDeviceData.screenHeight,
    });
    if (!next) return;
    current.current = next;
    setOffset(next);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  // A drag that ends over the child must not also press it.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the child is the control; this box only moves it
    <div
      className={styles.drag}
      style={{ right: `${offset.right}px`, bottom: `${offset.bottom}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      // A mouse would otherwise pick up the picture inside and cancel the pointer.
      onDragStart={(event) => event.preventDefault()}
    >
      {children}
    </div>
  );
}
