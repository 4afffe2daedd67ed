// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdScreenAwake, screenAwakeHolders } from './wake_lock';

/**
 * Each request resolves to a lock with the same `released` mock, so releases are counted across
 * locks. `configurable` lets `afterEach` delete the property again.
 */
function fakeWakeLock() {
  const released = vi.fn(async () => undefined);
  const request = vi.fn(async () => ({ release: released }));
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, released };
}

describe('holdScreenAwake', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'wakeLock');
  });

  it('takes the lock for the first holder and lets it go only when the last one does', async () => {
    const { request, released } = fakeWakeLock();
    const meeting = holdScreenAwake();
    const fullScreen = holdScreenAwake();
    expect(request).toHaveBeenCalledTimes(1);
    fullScreen();
    // Called twice on purpose: letting go again must not use up the other holder's share, so one
    // holder remains.
    fullScreen();
    await Promise.resolve();
    expect(screenAwakeHolders()).toBe(1);
    expect(released).not.toHaveBeenCalled();
    meeting();
    // Polled, because the lock may be let go some ticks after its last holder.
    await vi.waitFor(() => expect(released).toHaveBeenCalledTimes(1));
    expect(screenAwakeHolders()).toBe(0);
  });

  it('takes the lock again when the page shows while held, and not once released', async () => {
    const { request } = fakeWakeLock();
    const release = holdScreenAwake();
    // Browsers drop a screen wake lock when the page is hidden, so a holder needs a new request
    // once it shows again.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
    release();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('counts holders where the browser has no wake lock', () => {
    const release = holdScreenAwake();
    expect(screenAwakeHolders()).toBe(1);
    release();
    expect(screenAwakeHolders()).toBe(0);
  });
});

describe('holdScreenAwake on a phone', () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('@capacitor-community/keep-awake');
    vi.resetModules();
  });

  it('keeps the window on through the plugin for the first holder and lets it sleep after the last', async () => {
    const keepAwake = vi.fn(async () => {});
    const allowSleep = vi.fn(async () => {});
    // Unlike `vi.mock`, `doMock` is not hoisted and affects later imports only. The module
    // registry is therefore reset and `wake_lock` imported again, which gives a copy with its own
    // holders.
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
    vi.doMock('@capacitor-community/keep-awake', () => ({ KeepAwake: { keepAwake, allowSleep } }));
    vi.resetModules();
    const phone = await import('./wake_lock');
    const meeting = phone.holdScreenAwake();
    const fullScreen = phone.holdScreenAwake();
    await vi.waitFor(() => expect(keepAwake).toHaveBeenCalledTimes(1));
    fullScreen();
    // One holder is left at this point, and the closing check on `keepAwake` shows that the event
    // did not ask the plugin a second time.
    document.dispatchEvent(new Event('visibilitychange'));
    meeting();
    await vi.waitFor(() => expect(allowSleep).toHaveBeenCalledTimes(1));
    expect(keepAwake).toHaveBeenCalledTimes(1);
  });
});
