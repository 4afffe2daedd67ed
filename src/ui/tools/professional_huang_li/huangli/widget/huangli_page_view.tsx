import { observer } from 'mobx-react-lite';
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  startTransition,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BookFxState, BUILD_MARK, CURL_MEASURE, LAST_PAGE, TURN_MS } from './book_fx_state';
import { paintBook, sizeCanvas } from './book_painter';
import { clipPathFor, supportsPathClip, svgClipPathData } from './current_paper_clip_path';
import type { HuangliPageController } from './huangli_page_controller';
import styles from './huangli_page_view.module.css';

export interface HuangliPageViewProps {
  /** Taken once, at the first build. */
  readonly width: number;
  readonly height: number;
  readonly controller: HuangliPageController;
  readonly buildCurrent: (index: number) => ReactNode;
  readonly buildNext: (index: number) => ReactNode;
  readonly onLast: (index: number) => void;
  readonly onNext: (index: number) => void;
  /** Names the view for assistive technology: the day of page `index`. */
  readonly label: (index: number) => string;
  /** The tab scrolls vertically through the view (its page is taller than the tab). */
  readonly scrollsVertically?: boolean;
}

/** A pointer that moves this far is a drag, not a tap. */
const DRAG_SLOP_PX = 8;

/** Runs the turn's frames on the display's clock, t = elapsed / 500 ms; the view is marked meanwhile. */
function runTurn(state: BookFxState, frames: { current: number }, view: HTMLElement | null): void {
  cancelAnimationFrame(frames.current);
  view?.setAttribute('data-turning', '');
  let startedAt: number | undefined;
  const step = (now: number) => {
    startedAt ??= now;
    const t = Math.min(1, (now - startedAt) / TURN_MS);
    state.tick(t);
    if (t < 1) {
      frames.current = requestAnimationFrame(step);
      return;
    }
    view?.removeAttribute('data-turning');
    state.complete();
  };
  frames.current = requestAnimationFrame(step);
}

interface BuiltPages {
  readonly index: number;
  readonly next: ReactNode;
  readonly current: ReactNode;
}

/** One build: the page under the current one (none under the last), then the current page. */
function buildPages(
  fx: BookFxState,
  props: HuangliPageViewProps,
  clipIsNext: { current: boolean },
): BuiltPages {
  const index = props.controller.currentIndex;
  performance.mark(BUILD_MARK);
  clipIsNext.current = fx.isNext;
  const next = index < LAST_PAGE ? props.buildNext(index + 1) : null;
  return { index, next, current: props.buildCurrent(index) };
}

/**
 * The almanac's day pages as the leaves of a book: the current page over the next, the bottom-right corner
 * curling after a finger from the right half and turning away, or the day before swinging in from the left.
 * The pages are React subtrees built only at a turn's start and end, a drag's first move and a date pick;
 * each frame writes the clip onto the current page and paints the leaf on one canvas, without a render.
 */
