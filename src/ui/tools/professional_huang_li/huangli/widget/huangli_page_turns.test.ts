/*
 * Drives the page turns with bare coordinates and times, no DOM, and reads the result from the
 * controller's index and one shared log. Callbacks and rebuilds write to the same log, so the
 * tests check their order relative to each other as well as their arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { HuangliPageController } from './huangli_page_controller';
import { HuangliPageTurns, LAST_PAGE } from './huangli_page_turns';

/**
 * The middle is at 187.5, so a drag begun at x 300 turns forward and one begun at 80 turns back.
 */
const W = 375;
const H = 700;

function turnsAt(index: number) {
  const controller = new HuangliPageController();
  controller.currentIndex = index;
  const calls: string[] = [];
  const target = {
    controller,
    width: W,
    height: H,
    onLast: (i: number) => calls.push(`last ${i}`),
    onNext: (i: number) => calls.push(`next ${i}`),
    rebuild: vi.fn(() => calls.push(`build ${controller.currentIndex}`)),
  };
  return { turns: new HuangliPageTurns(target), controller, calls, target };
}

/**
 * Both moves pass the 8 px slop in these tests; the release time reaches only the log message.
 */
function drag(turns: HuangliPageTurns, from: [number, number], to: [number, number]): void {
  turns.pointerDown(from[0], from[1], 0);
  turns.pointerMove((from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
  turns.pointerMove(to[0], to[1]);
  turns.pointerUp(300);
}

describe('turning the almanac pages', () => {
  it.each([
    [
      'a right-half drag turns forward',
      1000,
      [300, 600],
      [100, 600],
      ['build 1000', 'next 1000', 'build 1001', 'next 1002'],
      1001,
    ],
    ['a left-half drag turns back', 1000, [80, 600], [300, 600], ['last 1000', 'build 999'], 999],
    ['page 0 does not turn back', 0, [80, 600], [300, 600], ['last 0'], 0],
    ['the last page does not turn forward', LAST_PAGE, [300, 600], [100, 600], ['next 2000'], LAST_PAGE],
  ] as const)('%s', (_, index, from, to, calls, after) => {
    // Forward from 1000, the first move builds 1000, and the release reports 1000, builds 1001 and
    // reports 1002. A backward drag builds nothing until it is released. The rows are spread
    // because as const made their pairs readonly.
    const t = turnsAt(index);
    drag(t.turns, [...from], [...to]);
    expect(t.calls).toEqual(calls);
    expect(t.controller.currentIndex).toBe(after);
  });

  it('builds the pages once at the first accepted move of a drag, none per move', () => {
    const t = turnsAt(1000);
    t.turns.pointerDown(300, 600, 0);
    for (const x of [290, 250, 200, 150]) t.turns.pointerMove(x, 600);
    expect(t.target.rebuild).toHaveBeenCalledTimes(1);
  });

  it('a tap turns nothing and lets its click through', () => {
    const t = turnsAt(1000);
    t.turns.pointerDown(300, 600, 0);
    // The distance is √(3² + 2²), about 3.6 px, which stays under the slop.
    t.turns.pointerMove(303, 602);
    t.turns.pointerUp(80);
    expect([t.calls, t.turns.wasDrag]).toEqual([[], false]);
  });

  it('a cancelled pointer turns nothing', () => {
    const t = turnsAt(1000);
    t.turns.pointerDown(300, 600, 0);
    t.turns.pointerMove(100, 600);
    t.turns.pointerCancel();
    // The cancel has dropped the press, so this release returns early even though the gesture was
    // a drag.
    t.turns.pointerUp(300);
    expect(t.controller.currentIndex).toBe(1000);
  });

  it('a date pick shows the page before the target, built anew', () => {
    const t = turnsAt(1010);
    // From 1000 the pick of 1001 would be ignored as the page after the current one; from 1001 it
    // goes through.
    t.controller.currentIndex = 1001;
    t.controller.addListener(() => t.turns.goTo());
    t.controller.goTo();
    expect([t.controller.currentIndex, t.calls]).toEqual([1000, ['build 1000']]);
  });

  it('a goTo that asks for the page after the current one does nothing', () => {
    const t = turnsAt(1000);
    t.controller.targetIndex = 1001;
    expect(t.turns.goTo()).toBe(false);
    expect(t.calls).toEqual([]);
  });
});
