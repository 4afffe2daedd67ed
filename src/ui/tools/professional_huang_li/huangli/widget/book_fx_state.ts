import { logInfo } from '../../../../../ext/log_ext';
import type { HuangliPageController } from './huangli_page_controller';
import { PaperPoint, type PaperSize, type Point } from './paper_point';

export const LAST_PAGE = 1999;
export const TURN_MS = 500;
/** A release this soon after the press is a flick: it turns the page from near the corner. */
export const FLICK_MS = 100;
/** The performance entries of the curl's frames and of the page builds, kept for one gesture. */
export const CURL_MEASURE = 'huangli-curl';
export const BUILD_MARK = 'huangli-build';

/** What the state needs of its view. */
export interface BookFxView {
  readonly controller: HuangliPageController;
  onLast(index: number): void;
  onNext(index: number): void;
  /**
   * Runs the page builders again (the pages, and the clip's `isNext`, as the state now says). `deferrable`:
   * the screen already shows what the build will show, so it may be done in pieces.
   */
  rebuild(deferrable?: boolean): void;
  /** The curl moved: clip and paint it now. */
  paint(): void;
  /** Runs the turn from t = 0; `tick` and `complete` follow. */
  startAnimation(): void;
}

/**
 * The page-turn view's state: the last press, the drag and release rules, the turn's frames and its end.
 * Only `paper` changes per frame; the pages are built again only at a turn's start and end, the first move
 * of a drag and a date pick.
 */
export class BookFxState {
  downPos: Point | undefined;
  downTime: number | undefined;
  startPoint: Point = { x: 0, y: 0 };
  isNext = true;
  isFlat = true;
  isAnimating = false;
  paper: PaperPoint = PaperPoint.none;
  /** A date pick heard while a turn ran: applied once it ends. */
  private pendingGoTo = false;

  constructor(
    readonly size: PaperSize,
    private readonly view: BookFxView,
  ) {}

  private get index(): number {
    return this.view.controller.currentIndex;
  }

  private set index(value: number) {
    this.view.controller.currentIndex = value;
  }

  /** After the first frame: the flat leaf. */
  start(): void {
    this.setPaper({ x: this.size.width, y: this.size.height });
  }

  pointerDown(position: Point, time: number): void {
    this.downPos = position;
    this.downTime = time;
  }

  dragUpdate({ x, y }: Point): void {
    const { width, height } = this.size;
    const down = this.downPos;
    if (this.isAnimating || this.index === LAST_PAGE) return;
    if (x >= width || x < 0 || y >= height || y < 0) return;
    if (!down || down.x < width / 2) return;
    if (this.isFlat) {
      this.isFlat = false;
      this.view.rebuild();
    }
    // A drag begun in the middle third pulls the leaf straight to the left.
    const middle = down.y > height / 3 && down.y < (height * 2) / 3;
    const fold = middle ? { x, y: height - 1 } : { x, y };
    this.startPoint = fold;
    this.setPaper(fold);
    this.isNext = (width - x) / width > 1 / 3;
  }

  release(time: number): void {
    const down = this.downPos;
    // A release whose press the view never heard is no gesture.
    if (!down || this.downTime === undefined || this.isAnimating) return;
    const pressMs = time - this.downTime;
    this.downPos = undefined;
    if (down.x < this.size.width / 2) {
      this.flick(false);
      return;
    }
    logInfo(`huangli press ${Math.round(pressMs)} ms`);
    if (this.index === LAST_PAGE || Math.abs(pressMs) < FLICK_MS) {
      this.flick(true);
    } else {
      this.isFlat = false;
      this.isAnimating = true;
      this.view.rebuild();
      this.view.startAnimation();
    }
  }

  /**
   * A quick turn, as a flick or an arrow key makes: forward from near the corner (on the last page it only
   * asks for the day after), or back (on the first page it only asks for the day before).
   */
  flick(forward: boolean): void {
    if (this.isAnimating) return;
    if (!forward) {
      this.view.onLast(this.index);
      if (this.index !== 0) this.last();
    } else if (this.index === LAST_PAGE) {
      this.view.onNext(LAST_PAGE + 1);
    } else {
      this.view.onNext(this.index);
      this.next();
    }
  }

  /** The system took the pointer mid-drag: a curled leaf lies back, as after a release near the edge. */
  cancel(): void {
    this.downPos = undefined;
    if (this.isAnimating || this.isFlat) return;
    this.isNext = false;
    this.isAnimating = true;
    this.view.rebuild();
    this.view.startAnimation();
  }

  /** Turns forward from near the corner. */
  next(): void {
    this.isFlat = false;
    this.isAnimating = true;
    this.isNext = true;
    this.startPoint = { x: this.size.width - 50, y: this.size.height - 50 };
    this.view.rebuild();
    this.view.startAnimation();
  }

  /** Turns back: the day before becomes the current page at once and swings in from the left. */
  last(): void {
    this.isFlat = false;
    this.isAnimating = true;
    this.startPoint = { x: -200, y: this.size.height - 100 };
    this.index -= 1;
    this.isNext = false;
    this.view.rebuild();
    this.view.startAnimation();
  }

  /** One frame of the turn, `t` from 0 to 1. */
  tick(t: number): void {
    const { width, height } = this.size;
    const { x: x0, y: y0 } = this.startPoint;
    // The last frame lands exactly: off the page, or on the corner.
    if (t >= 1) this.setPaper({ x: this.isNext ? -width : width, y: height });
    else
      this.setPaper({
        x: this.isNext ? x0 - (x0 + width) * t : x0 + (width - x0) * t,
        y: y0 + (height - y0) * t,
      });
  }

  /** The turn has ended: a forward one shows the next page flat. */
  complete(): void {
    this.isAnimating = false;
    if (this.pendingGoTo) {
      // The pick lands on its own date, not one after it.
      this.pendingGoTo = false;
      this.isFlat = true;
      this.index = this.view.controller.targetIndex - 1;
      this.setPaper({ x: this.size.width, y: this.size.height });
      this.view.rebuild();
      return;
    }
    if (!this.isNext) return;
    const old = this.index;
    this.isFlat = true;
    this.index = old + 1;
    // The leaf has gone: the next page, now the current one, already shows; only the page under it is new.
    this.view.rebuild(true);
    this.view.onNext(old + 2);
  }

  /** A date pick: the page before the target, built anew (after a running turn). */
  goTo(): void {
    const { controller } = this.view;
    const target = controller.targetIndex;
    if (target === controller.currentIndex + 1 && !this.isAnimating) return;
    if (target < 0 || target > LAST_PAGE + 1) return;
    if (this.isAnimating) {
      this.pendingGoTo = true;
      return;
    }
    controller.currentIndex = target - 1;
    this.view.rebuild();
  }

  private setPaper(fold: Point): void {
    // The curl's own work a frame, for the bench: the geometry, the clip and the paint.
    const start = performance.now();
    this.paper = new PaperPoint(fold, this.size);
    this.view.paint();
    performance.measure(CURL_MEASURE, { start, end: performance.now() });
  }
}
