import { dp } from '../../../../widgets/design_px';
import { designPixel } from '../../../../widgets/refresh/use_pull_to_refresh';
import type { MarqueeMover } from './auto_scroll_recommend_question_state';

/** A finger moving less than this (CSS pixels) is still a tap. */
const DRAG_SLOP_PX = 8;
/** Dragged before the start, the items follow the finger half as far... */
const OVERDRAG_RESISTANCE = 0.5;
/** ...and spring back when it lets go. */
const SPRING_BACK_MS = 300;

/** What the motion tells of a drag: where the finger holds the items (design pixels). */
export interface MarqueeDrag {
  started(): void;
  moved(offset: number): void;
  ended(offset: number): void;
}

export interface MarqueePointer {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
}

interface Glide {
  readonly animation: Animation | undefined;
  readonly from: number;
  readonly to: number;
  readonly ms: number;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** Set once the press has become a drag: where the items were when it did. */
  from?: number;
  /** Where the drag holds the items. */
  at?: number;
}

const shift = (offset: number) => `translateX(${dp(-offset)})`;

/**
 * Moves the marquee's track by its transform on the Web Animations API, so a drift re-renders nothing,
 * and lets a finger drag it. `onSpan` is told the stretch of the marquee (design pixels from its start)
 * the track's left edge passes over from now until the next move, so the view can draw what will show.
 */
export class RecommendQuestionMotion implements MarqueeMover {
  private track: HTMLElement | null = null;
  private glide: Glide = { animation: undefined, from: 0, to: 0, ms: 0 };
  private press: Press | undefined;
  /** A drag has just ended: the click its lift makes is no tap on an item. */
  private dragClick = false;

  constructor(
    private readonly onSpan: (from: number, to: number) => void,
    private readonly drag: MarqueeDrag,
  ) {}

  attach(track: HTMLElement): void {
    this.track = track;
    this.holdAt(this.offset());
  }

  /** Stops every animation; the items stay where they are drawn. */
  detach(): void {
    this.glide.animation?.cancel();
    this.glide = { animation: undefined, from: this.glide.to, to: this.glide.to, ms: 0 };
    this.press = undefined;
    this.track = null;
  }

  /** Where the items are drawn now, in design pixels from the marquee's start. */
  offset(): number {
    const { animation, from, to, ms } = this.glide;
    if (!animation || ms <= 0) return to;
    const time = Number(animation.currentTime ?? 0);
    const done = Math.min(1, Math.max(0, time / ms));
    return from + (to - from) * done;
  }

  glideTo(offset: number, ms: number, easing = 'linear'): void {
    const track = this.track;
    const from = this.offset();
    this.glide.animation?.cancel();
    this.onSpan(Math.min(from, offset), Math.max(from, offset));
    if (!track) {
      this.glide = { animation: undefined, from: offset, to: offset, ms: 0 };
      return;
    }
    // The end stands in the style, so the items stay there once the animation is over.
    track.style.transform = shift(offset);
    const animation = track.animate([{ transform: shift(from) }, { transform: shift(offset) }], {
      duration: ms,
      easing,
    });
    // A glide is cancelled whenever the next one starts or a finger takes the items: no failure.
    animation.finished.catch(() => {});
    this.glide = { animation, from, to: offset, ms };
  }

  private holdAt(offset: number): void {
    this.glide.animation?.cancel();
    this.glide = { animation: undefined, from: offset, to: offset, ms: 0 };
    this.onSpan(offset, offset);
    if (this.track) this.track.style.transform = shift(offset);
  }

  pointerDown(event: MarqueePointer): void {
    if (this.press || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.dragClick = false;
    this.press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
  }

  /** Answers true once the press is a drag, so the caller takes the pointer. */
  pointerMove(event: MarqueePointer): boolean {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId || !this.track) return false;
    const dx = event.clientX - press.x;
    if (press.from === undefined) {
      if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(event.clientY - press.y)) return false;
      press.from = this.offset();
      this.holdAt(press.from);
      this.drag.started();
    }
    const raw = press.from - dx / designPixel(this.track);
    const at = raw < 0 ? raw * OVERDRAG_RESISTANCE : raw;
    press.at = at;
    this.holdAt(at);
    this.drag.moved(at);
    return true;
  }

  pointerUp(event: MarqueePointer): void {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) return;
    this.press = undefined;
    if (press.at === undefined) return;
    this.dragClick = true;
    this.drag.ended(Math.max(0, press.at));
    if (press.at < 0) this.glideTo(0, SPRING_BACK_MS, 'ease-out');
  }

  /** Whether a click is the lift of a drag, which chooses nothing; asking forgets it. */
  takeDragClick(): boolean {
    const was = this.dragClick;
    this.dragClick = false;
    return was;
  }
}
