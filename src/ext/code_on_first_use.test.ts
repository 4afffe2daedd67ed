/*
 * Drives codeOnFirstUse through a load that succeeds and one that fails, with a mock loader whose
 * call count shows when the code is asked for again. The veil and the toast are read from the
 * shared overlayStore, which is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { tr } from '../translations/tr';
import { codeOnFirstUse } from './code_on_first_use';

afterEach(() => overlayStore.reset());

describe('codeOnFirstUse', () => {
  it('keeps the veil up while the code loads, then loads it no more', async () => {
    // The real resolver replaces this placeholder during the first code() call, since a promise
    // runs its executor at once.
    let arrive: (code: { n: number }) => void = () => {};
    const load = vi.fn(() => new Promise<{ n: number }>((resolve) => (arrive = resolve)));
    const code = codeOnFirstUse(load);
    const first = code();
    const second = code();
    // Two waiting calls share one load but hold the veil separately, so each must release its own
    // hold.
    expect(overlayStore.codeWaits).toBe(2);
    arrive({ n: 1 });
    expect(await first).toEqual({ n: 1 });
    expect(await second).toEqual({ n: 1 });
    expect(overlayStore.codeWaits).toBe(0);
    await code();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says a failed load is the network, answers nothing, and loads again on the next use', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('code');
    const code = codeOnFirstUse(load);
    await expect(code()).resolves.toBeUndefined();
    expect(overlayStore.currentToast).toBe(tr('base_network_error'));
    expect(overlayStore.codeWaits).toBe(0);
    // Works only because the failure dropped the stored promise; kept, it would reject again
    // without a second load.
    await expect(code()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
