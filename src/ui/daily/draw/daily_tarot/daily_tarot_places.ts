// Where each card of the day's ritual stands in each step; the view eases between these with CSS.
import { dailyTarotFan, type FanFrame, type FanPlace, fanPlace, gatherPoint } from '../fan_geometry';

export interface RitualCard extends FanPlace {
  readonly scale: number;
  readonly opacity: number;
  readonly hidden?: boolean;
}

export interface RitualMoment {
  readonly step: number;
  /** The step's move has begun. */
  readonly moved: boolean;
  readonly swing: number;
  readonly selectIndex: number;
}

export function ritualFrame(width: number, height: number): FanFrame {
  return dailyTarotFan.frame(width, height, width / 375, 0);
}

/**
 * Shifts a place down by the frame's base height; x and angle stay as they are.
 */
const lowered = (frame: FanFrame, place: FanPlace): FanPlace => ({ ...place, y: place.y + frame.baseHeight });

/** Card `index` of the fan at `moment`. */
export function ritualCard(frame: FanFrame, height: number, index: number, moment: RitualMoment): RitualCard {
  const { step, moved, swing, selectIndex } = moment;
  const centre = { x: (frame.width - frame.cardWidth) / 2, y: (height - frame.cardHeight) / 2, angle: 0 };
  const shown = (place: FanPlace, scale = 1, opacity = 1): RitualCard => ({ ...place, scale, opacity });
  // The arc without any swing. Steps 1 and 2 can use it because dragging is accepted only in step
  // 3.
  const arc = fanPlace(frame, index, 0);
  // Each step starts, with moved false, where the one before ended, so cards do not jump when the
  // step changes. For example, step 2 ends on the lowered arc, which is step 3 at swing 0.
  switch (step) {
    case 1:
      return shown(moved ? arc : centre);
    case 2:
      return shown(moved ? lowered(frame, arc) : arc);
    case 3:
      // The tap resets moved, so the chosen card first stays in its place and then flies to the
      // spot where the view puts the drawn card.
      if (index === selectIndex && moved) return shown({ x: centre.x, y: frame.baseHeight, angle: 0 });
      return shown(lowered(frame, fanPlace(frame, index, swing)));
    default: {
      // From step 4 the separate drawn card stands in for this one, so the fan must leave it out.
      if (index === selectIndex) return { ...centre, scale: 1, opacity: 0, hidden: true };
      const g = gatherPoint(frame);
      const gathered = { x: g.x, y: g.y + frame.baseHeight, angle: 0 };
      if (step === 4) return shown(moved ? gathered : lowered(frame, fanPlace(frame, index, swing)));
      // In step 5 the gathered deck shrinks to 0.3 and fades out.
      return shown(gathered, moved ? 0.3 : 1, moved ? 0 : 1);
    }
  }
}
