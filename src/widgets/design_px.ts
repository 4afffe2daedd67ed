import type { CSSProperties } from 'react';

import { dp } from '../platform/toolkit/design_scale';

export { dp };

/** A font size of `n` design pixels; follows the text scale, never the system one. */
export function sp(n: number): string {
  return `calc(${n} * var(--sp))`;
}

/** Spacing in design pixels: one number for every side, or some sides. */
export type Insets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

/** The CSS value of `insets`, or undefined when none is given. */
export function insets(value: Insets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return dp(value);
  const top = value.top ?? value.vertical ?? 0;
  const right = value.right ?? value.horizontal ?? 0;
  const bottom = value.bottom ?? value.vertical ?? 0;
  const left = value.left ?? value.horizontal ?? 0;
  return `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}`;
}

/** Per-corner radii in design pixels. */
export interface CornerRadius {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

export function cornerRadius(value: CornerRadius): CSSProperties['borderRadius'] {
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = value;
  return `${dp(topLeft)} ${dp(topRight)} ${dp(bottomRight)} ${dp(bottomLeft)}`;
}
