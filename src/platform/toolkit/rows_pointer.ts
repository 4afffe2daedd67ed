import { RestTimer } from './rest_timer';

/** The wheel resting this long gives the rows the pointer again. */
const WHEEL_REST_MS = 150;

/**
 * While the wheel turns a list, its rows give the pointer up, so rows passing under the resting mouse are
 * not each hovered and left on the way (four events a frame, every one through the page's handlers). Only
 * the wheel: a touch has no hover, and a jump of the program (a row scrolled into view, the list keeping
 * its place) must not turn a tap that comes right after it into a tap on the list. A press that is already
 * down keeps the rows until it lifts: its release, and so its tap, lands on the row it began on.
 */
export class RowsPointer {
  private rows: HTMLElement | null = null;
  private readonly pressed = new Set<number>();
  private readonly wheel = new RestTimer(WHEEL_REST_MS, () => this.apply());
  /** Whether the rows have given the pointer up. */
  private given = false;
  private detach: (() => void) | undefined;

  /** Listens to the wheel and the presses in `scroller` (none once it is null). */
  attach(scroller: HTMLElement | null): void {
    this.detach?.();
    this.detach = undefined;
    this.pressed.clear();
    this.wheel.cancel();
    if (!scroller) return;
    const document = scroller.ownerDocument;
    const turned = () => {
      this.wheel.moved();
      this.apply();
    };
    const down = (event: PointerEvent) => this.pressed.add(event.pointerId);
    // The press may end outside the list: the document hears it wherever it lifts. The rows stay as they
    // are until the wheel turns again, never changing between a release and its click.
    const up = (event: PointerEvent) => this.pressed.delete(event.pointerId);
    const options = { capture: true, passive: true };
    scroller.addEventListener('wheel', turned, options);
    scroller.addEventListener('pointerdown', down, options);
    document.addEventListener('pointerup', up, options);
    document.addEventListener('pointercancel', up, options);
    this.detach = () => {
      scroller.removeEventListener('wheel', turned, options);
      scroller.removeEventListener('pointerdown', down, options);
      document.removeEventListener('pointerup', up, options);
      document.removeEventListener('pointercancel', up, options);
    };
  }

  /** The element holding the rows. */
  setRows(rows: HTMLElement | null): void {
    this.rows = rows;
    this.given = false;
    this.apply();
  }

  // Written only on a change, and never read back: a wheel event comes every frame of a fling.
  private apply(): void {
    const give = this.wheel.moving && this.pressed.size === 0;
    if (!this.rows || give === this.given) return;
    this.given = give;
    this.rows.style.pointerEvents = give ? 'none' : '';
  }
}
