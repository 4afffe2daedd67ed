// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation, INITIAL_MOVE_MS } from './app_navigation';

/**
 * Page width given to the pager, as happy-dom does no layout. With a width of 0 every move would
 * aim at 0 and the scroll handler would return early; with 375, page 2 starts at 750.
 */
const WIDTH = 375;
const TITLES = ['全部', '待服务', '已完成'];
const PAGES = TITLES.map((t) => <p key={t}>{`${t}页`}</p>);

// The fake clock goes in before any render, because the opening move starts in a mount effect and
// runs on animation frames that the tests step by hand.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const pager = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-pager]')!;
/**
 * Reads the selection from `aria-selected`, giving -1 when no tab carries it.
 */
const selected = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

/**
 * Opens on the last tab by default, so the opening move runs; pass 0 for a pager that starts at
 * rest.
 */
function open(initialIndex = 2) {
  const onChange = vi.fn();
  const view = render(
    <AppNavigation titles={TITLES} pages={PAGES} initialIndex={initialIndex} onChange={onChange} />,
  );
  return { onChange, pager: pager(view.container) };
}

describe('AppNavigation', () => {
  it('opens on the initial tab over 500 ms without reporting it', () => {
    const { onChange, pager } = open(2);
    expect(selected()).toBe(2);
    // At 250 of 500 ms the eased offset is strictly between 0 and 750, which tells a running
    // animation from a jump.
    act(() => vi.advanceTimersByTime(INITIAL_MOVE_MS / 2));
    expect(pager.scrollLeft).toBeGreaterThan(0);
    expect(pager.scrollLeft).toBeLessThan(2 * WIDTH);
    // This brings the total to 750 ms, past the end of the move. Progress is capped at 1, so the
    // pager stops exactly on 750 and does not overshoot.
    act(() => vi.advanceTimersByTime(INITIAL_MOVE_MS));
    expect(pager.scrollLeft).toBe(2 * WIDTH);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports a tap on another tab once, and a tap on the current one not at all', () => {
    const { onChange, pager } = open(2);
    // Lets the opening move finish first, so the taps start from a pager at rest on page 2.
    act(() => vi.advanceTimersByTime(INITIAL_MOVE_MS));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    // The first tap has already made this tab the selected one, so the second returns before
    // `onChange` and before starting another move.
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(onChange.mock.calls).toEqual([[0]]);
    expect(pager.scrollLeft).toBe(0);
  });

  it('follows a swipe without reporting it', () => {
    const { onChange, pager } = open(0);
    // Opening on tab 0 starts no move, so the scroll handler is not muted. An offset of 375 over a
    // width of 375 rounds to page 1.
    pager.scrollLeft = WIDTH;
    fireEvent.scroll(pager);
    expect(selected()).toBe(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('tells onTap of every tap, the selected tab too, while onChange hears only changes', () => {
    const onTap = vi.fn();
    const onChange = vi.fn();
    render(<AppNavigation titles={TITLES} pages={PAGES} onTap={onTap} onChange={onChange} />);
    // Tab 0 is selected from the start, so this tap reaches `onTap` alone. The next one changes
    // the tab and reaches both callbacks, and the repeat reaches `onTap` alone again.
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    expect(onTap.mock.calls).toEqual([[0], [2], [2]]);
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('lays leading and trailing around the tabs in one row, styled by barClassName', () => {
    render(
      <AppNavigation
        titles={TITLES}
        pages={PAGES}
        leading={<i>前</i>}
        trailing={<b>后</b>}
        barClassName="overlay"
      />,
    );
    // The tab list's parent is this row only when `leading` or `trailing` is given; without them
    // the list sits directly in the column.
    const row = screen.getByRole('tablist').parentElement!;
    expect(row.classList.contains('overlay')).toBe(true);
    expect([...row.children].map((c) => c.tagName)).toEqual(['I', 'DIV', 'B']);
  });

  it('keeps every page mounted', () => {
    open(0);
    // `getByText` throws when nothing matches, so an unmounted page fails the loop by itself.
    for (const t of TITLES) expect(screen.getByText(`${t}页`)).toBeTruthy();
  });
});
