/** Lays texts out off screen inside a host, at its width and in its text style. */
export interface TextMeasurer {
  readonly lineHeight: number;
  /** The height of `text`, followed by `suffix` in the suffix class when one is given. */
  heightOf(text: string, suffix?: string): number;
  dispose(): void;
}

export function createTextMeasurer(host: HTMLElement, suffixClassName: string): TextMeasurer {
  const doc = host.ownerDocument;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;';
  probe.style.width = `${host.clientWidth}px`;
  const body = probe.appendChild(doc.createElement('span'));
  const tail = probe.appendChild(doc.createElement('span'));
  tail.className = suffixClassName;
  host.appendChild(probe);
  const style = getComputedStyle(probe);
  const lineHeight = Number.parseFloat(style.lineHeight) || (Number.parseFloat(style.fontSize) || 14) * 1.2;
  return {
    lineHeight,
    heightOf(text, suffix) {
      body.textContent = text;
      tail.textContent = suffix ?? '';
      return probe.getBoundingClientRect().height;
    },
    dispose() {
      probe.remove();
    },
  };
}
