import type { ReactNode } from 'react';
import styles from './infinite_rotate_widget.module.css';

export interface InfiniteRotateWidgetProps {
  readonly children?: ReactNode;
  /** How long one full turn takes. */
  readonly turnMs: number;
  readonly className?: string;
}

/**
 * Turns its content round and round, one turn per `turnMs`. A CSS animation, so it runs off the main
 * thread; those who asked for less motion see it still.
 */
export function InfiniteRotateWidget({ children, turnMs, className }: InfiniteRotateWidgetProps) {
  return (
    <span
      className={className ? `${styles.rotate} ${className}` : styles.rotate}
      style={{ animationDuration: `${turnMs}ms` }}
      data-testid="infinite-rotate"
    >
      {children}
    </span>
  );
}
