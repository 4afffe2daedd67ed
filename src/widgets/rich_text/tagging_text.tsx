import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { TapSpan } from '../../platform/toolkit/tap_span';
import { splitByMatches } from '../../util/text_matches';
import { sp } from '../design_px';
import styles from './rich_text_widgets.module.css';

// A tag needs one character at least; "##" is no tag.
const TAG = /#(.+?)#/;

const PLAIN: CSSProperties = { fontSize: sp(12), color: 'var(--color-text)' };

export interface TaggingTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  /** Told the 0-based number of the tapped tag. */
  readonly onTap: (index: number) => void;
}

/** A message whose "#…#" tags are tappable; the callers keep actions parallel to the tags. */
export const TaggingText = observer(function TaggingText({ text, style = PLAIN, onTap }: TaggingTextProps) {
  const parts = splitByMatches(text, TAG);
  return (
    <span className={styles.text} style={style}>
      {parts.map((part) => {
        const { match } = part;
        if (match === undefined) return <span key={part.start}>{part.text}</span>;
        return (
          <TapSpan
            key={part.start}
            text={part.text.replaceAll('#', '')}
            className={styles.tag}
            style={{ fontSize: sp(12) }}
            onTap={() => onTap(match)}
          />
        );
      })}
    </span>
  );
});
