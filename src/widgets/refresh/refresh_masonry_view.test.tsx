// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { RefreshController, type RefreshPage } from './refresh_controller';
import { RefreshMasonryView } from './refresh_masonry_view';
import { ScrollController } from './scroll_controller';

/** A cell's content height in pixels; the layout engine of the test reads it. */
interface Cell {
  readonly id: number;
  readonly height: number;
}

/** Pages answered in order, remembering which were asked for; pages past the script are empty. */
function scripted(answers: readonly (readonly Cell[])[]) {
  // Page numbers in the order the loader was asked for them, so a test can check both how many
  // requests were made and for which pages.
  const pages: number[] = [];
  const loader = vi.fn(async (p: number): Promise<RefreshPage<Cell>> => {
    // The answer is picked by how many calls came before, not by the page number `p`: a repeated
    // request for page 1 would get the second answer. Past the script the page is empty with
    // `hasMore` false, which ends the loading.
    const items = answers[pages.length] ?? [];
    pages.push(p);
    return { items, hasMore: items.length > 0 };
  });
  return { loader, pages };
}

/**
 * Ids run on from `from`: `cells(4, [80, 40])` gives ids 4 and 5. Pages of one test must not
 * overlap, since the id is the item key.
 */
const cells = (from: number, heights: number[]): Cell[] =>
  heights.map((height, i) => ({ id: from + i, height }));

/** A cell's height: its content's `data-height`. */
const heightOf = (el: Element) => Number((el.firstElementChild as HTMLElement | null)?.dataset.height ?? 0);

/**
 * happy-dom lays nothing out and reports no sizes: this observer reports, when `layout()` runs (the
 * browser's layout of a frame), each observed cell that is new or changed its height.
 */
class LayoutObserver {
  /**
   * Observers not yet disconnected. The set is static so that `layout()` can reach the ones the
   * grid creates for itself.
   */
  static readonly live = new Set<LayoutObserver>();
  /**
   * The height last reported for each observed element, or -1 before its first report.
   */
  private readonly reported = new Map<Element, number>();

  constructor(private readonly callback: ResizeObserverCallback) {
    LayoutObserver.live.add(this);
  }

  observe(el: Element): void {
    // No cell of these tests has a height of -1, so the next `report()` includes this element even
    // if its content is 0 tall.
    this.reported.set(el, -1);
  }

  unobserve(el: Element): void {
    this.reported.delete(el);
  }

  disconnect(): void {
    this.reported.clear();
    LayoutObserver.live.delete(this);
  }

  report(): void {
    const entries: ResizeObserverEntry[] = [];
    for (const [target, last] of this.reported) {
      const height = heightOf(target);
      if (height === last) continue;
      // Stored before the callback runs, so an unchanged cell is left out of the next frame's
      // report. Setting a key the map already holds does not make the loop visit it again.
      this.reported.set(target, height);
      const size = { blockSize: height, inlineSize: 100 };
      entries.push({
        target,
        borderBoxSize: [size],
        contentBoxSize: [size],
        devicePixelContentBoxSize: [size],
        contentRect: DOMRect.fromRect({ width: 100, height }),
      });
    }
    // As in a browser, the callback is not called when there is nothing to report.
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** Animation-frame callbacks waiting for the next `layout()`. */
let frameCallbacks = new Map<number, FrameRequestCallback>();
/**
 * Ids start at 1, so the view's initial `frame = 0` matches no waiting callback when it is
 * cancelled.
 */
let nextFrameId = 1;

/** One display frame: the animation-frame callbacks, then the layout and its resize reports. */
function layout(): void {
  act(() => {
    // The map is swapped before the callbacks run, so a frame requested by one of them waits for
    // the next `layout()`. The view relies on this when it nests two requests to read the height
    // after the cells are placed.
    const due = frameCallbacks;
    frameCallbacks = new Map();
    for (const callback of due.values()) callback(performance.now());
    for (const observer of LayoutObserver.live) observer.report();
  });
}

/**
 * Waits 20 ms of real time for the loader's promise and the renders it causes, then runs two
 * frames. Two are needed because `MasonryScroller` checks for the end inside a second, nested
 * frame: the first `layout()` measures and places the cells, the second runs the check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  layout();
  layout();
}

/** A content height that follows the grid's placed height. */
const GRID_HEIGHT = -1;
// The scroller is as tall as the test sets.
const scrollerSize = { content: 0, view: 0 };
/**
 * Taken when the module loads, before `beforeEach` replaces anything. A descriptor is undefined
 * where `HTMLElement.prototype` has no such property of its own.
 */
const originals = {
  resizeObserver: globalThis.ResizeObserver,
  scrollHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight'),
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
};
beforeEach(() => {
  // The tests find the footer, error and empty views by their Chinese texts.
  LanguageManager.saveLanguage('zh_CN');
  globalThis.ResizeObserver = LayoutObserver as unknown as typeof ResizeObserver;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frameCallbacks.set(nextFrameId, callback);
    // The increment comes after the value is taken, so the caller gets the same id the callback
    // was stored under.
    return nextFrameId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frameCallbacks.delete(id));
  const isScroller = (el: Element) => el.getAttribute('data-testid') === 'refresh-scroller';
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: Element) {
      if (!isScroller(this)) return 0;
      if (scrollerSize.content !== GRID_HEIGHT) return scrollerSize.content;
      // As tall as the grid has been placed.
      const grid = this.querySelector('[data-masonry-cell]')?.parentElement;
      // A grid placed at "180px" reads as 180. With no cell, or no height set yet, `parseFloat`
      // gives NaN and the result is 0, which counts as near the end: a check that ran too early
      // would show up as an extra request.
      return Number.parseFloat(grid?.style.height ?? '') || 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return isScroller(this) ? scrollerSize.view : 0;
    },
  });
});
afterEach(() => {
  // Unmounting comes first, while the stubs are still in place, because the view's effect cleanup
  // calls `cancelAnimationFrame`.
  cleanup();
  globalThis.ResizeObserver = originals.resizeObserver;
  // Must come before the loop below: restoring a spy on `scrollHeight` puts back the stub getter
  // it wrapped, and the loop then replaces that with the original.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  frameCallbacks = new Map();
  for (const key of ['scrollHeight', 'clientHeight'] as const) {
    const original = originals[key];
    if (original) Object.defineProperty(HTMLElement.prototype, key, original);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  }
});

