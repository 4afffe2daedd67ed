import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './floating_bubble.module.css';

/** The bubble's edge: a drag may not bring it within this of the far sides. */
const BUBBLE_EXTENT = 70;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 6;
/** Where every bubble starts: this far from the right edge, its top at half the screen's height. */
const START_RIGHT = 10;

export interface BubbleOffset {
  readonly right: number;
  readonly top: number;
}

/** Where a drag by (dx, dy) takes the bubble, or undefined when that leaves the screen's bounds. */
export function dragBubble(
  from: BubbleOffset,
  dx: number,
  dy: number,
  screen: { readonly width: number; readonly height: number },
): BubbleOffset | undefined {
  const right = from.right - dx;
  const top = from.top + dy;
  if (right <= 0 || right >= screen.width - BUBBLE_EXTENT) return undefined;
  if (top <= 0 || top >= screen.height - BUBBLE_EXTENT) return undefined;
  return { right, top };
}

export interface FloatingBubbleProps {
  /** What a screen reader says for the bubble. */
  readonly label: string;
  readonly onTap: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly 'data-testid'?: string;
}

/**
 * A session shrunk to a bubble above every screen: a drag moves it within the screen (a step that would
 * leave it is dropped), a tap or Enter brings the session back. It stays where it is let go.
 */
export function FloatingBubble({ label, onTap, className, style, children, ...rest }: FloatingBubbleProps) {
  const [offset, setOffset] = useState<BubbleOffset>(() => ({
    right: START_RIGHT,
    top: window.innerHeight / 2,
  }));
  const drag = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const last = drag.current;
    if (!last) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    if (!last.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    // The app's column, which is narrower than the window on a wide screen.
    const column = event.currentTarget.offsetParent?.getBoundingClientRect();
    const screen = { width: column?.width || window.innerWidth, height: window.innerHeight };
    const next = dragBubble(offset, dx, dy, screen);
    drag.current = { x: event.clientX, y: event.clientY, moved: true };
    if (next) setOffset(next);
  };
  const onPointerUp = () => {
    const last = drag.current;
    drag.current = undefined;
    if (last && !last.moved) onTap();
  };

  return (
    <button
      type="button"
      className={className ? `${styles.bubble} ${className}` : styles.bubble}
      style={{ ...style, right: offset.right, top: offset.top }}
      aria-label={label}
      data-testid={rest['data-testid']}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      {children}
    </button>
  );
}
