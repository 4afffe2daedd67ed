import { useState } from 'react';
import { AppPlaceholderWidget } from './app_placeholder_widget';
import styles from './cover_picture.module.css';

/**
 * A picture across its box's width at its natural height, or stretched over the whole box with `fill`.
 * Until it has loaded, and for good when it fails, the placeholder stands in (`placeholderHeight` high,
 * or the box's height), so a broken address never leaves a hole.
 */
export function CoverPicture({
  src,
  placeholderHeight,
  fill = false,
  className,
}: {
  readonly src: string;
  /** In design pixels; not needed with `fill`. */
  readonly placeholderHeight?: number;
  readonly fill?: boolean;
  readonly className?: string;
}) {
  const [loaded, setLoaded] = useState('');
  const [failed, setFailed] = useState('');
  const shown = src !== '' && loaded === src;
  const box = fill ? `${styles.cover} ${styles.fill}` : styles.cover;
  return (
    <span className={className ? `${box} ${className}` : box}>
      {!shown && <AppPlaceholderWidget height={fill ? undefined : placeholderHeight} />}
      {src !== '' && failed !== src && (
        <img
          className={shown ? styles.image : styles.loading}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
    </span>
  );
}
