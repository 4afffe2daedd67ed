import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { logInfo } from '../ext/log_ext';
import { playLottie } from '../platform/lottie';
import { dp } from './design_px';

/** An animation's JSON: fetched from an address, or loaded as a module of its own (`import()`). */
export type LottieSource = { readonly path: string } | { readonly load: () => Promise<unknown> };

/**
 * The app's own Lottie files. Each is a chunk of its own, so that neither it nor the player weighs on
 * the first screen; the busy mark of the first screen stays the CSS `LoadingSpinner` for that reason.
 */
export const LottieAssets = {
  loading: { load: () => import('../assets/lottie/base/loading/loading.json').then((m) => m.default) },
  living: { load: () => import('../assets/lottie/live/living.json').then((m) => m.default) },
  liveMic: { load: () => import('../assets/lottie/live/live_mic_anim.json').then((m) => m.default) },
} as const satisfies Record<string, LottieSource>;

export interface LottieViewProps {
  readonly source: LottieSource;
  /** In design pixels; without them the view fills its parent. */
  readonly width?: number;
  readonly height?: number;
  readonly loop?: boolean;
  readonly onComplete?: () => void;
  /** Shown until the first frame is drawn, and instead of the animation when it cannot play. */
  readonly fallback?: ReactNode;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A Lottie animation, loaded when the view first shows; those who asked for less motion see its first frame. */
export function LottieView({ source, width, height, loop = true, onComplete, fallback }: LottieViewProps) {
  const container = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState(false);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });

  useEffect(() => {
    const target = container.current;
    if (!target) return;
    let removed = false;
    let destroy = () => {};
    const start = async () => {
      const data = 'path' in source ? undefined : await source.load();
      if (removed) return;
      const handle = playLottie(target, {
        ...('path' in source ? { path: source.path } : { animationData: data }),
        loop,
        autoplay: !prefersReducedMotion(),
        onComplete: () => completed.current?.(),
      });
      destroy = () => handle.destroy();
      await handle.loaded;
      if (!removed) setShown(true);
    };
    start().catch((error: unknown) => {
      if (!removed) logInfo(`Lottie 播放失败: ${String(error)}`);
    });
    return () => {
      removed = true;
      destroy();
      setShown(false);
    };
  }, [source, loop]);

  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: width === undefined ? '100%' : dp(width),
        height: height === undefined ? '100%' : dp(height),
        pointerEvents: 'none',
      }}
      data-lottie={shown ? 'playing' : 'waiting'}
    >
      {!shown && fallback}
      <span ref={container} style={{ ...fill, visibility: shown ? 'visible' : 'hidden' }} />
    </span>
  );
}
