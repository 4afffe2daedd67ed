/**
 * While a list scrolls, its rows give the pointer up, so rows passing under a resting pointer are not each
 * hovered and left on the way (four events a frame, every one through the page's handlers). A press that
 * is already down keeps them until it lifts: its release, and so its tap, lands on the row it began on. A
 * touch that turns into a pan is cancelled by the browser, so a drag still scrolls rows without the pointer.
 */
export class RowsPointer {
  private rows: HTMLElement | null = null;
  private readonly pressed = new Set<number>();
  private scrolling = false;
  /** Whether the rows have given the pointer up. */
  private given = false;
  private detach: (() => void) | undefined;

  /** Listens for presses in `scroller` (none once it is null). */
  attach(scroller: HTMLElement | null): void {
    this.detach?.();
    this.detach = undefined;
    this.pressed.clear();
    if (!scroller) return;
    const document = scroller.ownerDocument;
    const down = (event: PointerEvent) => this.pressed.add(event.pointerId);
    // The press may end outside the list: the document hears it wherever it lifts.
    const up = (event: PointerEvent) => this.pressed.delete(event.pointerId);
    scroller.addEventListener('pointerdown', down, { capture: true, passive: true });
    document.addEventListener('pointerup', up, { capture: true, passive: true });
    document.addEventListener('pointercancel', up, { capture: true, passive: true });
    this.detach = () => {
      scroller.removeEventListener('pointerdown', down, { capture: true });
      document.removeEventListener('pointerup', up, { capture: true });
      document.removeEventListener('pointercancel', up, { capture: true });
    };
  }

  /** The element holding the rows. */
  setRows(rows: HTMLElement | null): void {
    this.rows = rows;
    this.given = false;
    this.apply();
  }

  /**
   * The list moved: the rows give the pointer up, unless a press holds it. A press lifted while the list
   * still moves gives it up at the next move, never between its release and its click.
   */
  scrolled(): void {
    this.scrolling = true;
    this.apply();
  }

  /** The list rests: the rows take the pointer again. */
  rested(): void {
    this.scrolling = false;
    this.apply();
  }

  // Written only on a change, and never read back: a scroll event comes every frame of a fling.
  private apply(): void {
    const give = this.scrolling && this.pressed.size === 0;
    if (!this.rows || give === this.given) return;
    this.given = give;
    this.rows.style.pointerEvents = give ? 'none' : '';
  }
}
