import { useEffect, useRef } from 'react';
import { logInfo } from '../../../ext/log_ext';
import { crashReport } from '../../../platform/crash_report';
import { playSvga } from '../../../platform/svga';
import styles from './svga_player_view.module.css';

export interface AppSimpleSvgaPlayerProps {
  /** The address of an SVGA file: among the app's assets, or a server's. */
  readonly assetPath: string;
  /** How many times it plays; 0 plays it round and round until removed. */
  readonly loops?: number;
  /** Runs once the animation has played through once. */
  readonly onFinished?: () => void;
}

/**
 * Plays an SVGA file once (or `loops` times), contained in its box. A file that does not decode is
 * reported and shows nothing; removed before it finishes, it runs no finished action.
 */
export function AppSimpleSvgaPlayer({ assetPath, loops = 1, onFinished }: AppSimpleSvgaPlayerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const removed = new AbortController();
    playSvga(target, assetPath, { loops, signal: removed.signal }).then(
      () => finished.current?.(),
      (error: unknown) => {
        if (removed.signal.aborted) return;
        logInfo(`SVGA 解码失败 ${assetPath}: ${String(error)}`);
        crashReport.record(error);
      },
    );
    return () => removed.abort(new DOMException('The player was removed', 'AbortError'));
  }, [assetPath, loops]);

  return <canvas ref={canvas} className={styles.simple} />;
}
