/**
 * Server HTML, made safe before it is shown. This is the one module that hands HTML to the DOM; it
 * pulls DOMPurify in, so only screens that show such HTML import it.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { createElement, useMemo } from 'react';

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'link', 'meta'];
const SAFE_HREF = /^(?:https?:|mailto:|tel:)/i;
// Old engines ran script from CSS; no server text needs any of this.
const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|behaviou?r\s*:|-moz-binding|@import/i;

let purifier: Purifier | undefined;

/** Made on first use: DOMPurify needs the page's window, which a module may not touch on import. */
function instance(): Purifier {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    if (name.startsWith('on')) data.keepAttr = false;
    else if (name === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
  });
  made.addHook('afterSanitizeAttributes', (node) => {
    const href = node.getAttribute('href');
    if (href !== null && !SAFE_HREF.test(href.trim())) node.removeAttribute('href');
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
  });
  purifier = made;
  return made;
}

/** The HTML without scripts, frames, forms, event handlers or links other than web, mail and phone. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  });
}

export interface RichHtmlProps {
  readonly html: string;
  readonly className?: string;
}

/** Server HTML shown after `sanitizeHtml`. */
export function RichHtml({ html, className }: RichHtmlProps) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return createElement('div', { className, dangerouslySetInnerHTML: { __html: safe } });
}
