/*
 * Renders text as spans in two looks, both cut to a line limit by one shared helper. The helper
 * turns the limit and the overflow mode into a class name and an inline style, which each
 * component merges with its own. The caller's `style` is spread last, so it wins over the
 * component's values and the cut's. One component lets the caller choose the mode; the other
 * always ends a cut text with an ellipsis.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import styles from './app_text.module.css';
import { sp } from './design_px';

/**
 * Takes effect only together with `maxLines`; `visible` switches the limit off even when one is
 * given.
 */
export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

/** The style that cuts a text to `maxLines` lines, ending it with an ellipsis or a clean cut. */
function linesStyle(
  maxLines: number | undefined,
  overflow: TextOverflow,
): {
  className: string;
  style: CSSProperties;
} {
  // Without a limit nothing is cut, so the default `ellipsis` mode alone leaves a text at its full
  // length.
  if (maxLines === undefined || overflow === 'visible') return { className: '', style: {} };
  // `lh` is the element's own line height, so a limit of 2 gives `2lh` and keeps fitting whole
  // lines when the font size changes.
  if (overflow === 'clip') return { className: styles.clip ?? '', style: { maxHeight: `${maxLines}lh` } };
  // The limit is set under both the prefixed and the standard property name; the class name falls
  // back to an empty string, which the callers filter out.
  return { className: styles.clamp ?? '', style: { WebkitLineClamp: maxLines, lineClamp: maxLines } };
}

export interface AppTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
  readonly className?: string;
}

/** Text in the app's serif face. */
export const AppText = observer(function AppText({
  text,
  style,
  textAlign,
  overflow = 'ellipsis',
  maxLines,
  className,
}: AppTextProps) {
  const lines = linesStyle(maxLines, overflow);
  return (
    <span
      className={[styles.text, lines.className, className].filter(Boolean).join(' ')}
      style={{ textAlign, ...lines.style, ...style }}
    >
      {text}
    </span>
  );
});

export interface AppBaseTextProps {
  readonly text: string;
  /** In design pixels. */
  readonly fontSize?: number;
  /**
   * Chooses between weights 700 and 400; another weight has to come through `style`.
   */
  readonly bold?: boolean;
  readonly color?: string;
  readonly maxLines?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** Plain text in the system face: size, weight and colour, clamped with an ellipsis. */
export const AppBaseText = observer(function AppBaseText({
  text,
  fontSize = 14,
  bold = false,
  color = 'var(--color-text)',
  maxLines,
  textAlign,
  style,
  className,
}: AppBaseTextProps) {
  const lines = linesStyle(maxLines, 'ellipsis');
  return (
    <span
      className={[styles.base, lines.className, className].filter(Boolean).join(' ')}
      style={{
        fontSize: sp(fontSize),
        fontWeight: bold ? 700 : 400,
        color,
        textAlign,
        ...lines.style,
        ...style,
      }}
    >
      {text}
    </span>
  );
});
