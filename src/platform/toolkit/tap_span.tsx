import type { CSSProperties } from 'react';
import styles from './tap_span.module.css';

export interface TapSpanProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A tappable word inside a text; not tap-guarded, as links in running text never are. */
export function TapSpan({ text, onTap, className, style }: TapSpanProps) {
  return (
    <button
      type="button"
      className={[styles.tap, className].filter(Boolean).join(' ')}
      style={style}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
