import type { MouseEvent } from 'react';
import { WebManager } from '../../../manager/web_manager';
import { RichHtml } from '../../../platform/rich_html';
import styles from './post_html_text.module.css';

const WEB_LINK = /^https?:/i;

/** Links open in the app's browser (or the system's handler for mail and phone), never a new tab. */
function openLink(event: MouseEvent<HTMLElement>): void {
  const anchor = event.target instanceof Element ? event.target.closest('a') : null;
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (!href) return;
  if (WEB_LINK.test(href)) void WebManager.goToWeb(anchor.href);
  else void WebManager.goSystemLink(href);
}

/** A teacher's post text: the server's HTML, made safe. */
export function PostHtmlText({ html }: { readonly html: string }) {
  return (
    <div className={styles.html} onClickCapture={openLink} data-testid="post-html">
      <RichHtml html={html} />
    </div>
  );
}
