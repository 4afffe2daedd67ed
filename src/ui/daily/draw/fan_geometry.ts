// The fan of card backs shared by the rituals: 50 backs on a 120° arc over the top of a circle, the
// first at the left. Positions are top-left corners of the card box; angles are clockwise degrees.

export const FAN_CARD_COUNT = 50;
export const FAN_SWING_LIMIT = 60;
const FAN_START_ANGLE = 30;
const FAN_SPAN = 120;
const LAST = FAN_CARD_COUNT - 1;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface FanPlace extends Point {
  readonly angle: number;
}

export interface FanFrame {
  /** The screen or sheet width. */
  readonly width: number;
  readonly radius: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** Where the top of the arc lies. */
  readonly baseHeight: number;
}

function centre(frame: FanFrame): Point {
  return { x: frame.width / 2 - frame.cardWidth / 2, y: frame.baseHeight + frame.radius };
}

/** Card `index`'s place on the fan swung by `swing` degrees. */
export function fanPlace(frame: FanFrame, index: number, swing: number): FanPlace {
  const c = centre(frame);
  const phi = ((180 - FAN_START_ANGLE - swing - (FAN_SPAN * index) / LAST) * Math.PI) / 180;
  return {
    x: c.x + frame.radius * Math.cos(phi),
    y: c.y - frame.radius * Math.sin(phi),
    angle: swing - FAN_SPAN / 2 + (FAN_SPAN * index) / LAST,
  };
}

export function fanPlaces(frame: FanFrame, swing: number): FanPlace[] {
  return Array.from({ length: FAN_CARD_COUNT }, (_, i) => fanPlace(frame, i, swing));
}

/** The middle of the unswung arc: where the deck gathers. */
export function gatherPoint(frame: FanFrame): Point {
  return { x: frame.width / 2 - frame.cardWidth / 2, y: frame.baseHeight };
}

/** The swing after a horizontal drag of `dx` pixels. */
export function swingAfterDrag(swing: number, dx: number, divisor: number): number {
  return Math.min(FAN_SWING_LIMIT, Math.max(-FAN_SWING_LIMIT, swing + dx / divisor));
}

/** The CSS transform that puts a card box at `place`. */
export function placeTransform(place: FanPlace, scale = 1): string {
  return `translate(${place.x}px, ${place.y}px) rotate(${place.angle}deg) scale(${scale})`;
}

/** The sizes of one fan on a screen of `width` × `height` logical pixels (`dp`: one design unit). */
export interface FanVariant {
  readonly frame: (width: number, height: number, dp: number, topInset: number) => FanFrame;
  readonly dragDivisor: number;
}

/** The ritual of the day's card: the whole screen, the arc as high as the screen. */
export const dailyTarotFan: FanVariant = {
  frame: (width, height, dp) => {
    const cardHeight = 204 * dp;
    return {
      width,
      radius: height,
      cardWidth: 131 * dp,
      cardHeight,
      baseHeight: height / 2 - cardHeight / 2,
    };
  },
  dragDivisor: 10,
};

/** The three-card sheet of the daily conversation, 552.5 design units high. */
export const threeCardSheetFan: FanVariant = {
  frame: (width, height, dp) => {
    const cardHeight = 120 * dp;
    return {
      width,
      radius: 0.4 * height,
      cardWidth: 67 * dp,
      cardHeight,
      baseHeight: 552.5 * dp - 1.5 * cardHeight,
    };
  },
  dragDivisor: 5,
};

/** The quick-answer asking page, measured from the page's top edge. */
export const quickAnswerFan: FanVariant = {
  frame: (width, height, dp, topInset) => {
    const cardHeight = 130 * dp;
    const factor = height / width < 1.78 ? 1 : 1.5;
    return {
      width,
      radius: 0.4 * height,
      cardWidth: 87 * dp,
      cardHeight,
      baseHeight: height - topInset - cardHeight * factor,
    };
  },
  dragDivisor: 5,
};

/** The live room's tarot sheet, W × W·1020/746 on its desk picture. */
export const liveTarotFan: FanVariant = {
  frame: (width, height, dp, topInset) => {
    const cardHeight = (60 * dp * 215) / 119;
    return {
      width,
      radius: 0.4 * height,
      cardWidth: 60 * dp,
      cardHeight,
      baseHeight: (width * 1020) / 746 - topInset - cardHeight,
    };
  },
  dragDivisor: 5,
};
