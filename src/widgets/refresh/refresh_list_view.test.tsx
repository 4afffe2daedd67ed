// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { VirtualListSizesContext } from '../../platform/toolkit/virtual_list';
import { RefreshController, type RefreshPage } from './refresh_controller';
import { RefreshListView } from './refresh_list_view';

/**
 * Null stands for a request that failed: the tests below expect the error view, a footer to tap or
 * the network-error text in the header from it, while rows already loaded stay.
 */
type Answer = RefreshPage<string> | null;

const page = (...items: string[]): RefreshPage<string> => ({ items, hasMore: true });
const last = (...items: string[]): RefreshPage<string> => ({ items, hasMore: false });

/** A loader answering its calls in order and remembering the pages asked for. */
function scripted(answers: readonly Answer[]) {
  const pages: number[] = [];
  const loader = vi.fn(async (p: number) => {
    // The number of pages recorded so far is the index of the answer, so it is read before the
    // push: the first call finds 0 and gets the first answer. Calls beyond the script get null,
    // which is a failed page and not an empty one.
    const answer = answers[pages.length] ?? null;
    pages.push(p);
    return answer;
  });
  return { loader, pages };
}

/**
 * The zero timeout lets the loader's promise callbacks run, and `act` flushes the renders and
 * effects they cause. It waits on the real clock, so the pull-down tests, which fake the timers,
 * advance the clock themselves instead.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function show(controller: RefreshController<string>, extra: { header?: ReactNode } = {}) {
  render(
    // Without a layout engine the list needs sizes handed to it to render rows.
    <VirtualListSizesContext value={{ viewportHeight: 400, itemHeight: 40 }}>
      <RefreshListView
        controller={controller}
        renderItem={(item) => <div data-testid="row">{item}</div>}
        {...extra}
      />
    </VirtualListSizesContext>,
  );
}

const rowTexts = () => screen.queryAllByTestId('row').map((row) => row.textContent);

beforeEach(() => {
  // The expected texts are Chinese, and the footer's texts are looked up during render, so the
  // language has to be set before a test shows its list.
  LanguageManager.saveLanguage('zh_CN');
});
afterEach(() => {
  cleanup();
});

describe('RefreshListView states', () => {
  it('shows the loading view until the first page arrives', () => {
    // The promise never settles, so the list cannot leave its first load while the test looks.
    show(new RefreshController<string>(() => new Promise(() => {})));
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.getByTestId('refresh-list').dataset.status).toBe('loading');
  });

  it.each([
    { name: 'a failed first page', first: null, text: '请求失败，点击重试', status: 'error' },
    { name: 'an empty first page', first: page(), text: '暂无信息', status: 'empty' },
  ])(
    '$name shows "$text"; a tap shows the loading view and asks for page 1 again',
    async ({ first, text, status }) => {
      // The second answer has `hasMore` false, so no load-more call follows it and the record
      // stays at two requests for page 1.
      const fake = scripted([first, last('a', 'b')]);
      show(new RefreshController(fake.loader));
      await settle();
      expect(screen.getByTestId('refresh-list').dataset.status).toBe(status);
      fireEvent.click(screen.getByText(text));
      // Checked before `settle()`: the loader's answer is delivered asynchronously, so the loading
      // view is still up at this point.
      expect(screen.getByText('加载中')).toBeTruthy();
      await settle();
      expect(fake.pages).toEqual([1, 1]);
      expect(rowTexts()).toEqual(['a', 'b']);
    },
  );

  it.each([
    { name: 'loading', answers: [] as Answer[], pending: true },
    { name: 'error', answers: [null], pending: false },
    { name: 'empty', answers: [page()], pending: false },
  ])('keeps the header above the $name view', async ({ answers, pending }) => {
    // An empty script cannot stand for loading, because its calls would get null and end in the
    // error view.
    const loader = pending ? () => new Promise<Answer>(() => {}) : scripted(answers).loader;
    show(new RefreshController(loader), { header: <div data-testid="list-header">横幅</div> });
    await settle();
    expect(screen.getByTestId('list-header')).toBeTruthy();
  });

  it('shows the rows of the first page', async () => {
    show(new RefreshController(scripted([last('甲', '乙', '丙')]).loader));
    await settle();
    expect(rowTexts()).toEqual(['甲', '乙', '丙']);
  });

  it('does not ask for the first page of a list made without autoRefresh', async () => {
    const fake = scripted([page('a')]);
    show(new RefreshController(fake.loader, { autoRefresh: false }));
    await settle();
    expect(fake.pages).toEqual([]);
    expect(screen.getByText('加载中')).toBeTruthy();
  });
});

describe('RefreshListView load-more footer', () => {
  // The test viewport holds ten rows, so every page here is too short to fill it.
  it('asks for the next page at once while the rows do not fill the list, until an empty page', async () => {
    // One row where ten fit leaves the end in view, so page 1 brings page 2 and page 2 brings page
    // 3. The third page says `hasMore` but holds no items, and that alone ends the loading.
    const fake = scripted([page('a'), page('b'), page()]);
    show(new RefreshController(fake.loader));
    await settle();
    await settle();
    expect(fake.pages).toEqual([1, 2, 3]);
    expect(rowTexts()).toEqual(['a', 'b']);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('shows a failed page under the rows and asks for it again only on a tap', async () => {
    const fake = scripted([page('a'), null, last('b')]);
    show(new RefreshController(fake.loader));
    await settle();
    await settle();
    expect(fake.pages).toEqual([1, 2]);
    expect(rowTexts()).toEqual(['a']);
    fireEvent.click(screen.getByText('请求失败，点击重试'));
    await settle();
    // Page 2 appears twice because a failure does not move the page number on: the tap repeats the
    // request that failed.
    expect(fake.pages).toEqual([1, 2, 2]);
    expect(rowTexts()).toEqual(['a', 'b']);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('offers no load-more when it is switched off', async () => {
    // Page 1 says there is more and leaves the view unfilled, so with load-more on, page 2 would
    // be asked for here.
    const fake = scripted([page('a'), page('b')]);
    show(new RefreshController(fake.loader, { enableLoad: false }));
    await settle();
    await settle();
    expect(fake.pages).toEqual([1]);
    expect(screen.queryByText('上拉加载')).toBeNull();
  });
});

describe('RefreshListView pull-down', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const header = () => screen.queryByTestId('refresh-header');

  /** A mouse drag from the top of the list; the header opens half as far as the pointer moves. */
  function pull(distance: number): void {
    const list = screen.getByTestId('refresh-list');
    // The press goes to the list, but the moves and the release go to `window`, so the drag does
    // not depend on the pointer staying over the list.
    fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 10 + distance });
  }
  const release = () => fireEvent.pointerUp(window, { pointerType: 'mouse' });

  it.each([
    { name: 'a refresh that succeeds', second: last('b'), result: '刷新成功', rows: ['b'] },
    { name: 'a refresh that fails', second: null, result: '网络错误，请稍后重试', rows: ['a'] },
  ])('past the trigger: armed, then $name shows "$result" for a second', async ({ second, result, rows }) => {
    const fake = scripted([last('a'), second]);
    show(new RefreshController(fake.loader));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // At half the pointer's distance, 160 opens the header by 80, and the 100 of the next test
    // opens it by 50. The default header's `triggerDistance` of 70 lies between the two.
    pull(160);
    expect(header()?.textContent).toContain('松开刷新');
    release();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.pages).toEqual([1, 1]);
    expect(header()?.textContent).toContain(result);
    expect(rowTexts()).toEqual(rows);
    // 900 ms is still within the default header's `resultMs` of 1000. The next step brings the
    // total to 1300 ms, past the hold, with 300 ms for the header to return to its drag text.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(header()?.textContent).toContain(result);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(header()?.textContent).toContain('下拉刷新');
  });

  it('short of the trigger springs back without asking', async () => {
    const fake = scripted([last('a')]);
    show(new RefreshController(fake.loader));
    await act(() => vi.advanceTimersByTimeAsync(0));
    pull(100);
    expect(header()?.textContent).toContain('下拉刷新');
    release();
    // A long wait before counting, so that a request sent late, after the header has sprung back,
    // would show up too.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(fake.pages).toEqual([1]);
  });

  it('is not offered when refresh is switched off', async () => {
    show(new RefreshController(scripted([last('a')]).loader, { enableRefresh: false }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(header()).toBeNull();
  });
});
