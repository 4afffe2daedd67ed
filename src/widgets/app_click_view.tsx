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
  /** What a screen reader says for a control that shows no text (an icon, a picture). */
  readonly label?: string;
  /** Set for an on/off control: it is then a checkbox, ticked or not. */
  readonly checked?: boolean;
  /** Set for one of a row of choices: whether it is the chosen one (announced as pressed). */
  readonly pressed?: boolean;
  /** Shown inactive (a grey button whose tap only explains why): announced as unavailable. */
  readonly disabled?: boolean;
  /** Set for a control that opens and closes a panel: whether the panel is open now. */
  readonly expanded?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Catches taps on its whole box and runs `onTap` through the tap guard; Enter and Space press it too,
 * through the same guard. The tap stops here: a control inside another one does not also press the
 * outer one. Without `onTap` it is a plain box, not a control.
 */
export function AppClickView({
  children,
  onTap,
  label,
  checked,
  pressed,
  disabled,
  expanded,
  className,
  style,
}: AppClickViewProps) {
  const tap = useTapGuard(onTap);
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    tap();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on a field or button inside belong to that control.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    event.stopPropagation();
    tap();
  };
  // A <div> playing the control, not a <button>: a button would restyle and constrain arbitrary children.
  const control = {
    role: checked === undefined ? 'button' : 'checkbox',
    tabIndex: 0,
    'aria-label': label,
    'aria-checked': checked,
    'aria-pressed': pressed,
    'aria-disabled': disabled || undefined,
    'aria-expanded': expanded,
    onClick,
    onKeyDown,
  };
  return (
    <div
      {...control}
      // A class, not an inline style: lists build many of these on every scrolled frame.
      className={className ? `${styles.tappable} ${className}` : styles.tappable}
      style={style}
    >
      {children}
    </div>
  );
}
