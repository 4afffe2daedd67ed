/*
 * Checks the page-turn rules with no DOM: a fake view writes each builder, callback and animation
 * request into one list of calls, so a test compares both what happened and in which order.
 * Gestures go in as a press, some moves and a release, with times passed as plain numbers. The
 * animation only runs when finish is called, which lets a test act while a turn is still under
 * way.
 */
import { describe, expect, it } from 'vitest';
import { BookFxState, LAST_PAGE } from './book_fx_state';
import { HuangliPageController } from './huangli_page_controller';

/**
 * With this size the left half ends at x = 150 and the middle third lies between y = 200 and y =
 * 400.
 */
const W = 300;
const H = 600;

/** A state on page `index` whose view notes every call, with the animation run to its end on demand. */
function stateAt(index: number) {
  const controller = new HuangliPageController();
  controller.currentIndex = index;
  const calls: string[] = [];
  let animating = false;
  // The type is written out because rebuild refers to state inside its own initializer, where
  // TypeScript could not infer it.
  const state: BookFxState = new BookFxState(
    { width: W, height: H },
    {
      controller,
      onLast: (i) => calls.push(`last ${i}`),
      onNext: (i) => calls.push(`next ${i}`),
      // Index and flatness are read at the moment of the call, so the list also shows that the
      // state was set before the rebuild was asked for.
      rebuild: () => calls.push(`build ${controller.currentIndex}${state.isFlat ? ' flat' : ''}`),
      paint: () => {},
      startAnimation: () => {
        animating = true;
        calls.push('animate');
      },
    },
  );
  state.start();
  const finish = () => {
    // A gesture that starts no turn must not reach complete, which would move the index forward
    // while isNext is true.
    if (!animating) return;
    animating = false;
    for (const t of [0.25, 0.5, 1]) state.tick(t);
    state.complete();
  };
  return { state, controller, calls, finish };
}

/**
 * The two helpers lie on either side of FLICK_MS, which is 100: 400 ms is a slow release, 60 ms a
 * flick.
 */
type Gesture = { down: [number, number]; moves: Array<[number, number]>; heldMs: number };
const slow = (down: [number, number], ...moves: Array<[number, number]>): Gesture => ({
  down,
  moves,
  heldMs: 400,
});
const flick = (down: [number, number], ...moves: Array<[number, number]>): Gesture => ({
  down,
  moves,
  heldMs: 60,
});

function perform(s: ReturnType<typeof stateAt>, { down, moves, heldMs }: Gesture): void {
  s.state.pointerDown({ x: down[0], y: down[1] }, 1000);
  for (const [x, y] of moves) s.state.dragUpdate({ x, y });
  s.state.release(1000 + heldMs);
  s.finish();
}

