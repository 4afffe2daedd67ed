/*
 * Lays the pictures side by side in one strip and places the strip and the current picture by the
 * numbers from the gesture hook. The parent owns the index: the hook asks for a new one through
 * onIndexChange, and the strip moves when it comes back as a prop.
 */
import styles from './photo_pager.module.css';
import { usePhotoGestures } from './use_photo_gestures';

export interface PhotoPagerProps {
  readonly urls: readonly string[];
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
}

/** A horizontal pager of zoomable pictures. */
export function PhotoPager({ urls, index, onIndexChange, onTap }: PhotoPagerProps) {
  const { boxRef, zoom, drag, live, onImageLoad, handlers } = usePhotoGestures({
    index,
    count: urls.length,
    onIndexChange,
    onTap,
  });
  // Whole pages in percent plus the finger's offset in pixels: index 2 with a drag of -40 gives
  // calc(-200% + -40px).
  const strip = `translateX(calc(${-index * 100}% + ${drag}px))`;
  // translate stands before scale, so the pan is not multiplied by the zoom.
  const picture = `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
  return (
    <div ref={boxRef} className={styles.box} data-testid="photo-pager" {...handlers}>
      <div className={`${styles.strip} ${live ? '' : styles.settle}`} style={{ transform: strip }}>
        {urls.map((url, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold one address twice; the position is the page
            key={i}
            className={styles.page}
            aria-hidden={i !== index}
          >
            <img
              className={`${styles.photo} ${live ? '' : styles.settle}`}
              src={url}
              alt=""
              draggable={false}
              decoding="async"
              data-page-index={i}
              style={i === index ? { transform: picture } : undefined}
              onLoad={(e) => onImageLoad(i, e.currentTarget)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
