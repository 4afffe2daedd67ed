import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { tr } from '../translations/tr';
import styles from './app_rating_bar.module.css';
import { dp } from './design_px';

export const STAR_COUNT = 5;
const STARS = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
/** A rating always says something: no star is not a choice. */
export const MIN_RATING = 1;

/** The whole-star rating under a point `x` pixels from the row's left edge. */
export function ratingAt(x: number, rowWidth: number): number {
  if (rowWidth <= 0) return MIN_RATING;
  const stars = Math.ceil((x / rowWidth) * STAR_COUNT);
  return Math.min(STAR_COUNT, Math.max(MIN_RATING, stars));
}

const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

export interface AppRatingBarProps {
  /** Told when a tap or a drag ends, not while the finger moves. */
  readonly onChange: (rating: number) => void;
  /** The rating shown while no finger is on the row; none lit when absent. */
  readonly value?: number;
  /** A star's width and the space on each side of it, in design pixels. */
  readonly starSize?: number;
  readonly starSpacing?: number;
}

/** Five stars, chosen by tapping or dragging along the row. */
export function AppRatingBar({ onChange, value, starSize, starSpacing }: AppRatingBarProps) {
  const [rating, setRating] = useState(value ?? 0);
  const shown = useRef(value ?? 0);
  const dragging = useRef<number | null>(null);

  useEffect(() => {
    if (value === undefined || dragging.current !== null) return;
    shown.current = value;
    setRating(value);
  }, [value]);

  const show = (next: number) => {
    shown.current = next;
    setRating(next);
  };
  const at = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return ratingAt(event.clientX - rect.left, rect.width);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    show(at(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === event.pointerId) show(at(event));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== event.pointerId) return;
    dragging.current = null;
    onChange(shown.current);
  };
  const onPointerCancel = () => {
    dragging.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = Math.min(STAR_COUNT, Math.max(MIN_RATING, shown.current + step));
    show(next);
    onChange(next);
  };

  return (
    <div
      className={styles.row}
      style={
        {
          '--star-size': starSize === undefined ? undefined : dp(starSize),
          '--star-spacing': starSpacing === undefined ? undefined : dp(starSpacing),
        } as CSSProperties
      }
      role="slider"
      tabIndex={0}
      aria-label={tr('a11y_rating')}
      aria-valuemin={MIN_RATING}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={rating}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      {STARS.map((star) => (
        <span
          key={star}
          className={`${styles.star} ${star <= rating ? styles.on : ''}`}
          data-star={star <= rating ? 'on' : 'off'}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={STAR_PATH} />
          </svg>
        </span>
      ))}
    </div>
  );
}
