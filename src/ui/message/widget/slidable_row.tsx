import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useSlidableGroup } from './slidable_group';
import styles from './slidable_row.module.css';

/** Movement below this many CSS pixels is still a tap. */
const SLOP = 8;
/** The revealed action covers this share of the row. */
const ACTION_SHARE = 0.5;

interface Drag {
  readonly x: number;
  readonly y: number;
  readonly from: number;
  readonly width: number;
  horizontal: boolean | null;
  offset: number;
}

/** One of the actions behind a row. */
export interface SlidableAction {
  readonly label: string;
  /** What the action shows; its label when absent. */
  readonly content?: ReactNode;
  readonly onAction: () => void;
  /** Its colours. */
  readonly className?: string;
}

export interface SlidableRowProps {
  /** Names the row within its `SlidableGroup`. */
  readonly slideKey: string;
  /** The actions behind the row, side by side, revealed by swiping the row towards its start. */
  readonly actions: readonly SlidableAction[];
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * A row that slides left to reveal its actions at its end. The pane snaps open past a quarter of the row
 * and closes otherwise; pressing an action closes it and runs that action.
 */
export function SlidableRow({ slideKey, actions, className, children }: SlidableRowProps) {
  const { openKey, setOpenKey } = useSlidableGroup();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const open = openKey === slideKey;
  const restingOffset = () => (open ? -(box.current?.clientWidth ?? 0) * ACTION_SHARE : 0);
  const offset = dragOffset ?? restingOffset();

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const width = box.current?.clientWidth ?? 0;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      from: restingOffset(),
      width,
      horizontal: null,
      offset: 0,
    };
    justDragged.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!d.horizontal) return;
    d.offset = Math.min(0, Math.max(-d.width * ACTION_SHARE, d.from + dx));
    setDragOffset(d.offset);
  };

  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    justDragged.current = true;
    setDragOffset(null);
    setOpenKey(d.offset < -d.width * ACTION_SHARE * 0.5 ? slideKey : open ? null : openKey);
  };

  return (
    <div ref={box} className={`${styles.row} ${className ?? ''}`} data-slidable-key={slideKey}>
      {/* Hidden at rest, so no edge of it shows round the row's corners. */}
      <div className={`${styles.actions} ${offset === 0 ? styles.covered : ''}`}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            className={`${styles.action} ${a.className ?? ''}`}
            aria-label={a.label}
            tabIndex={open ? 0 : -1}
            onClick={() => {
              setOpenKey(null);
              a.onAction();
            }}
          >
            {a.content ?? a.label}
          </button>
        ))}
      </div>
      <div
        className={`${styles.pane} ${dragOffset === null ? styles.settling : ''}`}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // The click that ends a swipe is no tap on the row.
        onClickCapture={(event) => {
          if (!justDragged.current) return;
          justDragged.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
