import type { ReactNode } from 'react';
import styles from './long_press_area.module.css';

/** How long a press must rest on a bubble to open its menu. */
export const LONG_PRESS_MS = 500;

// One finger presses one bubble at a time, so the pending press lives here rather than in every area.
let pressTimer: ReturnType<typeof setTimeout> | undefined;

function cancelPress(): void {
  clearTimeout(pressTimer);
  pressTimer = undefined;
}

/**
 * A press-and-hold area: `onLongPress` gets the area once a press has rested on it, or at once for the
 * system's own long-press menu (or a right click), which stands for the press.
 */
export function LongPressArea({
  className,
  marker,
  onLongPress,
  children,
}: {
  readonly className: string;
  /** Set as `data-long-press`, for the tests that find the area. */
  readonly marker?: string;
  readonly onLongPress: (area: Element) => void;
  readonly children: ReactNode;
}) {
  const open = (area: Element) => {
    cancelPress();
    // The row may have scrolled out of its list while the finger rested.
    if (area.isConnected) onLongPress(area);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a press-and-hold area around a bubble, not a control
    <div
      className={`${styles.press} ${className}`}
      data-long-press={marker}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        const area = event.currentTarget;
        cancelPress();
        pressTimer = setTimeout(() => open(area), LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => {
        event.preventDefault();
        open(event.currentTarget);
      }}
    >
      {children}
    </div>
  );
}
