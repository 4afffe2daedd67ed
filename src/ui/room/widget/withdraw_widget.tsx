import type { ReactNode } from 'react';
import { LongPressArea } from '../../../widgets/long_press_area';
import { menuEntries, openWithdrawMenu } from './withdraw_menu';
import styles from './withdraw_widget.module.css';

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
  return (
    <LongPressArea
      className={className ?? styles.target ?? ''}
      marker={hasMenu ? 'menu' : undefined}
      onLongPress={(box) => {
        if (hasMenu) openWithdrawMenu(box, { msgId, copyText, canWithdraw, onWithdraw });
      }}
    >
      {child}
    </LongPressArea>
  );
}
