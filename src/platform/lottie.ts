/**
 * Lottie animations through `lottie-web`, loaded on first use so that it stays out of the first screen.
 * The light build draws SVG only and has no expression engine: our files are shape layers, and it keeps
 * `eval` out of the app.
 */
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';

export interface LottieOptions {
  /** The address of the animation's JSON, or the parsed JSON itself. */
  readonly path?: string;
  readonly animationData?: unknown;
  /** True for ever, a number for that many extra runs; false plays once. */
  readonly loop?: boolean | number;
  readonly autoplay?: boolean;
  /** After the last run of an animation that does not loop for ever. */
  readonly onComplete?: () => void;
}

export interface LottieHandle {
  /** Settles when the first frame is drawn; rejects when the file or the library cannot load. */
  readonly loaded: Promise<void>;
  /** Stops and removes the animation; safe to call before it has loaded, and more than once. */
  destroy(): void;
}

export function playLottie(container: Element, options: LottieOptions): LottieHandle {
  let item: AnimationItem | undefined;
  let destroyed = false;

  const loaded = (async () => {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    if (destroyed) throw new DOMException('The animation was removed before it loaded', 'AbortError');
    await new Promise<void>((resolve, reject) => {
      const created = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: options.loop ?? true,
        autoplay: options.autoplay ?? true,
        ...(options.path === undefined ? { animationData: options.animationData } : { path: options.path }),
      });
      item = created;
      created.addEventListener('DOMLoaded', () => resolve());
      created.addEventListener('data_failed', () => reject(new Error('Lottie file could not be loaded')));
      created.addEventListener('error', () => reject(new Error('Lottie file could not be drawn')));
      if (options.onComplete) created.addEventListener('complete', options.onComplete);
      // Data given inline can be drawn before `loadAnimation` returns, ahead of any listener.
      if (created.isLoaded) resolve();
    });
  })();
  // Callers may ignore the outcome; a failed animation is no crash.
  loaded.catch(() => {});

  return {
    loaded,
    destroy() {
      destroyed = true;
      item?.destroy();
      item = undefined;
    },
  };
}