describe('the page-turn gestures', () => {
  // Each row holds a name, the starting page, the gesture, the expected calls and the final page.
  // A fold turns forward when (W - x) / W is above 1/3: x = 180 gives 0.4 and turns, x = 210 gives
  // 0.3 and falls back. The first build comes from the first accepted move, the second from the
  // release. In the last row no move is accepted, so there is one build, and isNext is still true
  // from the start.
  it.each([
    [
      'released at 0.6 W turns forward',
      1000,
      slow([280, 560], [250, 560], [0.6 * W, 560]),
      ['build 1000', 'build 1000', 'animate', 'build 1001 flat', 'next 1002'],
      1001,
    ],
    [
      'released at 0.7 W falls back',
      1000,
      slow([280, 560], [250, 560], [0.7 * W, 560]),
      ['build 1000', 'build 1000', 'animate'],
      1000,
    ],
    [
      'a flick turns from near the corner',
      1000,
      flick([280, 560], [270, 560]),
      ['build 1000', 'next 1000', 'build 1000', 'animate', 'build 1001 flat', 'next 1002'],
      1001,
    ],
    [
      'begun in the left half turns back',
      1000,
      slow([60, 560], [200, 560]),
      ['last 1000', 'build 999', 'animate'],
      999,
    ],
    [
      'begun in the left half on page 0 only asks for the day before',
      0,
      slow([60, 560], [200, 560]),
      ['last 0'],
      0,
    ],
    [
      'on the last page only asks for the day after',
      LAST_PAGE,
      slow([280, 560], [100, 560]),
      ['next 2000'],
      LAST_PAGE,
    ],
    [
      'a slow release after moves only outside the view still turns the way it last said',
      1000,
      slow([280, 560], [-5, 560], [310, 20]),
      ['build 1000', 'animate', 'build 1001 flat', 'next 1002'],
      1001,
    ],
  ] as const)('%s', (_, index, gesture, calls, after) => {
    const s = stateAt(index);
    perform(s, gesture as Gesture);
    expect(s.calls).toEqual(calls);
    expect(s.controller.currentIndex).toBe(after);
  });

  it('folds a drag begun in the middle third one pixel above the bottom edge', () => {
    const s = stateAt(1000);
    s.state.pointerDown({ x: 280, y: H / 2 }, 0);
    s.state.dragUpdate({ x: 200, y: 100 });
    // The press at y = 300 is in the middle third, so the pointer's y of 100 is replaced by 599.
    // The second press, at y = 540, is outside it and the fold follows the pointer.
    expect(s.state.startPoint).toEqual({ x: 200, y: H - 1 });
    s.state.pointerDown({ x: 280, y: H * 0.9 }, 0);
    s.state.dragUpdate({ x: 200, y: 100 });
    expect(s.state.startPoint).toEqual({ x: 200, y: 100 });
  });

  it('ignores drags, releases and date picks while a turn runs, and lands a pick on its own date after it', () => {
    const s = stateAt(1000);
    // Starts a turn and leaves it unfinished, so everything up to finish meets a running
    // animation.
    s.state.next();
    s.calls.length = 0;
    const during = s.state.paper;
    s.state.pointerDown({ x: 280, y: 500 }, 0);
    s.state.dragUpdate({ x: 150, y: 500 });
    // Every accepted move makes a new PaperPoint, so the same object means the drag was dropped.
    expect(s.state.paper).toBe(during);
    s.state.release(500);
    // A date pick meanwhile: the pager writes its page and asks.
    s.controller.currentIndex = 1001;
    s.controller.targetIndex = 1001;
    s.state.goTo();
    expect(s.calls).toEqual([]);
    s.finish();
    // The kept pick sets the index to target - 1, here 1000, and complete returns before the usual
    // step forward. Without that, the index of 1001 would have become 1002.
    expect([s.controller.currentIndex, s.calls]).toEqual([1000, ['build 1000 flat']]);
  });

  it('does not turn on a release whose press it never heard', () => {
    const s = stateAt(1000);
    // With no press there is no start time to measure from, so the release returns before any rule
    // is applied.
    s.state.release(1234);
    expect([s.calls, s.controller.currentIndex]).toEqual([[], 1000]);
  });

  it('runs the turn from its start point to off the page, and back to the corner when it falls back', () => {
    const s = stateAt(1000);
    s.state.pointerDown({ x: 280, y: 560 }, 0);
    s.state.dragUpdate({ x: 0.6 * W, y: 550 });
    s.state.release(500);
    // Ticked directly rather than through finish, so complete does not run and the last frame can
    // be read as it landed.
    s.state.tick(1);
    expect(s.state.paper.a).toEqual({ x: -W, y: H });
    const back = stateAt(1000);
    back.state.pointerDown({ x: 280, y: 560 }, 0);
    // x = 240 gives 60 / 300 = 0.2, below 1/3, so the leaf goes back to the corner.
    back.state.dragUpdate({ x: 0.8 * W, y: 550 });
    back.state.release(500);
    back.state.tick(1);
    expect(back.state.paper.a).toEqual({ x: W, y: H });
  });

  it('lays a curled leaf back when the system takes the pointer, and ignores a cancel with nothing curled', () => {
    const s = stateAt(1000);
    s.state.pointerDown({ x: 280, y: 560 }, 0);
    // At half the width a release would turn forward (0.5 is above 1/3), so staying on page 1000
    // shows that cancel overrides what the drag had decided.
    s.state.dragUpdate({ x: 0.5 * W, y: 550 });
    s.calls.length = 0;
    s.state.cancel();
    s.finish();
    expect([s.calls, s.controller.currentIndex, s.state.paper.a]).toEqual([
      ['build 1000', 'animate'],
      1000,
      { x: W, y: H },
    ]);
    // A press alone leaves isFlat true, and cancel then has nothing to lay back.
    const flat = stateAt(1000);
    flat.state.pointerDown({ x: 280, y: 560 }, 0);
    flat.state.cancel();
    expect(flat.calls).toEqual([]);
  });

  it.each([
    ['forward', true, 1000, ['next 1000', 'build 1000', 'animate', 'build 1001 flat', 'next 1002'], 1001],
    ['forward on the last page only asks for the day after', true, LAST_PAGE, ['next 2000'], LAST_PAGE],
    ['back', false, 1000, ['last 1000', 'build 999', 'animate'], 999],
    ['back on page 0 only asks for the day before', false, 0, ['last 0'], 0],
  ] as const)('turns by the keys as a flick does: %s', (_, forward, index, calls, after) => {
    const s = stateAt(index);
    // No drag came before, so there is a single build at the start of the turn. Going back lowers
    // the index before that build, which is why it says 999 and no build follows at the end.
    s.state.flick(forward);
    s.finish();
    expect([s.calls, s.controller.currentIndex]).toEqual([calls, after]);
  });
});
