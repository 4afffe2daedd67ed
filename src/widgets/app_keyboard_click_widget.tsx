import type { CSSProperties, MouseEvent, ReactNode } from 'react';

/** True when the tap landed in a text field, where it must keep the keyboard. */
export function isTextField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

/** Takes the keyboard focus from whatever holds it in the document of `node`, which closes the keyboard. */
export function resignFocus(node: Node): void {
  const active = node.ownerDocument?.activeElement;
  if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
}

export interface AppKeyboardClickWidgetProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Names the screen it is the body of (`data-page`). */
  readonly page?: string;
}

/**
 * Closes the keyboard when a tap lands outside the text fields, then runs `onTap`. It listens as the
 * tap bubbles up, so the controls beneath still get their taps first.
 */
export function AppKeyboardClickWidget({
  children,
  onTap,
  className,
  style,
  page,
}: AppKeyboardClickWidgetProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (isTextField(event.target)) return;
    resignFocus(event.currentTarget);
    onTap?.();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users have no on-screen keyboard to close
    // biome-ignore lint/a11y/noStaticElementInteractions: a pass-through area, not a control
    <div className={className} style={style} data-page={page} onClick={onClick}>
      {children}
    </div>
  );
}
