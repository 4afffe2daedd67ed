// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppKeyboardClickWidget } from './app_keyboard_click_widget';

afterEach(cleanup);

describe('AppKeyboardClickWidget', () => {
  function mount() {
    const onTap = vi.fn();
    const onButton = vi.fn();
    render(
      <AppKeyboardClickWidget onTap={onTap}>
        <input aria-label="邮箱" />
        <button type="button" onClick={onButton}>
          获取验证码
        </button>
        <p>空白</p>
      </AppKeyboardClickWidget>,
    );
    const input = screen.getByLabelText('邮箱');
    // The field starts with the focus, so each test can tell whether a tap took it away.
    input.focus();
    return { onTap, onButton, input };
  }

  it.each(['获取验证码', '空白'])('a tap on %j takes the focus away, then runs the tap action', (text) => {
    const { onTap, onButton, input } = mount();
    fireEvent.click(screen.getByText(text));
    expect(document.activeElement).not.toBe(input);
    expect(onTap).toHaveBeenCalledOnce();
    // The button's own handler must still run beside the outer tap action, while a tap on the
    // blank text leaves it uncalled.
    expect(onButton).toHaveBeenCalledTimes(text === '获取验证码' ? 1 : 0);
  });

  it('leaves the keyboard alone for a tap in a field', () => {
    const { onTap, input } = mount();
    // fireEvent.click sends just the click and moves no focus by itself, so losing the focus here
    // could come only from the widget.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    expect(onTap).not.toHaveBeenCalled();
  });
});
