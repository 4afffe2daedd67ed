// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRatingBar, ratingAt } from './app_rating_bar';

// Five stars of 32 with 8 on each side.
const ROW = 240;

describe('ratingAt', () => {
  // Each star owns 48 px of the 240 px row, and a star's right edge still belongs to it: 48 gives
  // exactly 1, while 49 gives 1.02 and rounds up to 2. Points off either end are clamped, so -20
  // gives 1 and 400, which works out at 8.33, gives 5.
  it.each([
    { x: -20, rating: 1 },
    { x: 0, rating: 1 },
    { x: 30, rating: 1 },
    { x: 48, rating: 1 },
    { x: 49, rating: 2 },
    { x: 130, rating: 3 },
    { x: 240, rating: 5 },
    { x: 400, rating: 5 },
  ])('$x px along the row is $rating', ({ x, rating }) => {
    expect(ratingAt(x, ROW)).toBe(rating);
  });
});

describe('AppRatingBar', () => {
  afterEach(cleanup);

  function mount() {
    const onChange = vi.fn();
    render(<AppRatingBar onChange={onChange} />);
    const row = screen.getByRole('slider');
    // The row starts at x = 10, so the test also covers subtracting the left edge: a pointer at
    // 140 is 130 px along, which is star 3. The size must be faked, since a row of zero width
    // always rates 1.
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 0, ROW, 48));
    const lit = () => row.querySelectorAll('[data-star="on"]').length;
    return { onChange, row, lit };
  }

  it('reports a drag once, when it ends, with the star under the finger', () => {
    const { onChange, row, lit } = mount();
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 140 });
    // 230 px along the row is 4.79 stars, rounded up to 5.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 240 });
    expect(lit()).toBe(5);
    // 60 px along is 1.25 stars, rounded up to 2. The lit stars follow each move, but the callback
    // waits for the release.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 70 });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 70 });
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(lit()).toBe(2);
  });

  it('lights the rating it is given and follows a new one', () => {
    const { rerender } = render(<AppRatingBar value={5} onChange={() => {}} />);
    const lit = () => screen.getByRole('slider').querySelectorAll('[data-star="on"]').length;
    expect(lit()).toBe(5);
    // No drag is in progress, so the effect on `value` copies the new prop into the lit rating.
    rerender(<AppRatingBar value={2} onChange={() => {}} />);
    expect(lit()).toBe(2);
  });

  it('never reports less than one star, even for a tap left of the first', () => {
    const { onChange, row } = mount();
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 0 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 0 });
    // The tap has left the rating at 1. The arrow steps to 0, is clamped back to 1 and still
    // reports, hence the second call.
    fireEvent.keyDown(row, { key: 'ArrowLeft' });
    expect(onChange.mock.calls).toEqual([[1], [1]]);
  });
});
