import { useEffect, useRef, useState } from 'react';
import { useShown } from '../../../platform/toolkit/use_shown';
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
  // It turns only while shown: a screen over it (the chat room over the service page) has no use for it.
  const [visible, setVisible] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useShown(box, 0, setVisible);
  const count = lines.length;

  // biome-ignore lint/correctness/useExhaustiveDependencies: new lines start over at the first
  useEffect(() => setStep(0), [count]);

  useEffect(() => {
    if (count < 2 || !visible) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setStep((s) => s + 1);
    }, TICKER_STEP_MS);
    return () => clearInterval(timer);
  }, [count, visible]);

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
    <div ref={box} className={styles.window}>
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
