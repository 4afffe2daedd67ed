import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useComponentState } from '../../../../platform/toolkit/use_component_state';
import { useShown } from '../../../../platform/toolkit/use_shown';
import { dp } from '../../../../widgets/design_px';
import { designPixel } from '../../../../widgets/refresh/use_pull_to_refresh';
import { useBoxSize } from '../../../../widgets/use_box_size';
import { AutoScrollViewState } from './auto_scroll_view_state';
import styles from './auto_scroll_widget.module.css';
import { WishBubble, type WishLine } from './wish_bubble';
import { MARQUEE_ROWS, WishMarqueeRows, wishLineOf } from './wish_marquee_rows';

export type { WishLine } from './wish_bubble';

/** The observer reports ratios of a float; a marquee wholly on screen can come out a hair under 1. */
const WHOLLY_SHOWN = 0.99;

/** Each line's item width in design pixels, read once from bubbles drawn unseen; undefined until then. */
function useLineWidths(lines: readonly WishLine[]) {
  const box = useRef<HTMLDivElement>(null);
  const [widths, setWidths] = useState<readonly number[] | undefined>(undefined);
  useLayoutEffect(() => {
    const measured = box.current;
    if (!measured) return;
    const px = designPixel(measured);
    setWidths(
      [...measured.children].map((bubble) => {
        const margin = Number.parseFloat(getComputedStyle(bubble).marginRight) || 0;
        return (bubble.getBoundingClientRect().width + margin) / px;
      }),
    );
  }, []);
  const measurer = widths ? null : (
    <div ref={box} className={styles.measure}>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same line may come twice
        <WishBubble key={i} line={line} pictures={[]} />
      ))}
    </div>
  );
  return { widths, measurer };
}

interface MarqueeProps {
  readonly lines: readonly WishLine[];
  readonly pictures: readonly string[];
}

const WishMarquee = observer(function WishMarquee({ lines, pictures }: MarqueeProps) {
  const state = useComponentState(() => new AutoScrollViewState());
  const frame = useRef<HTMLDivElement>(null);
  const frameWidth = useBoxSize(frame).width;
  const { widths, measurer } = useLineWidths(lines);
  const rows = useMemo(() => (widths ? new WishMarqueeRows(widths) : undefined), [widths]);
  useShown(frame, WHOLLY_SHOWN, (shown) => state.setShown(shown));

  const viewWidth = frame.current && frameWidth > 0 ? frameWidth / designPixel(frame.current) : 0;
  // What the rows pass over during this step's glide; a jump back to the start passes over nothing.
  const from = state.wrapped ? state.offset : state.previousOffset;
  const items = rows?.itemsIn(from, state.offset + viewWidth) ?? [];

  return (
    <div ref={frame} className={styles.frame} data-testid="wish-marquee">
      {/* The wishes run past endlessly, many times over: the entry around the marquee tells what it is. */}
      <div
        className={state.wrapped ? `${styles.track} ${styles.jump}` : styles.track}
        style={{ transform: `translateX(${dp(-state.offset)})` }}
        aria-hidden="true"
      >
        {Array.from({ length: MARQUEE_ROWS }, (_, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
          <div key={row} className={styles.row}>
            {items
              .filter((item) => item.row === row)
              .map((item) => {
                const line = lines[wishLineOf(item.index, lines.length) ?? 0];
                return line ? (
                  <span key={item.index} className={styles.item} style={{ left: dp(item.x) }}>
                    <WishBubble line={line} pictures={pictures} itemIndex={item.index} />
                  </span>
                ) : null;
              })}
          </div>
        ))}
      </div>
      {measurer}
    </div>
  );
});

export interface AutoScrollViewProps {
  /** The activity's wish lines, shown one after another along the rows, over and over. */
  readonly contentList: readonly WishLine[];
  /** Addresses of the bubble pictures; without any the bubbles are plain. */
  readonly contentBg: readonly string[];
}

/**
 * The activity's wish marquee: three staggered rows of wish bubbles that move left 100 design pixels
 * every 3 s while the marquee is wholly shown and the app is in the foreground. It takes no touches; the
 * entry around it takes the tap. Without wish lines nothing is drawn.
 */
export function AutoScrollView({ contentList, contentBg }: AutoScrollViewProps) {
  if (contentList.length === 0) return null;
  return <WishMarquee lines={contentList} pictures={contentBg} />;
}
