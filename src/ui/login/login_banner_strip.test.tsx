// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerModel } from '../../models/banner_model';
import { BANNER_AUTOPLAY_MS, BANNER_SLIDE_MS, LoginBannerStrip } from './login_banner_strip';

/**
 * Builds n banners with distinct covers; the strip joins the covers into the carousel's key, so
 * lists of different content get different keys.
 */
function banners(n: number): BannerModel[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new BannerModel({
        name: `横幅${i}`,
        cover: `/static/banners/b${i}.png`,
        action: 0,
        actioncontent: null,
        dpEventClick: null,
        dpEventClickDesc: null,
        dpEventExposure: null,
        dpEventExposureDesc: null,
      }),
  );
}

const offset = () => screen.getByTestId('banner-track').style.transform;

/**
 * Wrapped in act so the state changes made by the timers are rendered before the next check.
 */
function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must precede the render, because the carousel starts its interval in an effect.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting while the fake clock is still installed lets the carousel clear its timers on the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('LoginBannerStrip', () => {
  it('shows the plain strip without a carousel when there are no banners', () => {
    render(<LoginBannerStrip banners={[]} />);
    expect(screen.getByTestId('banner-strip').childElementCount).toBe(0);
  });

  it('keeps a single banner in place', () => {
    render(<LoginBannerStrip banners={banners(1)} />);
    // One banner means no loop, hence no interval and no copied slide.
    wait(BANNER_AUTOPLAY_MS * 3);
    expect(offset()).toBe('translateX(0%)');
    expect(screen.getAllByRole('img', { hidden: true }).map((img) => img.getAttribute('alt'))).toEqual([
      '横幅0',
    ]);
  });

  it('advances every few seconds and wraps forward from the last banner to the first', () => {
    render(<LoginBannerStrip banners={banners(2)} />);
    // Two banners make three slides: index 1 at 3000 ms, the copy at 6000, back to 0 at 6300.
    wait(BANNER_AUTOPLAY_MS);
    expect(offset()).toBe('translateX(-100%)');
    wait(BANNER_AUTOPLAY_MS);
    // The copy of the first banner slides in from the right…
    expect(offset()).toBe('translateX(-200%)');
    wait(BANNER_SLIDE_MS);
    // …and the track jumps back to the real one without a slide.
    expect(offset()).toBe('translateX(0%)');
    expect(screen.getByTestId('banner-track').style.transition).toBe('none');
    // The interval keeps running through the jump, so its next tick comes at 9000 ms, inside this
    // wait.
    wait(BANNER_AUTOPLAY_MS);
    expect(offset()).toBe('translateX(-100%)');
  });

  it('starts again from the first banner when the list changes', () => {
    const { rerender } = render(<LoginBannerStrip banners={banners(3)} />);
    wait(BANNER_AUTOPLAY_MS);
    // The reversed covers change the key, so a fresh carousel mounts at index 0.
    rerender(<LoginBannerStrip banners={banners(2).reverse()} />);
    expect(offset()).toBe('translateX(0%)');
  });
});
