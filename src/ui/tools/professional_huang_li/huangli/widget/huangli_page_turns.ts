import { logInfo } from '../../../../../ext/log_ext';
import type { HuangliPageController } from './huangli_page_controller';

export const LAST_PAGE = 1999;
/** A pointer that moves this far is a drag, not a tap. */
export const DRAG_SLOP_PX = 8;

export interface PageTurnTarget {
  readonly controller: HuangliPageController;
  readonly width: number;
  readonly height: number;
  onLast(index: number): void;
  onNext(index: number): void;
  /** Runs the page builders again. */
  rebuild(): void;
}

/**
 * The page turns of the almanac's pager, for one pointer at a time: a drag begun in the right half turns
 * forward when released, one begun in the left half turns back; either turn happens at once.
 */
export class HuangliPageTurns {
  private down: { x: number; y: number; time: number } | undefined;
  private dragging = false;
  private curled = false;

  constructor(private readonly target: PageTurnTarget) {}

  /** Whether the last gesture was a drag, so the click it ends in must not reach the page. */
  get wasDrag(): boolean {
    return this.dragging;
  }

  pointerDown(x: number, y: number, time: number): void {
    this.down = { x, y, time };
    this.dragging = false;
    this.curled = false;
  }

  /** A move; true once the gesture counts as a drag. */
  pointerMove(x: number, y: number): boolean {
    const down = this.down;
    if (!down) return false;
    if (!this.dragging && Math.hypot(x - down.x, y - down.y) >= DRAG_SLOP_PX) this.dragging = true;
    if (!this.dragging) return false;
    const { controller, width, height } = this.target;
    const inside = x >= 0 && x < width && y >= 0 && y < height;
    if (controller.currentIndex === LAST_PAGE || !inside || down.x < width / 2) return true;
    // The first accepted move builds the pages again, so a day that has come meanwhile shows.
    if (!this.curled) {
      this.curled = true;
      this.target.rebuild();
    }
    return true;
  }

  /** The end of a drag turns a page; the end of a tap does nothing. */
  pointerUp(time: number): void {
    const down = this.down;
    this.down = undefined;
    if (!down || !this.dragging) return;
    const { controller, width } = this.target;
    const index = controller.currentIndex;
    if (down.x < width / 2) {
      this.target.onLast(index);
      if (index === 0) return;
      controller.currentIndex = index - 1;
      this.target.rebuild();
      return;
    }
    logInfo(`huangli press ${Math.abs(time - down.time)} ms`);
    if (index === LAST_PAGE) {
      this.target.onNext(LAST_PAGE + 1);
      return;
    }
    this.target.onNext(index);
    controller.currentIndex = index + 1;
    this.target.rebuild();
    this.target.onNext(index + 2);
  }

  /** A pointer taken by the system (a scroll, a second finger's gesture) ends the gesture without a turn. */
  pointerCancel(): void {
    this.down = undefined;
  }

  /** A date pick's page, unless it is the page after the current one or off the pages. */
  goTo(): boolean {
    const { controller } = this.target;
    const target = controller.targetIndex;
    if (target === controller.currentIndex + 1 || target < 0 || target > LAST_PAGE + 1) return false;
    controller.currentIndex = target - 1;
    this.target.rebuild();
    return true;
  }
}
