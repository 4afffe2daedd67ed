// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HuangliCompass } from './huangli_compass';

/**
 * Sends a reading through the window event, as a device would. The act call lets React finish the
 * state change before the test looks at the page.
 */
function heading(alpha: number | null): void {
  act(() => {
    window.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha }));
  });
}

/**
 * Looks the dial up afresh at each call, since a text can take its place and a later dial is a new
 * element.
 */
const dial = () => document.querySelector<HTMLElement>('[data-compass-dial]');

afterEach(cleanup);

describe('the compass', () => {
  it('stands unturned until a heading comes', () => {
    render(<HuangliCompass />);
    expect(dial()?.style.transform).toBe('');
  });

  // Alpha runs counter to the heading: 270 means heading 360 - 270 = 90, so the dial turns by -90.
  it.each([
    { alpha: 270, turn: 'rotate(-90deg)' },
    { alpha: 0, turn: 'rotate(0deg)' },
    { alpha: 90, turn: 'rotate(-270deg)' },
  ])('turns the dial against heading of alpha $alpha', ({ alpha, turn }) => {
    render(<HuangliCompass />);
    heading(alpha);
    expect(dial()?.style.transform).toBe(turn);
  });

  // Compares element identity, so a dial mounted anew for each heading would fail here.
  it('turns the same dial at every heading', () => {
    render(<HuangliCompass />);
    const first = dial();
    heading(270);
    heading(180);
    expect(dial()).toBe(first);
    expect(first?.style.transform).toBe('rotate(-180deg)');
  });

  it('says the device has no sensors when a reading has no heading, and turns again at the next one', () => {
    render(<HuangliCompass />);
    heading(null);
    expect(screen.getByText('Device does not have sensors !')).toBeTruthy();
    expect(dial()).toBeNull();
    heading(270);
    expect(dial()?.style.transform).toBe('rotate(-90deg)');
  });
});
