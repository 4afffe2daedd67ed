// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildRowPicture } from './row_picture';

afterEach(cleanup);

/**
 * Takes the picture from this render's own container, so the caller gets the element that will
 * receive the load and error events.
 */
const show = (src: string) =>
  render(buildRowPicture({ src, className: 'box', testId: 'pic' })).container.querySelector(
    '[data-testid="pic"]',
  )!;

describe('a picture in a message row', () => {
  it('asks for nothing when there is no address', () => {
    const picture = show('');
    expect(picture.tagName).toBe('SPAN');
    // An image element with an empty address would fail here, as its attribute would not be null.
    expect(picture.getAttribute('src')).toBeNull();
  });

  it.each([
    ['load', 'loaded', 'https://img.test/t.png'],
    // The browser's own broken-picture icon must not show over the error look.
    ['error', 'failed', 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw=='],
  ])('once it fires %s it is marked %s and shows %s', (event, state, shown) => {
    const picture = show('https://img.test/t.png');
    // No mark is set until an event arrives, which is how loading differs from both end states.
    expect(picture.getAttribute('data-load')).toBeNull();
    fireEvent(picture, new Event(event));
    expect(picture.getAttribute('data-load')).toBe(state);
    expect(picture.getAttribute('src')).toBe(shown);
  });

  it('stays failed when the stand-in pixel it then shows has loaded', () => {
    const picture = show('https://img.test/t.png');
    fireEvent(picture, new Event('error'));
    // Setting the blank pixel makes a browser fire a load of its own. The load handler compares
    // the address with that pixel and leaves the mark alone.
    fireEvent(picture, new Event('load'));
    expect(picture.getAttribute('data-load')).toBe('failed');
  });
});
