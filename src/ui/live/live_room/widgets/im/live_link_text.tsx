import { WebManager } from '../../../../../manager/web_manager';
import { TapSpan } from '../../../../../platform/toolkit/tap_span';
import styles from './live_im.module.css';

/** A web address in a comment: a scheme of http or https in any case, a dotted host, then to the next blank. */
const LINK = /(http|https):\/\/[\w-]+(\.[\w-]+)+\S*/gi;

export interface TextSpan {
  readonly text: string;
  /** Set for an address, which opens in the app's browser. */
  readonly url?: string;
}

/** The text cut into plain runs and web addresses, left to right; no address leaves one plain run. */
export function linkSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let from = 0;
  for (const match of text.matchAll(LINK)) {
    const at = match.index;
    if (at > from) spans.push({ text: text.slice(from, at) });
    spans.push({ text: match[0], url: match[0] });
    from = at + match[0].length;
  }
  if (from < text.length || spans.length === 0) spans.push({ text: text.slice(from) });
  return spans;
}

/** A comment's words as text, its web addresses tappable into the app's browser. */
export function LiveLinkText({ text }: { readonly text: string }) {
  return (
    <>
      {linkSpans(text).map((span, index) =>
        span.url === undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
          <span key={index}>{span.text}</span>
        ) : (
          <TapSpan
            // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
            key={index}
            className={styles.link}
            text={span.text}
            onTap={() => void WebManager.goToWeb(span.url ?? '')}
          />
        ),
      )}
    </>
  );
}
