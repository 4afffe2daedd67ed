import type { ReactNode } from 'react';
import { menuEntries, openWithdrawMenu } from './withdraw_menu';
import styles from './withdraw_widget.module.css';

/** How long a press must rest on a bubble to open its menu. */
export const LONG_PRESS_MS = 500;

export interface WithdrawWidgetProps {
  readonly msgId: string;
  readonly child: ReactNode;
  /** Set when the press area is the bubble itself: the bubble's classes, which size it too. */
  readonly className?: string;
  /** Absent: copying is not offered. */
  readonly copyText?: string;
  readonly canWithdraw: boolean;
  readonly onWithdraw: (msgId: string) => void;
}

// One finger presses one bubble at a time, so the pending press lives here rather than in every row.
let pressTimer: ReturnType<typeof setTimeout> | undefined;

function cancelPress(): void {
  clearTimeout(pressTimer);
  pressTimer = undefined;
}

/** Wraps a bubble with the long-press menu of copy and withdraw. */
export function WithdrawWidget({
  msgId,
  child,
  className,
  copyText,
  canWithdraw,
  onWithdraw,
}: WithdrawWidgetProps) {
  const hasMenu = menuEntries(copyText, canWithdraw).length > 0;
  const open = (box: Element) => {
    cancelPress();
    // The row may have scrolled out of the list while the finger rested.
    if (hasMenu && box.isConnected) openWithdrawMenu(box, { msgId, copyText, canWithdraw, onWithdraw });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a press-and-hold area around a bubble, not a control
    <div
      className={`${styles.press} ${className ?? styles.target}`}
      data-long-press={hasMenu ? 'menu' : undefined}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        const box = event.currentTarget;
        cancelPress();
        pressTimer = setTimeout(() => open(box), LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => {
        // The system's own long-press menu (or a right click) stands for the press.
        event.preventDefault();
        open(event.currentTarget);
      }}
    >
      {child}
    </div>
  );
}
