import { type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode, useRef } from 'react';
import styles from './app_click_view.module.css';

/** Taps on one control closer together than this are taken as one (a double tap must not act twice). */
export const TAP_GUARD_MS = 500;

/**
 * A tap handler that runs `action` only when the previous tap on the same control was at least
 * TAP_GUARD_MS ago. Every tap counts as the previous one, run or not.
 */
export function useTapGuard(action: (() => void) | undefined): () => void {
  const lastTap = useRef(0);
  return () => {
    const now = Date.now();
    const previous = lastTap.current;
    lastTap.current = now;
    if (now - previous >= TAP_GUARD_MS) action?.();
  };
}

export interface AppClickViewProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Catches taps on its whole box and runs `onTap` through the tap guard. The tap stops here: a control
 * inside another one does not also press the outer one.
 */
export function AppClickView({ children, onTap, className, style }: AppClickViewProps) {
  const tap = useTapGuard(onTap);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    tap();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    event.stopPropagation();
    tap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> would restyle and constrain arbitrary children
    <div
      role="button"
      tabIndex={0}
      // A class, not an inline style: lists build many of these on every scrolled frame.
      className={onTap ? (className ? `${styles.tappable} ${className}` : styles.tappable) : className}
      style={style}
      onClick={onTap ? onClick : undefined}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
