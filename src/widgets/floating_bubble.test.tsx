// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dragBubble, FloatingBubble } from './floating_bubble';

afterEach(cleanup);

describe('dragBubble', () => {
  // With the bubble's 70 taken off, right must lie between 0 and 305 and top between 0 and 742,
  // both ends excluded. The name hides the testing library's screen inside this block.
  const screen = { width: 375, height: 812 };
  // The offset counts from the right edge, so a drag to the right lowers it: dx -20 turns 10 into
  // 30. Each bound is tried on it and one pixel inside: 300 + 5 = 305 is refused, 300 + 4 = 304 is
  // taken.
  it.each([
    ['inside', { right: 10, top: 400 }, -20, 30, { right: 30, top: 430 }],
    ['past the right edge', { right: 10, top: 400 }, 11, 0, undefined],
    ['past the left bound', { right: 300, top: 400 }, -6, 0, undefined],
    ['onto the left bound', { right: 300, top: 400 }, -5, 0, undefined],
    ['just inside the left bound', { right: 300, top: 400 }, -4, 0, { right: 304, top: 400 }],
    ['onto the right edge', { right: 10, top: 400 }, 10, 0, undefined],
    ['just inside the right edge', { right: 10, top: 400 }, 9, 0, { right: 1, top: 400 }],
    ['onto the top', { right: 10, top: 20 }, 0, -20, undefined],
    ['just under the top', { right: 10, top: 20 }, 0, -19, { right: 10, top: 1 }],
    ['onto the bottom bound', { right: 10, top: 740 }, 0, 2, undefined],
    ['past the bottom bound', { right: 10, top: 740 }, 0, 3, undefined],
    ['just above the bottom bound', { right: 10, top: 740 }, 0, 1, { right: 10, top: 741 }],
  ])('a drag %s gives %j', (_, from, dx, dy, expected) => {
    expect(dragBubble(from, dx, dy, screen)).toEqual(expected);
  });
});

describe('FloatingBubble', () => {
  function show() {
    const onTap = vi.fn();
    render(<FloatingBubble label="回到直播间" onTap={onTap} data-testid="bubble" />);
    return { bubble: screen.getByTestId('bubble'), onTap };
  }
  // Reads the inline style, where React has written the numbers with a px unit that parseFloat
  // drops.
  const at = (bubble: HTMLElement) => ({
    right: Number.parseFloat(bubble.style.right),
    top: Number.parseFloat(bubble.style.top),
  });
  const press = (bubble: HTMLElement, x: number, y: number) =>
    fireEvent.pointerDown(bubble, { pointerId: 1, clientX: x, clientY: y });
  // A move counts only after a press, since the bubble ignores moves while it has no drag
  // recorded.
  const move = (bubble: HTMLElement, x: number, y: number) =>
    fireEvent.pointerMove(bubble, { pointerId: 1, clientX: x, clientY: y });

  it('starts 10 from the right edge with its top at half the screen height', () => {
    const { bubble } = show();
    expect(at(bubble)).toEqual({ right: 10, top: window.innerHeight / 2 });
  });

  it('drops a step that leaves the screen and takes the next one that stays inside', () => {
    const { bubble, onTap } = show();
    const top = window.innerHeight / 2;
    press(bubble, 200, 200);
    // 20 to the right would put the bubble 10 past the right edge.
    move(bubble, 220, 200);
    // The dropped step still moves the drag's reference point to x 220. The next move to 180 is
    // therefore 40 to the left and gives 10 + 40 = 50, not 30.
    expect(at(bubble)).toEqual({ right: 10, top });
    move(bubble, 180, 230);
    expect(at(bubble)).toEqual({ right: 50, top: top + 30 });
    fireEvent.pointerUp(bubble, { pointerId: 1 });
    // Any step past the slop marks the press as a drag, even a dropped one, so letting go is no
    // tap.
    expect(onTap).not.toHaveBeenCalled();
  });

  // The slop is 6 in a straight line: a move of 3 by 3 covers about 4.2, so it neither shifts the
  // bubble nor cancels the tap.
  it.each([
    ['a press without a move', [] as number[][]],
    ['a press that moves less than the slop', [[203, 203]]],
  ])('%s is a tap', (_, moves) => {
    const { bubble, onTap } = show();
    press(bubble, 200, 200);
    for (const [x, y] of moves) move(bubble, x!, y!);
    fireEvent.pointerUp(bubble, { pointerId: 1 });
    expect(onTap).toHaveBeenCalledOnce();
    expect(at(bubble).right).toBe(10);
  });

  it('taps on Enter', () => {
    const { bubble, onTap } = show();
    // A fired keydown brings no click with it in the test, so this reaches onTap through the key
    // handler alone.
    fireEvent.keyDown(bubble, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledOnce();
  });
});
