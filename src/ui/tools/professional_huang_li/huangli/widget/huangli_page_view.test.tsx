// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HuangliPageController } from './huangli_page_controller';
import { HuangliPageView } from './huangli_page_view';

afterEach(cleanup);

/**
 * Each builder logs its slot and index, and the data-day mark lets a test find a page's element
 * whichever slot holds it.
 */
function showPager() {
  const controller = new HuangliPageController();
  controller.currentIndex = 1000;
  const built: string[] = [];
  const page = (slot: string) => (index: number) => {
    built.push(`${slot} ${index}`);
    return <p data-day={index}>{index}</p>;
  };
  const view = render(
    <HuangliPageView
      width={300}
      height={600}
      controller={controller}
      buildCurrent={page('current')}
      buildNext={page('next')}
      onLast={vi.fn()}
      onNext={vi.fn()}
      label={(index) => `day ${index}`}
    />,
  );
  const region = view.getByRole('region');
  const day = (index: number) => view.container.querySelector(`[data-day="${index}"]`);
  return { controller, built, region, day };
}

/**
 * The attribute goes when the last frame of the turn has run, so this waits on real animation
 * frames.
 */
const turnEnds = (region: HTMLElement) =>
  vi.waitFor(() => expect(region.hasAttribute('data-turning')).toBe(false), { timeout: 2000 });

describe('the page-turn view', () => {
  it('keeps the page under the current one as it is when a turn makes it the current one', async () => {
    const { region, day, built } = showPager();
    const tomorrow = day(1001);
    // Drops the log of the first build. The array is emptied in place because the builders hold on
    // to this one.
    built.length = 0;
    await act(async () => {
      fireEvent.keyDown(region, { key: 'ArrowRight' });
    });
    expect(region.hasAttribute('data-turning')).toBe(true);
    await act(() => turnEnds(region));
    // The attribute is removed before the turn completes, and the closing rebuild may run as a
    // transition, so the new label can come later.
    await vi.waitFor(() => expect(region.getAttribute('aria-label')).toBe('day 1001'));
    // Pages are keyed by index, so page 1001 keeps its element when it changes slot.
    expect(day(1001)).toBe(tomorrow);
    expect(region.querySelector('[data-page-slot="current"] [data-day]')).toBe(tomorrow);
    // Two builds, one at each end of the turn, each making the page underneath first.
    expect(built).toEqual(['next 1001', 'current 1000', 'next 1002', 'current 1001']);
  });

  it('names the region by the day shown and turns back by the left arrow', async () => {
    const { region } = showPager();
    expect(region.getAttribute('aria-label')).toBe('day 1000');
    await act(async () => {
      fireEvent.keyDown(region, { key: 'ArrowLeft' });
    });
    // Turning back moves to day 999 at the start, so the label has changed while the leaf is still
    // swinging in.
    expect(region.getAttribute('aria-label')).toBe('day 999');
    await act(() => turnEnds(region));
  });
});
