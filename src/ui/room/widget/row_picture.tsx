import type { SyntheticEvent } from 'react';
import styles from './row_picture.module.css';

/** A transparent pixel: a failed picture shows it, so the browser draws no broken-picture icon of its own. */
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

// The load state is kept on the element itself: a row of the list holds no state of its own.
const markFailed = (event: SyntheticEvent<HTMLImageElement>) => {
  const picture = event.currentTarget;
  picture.dataset.load = 'failed';
  picture.src = BLANK;
};
const markLoaded = (event: SyntheticEvent<HTMLImageElement>) => {
  const picture = event.currentTarget;
  if (picture.getAttribute('src') !== BLANK) picture.dataset.load = 'loaded';
};

export interface RowPictureProps {
  readonly src: string | undefined;
  /** Sizes the picture; the box never changes size while it loads, so the row keeps its height. */
  readonly className: string | undefined;
  readonly testId: string;
  /** What the picture shows, when it means something on its own; decoration and labelled controls leave it out. */
  readonly alt?: string;
}

/**
 * A fixed-size picture inside a message row: the shared image view's looks (nothing requested for an
 * empty address, the box's own background while loading, a grey box with a broken-picture mark after a
 * failure) drawn by one element, loaded at once, since the list only builds rows near the screen.
 */
export function buildRowPicture({ src, className, testId, alt = '' }: RowPictureProps) {
  if (!src) return <span className={`${styles.picture} ${className}`} data-testid={testId} />;
  return (
    <img
      className={`${styles.picture} ${className}`}
      src={src}
      alt={alt}
      decoding="async"
      draggable={false}
      data-testid={testId}
      onError={markFailed}
      onLoad={markLoaded}
    />
  );
}
