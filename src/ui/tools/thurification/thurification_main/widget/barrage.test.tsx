// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../../manager/language_manager';
import { type FakeAnimation, fakeAnimations } from '../../../../../testing/thurification_scene';
import type { BarrageSink } from '../thurification_main_logic';
import { Barrage } from './barrage';
import { barrageRowHeight } from './barrage_layout';

/**
 * Index n belongs to the nth wish added in a test, as each BarrageTransition starts one animation
 * when it mounts.
 */
let running: FakeAnimation[];
let sink: BarrageSink | undefined;
const undo = vi.fn();
/**
 * Plays the logic's part: it keeps the sink so that a test can push wishes, and answers with
 * `undo` as the disposer. Being one constant function, it does not make the barrage's effect
 * register again on a rerender.
 */
const attach = (given: BarrageSink) => {
  sink = given;
  return undo;
};

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  running = fakeAnimations();
  sink = undefined;
  // The mock is shared by the whole file and the unmount in cleanup calls it too, so earlier calls
  // must go before a test counts its own.
  undo.mockClear();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const items = () => screen.queryAllByTestId('barrage-item');
/** The top of each entry on the barrage, in CSS pixels. */
const tops = () =>
  Array.from(screen.getByTestId('barrage').children).map((item) => (item as HTMLElement).style.top);
/**
 * act flushes the state update and the layout effect, so the entry and its animation exist when
 * this returns.
 */
const add = (text: string) => act(() => sink?.addBarrage('/a.png', text));
/**
 * Async because completion comes through the promise `animation.finished`; a synchronous act would
 * return before onComplete had run.
 */
const finish = (index: number) => act(async () => running[index]?.finish());

describe('Barrage', () => {
  it('registers while mounted and undoes that when it goes', () => {
    const { unmount } = render(<Barrage rows={3} height={264} attach={attach} />);
    expect(sink).toBeDefined();
    unmount();
    expect(undo).toHaveBeenCalledOnce();
  });

  it('slides each wish right to left once over 5 s, linearly, and takes it off at the end', async () => {
    render(<Barrage rows={3} height={264} attach={attach} />);
    add('平安');
    expect(items().map((item) => item.textContent)).toEqual(['平安']);
    expect(running[0]?.keyframes).toEqual([
      { transform: 'translate(100%, 0)' },
      { transform: 'translate(-100%, 0)' },
    ]);
    expect(running[0]?.options).toMatchObject({ duration: 5000, easing: 'linear' });
    await finish(0);
    expect(items()).toEqual([]);
  });

  it('places wishes row after row, and the first on an empty barrage on top', async () => {
    render(<Barrage rows={2} height={176} attach={attach} />);
    const h = barrageRowHeight(176, 2);
    add('一');
    add('二');
    add('三');
    // A row is (176 - 10) / 2 = 83 high, so the tops are 5, 88 and 46.5: the third wish opens the
    // second pass and lies half a row lower.
    expect(tops()).toEqual(['5px', `${5 + h}px`, `${5 + h / 2}px`]);
    await finish(0);
    await finish(1);
    await finish(2);
    // The counter stands at 3 here, which would give 88; the empty barrage overrides it with slot
    // 0.
    add('四');
    expect(tops()).toEqual(['5px']);
  });

  it('keeps its wishes on their way when its rows change', () => {
    const { rerender } = render(<Barrage rows={3} height={264} attach={attach} />);
    add('平安');
    rerender(<Barrage rows={2} height={176} attach={attach} />);
    expect(items().map((item) => item.textContent)).toEqual(['平安']);
    // A cancelled animation would mean that the slide's effect was torn down, by a remount or a
    // changed dependency.
    expect(running.filter((animation) => animation.cancelled)).toEqual([]);
    // The next one is placed in the new layout: one row of two.
    add('健康');
    const h = barrageRowHeight(176, 2);
    // The counter is 1 and the barrage is not empty, so this is slot 1: 5 + 83 = 88, where the old
    // layout would give about 89.67.
    expect(tops()[1]).toBe(`${5 + h}px`);
  });

  it('makes each entry one row high in a band of the whole width', () => {
    render(<Barrage rows={3} height={264} attach={attach} />);
    add('平安');
    const entry = screen.getByTestId('barrage').children[0] as HTMLElement;
    const h = barrageRowHeight(264, 3);
    expect(264 - Number.parseFloat(entry.style.top) - Number.parseFloat(entry.style.bottom)).toBeCloseTo(h);
  });
});
