/*
 * Draws a square picture with a frame image after it, inside a tappable box. A single `size` sets
 * the side of the box and, through a fixed ratio, that of the picture, so both scale together.
 */
import rectFrame from '../assets/images/base/base_rect_avatar_frame.png';
import { AppClickView } from './app_click_view';
import { AppImageWidget } from './app_image_widget';
import styles from './app_rect_avatar_widget.module.css';
import { dp } from './design_px';

export interface AppRectAvatarWidgetProps {
  readonly src?: string | null;
  /** Side of the square in design pixels. */
  readonly size?: number;
  readonly onTap?: () => void;
}

/** A square avatar inside the gold corner frame. */
export function AppRectAvatarWidget({ src, size = 80, onTap }: AppRectAvatarWidgetProps) {
  // The picture is smaller than the box that holds the frame: the default 80 gives 70.4.
  const inner = size * 0.88;
  return (
    <AppClickView className={styles.box} style={{ width: dp(size), height: dp(size) }} onTap={onTap}>
      <span className={styles.image}>
        <AppImageWidget src={src} width={inner} height={inner} radius={4} />
      </span>
      <img className={styles.frame} src={rectFrame} alt="" />
    </AppClickView>
  );
}
