import { useEffect, useState } from 'react';
import styles from './vertical_ticker.module.css';

export const TICKER_STEP_MS = 3000;
const SLIDE_MS = 300;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * One line at a time, moving up to the next every three seconds and round again; it cannot be dragged.
 * A copy of the first line follows the last, so the turn back to the start never runs backwards.
 */
export function VerticalTicker({ lines }: { readonly lines: readonly string[] }) {
  const [step, setStep] = useState(0);
  const [animated, setAnimated] = useState(true);
  const count = lines.length;

  useEffect(() => {
    setStep(0);
    if (count < 2) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setStep((s) => s + 1);
    }, TICKER_STEP_MS);
    return () => clearInterval(timer);
  }, [count]);

  // On the copy of the first line, jump back to the real one once the slide has ended.
  useEffect(() => {
    if (count < 2 || step < count) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setStep(0);
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [step, count]);

  const shown = count >= 2 ? [...lines, lines[0]!] : lines;
  return (
    <div className={styles.window}>
      <div
        style={{
          transform: `translateY(calc(${-step} * 20 * var(--dp)))`,
          transition: animated && !prefersReducedMotion() ? `transform ${SLIDE_MS}ms ease-in-out` : 'none',
        }}
      >
        {shown.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional and may repeat
          <div key={i} className={styles.line} aria-hidden={i !== step % Math.max(count, 1)}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
