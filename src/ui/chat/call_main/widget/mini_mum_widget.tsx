import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef, useState } from 'react';
import bubbleBg from '../../../../assets/images/call/call_minimum_bg.svg';
import { tr } from '../../../../translations/tr';
import type { CallMainLogic } from '../call_main_logic';
import styles from './mini_mum_widget.module.css';

/** The bubble's edge: a drag may not bring it within this of the far sides. */
const BUBBLE_EXTENT = 70;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 6;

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

/** A connected call shrunk to a bubble above every screen; a tap brings the call back, a drag moves it. */
export const MiniMumWidget = observer(function MiniMumWidget({ logic }: { logic: CallMainLogic }) {
  const [offset, setOffset] = useState<BubbleOffset>(() => ({ right: 10, top: window.innerHeight / 2 }));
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
    const column = event.currentTarget.offsetParent?.getBoundingClientRect();
    const screen = { width: column?.width || window.innerWidth, height: window.innerHeight };
    const next = dragBubble(offset, dx, dy, screen);
    drag.current = { x: event.clientX, y: event.clientY, moved: true };
    if (next) setOffset(next);
  };
  const onPointerUp = () => {
    const last = drag.current;
    drag.current = undefined;
    if (last && !last.moved) logic.minimumBack();
  };

  return (
    <button
      type="button"
      className={styles.bubble}
      style={{ right: offset.right, top: offset.top, backgroundImage: `url(${bubbleBg})` }}
      aria-label={tr('call_back_to_call', { time: logic.talkTime })}
      data-testid="call-bubble"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') logic.minimumBack();
      }}
    >
      <span className={styles.time}>{logic.talkTime}</span>
    </button>
  );
});
