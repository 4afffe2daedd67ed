/*
 * Wraps its children in a white, rounded, shadowed box whose spacing comes from the margin and
 * padding insets.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dp, type Insets, insets } from './design_px';

export interface AppCardBgWidgetProps {
  readonly children?: ReactNode;
  readonly margin?: Insets;
  readonly padding?: Insets;
  readonly className?: string;
  /**
   * Spread last, so a key given here replaces the card's own background, radius, shadow, margin or
   * padding; a key set to undefined drops it.
   */
  readonly style?: CSSProperties;
}

/** The white card with the warm shadow that lists sit on. */
export function AppCardBgWidget({ children, margin, padding, className, style }: AppCardBgWidgetProps) {
  return (
    <div
      className={className}
      style={{
        background: 'var(--color-white)',
        borderRadius: dp(8),
        boxShadow: `0 ${dp(2)} ${dp(8)} var(--color-card-shadow)`,
        margin: insets(margin),
        padding: insets(padding),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
