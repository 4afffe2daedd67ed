import { useState } from 'react';
import { AppPlaceholderWidget } from './app_placeholder_widget';
import styles from './cover_picture.module.css';

/**
 * A picture across its box's width at its natural height. Until it has loaded, and for good when it fails,
 * the placeholder `placeholderHeight` high stands in, so a broken address never leaves a hole.
 */
export function CoverPicture({
  src,
  placeholderHeight,
  className,
}: {
  readonly src: string;
  /** In design pixels. */
  readonly placeholderHeight: number;
  readonly className?: string;
}) {
  const [loaded, setLoaded] = useState('');
  const [failed, setFailed] = useState('');
  const shown = src !== '' && loaded === src;
  return (
    <span className={`${styles.cover} ${className ?? ''}`}>
      {!shown && <AppPlaceholderWidget height={placeholderHeight} />}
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
