import { type CSSProperties, useEffect, useRef, useState } from 'react';

/** The count from 0 to `target` after `elapsed` of `duration` milliseconds: linear, in whole numbers. */
export function countAt(target: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return target;
  return Math.floor((target * Math.max(0, elapsed)) / duration);
}

/**
 * A number that counts up from 0 to `target` in `duration` milliseconds, once: the target it was first
 * shown with stays while it is shown, whatever it is given later.
 */
export function AutoIncreaseAnimWidget({
  target,
  duration,
  style,
  className,
}: {
  readonly target: number;
  readonly duration: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}) {
  const fixed = useRef({ target, duration }).current;
  const [count, setCount] = useState(() => countAt(fixed.target, 0, fixed.duration));

  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const next = countAt(fixed.target, now - start, fixed.duration);
      setCount(next);
      if (next < fixed.target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [fixed]);

  return (
    <span className={className} style={style}>
      {count}
    </span>
  );
}
