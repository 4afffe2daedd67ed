// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InfiniteRotateWidget } from './infinite_rotate_widget';

// The turn time ends up as an inline style in milliseconds, so 3000 reads back as '3000ms'.
// Checking the style needs no running animation, and the picture must sit inside the turning box.
describe('InfiniteRotateWidget', () => {
  it('turns its content once per the given time', () => {
    render(
      <InfiniteRotateWidget turnMs={3000}>
        <img alt="icon" />
      </InfiniteRotateWidget>,
    );
    const box = screen.getByTestId('infinite-rotate');
    expect(box.style.animationDuration).toBe('3000ms');
    expect(box.contains(screen.getByAltText('icon'))).toBe(true);
  });
});
