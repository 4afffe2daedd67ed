import type { MouseEvent } from 'react';
import { WebManager } from '../../manager/web_manager';
import { splitByMatches } from '../../util/text_matches';
import { sp } from '../design_px';
import styles from './rich_text_widgets.module.css';

// Up to the next white space, so punctuation right after an address belongs to it.
const WEB_ADDRESS = /http[s]?:\/\/\S+/;

export interface HtmlTextWidgetProps {
  readonly text: string;
  readonly color: string;
  /** In design pixels. */
  readonly fontSize: number;
}

/** A message whose web addresses open in the app's browser. Reads nothing observable: a plain view. */
export function HtmlTextWidget({ text, color, fontSize }: HtmlTextWidgetProps) {
  const parts = splitByMatches(text, WEB_ADDRESS);
  return (
    <span className={styles.text} style={{ color, fontSize: sp(fontSize) }}>
      {parts.map((part) =>
        part.match === undefined ? (
          <span key={part.start}>{part.text}</span>
        ) : (
          <a
            key={part.start}
            className={styles.url}
            href={part.text}
            onClick={(event: MouseEvent) => {
              // The app's browser, not a new tab of the system's.
              event.preventDefault();
              void WebManager.goToWeb(part.text);
            }}
          >
            {part.text}
          </a>
        ),
      )}
    </span>
  );
}
