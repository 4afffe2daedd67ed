// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LanguageCode, LanguageManager } from '../manager/language_manager';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { AppOverlayHost } from '../widgets/app_overlay_host';
import { hideLoading, showConfirmDialog, showLoading, showSingleConfirmDialog, toast } from './dialog_ext';

/**
 * The dialog helpers only write to overlayStore; this host draws what the store holds and supplies
 * the buttons the dialog bodies need.
 */
function mount() {
  render(<AppOverlayHost />);
}

// The tests find buttons by their simplified Chinese labels, so a language switched by an earlier
// test must not carry over.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
});

// Unmounts first, so that resetting the store has no mounted host to redraw, and ends with real
// timers because several tests switch to fake ones.
afterEach(() => {
  cleanup();
  overlayStore.reset();
  localStorage.clear();
  vi.useRealTimers();
});

describe('showConfirmDialog', () => {
  it.each<{ language: LanguageCode; title: string; ok: string; cancel: string }>([
    { language: 'zh_CN', title: '温馨提示', ok: '确定', cancel: '取消' },
    { language: 'zh_TW', title: '溫馨提示', ok: '確定', cancel: '取消' },
  ])('fills empty texts in $language', ({ language, title, ok, cancel }) => {
    LanguageManager.saveLanguage(language);
    mount();
    act(() => {
      showConfirmDialog('内容', () => {});
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: ok })).toBeTruthy();
    expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
  });

  // The dialog body looks up its default texts while it renders, not when the dialog is opened.
  // Resolving them in showConfirmDialog would freeze them in the old language.
  it('follows a change of language while open', () => {
    mount();
    act(() => {
      showConfirmDialog('内容', () => {});
    });
    act(() => LanguageManager.saveLanguage('zh_TW'));
    expect(screen.getByText('溫馨提示')).toBeTruthy();
    expect(screen.getByRole('button', { name: '確定' })).toBeTruthy();
  });

  it("keeps the caller's texts", () => {
    mount();
    act(() => {
      showConfirmDialog('内容', () => {}, { title: '退出', okText: '好', cancelText: '再想想' });
    });
    expect(screen.getByText('退出')).toBeTruthy();
    expect(screen.getByRole('button', { name: '好' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '再想想' })).toBeTruthy();
    // queryByText answers null for a missing text, where getByText would throw.
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it.each([
    { button: '确定', confirms: 1, cancels: 0 },
    { button: '取消', confirms: 0, cancels: 1 },
  ])('$button closes the dialog and runs its own action', ({ button, confirms, cancels }) => {
    mount();
    const confirm = vi.fn();
    const cancel = vi.fn();
    act(() => {
      showConfirmDialog('内容', confirm, { cancel });
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Checked straight after the click with nothing awaited, so the dialog must leave the store
    // synchronously even though the button ignores the promise of hideLoading.
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(confirm).toHaveBeenCalledTimes(confirms);
    expect(cancel).toHaveBeenCalledTimes(cancels);
  });

  // The button's hideLoading closes only the top of the layer. With the veil above the dialog,
  // that is the veil, so the dialog stays open while confirm still runs.
  it('confirmed while the veil is up: the veil closes, the dialog stays, the action runs', () => {
    mount();
    const confirm = vi.fn();
    act(() => {
      showConfirmDialog('内容', confirm);
      showLoading();
    });
    // fireEvent sends the click to the button itself, whatever is drawn over it.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(confirm).toHaveBeenCalledOnce();
  });

  it('never closes by time', () => {
    // Fake timers come before the dialog opens, so a closing timer set on opening would be caught
    // by the minute advanced below.
    vi.useFakeTimers();
    mount();
    act(() => {
      showConfirmDialog('内容', () => {});
    });
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('showSingleConfirmDialog', () => {
  it('shows its defaults and runs confirm after closing', () => {
    mount();
    // The check inside the mock runs at the moment confirm is called, which proves the order: the
    // dialog is gone first, then the action runs.
    const confirm = vi.fn(() => expect(overlayStore.dialogs).toHaveLength(0));
    act(() => {
      showSingleConfirmDialog(confirm, '已保存');
    });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledOnce();
  });

  it('with a show time closes by itself without confirming', () => {
    vi.useFakeTimers();
    mount();
    const confirm = vi.fn();
    act(() => {
      showSingleConfirmDialog(confirm, '已保存', { showTime: 3000 });
    });
    // One millisecond short of the 3000 the dialog must still be there; the next millisecond
    // closes it.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing by time does not go through the button's handler, so it does not count as a
    // confirmation.
    expect(confirm).not.toHaveBeenCalled();
  });

  // An undefined maskDismiss takes the default of true in showCenterDialog, so only an explicit
  // false keeps the dialog open.
  it.each([
    { maskDismiss: undefined, closes: true },
    { maskDismiss: false, closes: false },
  ])('a mask tap with maskDismiss $maskDismiss closes it: $closes', ({ maskDismiss, closes }) => {
    mount();
    act(() => {
      showSingleConfirmDialog(() => {}, '已保存', { maskDismiss });
    });
    fireEvent.click(screen.getByTestId('overlay-mask'));
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });
});

describe('loading veil', () => {
  it('that may not be tapped away survives a mask tap and closes on hideLoading', async () => {
    mount();
    act(() => showLoading({ clickMaskDismiss: false }));
    const veil = screen.getByTestId('loading-veil');
    expect(veil.getAttribute('aria-busy')).toBe('true');
    expect(veil.textContent).toContain('加载中');
    // The veil element takes the mask tap itself, so the click goes straight to it.
    fireEvent.click(veil);
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    // The awaited act lets the promise of hideLoading settle and the host redraw before the veil
    // is looked for.
    await act(() => hideLoading());
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it('by default closes on a mask tap and shows its title', () => {
    mount();
    act(() => showLoading({ title: '支付中' }));
    expect(screen.getByTestId('loading-veil').textContent).toContain('支付中');
    fireEvent.click(screen.getByTestId('loading-veil'));
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });
});

describe('toast', () => {
  // The empty toast between the two takes no turn: the second text appears at 2000 ms, not 4000.
  // Its own two seconds start only then, so the screen is clear at 4000 ms.
  it('shows queued toasts one after the other, two seconds each', () => {
    vi.useFakeTimers();
    mount();
    act(() => {
      toast('第一条');
      toast('');
      toast('第二条');
    });
    expect(screen.getByRole('status').textContent).toBe('第一条');
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status').textContent).toBe('第一条');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status').textContent).toBe('第二条');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
