// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStore, TAP_HOLD_MAX_MS, TAP_SETTLE_MS, TAP_SHIELD_MS } from './overlay_store';

/**
 * Exercises `OverlayStore` without a host, on a fake clock that moves `Date.now` and `setTimeout`
 * together. Nothing here polls the shield, so the tests do the host's part: they report fingers
 * with `notePointer`, advance the clock and call `lowerTapShield`, whose answer is the time left
 * to wait. Each test gets a new store.
 */
let store: OverlayStore;

beforeEach(() => {
  vi.useFakeTimers();
  store = new OverlayStore();
});

afterEach(() => {
  // Resets while the fake clock is still in place, so pending timers are cancelled by the clock
  // that made them.
  store.reset();
  vi.useRealTimers();
});

/** Lets the shield of everything done so far run out. */
function quiet(): void {
  // Exactly 350 ms is enough: the wait is then 0, and only a positive wait keeps the shield up. It
  // works only while no finger is down.
  vi.advanceTimersByTime(TAP_SHIELD_MS);
  store.lowerTapShield();
  expect(store.tapShield).toBe(false);
}

describe('OverlayStore tap shield', () => {
  it.each<[string, (s: OverlayStore) => void]>([
    ['a dialog opens', (s) => s.openDialog({ placement: 'bottom', view: null })],
    ['a dialog closes', (s) => s.closeDialog(s.dialogs[0]!.id)],
    ['a mask tap closes a dialog', (s) => s.tapMask(s.dialogs[0]!.id)],
    ['back closes a dialog', (s) => s.handleBack()],
    [
      '"close the top" closes the veil',
      (s) => {
        // Showing the veil raises no shield, and `quiet` confirms that none is up, so the one
        // checked at the end comes from the closing. The veil goes first although a notification
        // and a dialog are open too.
        s.showLoading('', true);
        quiet();
        s.hideLoading();
      },
    ],
    [
      'a tap on the veil closes it',
      (s) => {
        s.showLoading('', true);
        quiet();
        s.tapMask();
      },
    ],
    ['a notification closes', (s) => s.closeNotification(s.notifications[0]!.id)],
  ])('is raised when %s', (_name, change) => {
    // Every row starts with one dialog and one notification open and the shield down, which is why
    // the rows can take entry `[0]`.
    store.openDialog({ placement: 'bottom', view: null });
    store.openNotification(null);
    quiet();
    change(store);
    expect(store.tapShield).toBe(true);
  });

  it.each<[string, (s: OverlayStore) => void]>([
    ['a toast, which takes no touches', (s) => s.toast('已复制')],
    ['the veil, which takes every touch itself', (s) => s.showLoading('', false)],
    ['a notification arriving by itself', (s) => s.openNotification(null)],
    ['a floating view arriving by itself', (s) => s.openDialog({ placement: 'floating', view: null })],
    [
      'a floating view going by itself',
      (s) => {
        const id = s.openDialog({ placement: 'floating', view: null });
        s.lowerTapShield();
        s.closeDialog(id);
      },
    ],
  ])('is not raised by %s', (_name, change) => {
    change(store);
    expect(store.tapShield).toBe(false);
  });

  it('stays for its time, extended by a later change, then goes', () => {
    store.openDialog({ placement: 'center', view: null });
    vi.advanceTimersByTime(TAP_SHIELD_MS - 100);
    // No veil or notification is open, so this closes the dialog. At 250 ms it moves the shield's
    // end from 350 to 600, which leaves 250 ms to wait when asked at 350.
    store.hideLoading();
    vi.advanceTimersByTime(100);
    expect(store.lowerTapShield()).toBe(TAP_SHIELD_MS - 100);
    vi.advanceTimersByTime(TAP_SHIELD_MS - 100);
    expect(store.lowerTapShield()).toBe(0);
    expect(store.tapShield).toBe(false);
  });

  it('outlasts a finger that is down, and the click that follows its lifting', () => {
    store.notePointer(1, true);
    store.openDialog({ placement: 'center', view: null });
    vi.advanceTimersByTime(TAP_SHIELD_MS * 4);
    // At 1400 ms the shield is 1050 ms overdue, less than the 1500 ms limit, so the finger still
    // holds it and the answer is the 100 ms retry interval.
    expect(store.lowerTapShield()).toBeGreaterThan(0);
    store.notePointer(1, false);
    vi.advanceTimersByTime(TAP_SETTLE_MS - 1);
    expect(store.lowerTapShield()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(store.lowerTapShield()).toBe(0);
    expect(store.tapShield).toBe(false);
  });

  it('gives up on a finger whose lifting it never hears of', () => {
    store.notePointer(1, true);
    store.openDialog({ placement: 'center', view: null });
    // At 1850 ms the shield is overdue by exactly 1500 ms, where the limit stops holding. Lowering
    // it also forgets the finger, so the next shield needs only its plain 350 ms.
    vi.advanceTimersByTime(TAP_SHIELD_MS + TAP_HOLD_MAX_MS);
    expect(store.lowerTapShield()).toBe(0);
    store.closeDialog(store.dialogs[0]!.id);
    vi.advanceTimersByTime(TAP_SHIELD_MS);
    expect(store.lowerTapShield()).toBe(0);
  });
});

describe('OverlayStore floating views', () => {
  it('lie on top of nothing: back, closing the top and the shown dialog pass them by', () => {
    store.openDialog({ placement: 'bottom', view: null });
    const floating = store.openDialog({ placement: 'floating', view: null, backDismiss: false });
    // The floating view is newer and refuses back. If it counted as the top, back would be taken
    // and close nothing; instead the sheet beneath it closes.
    expect(store.handleBack()).toBe(true);
    expect(store.dialogs.map((d) => d.id)).toEqual([floating]);
    expect(store.isDialogShown).toBe(false);
    expect(store.handleBack()).toBe(false);
    store.hideLoading();
    expect(store.dialogs.map((d) => d.id)).toEqual([floating]);
  });
});

describe('OverlayStore code veil', () => {
  it('counts the screens waiting for their code; a release called twice counts once', () => {
    const first = store.holdCodeVeil();
    const second = store.holdCodeVeil();
    first();
    // Each release remembers that it was used. Without that, the count would fall to 0 here while
    // the second screen is still waiting.
    first();
    expect(store.codeWaits).toBe(1);
    second();
    expect(store.codeWaits).toBe(0);
  });
});
