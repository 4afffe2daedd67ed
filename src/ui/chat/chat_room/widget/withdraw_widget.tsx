import { type ReactNode, useEffect, useRef } from 'react';
import { menuEntries, openWithdrawMenu } from './withdraw_menu';
import styles from './withdraw_widget.module.css';

/** How long a press must rest on a bubble to open its menu. */
export const LONG_PRESS_MS = 500;

export interface WithdrawWidgetProps {
  readonly msgId: string;
  readonly child: ReactNode;
  /** Absent: copying is not offered. */
  readonly copyText?: string;
  readonly canWithdraw: boolean;
  readonly onWithdraw: (msgId: string) => void;
}

/** Wraps a bubble with the long-press menu of copy and withdraw. */
export function WithdrawWidget({ msgId, child, copyText, canWithdraw, onWithdraw }: WithdrawWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  const hasMenu = menuEntries(copyText, canWithdraw).length > 0;
  const open = () => {
    cancel();
    if (hasMenu && box.current) openWithdrawMenu(box.current, { msgId, copyText, canWithdraw, onWithdraw });
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a press-and-hold area around a bubble, not a control
    <div
      ref={box}
      className={styles.target}
      data-long-press={hasMenu ? 'menu' : undefined}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        cancel();
        timer.current = setTimeout(open, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // The system's own long-press menu (or a right click) stands for the press.
        event.preventDefault();
        open();
      }}
    >
      {child}
    </div>
  );
}
