// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoverPicture } from './cover_picture';

// Unmounts what a test rendered, so the next one starts with an empty document.
afterEach(cleanup);

/** What the box shows: the placeholder, the picture, and whether the picture is there to load. */
function looks(container: HTMLElement) {
  // Matching on the test address keeps any image the placeholder draws for itself from counting as
  // the picture.
  const picture = container.querySelector('img[src^="https://cdn.test/"]');
  // Relies on nesting: a span directly inside a span reads as the placeholder, so changing those
  // wrapper elements changes this answer.
  const placeholder = container.querySelector('span > span');
  return { placeholder: placeholder !== null, picture: picture !== null };
}

describe('a cover picture', () => {
  it.each([
    { event: 'none', src: 'https://cdn.test/a.png', want: { placeholder: true, picture: true } },
    { event: 'load', src: 'https://cdn.test/a.png', want: { placeholder: false, picture: true } },
    { event: 'error', src: 'https://cdn.test/a.png', want: { placeholder: true, picture: false } },
    { event: 'none', src: '', want: { placeholder: true, picture: false } },
  ])('after $event of "$src" shows $want', ({ event, src, want }) => {
    const { container } = render(<CoverPicture src={src} placeholderHeight={150} />);
    // Null in the row with an empty `src`, where no picture is expected.
    const img = container.querySelector('img[src^="https://cdn.test/"]');
    if (img && event === 'load') fireEvent.load(img);
    if (img && event === 'error') fireEvent.error(img);
    expect(looks(container)).toEqual(want);
  });

  it('starts over for a new address after a failed one', () => {
    const { container, rerender } = render(<CoverPicture src="https://cdn.test/a.png" fill />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // Rerendering keeps the same mounted component, so any state left by the failure of a.png is
    // still there when b.png arrives; a fresh render would not test that.
    rerender(<CoverPicture src="https://cdn.test/b.png" fill />);
    expect(looks(container)).toEqual({ placeholder: true, picture: true });
  });
});
