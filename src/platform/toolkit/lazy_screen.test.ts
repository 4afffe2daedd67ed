// @vitest-environment node
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, loadScreenCode, setScreenWait } from './lazy_screen';

describe('lazyScreen', () => {
  it('loads its code once, answers nothing more to load afterwards, and fetches a failed chunk again', async () => {
    const module = { default: () => null };
    // Only the first call fails; the calls after it answer with the module.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const Page = lazyScreen(load);
    await expect(loadScreenCode(Page)).rejects.toThrow('offline');
    await loadScreenCode(Page);
    // Loaded code answers undefined, not a settled promise, so a caller can tell that there is
    // nothing to wait for.
    expect(loadScreenCode(Page)).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("asks for a screen's chunk in a task after the one that wants it, the first screen's at once", async () => {
    const module = { default: () => null };
    const load = vi.fn().mockResolvedValue(module);
    const firstLoad = vi.fn().mockResolvedValue(module);
    const Page = lazyScreen(load);
    const First = lazyScreen(firstLoad, { firstScreen: true });
    const done = loadScreenCode(Page);
    void loadScreenCode(First);
    // There is no `await` since the two requests, so this still runs in the task that made them.
    expect(load).not.toHaveBeenCalled();
    expect(firstLoad).toHaveBeenCalledOnce();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledOnce();
    await done;
  });

  it('waits for the code of the screens it shows inside itself, but not for their failure', async () => {
    const module = { default: () => null };
    // Filled in when the load of `Inner` is called, which leaves the moment its code arrives to
    // the test.
    let innerLoaded: ((value: typeof module) => void) | undefined;
    const Inner = lazyScreen(
      () =>
        new Promise<typeof module>((resolve) => {
          innerLoaded = resolve;
        }),
      { firstScreen: true },
    );
    // It fails at once, and `Outer` must still finish.
    const Broken = lazyScreen(() => Promise.reject(new Error('offline')), { firstScreen: true });
    const Outer = lazyScreen(() => Promise.resolve(module), {
      firstScreen: true,
      shownWith: () => [Inner, Broken],
    });
    const outer = vi.fn();
    void loadScreenCode(Outer)?.then(outer);
    // The code of `Outer` itself resolves well within this task, so what holds it back below is
    // `Inner`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outer).not.toHaveBeenCalled();
    innerLoaded?.(module);
    await vi.waitFor(() => expect(outer).toHaveBeenCalled());
    // Loading `Inner` through `Outer` counts as its own load, with nothing left to fetch.
    expect(loadScreenCode(Inner)).toBeUndefined();
  });

  it('has nothing to load for a plain component or an element tag', () => {
    expect(loadScreenCode(() => null)).toBeUndefined();
    expect(loadScreenCode(createElement('p').type)).toBeUndefined();
  });
});

describe('the screen wait', () => {
  it('holds every screen but the first screen until it is over', async () => {
    let over: (() => void) | undefined;
    // The wait is shared by the screens of this module, so it stays in force until the last line
    // of the test replaces it.
    setScreenWait(
      () =>
        new Promise<void>((resolve) => {
          over = resolve;
        }),
    );
    const module = { default: () => null };
    const Later = lazyScreen(() => Promise.resolve(module));
    const First = lazyScreen(() => Promise.resolve(module), { firstScreen: true });
    const later = vi.fn();
    void loadScreenCode(Later)?.then(later);
    // This await would never end if the first screen were held too, as nothing has called `over`
    // yet.
    await loadScreenCode(First);
    expect(loadScreenCode(First)).toBeUndefined();
    expect(later).not.toHaveBeenCalled();
    // `over` exists only once the wait has been asked for, which may be some tasks after the load
    // was requested.
    await vi.waitFor(() => expect(over).toBeDefined());
    expect(later).not.toHaveBeenCalled();
    over?.();
    await vi.waitFor(() => expect(later).toHaveBeenCalled());
    expect(loadScreenCode(Later)).toBeUndefined();
    // Puts back a wait that is over at once, so that screens loaded afterwards are not held by
    // this test's promise.
    setScreenWait(() => Promise.resolve());
  });
});
