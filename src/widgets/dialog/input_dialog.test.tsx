// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showBottomEmptyDialog } from '../../ext/dialog_ext';
import { LanguageManager } from '../../manager/language_manager';
import { OverlayHost } from '../../platform/toolkit/overlay_host';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { AppInputDialog, INPUT_FOCUS_DELAY_MS } from './input_dialog';

/**
 * A fixed start time, so the gap between two taps is exact.
 */
const START = 1_700_000_000_000;

/**
 * The field is looked up by its Chinese label, so the language must be set to zh_CN before this
 * runs.
 */
function open(onSend: (text: string) => void) {
  render(<OverlayHost />);
  act(() => {
    showBottomEmptyDialog(<AppInputDialog onSend={onSend} />);
  });
  return screen.getByRole('textbox', { name: '请输入内容' }) as HTMLInputElement;
}

function type(field: HTMLInputElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  LanguageManager.saveLanguage('zh_CN');
});

afterEach(() => {
  cleanup();
  // The store outlives a test; a dialog or toast left in it would spoil the next test's checks.
  overlayStore.reset();
  localStorage.clear();
  vi.useRealTimers();
});

describe('AppInputDialog', () => {
  // Only the empty string is refused, with the field's own hint as the toast. Three spaces differ
  // from '' and are sent, and nothing is trimmed.
  it.each([
    { typed: '', sent: [], toast: '请输入内容' },
    { typed: '   ', sent: [['   ']], toast: null },
    { typed: ' 今年 运势？ ', sent: [[' 今年 运势？ ']], toast: null },
  ])('send with $typed', ({ typed, sent, toast }) => {
    const onSend = vi.fn();
    const field = open(onSend);
    type(field, typed);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend.mock.calls).toEqual(sent);
    expect(overlayStore.currentToast).toBe(toast);
  });

  // The send action here does nothing, so a closed dialog would mean that the dialog had closed
  // itself.
  it('stays open until the send action closes it', () => {
    const field = open(() => {});
    type(field, '问题');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('takes the focus 100 ms after it opens', () => {
    const field = open(() => {});
    // At 99 ms the field must not have the focus yet; the one millisecond that follows completes
    // the delay.
    act(() => vi.advanceTimersByTime(INPUT_FOCUS_DELAY_MS - 1));
    expect(document.activeElement).not.toBe(field);
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field);
  });

  it('sends once for two taps within 500 ms', () => {
    const onSend = vi.fn();
    const field = open(onSend);
    type(field, '问题');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Moves the clock without firing timers, which puts the second tap 300 ms after the first,
    // inside the 500 ms window.
    vi.setSystemTime(START + 300);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend).toHaveBeenCalledOnce();
  });
});
