import type { MouseEvent } from 'react';
import { WebManager } from '../../manager/web_manager';
import { splitByMatches } from '../../util/text_matches';
import styles from './rich_text_widgets.module.css';

// Up to the next white space, so punctuation right after an address belongs to it.
const WEB_ADDRESS = /http[s]?:\/\/\S+/;

export interface HtmlTextWidgetProps {
  readonly text: string;
  /** The text's colour and size: a class, since a style per message is parsed again for every row drawn. */
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A message whose web addresses open in the app's browser. Reads nothing observable: a plain view. The
 * plain stretches are bare text, so a message without an address is one element.
 */
export function HtmlTextWidget({ text, className, testId }: HtmlTextWidgetProps) {
  const parts = splitByMatches(text, WEB_ADDRESS);
  return (
    <span className={`${styles.text} ${className ?? ''}`} data-testid={testId}>
      {parts.map((part) =>
        part.match === undefined ? (
          part.text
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
