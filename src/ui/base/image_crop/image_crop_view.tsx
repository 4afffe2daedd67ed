/*
 * Shows a picture fitted into a measured stage, with a draggable crop frame above it and ratio
 * buttons below. The controller keeps the frame in picture pixels, while the view converts with a
 * single scale: multiplying to draw, dividing to turn finger movement back. Drags and ratio
 * presses go to the controller, whose recomputed frame redraws this observer. Confirm and back
 * both leave through the controller, with or without the frame.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import type { Size } from '../../../platform/media_picker';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { useFileUrl } from '../../../platform/use_file_url';
import { tr } from '../../../translations/tr';
import { ImageTexts } from '../../../util/image_texts';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { CROP_RATIOS } from './crop_frame';
import { ImageCropLogic } from './image_crop_logic';
import styles from './image_crop_view.module.css';

export interface ImageCropPageProps {
  /** The picture's file handle. */
  readonly file: string;
  /**
   * In picture pixels. The frame's limits and the drawn proportions are both worked out from it,
   * not from the loaded image.
   */
  readonly size: Size;
}

/**
 * Measures the element that `ref` is attached to. The size is zero until the first measurement and
 * is taken again only when the window resizes.
 */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const rect = ref.current?.getBoundingClientRect();
      if (rect) setSize({ width: rect.width, height: rect.height });
    };
    // Run in the layout effect, so the real size is in place before the browser paints.
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return { ref, size };
}

function OriginalIcon() {
  return (
    <svg className={styles.ratioIcon} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M6 16l4-4 3 3 2-2 3 3" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg className={styles.checkIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12l5 5 9-10" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** Cropping a picked picture: a frame of a locked ratio, moved with a finger. */
export const ImageCropPage = observer(function ImageCropPage({ file, size }: ImageCropPageProps) {
  const logic = useLogic(ImageCropLogic, () => new ImageCropLogic(size));
  const src = useFileUrl(file);
  const stage = useBoxSize();
  // Where the drag began: the pointer in screen pixels and the frame's centre in picture pixels. A
  // ref, because changing it needs no redraw.
  const drag = useRef<{ x: number; y: number; centre: { x: number; y: number } } | undefined>(undefined);

  // The smaller factor makes the whole picture fit. A 4000 x 3000 picture on a 360 x 600 stage
  // gives min(0.09, 0.2) = 0.09, drawn as 360 x 270 with top = 165. `|| 0` turns the NaN of 0 / 0
  // into 0.
  const scale = Math.min(stage.size.width / size.width, stage.size.height / size.height) || 0;
  const left = (stage.size.width - size.width * scale) / 2;
  const top = (stage.size.height - size.height * scale) / 2;
  const { frame } = logic;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Keeps move and up events coming to the frame when the finger slides off it.
    e.currentTarget.setPointerCapture(e.pointerId);
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    drag.current = { x: e.clientX, y: e.clientY, centre };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // Moves without a press are ignored, and a zero scale would make the division below
    // meaningless.
    if (!start || scale === 0) return;
    // Always the starting centre plus the whole distance moved: 18 screen pixels at scale 0.09 are
    // 200 picture pixels. Adding up small steps would let the frame drift from the finger once
    // `moveTo` has held it at an edge.
    logic.moveTo({
      x: start.centre.x + (e.clientX - start.x) / scale,
      y: start.centre.y + (e.clientY - start.y) / scale,
    });
  };
  // Also serves a cancelled pointer, so an interrupted drag does not go on with the next move.
  const onPointerUp = () => {
    drag.current = undefined;
  };

  // The picture waits for its URL, while the frame is drawn regardless, since it depends on `size`
  // alone.
  return (
    <main className={styles.page} data-page="image_crop">
      <div className={styles.inset} />
      <AppTitleBar
        title={tr('personal_profile_edit_cut')}
        onBack={() => logic.cancel()}
        rightView={
          <button
            type="button"
            className={styles.confirm}
            aria-label={tr('base_sure')}
            onClick={() => logic.confirm()}
          >
            <CheckIcon />
          </button>
        }
      />
      <div ref={stage.ref} className={styles.stage}>
        {src !== '' && (
          <img
            className={styles.picture}
            src={src}
            alt=""
            draggable={false}
            style={{ left, top, width: size.width * scale, height: size.height * scale }}
          />
        )}
        <div
          className={styles.frame}
          data-testid="crop-frame"
          style={{
            left: left + frame.x * scale,
            top: top + frame.y * scale,
            width: frame.width * scale,
            height: frame.height * scale,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        />
      </div>
      <div className={styles.ratios}>
        {CROP_RATIOS.map(({ label, ratio }) => (
          <button
            key={label || 'original'}
            type="button"
            className={`${styles.ratio} ${logic.ratio === ratio ? styles.selected : ''}`}
            aria-pressed={logic.ratio === ratio}
            aria-label={label === '' ? ImageTexts.originalRatio() : undefined}
            onClick={() => logic.selectRatio(ratio)}
          >
            {label === '' ? <OriginalIcon /> : label}
          </button>
        ))}
      </div>
    </main>
  );
});

export default ImageCropPage;
