import { observer } from 'mobx-react-lite';
import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { dp, sp } from './design_px';
import type { WheelController } from './wheel_controller';
import styles from './wheel_picker.module.css';

export interface WheelPickerProps {
  readonly items: readonly string[];
  readonly controller: WheelController;
  /** Told the item the user turned the wheel to, once it has come to rest. */
  readonly onSelected?: (index: number) => void;
  /** The wheel's accessible name. */
  readonly label: string;
  /** In design pixels. */
  readonly itemHeight?: number;
  /** Odd, so one item stands in the middle. */
  readonly visibleItems?: number;
  /** Scale of the item in the middle. */
  readonly magnification?: number;
  readonly fontSize?: number;
}

// The used height, fractions included (so 200 rows do not drift) and the magnifier's scale left out.
function itemHeightOf(scroller: HTMLElement): number {
  const option = scroller.querySelector('[role="option"]');
  return option ? Number.parseFloat(getComputedStyle(option).height) || 0 : 0;
}

/**
 * A scroll-snap wheel: the item resting in the middle band is the selection. Taps on an item and the
 * arrow keys turn it too.
 */
export const WheelPicker = observer(function WheelPicker({
  items,
  controller,
  onSelected,
  label,
  itemHeight = 40,
  visibleItems = 5,
  magnification = 1.2,
  fontSize = 16,
}: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const placed = useRef<WheelController | null>(null);
  // The item a jump glides to. A scroll that ends elsewhere meanwhile (the page bringing a tapped item
  // into view, say) is not the user's choice; the user's own touch or wheel cancels the glide.
  const gliding = useRef<number | null>(null);
  const last = Math.max(0, items.length - 1);
  const index = Math.min(Math.max(controller.index, 0), last);

  const select = (next: number) => {
    const item = Math.min(Math.max(next, 0), last);
    if (item === controller.index || controller.disposed) return;
    controller.jumpTo(item);
    onSelected?.(item);
  };

  // Follows jumps made by the owner; a new controller is placed at once, later jumps glide.
  useLayoutEffect(() => {
    const el = scroller.current;
    const itemPx = el ? itemHeightOf(el) : 0;
    if (!el || itemPx <= 0) return;
    const top = index * itemPx;
    const behavior = placed.current === controller ? 'smooth' : 'instant';
    placed.current = controller;
    if (Math.abs(el.scrollTop - top) < 1) return;
    gliding.current = behavior === 'smooth' ? index : null;
    el.scrollTo({ top, behavior });
  }, [controller, index]);

  const onScrollEnd = () => {
    const el = scroller.current;
    const itemPx = el ? itemHeightOf(el) : 0;
    if (!el || itemPx <= 0) return;
    const resting = Math.round(el.scrollTop / itemPx);
    const target = gliding.current;
    if (target !== null && resting !== target) {
      el.scrollTo({ top: target * itemPx, behavior: 'smooth' });
      return;
    }
    gliding.current = null;
    select(resting);
  };
  const userTurns = () => {
    gliding.current = null;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) {
      userTurns(); // page keys scroll the wheel themselves
      return;
    }
    event.preventDefault();
    select(index + step);
  };

  const spacer = (
    <div className={styles.spacer} style={{ height: dp((itemHeight * (visibleItems - 1)) / 2) }} />
  );
  const vars = { '--wheel-item': dp(itemHeight), '--wheel-magnify': magnification } as CSSProperties;
  return (
    <div className={styles.wheel} style={{ ...vars, height: dp(itemHeight * visibleItems) }}>
      <div className={styles.band} aria-hidden="true" />
      <div
        ref={scroller}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        className={styles.scroller}
        style={{ fontSize: sp(fontSize) }}
        onScrollEnd={onScrollEnd}
        onPointerDown={userTurns}
        onWheel={userTurns}
        onTouchStart={userTurns}
        onKeyDown={onKeyDown}
      >
        {spacer}
        {items.map((text, i) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the listbox takes the arrow keys for its options
          <div
            key={text}
            role="option"
            aria-selected={i === index}
            tabIndex={-1}
            className={styles.item}
            onClick={() => select(i)}
          >
            {text}
          </div>
        ))}
        {spacer}
      </div>
    </div>
  );
});
