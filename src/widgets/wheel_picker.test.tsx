// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelController } from './wheel_controller';
import { WheelPicker } from './wheel_picker';

const ITEM_PX = 40;
/**
 * Item i reads 1985 + i, so "1995" is item 10.
 */
const YEARS = Array.from({ length: 20 }, (_, i) => String(1985 + i));

/** The scroller as a browser would move it: `scrollTo` lands at once, `scrollend` is fired by the test. */
function renderWheel(start: number) {
  // Bound before the spy goes in; otherwise the mock would call itself.
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = computed(element);
    // WheelPicker ignores scrolls and jumps while an option's computed height is not a positive
    // number, so each element reports 40px. Methods are bound to the real style because they would
    // otherwise run with the proxy as their `this`.
    return new Proxy(style, {
      get: (target, key) => {
        if (key === 'height') return `${ITEM_PX}px`;
        const value = Reflect.get(target, key);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  });
  // Fires no scrollend, so a smooth jump still counts as gliding until restAt ends it.
  const scrollTo = vi.fn(function (this: HTMLElement, options: ScrollToOptions) {
    this.scrollTop = options.top ?? 0;
  });
  HTMLElement.prototype.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
  const controller = new WheelController(start);
  const onSelected = vi.fn();
  render(<WheelPicker items={YEARS} controller={controller} onSelected={onSelected} label="年" />);
  const wheel = screen.getByRole('listbox', { name: '年' });
  const restAt = (index: number) =>
    act(() => {
      wheel.scrollTop = index * ITEM_PX;
      fireEvent(wheel, new Event('scrollend'));
    });
  return { controller, onSelected, wheel, scrollTo, restAt };
}

describe('the wheel picker', () => {
  // Takes the previous test's getComputedStyle spy away, so renderWheel wraps the real function
  // again.
  beforeEach(() => vi.restoreAllMocks());
  afterEach(cleanup);

  it('keeps a tapped item when a scroll that brought it into view ends afterwards', () => {
    const { controller, wheel, scrollTo, restAt } = renderWheel(5);
    fireEvent.click(screen.getByRole('option', { name: '1995' }));
    expect(controller.index).toBe(10);
    // The page scrolled the item to the wheel's lower edge before the tap; that scroll ends now.
    restAt(8);
    // Resting at 320px gives 320 / 40 = 8, which is not the glide's target 10, so the wheel is
    // sent on to 400px and nothing is selected.
    expect(controller.index).toBe(10);
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 10 * ITEM_PX, behavior: 'smooth' });
    restAt(10);
    expect(controller.index).toBe(10);
    expect(wheel.scrollTop).toBe(10 * ITEM_PX);
  });

  it.each([
    { input: 'pointer', touch: (el: HTMLElement) => fireEvent.pointerDown(el) },
    { input: 'wheel', touch: (el: HTMLElement) => fireEvent.wheel(el) },
    { input: 'touch', touch: (el: HTMLElement) => fireEvent.touchStart(el) },
  ])('lets the user turn it by $input in the middle of a glide', ({ touch }) => {
    const { controller, onSelected, wheel, restAt } = renderWheel(5);
    fireEvent.click(screen.getByRole('option', { name: '1995' }));
    // Clears the glide's target, so resting at 280px selects item 7 instead of sending the wheel
    // back to 10.
    touch(wheel);
    restAt(7);
    expect(controller.index).toBe(7);
    expect(onSelected).toHaveBeenLastCalledWith(7);
  });

  it('selects where the user leaves it when nothing glides', () => {
    const { controller, onSelected, restAt } = renderWheel(5);
    // The first placement is instant and sets no glide target, so 480 / 40 = 12 is taken as the
    // user's choice.
    restAt(12);
    expect(controller.index).toBe(12);
    expect(onSelected).toHaveBeenCalledWith(12);
  });
});
