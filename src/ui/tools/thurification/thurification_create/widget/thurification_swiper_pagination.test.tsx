// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThurificationSwiperPagination } from './thurification_swiper_pagination';

afterEach(() => {
  // Unmounting comes with each test's end, so a row left from one case cannot be found by the
  // next; restoring the mocks gives console.warn back.
  cleanup();
  vi.restoreAllMocks();
});

/** Each dash, 'on' for the page shown and '-' for the others; null when there is no indicator. */
function dashes(): string | null {
  // The query form returns null for a missing row, which is what counts of 0 and 1 expect; the get
  // form would throw instead.
  const row = screen.queryByTestId('incense-pagination');
  if (!row) return null;
  return [...row.querySelectorAll('span')]
    .map((dash) => (dash.hasAttribute('data-current') ? 'on' : '-'))
    .join(' ');
}

describe('the incense pager dashes', () => {
  it.each([
    { count: 0, index: 0, shown: null },
    { count: 1, index: 0, shown: null },
    { count: 2, index: 0, shown: 'on -' },
    { count: 3, index: 2, shown: '- - on' },
    { count: 5, index: 1, shown: '- on - - -' },
  ])('with $count pages on page $index show $shown', ({ count, index, shown }) => {
    render(<ThurificationSwiperPagination count={count} index={index} />);
    expect(dashes()).toBe(shown);
  });

  it('warn once the pages pass 20, and still draw every dash', () => {
    // The empty implementation keeps the expected warning out of the test output while its calls
    // are still counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<ThurificationSwiperPagination count={20} index={0} />);
    expect(warn).not.toHaveBeenCalled();
    // 20 is still within the limit and 21 is the first count past it, so this rerender brings the
    // first warning.
    view.rerender(<ThurificationSwiperPagination count={21} index={4} />);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(dashes()?.split(' ')).toHaveLength(21);
    // Turning a page is no new warning.
    view.rerender(<ThurificationSwiperPagination count={21} index={5} />);
    // The effect depends on the count alone, so moving from index 4 to 5 does not run it again.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('stay out of the accessibility tree: the pager itself says which page shows', () => {
    render(<ThurificationSwiperPagination count={3} index={0} />);
    expect(screen.getByTestId('incense-pagination').getAttribute('aria-hidden')).toBe('true');
  });
});
