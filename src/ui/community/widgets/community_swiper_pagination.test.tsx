// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommunitySwiperPagination } from './community_swiper_pagination';

afterEach(cleanup);

/**
 * Reads data-key because React's own key never reaches the DOM. The current bar is found by the
 * plain class name, so this relies on CSS module names staying unhashed in tests.
 */
const bars = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-key]')].map((bar) => ({
    key: bar.getAttribute('data-key'),
    current: bar.classList.contains('current'),
  }));

describe('CommunitySwiperPagination', () => {
  // Below two pages the component returns null, so the container stays completely empty.
  it.each([0, 1])('draws nothing for %i pages', (count) => {
    const { container } = render(<CommunitySwiperPagination count={count} current={0} />);
    expect(container.innerHTML).toBe('');
  });

  it('draws one keyed bar per page, the current one marked', () => {
    const { container } = render(<CommunitySwiperPagination count={3} current={1} />);
    expect(bars(container)).toEqual([
      { key: 'pagination_0', current: false },
      { key: 'pagination_1', current: true },
      { key: 'pagination_2', current: false },
    ]);
  });

  // 25 is over the component's limit of 20, which only logs a hint and drops no bars.
  it('still draws every bar past twenty pages', () => {
    const { container } = render(<CommunitySwiperPagination count={25} current={24} />);
    expect(bars(container)).toHaveLength(25);
  });
});
