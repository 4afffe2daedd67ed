import placeholderImage from '../assets/images/base/base_placeholder_image.png';
import { dp } from './design_px';

export interface AppPlaceholderWidgetProps {
  /** In design pixels; follows the parent when absent. */
  readonly width?: number;
  readonly height?: number;
  readonly pictureWidth?: number;
  readonly radius?: number;
}

/** The cream stand-in for a picture that is not there yet. */
export function AppPlaceholderWidget({
  width,
  height,
  pictureWidth = 40,
  radius = 0,
}: AppPlaceholderWidgetProps) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: width === undefined ? '100%' : dp(width),
        height: height === undefined ? '100%' : dp(height),
        borderRadius: dp(radius),
        background: 'var(--color-page-bg)',
        overflow: 'hidden',
      }}
    >
      <img src={placeholderImage} alt="" style={{ width: dp(pictureWidth), height: 'auto' }} />
    </span>
  );
}
