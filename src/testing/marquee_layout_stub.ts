// The question marquee laid out where nothing is (happy-dom): fixed sizes for its view and its pills.
import { vi } from 'vitest';

/**
 * Sizes for a page that lays nothing out: one design pixel is `px` CSS pixels, every box is `viewWidth`
 * design pixels wide and a question's pill 20 per character plus 40 for its quotes.
 */
export function stubMarqueeLayout(px: number, viewWidth: number): void {
  document.documentElement.style.setProperty('--dp', `${px}px`);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(viewWidth * px);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = ((this.textContent ?? '').length * 20 + 40) * px;
    return { width, height: 36 * px, top: 0, left: 0, right: width, bottom: 36 * px, x: 0, y: 0 } as DOMRect;
  });
}

export function unstubMarqueeLayout(): void {
  document.documentElement.style.removeProperty('--dp');
}
