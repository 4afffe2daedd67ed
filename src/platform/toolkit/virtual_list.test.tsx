// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameBatcher } from '../../util/socket/frame_batcher';
import { onNextFrame } from './frame_jobs';
import { VirtualList, type VirtualListHandle, VirtualListSizesContext } from './virtual_list';

/** A ResizeObserver the test drives: `resize` reports elements at new heights. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: (entries: ResizeObserverEntry[]) => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  report(sizes: ReadonlyArray<readonly [Element, number]>) {
    this.callback(
      sizes.map(
        ([target, height]) =>
          ({
            target,
            borderBoxSize: [{ blockSize: height }],
            contentRect: { height },
          }) as unknown as ResizeObserverEntry,
      ),
    );
  }
}

const frames: Array<() => void> = [];
function runFrame() {
  for (const callback of frames.splice(0)) callback();
}

const idles: Array<() => void> = [];
function runIdle() {
  for (const callback of idles.splice(0)) callback();
}

/** A display frame as the browser runs it: microtasks (React's updates among them) after each callback. */
async function runFrameWithMicrotasks() {
  for (const callback of frames.splice(0)) {
    callback();
    await new Promise<void>((resolve) => queueMicrotask(resolve));
  }
}

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idles.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => {});
});
afterEach(() => {
  cleanup();
  // Frame jobs left by a test run (on lists gone) before the next test queues its own.
  runFrame();
  idles.length = 0;
  vi.unstubAllGlobals();
});

