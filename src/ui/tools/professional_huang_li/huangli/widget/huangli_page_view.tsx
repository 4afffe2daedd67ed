import { type PointerEvent, type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { HuangliPageController } from './huangli_page_controller';
import { HuangliPageTurns, LAST_PAGE } from './huangli_page_turns';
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
  /** The tab scrolls vertically through the view (its page is taller than the tab). */
  readonly scrollsVertically?: boolean;
}

/**
 * The almanac's day pages, the current one over the next: a drag released in the right half turns to the
 * next day, one begun in the left half back to the day before. The pages are built only at a turn, the
 * first move of a drag and a date pick.
 */
export function HuangliPageView(props: HuangliPageViewProps) {
  const [size] = useState(() => ({ width: props.width, height: props.height }));
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const pointer = useRef<number | undefined>(undefined);

  const turns = useMemo(
    () =>
      new HuangliPageTurns({
        controller: props.controller,
        width: size.width,
        height: size.height,
        onLast: (index) => latest.current.onLast(index),
        onNext: (index) => latest.current.onNext(index),
        rebuild,
      }),
    [props.controller, size],
  );

  useEffect(() => props.controller.addListener(() => turns.goTo()), [props.controller, turns]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the builders run at a rebuild, never per render
  const pages = useMemo(() => {
    const index = props.controller.currentIndex;
    const next = index < LAST_PAGE ? latest.current.buildNext(index + 1) : null;
    return { index, next, current: latest.current.buildCurrent(index) };
  }, [build, props.controller]);

  const local = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger does not start another gesture; a new first one ends any the view did not hear end.
    if (!event.isPrimary) return;
    pointer.current = event.pointerId;
    const { x, y } = local(event);
    turns.pointerDown(x, y, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointer.current) return;
    const { x, y } = local(event);
    const wasDrag = turns.wasDrag;
    if (turns.pointerMove(x, y) && !wasDrag) event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointer.current) return;
    pointer.current = undefined;
    turns.pointerUp(event.timeStamp);
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointer.current) return;
    pointer.current = undefined;
    turns.pointerCancel();
  };

  return (
    <div
      className={styles.view}
      style={{
        width: size.width,
        height: size.height,
        touchAction: props.scrollsVertically ? 'pan-y' : 'none',
      }}
      data-huangli-pager=""
      data-current-index={pages.index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      // The click a drag ends in is not a tap on the page.
      onClickCapture={(event) => {
        if (!turns.wasDrag || event.detail === 0) return;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {pages.next !== null && (
        <div key={pages.index + 1} className={styles.page} inert aria-hidden>
          {pages.next}
        </div>
      )}
      <div key={pages.index} className={`${styles.page} ${styles.current}`}>
        {pages.current}
      </div>
    </div>
  );
}
