import { Listeners } from '../../platform/toolkit/listeners';
import { designPixel } from './use_pull_to_refresh';

/**
 * The scroll position of one list's scrolling element, for its owner: listeners hear every scroll, and
 * the position can be read or moved. The list view attaches its element; the owner disposes it.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Listeners();
  private readonly notify = () => this.listeners.notify();

  /** Called by the list view with its scrolling element, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
  }

  /** `listener` runs on every scroll event; the answer stops it. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** The scrolling element, once the list view has attached it. */
  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  /** How far the list is scrolled, in CSS pixels. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** How far the list is scrolled, in design pixels. */
  get designOffset(): number {
    return this.element ? this.element.scrollTop / designPixel(this.element) : 0;
  }

  /** How far the list can scroll, in design pixels. */
  get designMaxOffset(): number {
    const el = this.element;
    return el ? (el.scrollHeight - el.clientHeight) / designPixel(el) : 0;
  }

  jumpTo(offset: number): void {
    this.element?.scrollTo({ top: offset });
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
