/**
 * Finds how far the system's own areas reach into the page by letting the browser resolve `env()`
 * paddings on one hidden element, which is kept between reads.
 */
export interface ScreenInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

let probe: HTMLElement | undefined;

/** The system's safe-area insets in CSS pixels, read off a hidden element padded by them. */
export function readScreenInsets(doc: Document = document): ScreenInsets {
  // A probe no longer in the document is replaced, since a detached element yields no computed
  // padding.
  if (!probe?.isConnected) {
    probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    doc.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}
