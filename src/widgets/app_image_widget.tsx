import { type CSSProperties, type ReactNode, useState } from 'react';
import styles from './app_image_widget.module.css';
import { type CornerRadius, cornerRadius, dp } from './design_px';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface AppImageWidgetProps {
  readonly src?: string | null;
  /** In design pixels; the box follows its parent when absent. */
  readonly width?: number;
  readonly height?: number;
  /** Radius of every corner, in design pixels. */
  readonly radius?: number;
  /** Per-corner radii; wins over `radius`. */
  readonly borderRadius?: CornerRadius;
  readonly fit?: CSSProperties['objectFit'];
  readonly placeholder?: ReactNode;
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Told when the picture has loaded or failed: what waits for its size may show then. */
  readonly onSettled?: () => void;
  /**
   * Fetched as soon as it is made, not after the first layout finds it in view: for a first screen's
   * pictures, which the static first frame waits for.
   */
  readonly eager?: boolean;
}

function ErrorIcon() {
  return (
    <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#fff" strokeWidth="1.6" />
      <circle cx="9" cy="10" r="1.6" fill="#fff" />
      <path d="M4 18l5-5 3 3 2-2 6 5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M16 3l5 5M21 3l-5 5" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A network or bundled picture. An empty `src` never makes a request: the placeholder, or an empty box,
 * stands in. While loading the placeholder shows; a failed load shows a grey box with an error mark.
 */
export function AppImageWidget({
  src,
  width,
  height,
  radius = 0,
  borderRadius,
  fit = 'cover',
  placeholder,
  alt = '',
  className,
  style,
  onSettled,
  eager = false,
}: AppImageWidgetProps) {
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src: '', load: 'loading' });
  // A new source starts loading afresh.
  const load: LoadState = state.src === src ? state.load : 'loading';
  const clip = borderRadius !== undefined || radius !== 0;
  // A side sized by the caller's style is as fixed as one given in design pixels: the picture fills it.
  const widthFree = width === undefined && style?.width === undefined;
  const heightFree = height === undefined && style?.height === undefined;
  const boxStyle: CSSProperties = {
    // An unsized side follows the picture itself.
    width: width === undefined ? 'fit-content' : dp(width),
    height: height === undefined ? undefined : dp(height),
    borderRadius: borderRadius ? cornerRadius(borderRadius) : clip ? dp(radius) : undefined,
    ...style,
  };
  const boxClass = [styles.box, clip ? styles.clipped : '', className].filter(Boolean).join(' ');

  if (!src) {
    if (placeholder !== undefined) return <>{placeholder}</>;
    return <span className={boxClass} style={boxStyle} data-testid="image-empty" />;
  }
  if (load === 'failed') {
    return (
      <span className={boxClass} style={boxStyle}>
        <span className={styles.error} data-testid="image-error">
          <ErrorIcon />
        </span>
      </span>
    );
  }
  return (
    <span className={boxClass} style={boxStyle}>
      {load === 'loading' && placeholder !== undefined && <span className={styles.layer}>{placeholder}</span>}
      <img
        className={`${styles.image} ${load === 'loading' ? styles.loading : ''}`}
        src={src}
        alt={alt}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
        style={{
          objectFit: fit,
          width: widthFree ? 'auto' : undefined,
          height: heightFree ? 'auto' : undefined,
        }}
        onLoad={() => {
          setState({ src, load: 'loaded' });
          onSettled?.();
        }}
        onError={() => {
          setState({ src, load: 'failed' });
          onSettled?.();
        }}
      />
    </span>
  );
}
