/*
 * Draws a picture inside a rounded, coloured border. The outer span takes the full size and the
 * border, and the image within is given what remains: the sides less two border widths and the
 * radius less one, so both curves stay parallel.
 */
import type { CSSProperties } from 'react';
import { AppImageWidget } from './app_image_widget';
import { dp } from './design_px';

export interface AppBorderImageWidgetProps {
  readonly src?: string | null;
  /** Outer size in design pixels, border included. */
  readonly width: number;
  readonly height: number;
  /**
   * Outer corner radius in design pixels: 8 with a border of 1 gives the picture 7.
   */
  readonly radius?: number;
  readonly borderWidth?: number;
  readonly borderColor?: string;
  readonly fit?: CSSProperties['objectFit'];
}

/** A picture inside a coloured border that follows its rounded corners. */
export function AppBorderImageWidget({
  src,
  width,
  height,
  radius = 0,
  borderWidth = 1,
  borderColor = 'var(--color-gold-start)',
  fit = 'cover',
}: AppBorderImageWidgetProps) {
  // The border takes from both sides, so 40 with a border of 1 leaves 38; a border thicker than
  // half the side gives 0, not a negative size.
  const inner = (side: number) => Math.max(0, side - 2 * borderWidth);
  return (
    <span
      style={{
        display: 'block',
        flexShrink: 0,
        width: dp(width),
        height: dp(height),
        border: `${dp(borderWidth)} solid ${borderColor}`,
        borderRadius: dp(radius),
        overflow: 'hidden',
      }}
    >
      <AppImageWidget
        src={src}
        width={inner(width)}
        height={inner(height)}
        radius={Math.max(0, radius - borderWidth)}
        fit={fit}
      />
    </span>
  );
}
