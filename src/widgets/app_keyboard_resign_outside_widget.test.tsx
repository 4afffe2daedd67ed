// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppKeyboardResignOutsideWidget } from './app_keyboard_resign_outside_widget';

// Unmounts each test's tree, so the next query for the labelled input finds one match and not two.
afterEach(cleanup);

describe('AppKeyboardResignOutsideWidget', () => {
  // Starts with the flag off and the input focused, so each test has a focus to keep or lose. The
  // flag sits in an observable box that `isShow` reads during render, and the outer div's spy
  // records any click that bubbles out of the widget.
  function mount() {
    const shown = observable.box(false);
    const onScreenTap = vi.fn();
    const view = render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: test harness
      // biome-ignore lint/a11y/noStaticElementInteractions: test harness
      <div onClick={onScreenTap}>
        <AppKeyboardResignOutsideWidget isShow={() => shown.get()}>
          <input aria-label="内容" />
        </AppKeyboardResignOutsideWidget>
      </div>,
    );
    const layer = view.container.querySelector<HTMLElement>('[data-keyboard-layer]')!;
    const input = screen.getByLabelText('内容');
    input.focus();
    return { shown, layer, input, onScreenTap };
  }

  it('lets taps through while the keyboard is hidden', () => {
    const { layer, input } = mount();
    expect(layer.dataset.keyboardLayer).toBe('off');
    // While off, the layer has no click handler, so nothing blurs the input.
    fireEvent.click(layer);
    expect(document.activeElement).toBe(input);
  });

  it('closes the keyboard with a tap on the layer while it shows, and keeps that tap to itself', () => {
    const { shown, layer, input, onScreenTap } = mount();
    // Setting the box re-renders the observer, and `act` flushes that render before the attribute
    // is read.
    act(() => runInAction(() => shown.set(true)));
    expect(layer.dataset.keyboardLayer).toBe('on');
    fireEvent.click(layer);
    expect(document.activeElement).not.toBe(input);
    // The outer div is an ancestor of the layer, so its spy stays silent only because the layer's
    // handler stops propagation.
    expect(onScreenTap).not.toHaveBeenCalled();
  });
});
