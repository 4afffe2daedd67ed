import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { ThurificationMainLogic } from '../thurification_main_logic';
import styles from './thurification_combo.module.css';

/** One line's band and the window over them, in CSS pixels: a band is taller than the window. */
export const COMBO_BAND = 108;
export const COMBO_WINDOW = 81;
export const COMBO_SCROLL_MS = 1000;
/**
 * The lines drawn: the window shows at most two bands' worth while the newest drifts in, so an offering
 * that burns for hours keeps a handful of lines in the page, not one for every two seconds.
 */
export const COMBO_DRAWN_LINES = 3;

/**
 * Where the list scrolls when its `count`th line comes: to the end it had before that line, so the line
 * before drifts up through the window and out at the top.
 */
export function comboScrollEnd(count: number): number {
  return Math.max(0, (count - 1) * COMBO_BAND - COMBO_WINDOW);
}

function ComboList({ lines }: { readonly lines: readonly string[] }) {
  const track = useRef<HTMLDivElement>(null);
  const offset = useRef(0);

  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    const from = offset.current;
    const to = comboScrollEnd(lines.length);
    offset.current = to;
    if (to === from) return;
    // Moved by the compositor rather than by scrolling: no layout work on the main thread.
    const animation = element.animate(
      [{ transform: `translateY(${-from}px)` }, { transform: `translateY(${-to}px)` }],
      { duration: to > from ? COMBO_SCROLL_MS : 0, easing: 'ease-out', fill: 'forwards' },
    );
    return () => animation.cancel();
  }, [lines]);

  return (
    <div className={styles.window}>
      <div ref={track} className={styles.track}>
        {lines.slice(-COMBO_DRAWN_LINES).map((line, i) => {
          const index = Math.max(0, lines.length - COMBO_DRAWN_LINES) + i;
          return (
            <div
              key={index}
              className={styles.band}
              style={{ top: index * COMBO_BAND }}
              data-testid="incense-combo"
            >
              {line}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The "念力+N" lines of a burning offering, drifting up one by one. */
export const ThurificationCombo = observer(function ThurificationCombo({
  logic,
}: {
  readonly logic: ThurificationMainLogic;
}) {
  if (logic.remainingSeconds < 1) return null;
  return <ComboList lines={logic.comboLines} />;
});
