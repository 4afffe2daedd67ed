import type { CSSProperties, ReactNode } from 'react';
import styles from './blur.module.css';
import { dp } from './design_px';

export interface BlurProps {
  readonly children?: ReactNode;
  /** Blur radius in design pixels. */
  readonly strength?: number;
  readonly blurColor?: string;
  /** Opacity of the tint over the blur, 0 to 1. */
  readonly opacity?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Shows its child frosted: blurred and tinted. */
export function Blur({
  children,
  strength = 5,
  blurColor = '#ffffff',
  opacity = 0.5,
  className,
  style,
}: BlurProps) {
  const filter = `blur(${dp(strength)})`;
  return (
    <div className={[styles.wrap, className].filter(Boolean).join(' ')} style={style}>
      {children}
      <div className={styles.veil} style={{ backdropFilter: filter, WebkitBackdropFilter: filter }}>
        <div className={styles.tint} style={{ background: blurColor, opacity }} />
      </div>
    </div>
  );
}

export interface GaussianBlurImageProps {
  readonly src: string;
  /** In design pixels; fills the parent when absent. */
  readonly width?: number;
  readonly height?: number;
  readonly strength?: number;
  readonly className?: string;
}

/** A picture covering its box, heavily blurred (backgrounds behind cards). */
export function GaussianBlurImage({ src, width, height, strength = 10, className }: GaussianBlurImageProps) {
  return (
    <div
      className={[styles.imageBox, className].filter(Boolean).join(' ')}
      style={{
        width: width === undefined ? '100%' : dp(width),
        height: height === undefined ? '100%' : dp(height),
      }}
    >
      <img className={styles.blurredImage} src={src} alt="" style={{ filter: `blur(${dp(strength)})` }} />
    </div>
  );
}