export const HuangliPageView = observer(function HuangliPageView(props: HuangliPageViewProps) {
  const [size] = useState(() => ({ width: props.width, height: props.height }));
  const latest = useRef(props);
  latest.current = props;
  const viewRef = useRef<HTMLDivElement>(null);
  const currentRef = useRef<HTMLDivElement>(null);
  const nextRef = useRef<HTMLDivElement>(null);
  const leafRef = useRef<HTMLCanvasElement>(null);
  const flightRef = useRef<HTMLCanvasElement>(null);
  const shownCanvas = useRef<HTMLCanvasElement | null>(null);
  const svgPathRef = useRef<SVGPathElement>(null);
  const frames = useRef(0);
  const clipIsNext = useRef(true);
  const gesture = useRef<
    { id: number; x: number; y: number; dragging: boolean; dragged: boolean } | undefined
  >(undefined);
  const clipId = useId();
  const [pathClip] = useState(supportsPathClip);

  // Each frame writes the clip onto the current page and paints the leaf, reading the elements shown now.
  const paint = useRef((_fx: BookFxState) => {});
  paint.current = (fx: BookFxState) => {
    const page = currentRef.current;
    if (page) {
      const clip = fx.isFlat ? 'none' : clipPathFor(fx.paper, clipIsNext.current);
      if (pathClip) page.style.clipPath = clip;
      else {
        svgPathRef.current?.setAttribute('d', svgClipPathData(fx.paper, clipIsNext.current));
        page.style.clipPath = clip === 'none' ? 'none' : `url(#${CSS.escape(clipId)})`;
      }
    }
    // Under the finger the leaf is drawn at the phone's own density; in flight on a canvas of one pixel a
    // point: a large curl at full density costs more than a frame without a GPU, and in motion the eye does
    // not see the difference.
    const canvas = fx.isAnimating ? flightRef.current : leafRef.current;
    if (canvas !== shownCanvas.current) {
      const before = shownCanvas.current;
      before?.getContext('2d')?.clearRect(0, 0, before.width, before.height);
      before?.style.setProperty('visibility', 'hidden');
      canvas?.style.setProperty('visibility', 'visible');
      shownCanvas.current = canvas;
    }
    const ctx = canvas?.getContext('2d');
    if (!ctx || !canvas) return;
    if (fx.isFlat) ctx.clearRect(0, 0, canvas.width, canvas.height);
    else paintBook(ctx, fx.paper);
  };

  const state = useMemo(() => {
    const fx: BookFxState = new BookFxState(size, {
      controller: props.controller,
      onLast: (index) => latest.current.onLast(index),
      onNext: (index) => latest.current.onNext(index),
      // The builders run here, once a build, never in a render (which React may run more than once).
      rebuild: (deferrable) => {
        const built = buildPages(fx, latest.current, clipIsNext);
        if (deferrable) startTransition(() => setPages(built));
        else setPages(built);
      },
      paint: () => paint.current(fx),
      startAnimation: () => runTurn(fx, frames, viewRef.current),
    });
    return fx;
  }, [props.controller, size]);

  useEffect(() => {
    if (leafRef.current) sizeCanvas(leafRef.current, size.width, size.height, window.devicePixelRatio || 1);
    if (flightRef.current) sizeCanvas(flightRef.current, size.width, size.height, 1);
    const frame = requestAnimationFrame(() => state.start());
    const stop = props.controller.addListener(() => state.goTo());
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(frames.current);
      stop();
    };
  }, [props.controller, size, state]);

  const [pages, setPages] = useState(() => buildPages(state, latest.current, clipIsNext));

  // After a rebuild, before it is painted: the page now under the current one may be the one that was
  // clipped, and the current page may be another element; each takes its clip now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: after each rebuild
  useLayoutEffect(() => {
    nextRef.current?.style.removeProperty('clip-path');
    paint.current(state);
  }, [pages]);

  const local = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger does not start another gesture; a new first one ends any the view did not hear end.
    if (!event.isPrimary) return;
    // The timeline keeps one gesture's builds and frames.
    performance.clearMarks(BUILD_MARK);
    performance.clearMeasures(CURL_MEASURE);
    const position = local(event);
    gesture.current = { id: event.pointerId, ...position, dragging: false, dragged: false };
    state.pointerDown(position, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.id) return;
    const position = local(event);
    if (!g.dragging) {
      if (Math.hypot(position.x - g.x, position.y - g.y) < DRAG_SLOP_PX) return;
      g.dragging = true;
      g.dragged = true;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer already gone (or never a real one) cannot be captured; its moves still come here.
      }
    }
    state.dragUpdate(position);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.id) return;
    g.id = Number.NaN;
    if (g.dragging) state.release(event.timeStamp);
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = undefined;
    if (g.dragging) state.cancel();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    performance.clearMarks(BUILD_MARK);
    performance.clearMeasures(CURL_MEASURE);
    state.flick(event.key === 'ArrowRight');
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a region of its own, named by the day it shows
    <div
      ref={viewRef}
      className={styles.view}
      style={{
        width: size.width,
        height: size.height,
        touchAction: props.scrollsVertically ? 'pan-y' : 'none',
      }}
      role="region"
      aria-label={props.label(pages.index)}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys turn the pages
      tabIndex={0}
      data-huangli-pager=""
      data-current-index={pages.index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
      // The click a drag ends in is not a tap on the page.
      onClickCapture={(event) => {
        if (!gesture.current?.dragged || event.detail === 0) return;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {pages.next !== null && (
        <div
          key={pages.index + 1}
          ref={nextRef}
          className={styles.page}
          data-page-slot="next"
          inert
          aria-hidden
        >
          {/* As the current page holds its own: a page moving between the two stays the same element. */}
          <div className={styles.layer}>{pages.next}</div>
        </div>
      )}
      <div
        key={pages.index}
        ref={currentRef}
        className={`${styles.page} ${styles.current}`}
        data-page-slot="current"
      >
        {/* Its own layer, drawn once: a new clip each frame then costs only the clip, not the page. */}
        <div className={styles.layer}>{pages.current}</div>
      </div>
      <canvas ref={leafRef} className={styles.leaf} data-leaf="held" aria-hidden />
      <canvas ref={flightRef} className={styles.leaf} data-leaf="flight" aria-hidden />
      {!pathClip && (
        <svg className={styles.clipDefs} aria-hidden>
          <clipPath id={clipId} clipPathUnits="userSpaceOnUse">
            <path ref={svgPathRef} clipRule="evenodd" />
          </clipPath>
        </svg>
      )}
    </div>
  );
});
