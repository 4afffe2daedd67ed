import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** Which way an entry slides, as offsets of its own size. */
export enum TransitionDirection {
  ltr = 'ltr',
  rtl = 'rtl',
  ttb = 'ttb',
  btt = 'btt',
}

const OFFSETS: Readonly<Record<TransitionDirection, readonly [from: string, to: string]>> = {
  [TransitionDirection.ltr]: ['translate(-100%, 0)', 'translate(100%, 0)'],
  [TransitionDirection.rtl]: ['translate(100%, 0)', 'translate(-100%, 0)'],
  [TransitionDirection.ttb]: ['translate(0, 0)', 'translate(0, 200%)'],
  [TransitionDirection.btt]: ['translate(0, 200%)', 'translate(0, 0)'],
};

export const BARRAGE_SLIDE_MS = 5000;

export interface BarrageTransitionProps {
  readonly children?: ReactNode;
  readonly durationMs?: number;
  readonly direction: TransitionDirection;
  readonly onComplete: () => void;
  readonly className?: string;
}

/** Slides its content linearly once across its own box, then says so. */
export function BarrageTransition({
  children,
  durationMs = BARRAGE_SLIDE_MS,
  direction,
  onComplete,
  className,
}: BarrageTransitionProps) {
  const box = useRef<HTMLDivElement>(null);
  const completed = useRef(onComplete);
  completed.current = onComplete;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const [from, to] = OFFSETS[direction];
    // A compositor animation: the slide costs the main thread nothing per frame.
    const animation = element.animate([{ transform: from }, { transform: to }], {
      duration: durationMs,
      easing: 'linear',
      fill: 'forwards',
    });
    let gone = false;
    animation.finished.then(
      () => {
        if (!gone) completed.current();
      },
      // Cancelled: the entry went away first.
      () => {},
    );
    return () => {
      gone = true;
      animation.cancel();
    };
  }, [direction, durationMs]);

  return (
    <div ref={box} className={className} style={{ transform: OFFSETS[direction][0] }}>
      {children}
    </div>
  );
}
