import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { SvgaPlayerLogic } from './svga_player_logic';
import styles from './svga_player_view.module.css';
import { cachedSvgaPlayer, watchPlayingItem } from './svga_player_worker';

/** How a movie fills the overlay: to its height (centred, sides cropped) or wholly inside it. */
export type SvgaFit = 'height' | 'contain';

export interface SvgaPlayerPageProps {
  /** The kind of effect this overlay plays ("live_gift", "activity_topic"). */
  readonly svgaKey: string;
  readonly fit?: SvgaFit;
}

/**
 * A transparent overlay, placed as the top layer over the area where effects show, that plays the
 * requested animations of its kind one after another, each once.
 */
export const SvgaPlayerPage = observer(function SvgaPlayerPage({
  svgaKey,
  fit = 'height',
}: SvgaPlayerPageProps) {
  // Tagged by kind: two overlays of different kinds on one screen each keep their own queue.
  const logic = useLogic(SvgaPlayerLogic, () => new SvgaPlayerLogic(svgaKey), svgaKey);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(
    () =>
      watchPlayingItem(
        logic,
        cachedSvgaPlayer(() => canvas.current),
      ),
    [logic],
  );

  return (
    <div className={styles.overlay} data-svga-overlay={svgaKey} aria-hidden="true">
      <canvas
        ref={canvas}
        className={fit === 'height' ? styles.fitHeight : styles.contain}
        hidden={logic.playing === null}
      />
    </div>
  );
});
