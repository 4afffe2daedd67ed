/**
 * The message list's scroll box. The list is drawn newest at the bottom with `column-reverse`, so its
 * newest end is scroll position 0 and older rows lie at negative positions.
 */
export class DailyListScroller {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  scrollToNewest(): void {
    this.element?.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /** Whether the oldest end is in view (within a pixel, as positions are fractional). */
  isAtOldest(): boolean {
    const el = this.element;
    if (!el) return false;
    return Math.abs(el.scrollTop) >= el.scrollHeight - el.clientHeight - 1;
  }
}
