/*
 * Checks the pure arithmetic behind the card fan, the pick list and the capture crop, with no
 * rendering. The fan tests share one frame whose circle is centred at y 300, so expected positions
 * can be worked out by hand. Picks are threaded through successive calls, and crops are compared
 * as whole rectangles.
 */
import { describe, expect, it } from 'vitest';
import { DAILY_SPREAD_CROP, LIVE_SPREAD_CROP, spreadCropRect } from './capture_crop';
import {
  dailyTarotFan,
  FAN_CARD_COUNT,
  type FanFrame,
  fanPlace,
  fanPlaces,
  gatherPoint,
  liveTarotFan,
  quickAnswerFan,
  swingAfterDrag,
  threeCardSheetFan,
} from './fan_geometry';
import { type Picks, pickBack, revealedCards } from './spread_picks';

const frame: FanFrame = { width: 375, radius: 200, cardWidth: 67, cardHeight: 120, baseHeight: 100 };
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('fan geometry', () => {
  it('runs from P(150) to P(30) with the top at the base height and even spacing', () => {
    const places = fanPlaces(frame, 0);
    expect(places).toHaveLength(FAN_CARD_COUNT);
    // Places are top-left corners, so the arc's axis is shifted left by half a card: 187.5 - 33.5
    // = 154.
    const cx = 375 / 2 - 67 / 2;
    close(places[0]!.x, cx + 200 * Math.cos((150 * Math.PI) / 180));
    close(places[0]!.y, 300 - 200 * Math.sin((150 * Math.PI) / 180));
    close(places[49]!.x, cx + 200 * Math.cos((30 * Math.PI) / 180));
    // Card 24.5 would sit on the top: 24 and 25 mirror each other around it.
    close(places[24]!.x + places[25]!.x, 2 * cx);
    close(places[24]!.y, places[25]!.y);
    // After slice(1), index i points at the previous card, so each gap joins two neighbours.
    const gaps = places.slice(1).map((p, i) => Math.hypot(p.x - places[i]!.x, p.y - places[i]!.y));
    for (const gap of gaps) close(gap, gaps[0]!);
  });

  it.each([
    [0, -60, 60],
    [60, 0, 120],
    [-60, -120, 0],
  ])('at swing %i turns card 0 by %i° and card 49 by %i°', (swing, first, last) => {
    close(fanPlace(frame, 0, swing).angle, first);
    close(fanPlace(frame, 49, swing).angle, last);
  });

  it('swung fully left runs from P(210) to P(90)', () => {
    const start = fanPlace(frame, 0, -60);
    const end = fanPlace(frame, 49, -60);
    close(start.x, 375 / 2 - 67 / 2 + 200 * Math.cos((210 * Math.PI) / 180));
    // Card 49 lies at 180 - 30 + 60 - 120 = 90°, the top of the circle: 300 - 200 = 100.
    close(end.y, 100);
  });

  it('gathers at the middle of the unswung arc', () => {
    expect(gatherPoint(frame)).toEqual({ x: 375 / 2 - 67 / 2, y: 100 });
  });

  // The quotient is added to the old swing, then clamped to ±60: 10 + 50 / 10 = 15, while 0 + 400
  // / 5 = 80 stops at 60.
  it.each([
    [0, 400, 5, 60],
    [0, -4000, 5, -60],
    [10, 50, 10, 15],
    [0, 700, 10, 60],
  ])('from %i a drag of %i (divisor %i) swings to %i', (swing, dx, divisor, expected) => {
    expect(swingAfterDrag(swing, dx, divisor)).toBe(expected);
  });

  it('sizes each variant by the design unit', () => {
    expect(threeCardSheetFan.frame(375, 812, 1, 0)).toEqual({
      width: 375,
      radius: 0.4 * 812,
      cardWidth: 67,
      cardHeight: 120,
      baseHeight: 552.5 - 180,
    });
    expect(dailyTarotFan.frame(375, 812, 1, 0).baseHeight).toBe(406 - 102);
    // A tall screen lifts the quick-answer fan by half a card more.
    expect(quickAnswerFan.frame(375, 812, 1, 20).baseHeight).toBe(812 - 20 - 195);
    // 600 / 375 = 1.6 is below the 1.78 limit, so one card height of 130 is taken off instead of
    // 195.
    expect(quickAnswerFan.frame(375, 600, 1, 20).baseHeight).toBe(600 - 20 - 130);
    // A width of 746 cancels the picture's ratio, leaving a sheet height of 1020.
    expect(liveTarotFan.frame(746, 812, 1, 0).baseHeight).toBeCloseTo(1020 - (60 * 215) / 119);
  });
});

describe('spread picks', () => {
  it('taps on backs 40, 3 and 17 show cards 12, 5 and 40, and a fourth tap picks nothing', () => {
    let picks: Picks = [];
    // Each call returns the list for the next one; order matters, because the nth pick shows the
    // nth drawn card whichever back was tapped.
    for (const back of [40, 3, 17]) picks = pickBack(picks, back)!;
    expect(picks).toEqual([40, 3, 17]);
    expect(revealedCards(picks, [12, 5, 40])).toEqual([12, 5, 40]);
    expect(pickBack(picks, 8)).toBeUndefined();
  });

  it('a back already picked cannot be picked again', () => {
    expect(pickBack([7], 7)).toBeUndefined();
  });
});

describe('spread capture crop', () => {
  // The two captures differ in width, 1170 and 1125, and the expected rectangles are in whole
  // capture pixels.
  it.each([
    ['the daily sheet', DAILY_SPREAD_CROP, 1170, 1724, { x: 147, y: 526, width: 874, height: 585 }],
    ['the live sheet', LIVE_SPREAD_CROP, 1125, 1539, { x: 108, y: 366, width: 907, height: 633 }],
  ])('frames the slot row of %s on a %i × %i capture', (_name, box, width, height, rect) => {
    expect(spreadCropRect(box, width, height)).toEqual(rect);
  });
});