/**
 * Renders with the default two columns and a row gap of 10, which the expected positions below are
 * worked out from.
 */
function show(
  controller: RefreshController<Cell>,
  scrollController?: ScrollController,
  uniformCells = false,
) {
  render(
    <RefreshMasonryView
      controller={controller}
      scrollController={scrollController}
      uniformCells={uniformCells}
      itemKey={(cell) => cell.id}
      renderItem={(cell) => (
        <div data-testid="cell" data-height={cell.height}>
          {`格 ${cell.id}`}
        </div>
      )}
      rowGap={10}
    />,
  );
}

/** Column and top of each cell, in list order. */
const placements = () =>
  screen.getAllByTestId('cell').map((content) => {
    const cell = content.parentElement!;
    // The column is the multiplier in the cell's `left`, so "calc(1 * …" gives 1. A cell with no
    // such `left` would show as "undefined@…" and fail the comparison.
    const column = /^calc\((\d+) \*/.exec(cell.style.left)?.[1];
    return `${column}@${cell.style.top}`;
  });

const scroller = () => screen.getByTestId('refresh-scroller');

describe('RefreshMasonryView', () => {
  it('puts each cell in the column that ends highest, and keeps them there as pages are added', async () => {
    // With 5000 of content and 800 in view, 4200 pixels remain below, so the view does not load by
    // itself and the test decides when page 2 comes.
    scrollerSize.content = 5000;
    scrollerSize.view = 800;
    const fake = scripted([cells(1, [100, 50, 30]), cells(4, [80, 40])]);
    const controller = new RefreshController(fake.loader);
    show(controller);
    await settle();
    // The first two cells start the columns, which with the gap end at 110 and 60, so the third
    // goes to column 1 at 60 and moves that end to 100.
    expect(placements()).toEqual(['0@0px', '1@0px', '1@60px']);

    await act(() => controller.loadMore());
    layout();
    // Column 1 ends at 100 and column 0 at 110, so the 80 cell goes to 1@100, moving that end to
    // 190, and the 40 cell to 0@110.
    expect(placements()).toEqual(['0@0px', '1@0px', '1@60px', '1@100px', '0@110px']);
    // The longest column ends at 100 + 80 = 180; the gap after its last cell is not counted.
    expect(screen.getAllByTestId('cell')[0]?.parentElement?.parentElement?.style.height).toBe('180px');
  });

  it('places new cells from the sizes the browser reports, without a layout read of its own', async () => {
    scrollerSize.content = 5000;
    scrollerSize.view = 800;
    // Spied on before the first render, so reads during mounting count too.
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
    ];
    const controller = new RefreshController(scripted([cells(1, [100, 50]), cells(3, [30])]).loader);
    show(controller);
    await settle();
    await act(() => controller.loadMore());
    layout();
    expect(placements()).toEqual(['0@0px', '1@0px', '1@60px']);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it('keeps a new cell hidden until it is measured, and moves the cells below one that grows', async () => {
    scrollerSize.content = 5000;
    scrollerSize.view = 800;
    const controller = new RefreshController(scripted([cells(1, [100, 50, 30])]).loader);
    show(controller);
    // Not `settle()`, which would run a layout: here the cells must be in the DOM but not yet
    // measured.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const cellBoxes = () => screen.getAllByTestId('cell').map((content) => content.parentElement!);
    expect(cellBoxes().map((box) => box.hasAttribute('data-placed'))).toEqual([false, false, false]);

    layout();
    expect(cellBoxes().map((box) => box.hasAttribute('data-placed'))).toEqual([true, true, true]);
    // At 150 tall, the second cell makes column 1 end at 160, past column 0's 110, so the third
    // cell changes column as well as top, from 1@60 to 0@110.
    screen.getAllByTestId('cell')[1]!.dataset.height = '150';
    layout();
    expect(placements()).toEqual(['0@0px', '1@0px', '0@110px']);
  });

  it('in a grid of uniform cells, places a new page before its first layout and still moves cells below a taller one', async () => {
    scrollerSize.content = 5000;
    scrollerSize.view = 800;
    const controller = new RefreshController(scripted([cells(1, [100]), cells(2, [130, 100, 100])]).loader);
    show(controller, undefined, true);
    await settle();
    await act(() => controller.loadMore());
    const cellBoxes = () => screen.getAllByTestId('cell').map((content) => content.parentElement!);
    // No `layout()` has run since page 2 arrived, so its cells are placed with the height of 100
    // already known from the first cell.
    expect(cellBoxes().map((box) => box.hasAttribute('data-placed'))).toEqual([true, true, true, true]);
    expect(placements()).toEqual(['0@0px', '1@0px', '0@110px', '1@110px']);

    layout();
    // Cell 2 turns out to be 130 tall, so the one below it moves from 110 to 130 + 10 = 140, while
    // column 0 stays as it was.
    expect(placements()).toEqual(['0@0px', '1@0px', '0@110px', '1@140px']);
  });

  it('asks for the next page only once scrolled near the end, and tells the scroll controller of every scroll', async () => {
    scrollerSize.content = 2000;
    scrollerSize.view = 800;
    const heard = vi.fn();
    const scrolls = new ScrollController();
    scrolls.addListener(heard);
    const fake = scripted([cells(1, [900, 900]), cells(3, [900])]);
    show(new RefreshController(fake.loader), scrolls);
    await settle();
    expect(fake.pages).toEqual([1]);

    // Leaves 2000 - 500 - 800 = 700 pixels below the view, too far for a request. At 1150 further
    // down, 50 are left, which is within the threshold.
    scroller().scrollTop = 500;
    fireEvent.scroll(scroller());
    await settle();
    expect(fake.pages).toEqual([1]);

    scroller().scrollTop = 1150;
    fireEvent.scroll(scroller());
    // The new page makes the content taller, so its end is far again.
    scrollerSize.content = 3000;
    await settle();
    expect(fake.pages).toEqual([1, 2]);
    expect(screen.getAllByTestId('cell')).toHaveLength(3);
    // One call for each of the two scroll events fired above, whether or not it led to a request.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('asks for no second page when the first fills the view once its cells are placed', async () => {
    // Two rows of 600 with a gap make the grid 1210 tall, leaving 410 below the view. Measured
    // before placing, it would be 0 tall and page 2 would be asked for.
    scrollerSize.content = GRID_HEIGHT;
    scrollerSize.view = 800;
    const fake = scripted([cells(1, [600, 600, 600, 600]), cells(5, [600])]);
    show(new RefreshController(fake.loader));
    await settle();
    await settle();
    expect(fake.pages).toEqual([1]);
  });

  it('reads no layout of a grid in a hidden tab, and asks for the page it lacks once the tab is shown', async () => {
    // Shorter than the view, so a visible list would ask for page 2 at once; being hidden is what
    // holds it back.
    scrollerSize.content = 300;
    scrollerSize.view = 800;
    const heightReads = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    const fake = scripted([cells(1, [100]), cells(2, [100])]);
    const tab = document.createElement('section');
    tab.setAttribute('aria-hidden', 'true');
    document.body.append(tab);
    render(
      <RefreshMasonryView
        controller={new RefreshController(fake.loader)}
        itemKey={(cell) => cell.id}
        renderItem={(cell) => <div data-height={cell.height}>{`格 ${cell.id}`}</div>}
      />,
      { container: tab },
    );
    await settle();
    await settle();
    // The first page loads even in a hidden tab; the check for the end is what waits.
    expect(fake.pages).toEqual([1]);
    expect(heightReads).not.toHaveBeenCalled();

    tab.setAttribute('aria-hidden', 'false');
    // Gives the attribute watcher time to notice the change, then runs the two frames the check
    // waits for. A further `settle()` would go on to ask for page 3, as the content stays at 300.
    await settle();
    expect(fake.pages).toEqual([1, 2]);
    tab.remove();
  });

  it('asks for pages at once while they do not fill the view, until an empty one', async () => {
    scrollerSize.content = 300;
    scrollerSize.view = 800;
    const fake = scripted([cells(1, [100]), cells(2, [100])]);
    show(new RefreshController(fake.loader));
    // Each round delivers one page and runs the check that asks for the next. The third page is
    // past the script, so it comes back empty and the footer turns to its "no more" text.
    for (let page = 1; page <= 3; page++) await settle();
    expect(fake.pages).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('with the first row drawn above the grid, still asks for the next page once its cells are placed', async () => {
    scrollerSize.content = 300;
    scrollerSize.view = 800;
    const fake = scripted([cells(1, [100, 100, 100]), cells(4, [100])]);
    const controller = new RefreshController(fake.loader);
    // Has to be an `observer`: it reads `controller.items` itself, and must render again to pass
    // on the new slice when a page arrives.
    const Shown = observer(() => (
      <RefreshMasonryView
        controller={controller}
        cells={controller.items.slice(1)}
        header={<div data-testid="first">{controller.items[0]?.id}</div>}
        itemKey={(cell) => cell.id}
        renderItem={(cell) => <div data-testid="cell" data-height={cell.height}>{`格 ${cell.id}`}</div>}
      />
    ));
    render(<Shown />);
    for (let page = 1; page <= 3; page++) await settle();
    // The controller holds one row more than the grid draws, so the grid must count as complete by
    // the length of `cells`; compared with the controller's rows it would stay incomplete and page
    // 2 would not be asked for.
    expect(fake.pages).toEqual([1, 2, 3]);
    expect(screen.getByTestId('first').textContent).toBe('1');
    expect(screen.getAllByTestId('cell').map((c) => c.textContent)).toEqual(['格 2', '格 3', '格 4']);
  });

  it('draws a screenful of cells at once and the rest when idle, asking for no next page meanwhile', async () => {
    scrollerSize.content = GRID_HEIGHT;
    scrollerSize.view = 800;
    const idle: IdleRequestCallback[] = [];
    // `push` returns the new length, which serves as the id. The callbacks wait here until the
    // test runs them.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.splice(id - 1, 1, () => {}));
    const fake = scripted([cells(1, Array(10).fill(300)), cells(11, [300])]);
    show(new RefreshController(fake.loader));
    await settle();
    await settle();
    expect(screen.getAllByTestId('cell')).toHaveLength(4);
    // Four cells do not fill the view, but more are coming.
    expect(fake.pages).toEqual([1]);
    // The footer keeps its place unseen, not sliding down with each slice.
    const footer = () => [...document.querySelectorAll<HTMLElement>('[data-phase]')].at(-1)!;
    expect(footer().style.visibility).toBe('hidden');

    // Running one callback may queue the next slice, so the length is read again each round until
    // no more work is queued.
    while (idle.length > 0) {
      act(() => idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 }));
      await settle();
    }
    expect(placements()).toEqual([
      '0@0px',
      '1@0px',
      '0@310px',
      '1@310px',
      '0@620px',
      '1@620px',
      '0@930px',
      '1@930px',
      '0@1240px',
      '1@1240px',
    ]);
    // Five rows of 300 with four gaps are 1540 tall, leaving 740 below the view, so completing the
    // grid brings no request either.
    expect(fake.pages).toEqual([1]);
    expect(footer().style.visibility).toBe('');
  });

  // A loader answer of null stands for a failed request, while an empty `items` is a successful
  // page with nothing in it.
  it.each([
    { name: 'a failed first page', first: null, text: '请求失败，点击重试' },
    { name: 'an empty first page', first: { items: [], hasMore: false }, text: '暂无信息' },
  ])('shows "$text" for $name, and the cells after a tap', async ({ first, text }) => {
    let calls = 0;
    // The first call gets the answer under test and later ones a single cell, so a cell can appear
    // only if the tap made the controller load again.
    const controller = new RefreshController<Cell>(async () =>
      calls++ === 0 ? first : { items: cells(1, [100]), hasMore: false },
    );
    show(controller);
    await settle();
    // `getByText` throws when the text is absent, so this line also checks that the right view is
    // shown.
    fireEvent.click(screen.getByText(text));
    await settle();
    expect(screen.getAllByTestId('cell')).toHaveLength(1);
  });
});