const keysOf = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${from + i}`);

/** Rows of 50 pixels in a view of 400; a following list opens at its end. */
function List({ rows, follow = false }: { readonly rows: readonly string[]; readonly follow?: boolean }) {
  return (
    <VirtualListSizesContext value={{ viewportHeight: 400, itemHeight: 50 }}>
      <VirtualList
        data={rows}
        data-testid="list"
        defaultItemHeight={50}
        increaseViewportBy={100}
        computeItemKey={(_i, row) => row}
        itemContent={(_i, row) => <div>{row}</div>}
        {...(follow
          ? {
              initialTopMostItemIndex: rows.length - 1,
              followOutput: (atBottom: boolean) => atBottom && 'auto',
            }
          : {})}
      />
    </VirtualListSizesContext>
  );
}

function scroller(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-testid="list"]');
  if (!element) throw new Error('no list');
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 400 });
  return element;
}

function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  act(() => {
    element.dispatchEvent(new Event('scroll'));
  });
}

const builtRows = () => [...document.querySelectorAll('[data-index]')].map((row) => row.textContent);

describe('VirtualList', () => {
  it('keeps the row at the top of the view still when older rows come in above', () => {
    const { rerender } = render(<List rows={keysOf(10, 40)} />);
    const list = scroller();
    scrollTo(list, 210);
    rerender(<List rows={keysOf(0, 40)} />);
    // Ten rows of 50 pixels above: the view moves down by as much, the user still reads m14.
    expect(list.scrollTop).toBe(710);
    expect(builtRows()).toContain('m14');
  });

  it('moves the view by what a row above it grew once measured, and not for a row below', () => {
    render(<List rows={keysOf(0, 40)} />);
    const list = scroller();
    scrollTo(list, 500);
    act(() => runFrame());
    const row = (key: string) =>
      [...document.querySelectorAll('[data-index]')].find((r) => r.textContent === key);
    const observer = FakeResizeObserver.all[0];
    act(() => observer?.report([[row('m8') as Element, 80]]));
    expect(list.scrollTop).toBe(530);
    act(() => observer?.report([[row('m12') as Element, 90]]));
    expect(list.scrollTop).toBe(530);
  });

  it('applies a frame of socket messages and the rebuild a scroll asked for in one DOM update', async () => {
    const store = makeAutoObservable({ rows: keysOf(0, 40) });
    const Room = observer(() => <List rows={store.rows.slice()} />);
    render(<Room />);
    const list = scroller();
    const batcher = new FrameBatcher<string>(
      (row) => {
        store.rows.push(row);
      },
      (flush) => onNextFrame(flush),
    );
    // The user scrolls to rows not built yet, and messages come in before the next frame.
    list.scrollTop = 1400;
    list.dispatchEvent(new Event('scroll'));
    batcher.add('m40');
    batcher.add('m41');
    let updates = 0;
    const mutations = new MutationObserver(() => updates++);
    mutations.observe(list, { childList: true, subtree: true, characterData: true });
    await act(runFrameWithMicrotasks);
    await new Promise((resolve) => setTimeout(resolve, 0));
    mutations.disconnect();
    expect(builtRows()).toContain('m30');
    expect(store.rows).toHaveLength(42);
    expect(updates).toBe(1);
  });

  it('stays on its end when following, however the rows there grow', () => {
    const { rerender } = render(<List follow rows={keysOf(0, 20)} />);
    const list = scroller();
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 9999 });
    rerender(<List follow rows={keysOf(0, 21)} />);
    expect(list.scrollTop).toBe(9999);
    expect(builtRows()).toContain('m20');
  });

  it('draws one blank box for the rows while flung, and rows that take the pointer again once the list rests', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const told: string[] = [];
    try {
      render(
        <VirtualListSizesContext value={{ viewportHeight: 400, itemHeight: 50 }}>
          <VirtualList
            data={keysOf(0, 400)}
            data-testid="list"
            itemContent={(_i, row) => <div>{row}</div>}
            scrollSeekConfiguration={{
              enter: (velocity) => velocity > 5000,
              exit: (velocity) => velocity < 500,
            }}
            isScrolling={(scrolling) => told.push(scrolling ? 'scrolling' : 'resting')}
            atTopStateChange={(atTop) => told.push(atTop ? 'top' : 'left top')}
          />
        </VirtualListSizesContext>,
      );
      const list = scroller();
      const rows = list.firstElementChild as HTMLElement;
      vi.advanceTimersByTime(100);
      list.dispatchEvent(new WheelEvent('wheel', { deltaY: 10_000 }));
      scrollTo(list, 10_000);
      act(() => runFrame());
      const box = () => document.querySelector<HTMLElement>('[data-seek]');
      expect(builtRows()).toEqual([]);
      // The box stands for the rows in and near the view, at their heights.
      const flung = Number.parseFloat(box()?.style.height ?? '0');
      expect(flung).toBeGreaterThan(4 * 50);
      expect(flung % 50).toBe(0);
      expect(rows.style.pointerEvents).toBe('none');
      act(() => {
        vi.advanceTimersByTime(200);
        runFrame();
      });
      // The rows come back four a frame, not all in one long frame, and the box shrinks by as much.
      expect(builtRows()).toHaveLength(4);
      expect(Number.parseFloat(box()?.style.height ?? '0')).toBe(flung - 4 * 50);
      for (let frame = 0; frame < 10 && box(); frame++) act(() => runFrame());
      expect(box()).toBeNull();
      expect(builtRows()).toContain('m200');
      expect(rows.style.pointerEvents).toBe('');
      expect(told).toEqual(['top', 'left top', 'scrolling', 'resting']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the pointer from the rows while the wheel turns them, and leaves it to a press or a jump', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      render(<List rows={keysOf(0, 40)} />);
      const list = scroller();
      const rows = list.firstElementChild as HTMLElement;
      const row = list.querySelector<HTMLElement>('[data-index="2"]')!;
      const press = (type: string, target: EventTarget) =>
        target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7 }));
      const wheel = (top: number) => {
        row.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 40 }));
        scrollTo(list, top);
      };
      const rest = () =>
        act(() => {
          vi.advanceTimersByTime(200);
        });

      // A jump of the program, or a row scrolled into view, leaves the rows the pointer: a tap right after
      // it lands on its row.
      scrollTo(list, 40);
      expect(rows.style.pointerEvents).toBe('');

      wheel(80);
      expect(rows.style.pointerEvents).toBe('none');
      rest();
      expect(rows.style.pointerEvents).toBe('');

      // A press already down keeps its row through the wheel, and the rows give the pointer up only when
      // the wheel turns after the release (lifted outside the list here).
      press('pointerdown', row);
      wheel(120);
      expect(rows.style.pointerEvents).toBe('');
      press('pointerup', document.body);
      expect(rows.style.pointerEvents).toBe('');
      wheel(160);
      expect(rows.style.pointerEvents).toBe('none');
      rest();

      // A touch the browser cancels (it became a pan) holds nothing either.
      press('pointerdown', row);
      press('pointercancel', row);
      wheel(200);
      expect(rows.style.pointerEvents).toBe('none');
    } finally {
      vi.useRealTimers();
    }
  });

  it('glides to the end as the browser measures it, never to an infinite top (taken as the first row)', () => {
    const handle = createRef<VirtualListHandle>();
    render(
      <VirtualListSizesContext value={{ viewportHeight: 400, itemHeight: 50 }}>
        <VirtualList
          ref={handle}
          data={keysOf(0, 40)}
          data-testid="list"
          itemContent={(_i, row) => <div>{row}</div>}
        />
      </VirtualListSizesContext>,
    );
    const list = scroller();
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 2000 });
    const scrollTo = vi.fn();
    list.scrollTo = scrollTo;
    handle.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' });
    expect(scrollTo).toHaveBeenCalledWith({ top: 2000, behavior: 'smooth' });
  });

  it('builds ahead of a fling as far as it goes in a few frames, and rebuilds only once that lead runs short', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      render(<List rows={keysOf(0, 400)} />);
      const list = scroller();
      act(() => runFrame());
      const last = () => Number(builtRows().at(-1)?.slice(1));
      // 300 px a frame, 18,000 px a second: the view ends at 700 px (row 13), the fixed reach at row 15.
      vi.advanceTimersByTime(16);
      scrollTo(list, 300);
      act(() => runFrame());
      // 50 ms of the fling's travel more, some 900 px: rows to 1600 px.
      expect(last()).toBeGreaterThanOrEqual(31);
      const built = builtRows();
      vi.advanceTimersByTime(16);
      scrollTo(list, 600);
      act(() => runFrame());
      expect(builtRows()).toEqual(built);
      // A step of a screen or more is a jump: nothing is built ahead of it.
      vi.advanceTimersByTime(16);
      scrollTo(list, 5000);
      act(() => runFrame());
      expect(last()).toBe(109);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds the overscan ahead of the scrolling in idle time, two rows a step, never beside a frame job', () => {
    render(
      <VirtualListSizesContext value={{ viewportHeight: 400, itemHeight: 50 }}>
        <VirtualList
          data={keysOf(0, 400)}
          data-testid="list"
          increaseViewportBy={100}
          overscan={{ main: 200, reverse: 0 }}
          itemContent={(_i, row) => <div>{row}</div>}
        />
      </VirtualListSizesContext>,
    );
    const list = scroller();
    runFrame();
    scrollTo(list, 5000);
    act(() => runFrame());
    // The frame builds what the view and its fixed reach need: rows 98 to 109 (5000–5500 px).
    expect(builtRows().at(-1)).toBe('m109');
    act(() => runIdle());
    expect(builtRows().at(-1)).toBe('m111');
    // A frame job waiting takes the next step's turn; it waits itself for the frames that may draw the step.
    const job = vi.fn();
    onNextFrame(job);
    act(() => runIdle());
    expect(builtRows().at(-1)).toBe('m111');
    act(() => runFrame());
    act(() => runFrame());
    expect(job).not.toHaveBeenCalled();
    act(() => runFrame());
    expect(job).toHaveBeenCalledTimes(1);
    act(() => runIdle());
    expect(builtRows().at(-1)).toBe('m113');
    act(() => runIdle());
    // 200 px ahead of the reach is as far as it goes.
    expect(builtRows().at(-1)).toBe('m113');
    expect(builtRows()[0]).toBe('m98');
  });
});
