// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppImageWidget } from './app_image_widget';

// Several tests look up the same test ids, and a box left from an earlier test would make the
// lookup ambiguous.
afterEach(cleanup);

describe('AppImageWidget', () => {
  // All three values are falsy and take the same early branch, which renders no img element and so
  // starts no request.
  it.each([{ src: '' }, { src: null }, { src: undefined }])(
    'with src $src requests nothing and keeps its size',
    ({ src }) => {
      const { container } = render(<AppImageWidget src={src} width={60} height={40} />);
      expect(container.querySelector('img')).toBeNull();
      const box = screen.getByTestId('image-empty');
      // Sizes are design pixels, scaled through a CSS variable, so the style holds a formula
      // instead of a pixel count.
      expect(box.style.width).toBe('calc(60 * var(--dp))');
      expect(box.style.height).toBe('calc(40 * var(--dp))');
    },
  );

  // A side counts as fixed when either the width or height prop or the caller's style sets it.
  // With a width alone, the picture fills 60 design pixels across and its height stays auto, which
  // keeps its proportions.
  it.each([
    { name: 'design pixels', props: { width: 60, height: 40 }, auto: [] as string[] },
    { name: 'the style', props: { style: { width: '100%', height: '100%' } }, auto: [] as string[] },
    { name: 'nothing', props: {}, auto: ['width', 'height'] },
    { name: 'a width alone', props: { width: 60 }, auto: ['height'] },
  ])('fills a box sized by $name, and lets only an unsized side follow the picture', ({ props, auto }) => {
    const { container } = render(<AppImageWidget src="/a.png" {...props} />);
    const img = container.querySelector('img')!;
    // A fixed side has no inline value on the img and reads as an empty string, so the filter
    // leaves just the sides that follow the picture.
    expect(['width', 'height'].filter((side) => img.style.getPropertyValue(side) === 'auto')).toEqual(auto);
  });

  it('shows the placeholder instead of an empty box', () => {
    // The placeholder is returned by itself, without the sized box around it.
    const { container } = render(<AppImageWidget src="" width={60} height={40} placeholder={<i>wait</i>} />);
    expect(screen.getByText('wait')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  it('loads lazily, shows the placeholder until loaded, then drops it', () => {
    const { container } = render(
      <AppImageWidget src="/a.png" width={60} height={40} placeholder={<i>wait</i>} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(screen.getByText('wait')).toBeTruthy();
    // The load event is fired by hand; it records the source as loaded, and the placeholder layer
    // is no longer rendered.
    fireEvent.load(img);
    expect(screen.queryByText('wait')).toBeNull();
  });

  it('turns into a grey box of its size with an error mark when loading fails', () => {
    const { container } = render(<AppImageWidget src="/broken.png" width={60} height={40} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    const error = screen.getByTestId('image-error');
    expect(error.querySelector('svg')).not.toBeNull();
    // The error mark sits inside the outer box, which keeps the requested size, so a failed
    // picture does not shift the layout around it.
    const box = error.parentElement!;
    expect(box.style.width).toBe('calc(60 * var(--dp))');
    expect(box.style.height).toBe('calc(40 * var(--dp))');
  });

  it('tries again when a failed source is replaced', () => {
    const { container, rerender } = render(<AppImageWidget src="/broken.png" width={60} height={40} />);
    fireEvent.error(container.querySelector('img')!);
    // The component stays mounted and still remembers the failure, but for /broken.png. As that
    // differs from the new source, the load counts as fresh and the img is rendered again.
    rerender(<AppImageWidget src="/good.png" width={60} height={40} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/good.png');
  });

  it.each([
    { props: {}, clipped: false },
    { props: { radius: 6 }, clipped: true },
    { props: { borderRadius: { topLeft: 4 } }, clipped: true },
  ])('clips its corners only when rounded: $props', ({ props, clipped }) => {
    // An empty source is enough here, since the empty box gets the same classes as a loaded one.
    // The check expects the bare class name, so it relies on CSS modules leaving names unchanged
    // in tests.
    render(<AppImageWidget src="" width={10} height={10} {...props} />);
    expect(screen.getByTestId('image-empty').classList.contains('clipped')).toBe(clipped);
  });
});
