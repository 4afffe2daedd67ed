import { observer } from 'mobx-react-lite';
import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { TapSpan } from '../../platform/toolkit/tap_span';
import { tr } from '../../translations/tr';
import styles from './app_expandable_text.module.css';
import { type CollapsedFit, fitCollapsed } from './expandable_fit';
import { createTextMeasurer } from './text_measure';

const DOTS = '...';

export interface AppExpandableTextProps {
  readonly text: string;
  readonly maxLines?: number;
  /** Overrides of the 14-point dark grey text. */
  readonly textStyle?: CSSProperties;
  /** Overrides of the 14-point gold link. */
  readonly linkStyle?: CSSProperties;
}

/** The width the box is laid out at; a change of it lays the text out again. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    setWidth(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** A long text collapsed to a few lines, with a link that shows all of it and one that folds it again. */
export const AppExpandableText = observer(function AppExpandableText({
  text,
  maxLines = 3,
  textStyle,
  linkStyle,
}: AppExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  // Looked up on every draw, so a change of language reaches a text already on screen.
  const more = tr('base_expand_more');
  const away = tr('base_put_away');
  const [fit, setFit] = useState<CollapsedFit>({ kind: 'whole' });
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new width lays the text out again
  useLayoutEffect(() => {
    const host = box.current;
    if (!host || expanded) return;
    const measurer = createTextMeasurer(host, styles.link ?? '');
    try {
      setFit(
        fitCollapsed(text, maxLines, measurer.lineHeight, (candidate, withLink) =>
          withLink ? measurer.heightOf(`${candidate}${DOTS}`, more) : measurer.heightOf(candidate),
        ),
      );
    } finally {
      measurer.dispose();
    }
  }, [text, maxLines, width, expanded, more]);

  if (expanded) {
    return (
      <div ref={box} className={styles.box} style={textStyle}>
        {text}
        <TapSpan text={away} className={styles.link} style={linkStyle} onTap={() => setExpanded(false)} />
      </div>
    );
  }
  const clamp: CSSProperties = { WebkitLineClamp: maxLines, lineClamp: maxLines, ...textStyle };
  return (
    <div ref={box} className={`${styles.box} ${styles.clamp}`} style={clamp}>
      {fit.kind === 'cut' ? `${fit.text}${DOTS}` : text}
      {fit.kind === 'cut' && (
        <TapSpan text={more} className={styles.link} style={linkStyle} onTap={() => setExpanded(true)} />
      )}
    </div>
  );
});
