// The live room's widget tests: each starts from an empty registry and dialog layer, in zh_CN, on a
// design-wide phone (a CSS pixel is a design pixel), with a clock that only taps move on (past the tap
// guard), and ends with everything it drew taken away.
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { LanguageManager } from '../manager/language_manager';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { resetRegistry } from '../platform/toolkit/registry';

type FakeTimers = Parameters<typeof vi.useFakeTimers>[0];

/** `fakeTimers`: what the tests' clock fakes (the date alone unless told), or nothing when false. */
export function startLiveScreenEnv({
  fakeTimers = { toFake: ['Date'] },
}: {
  fakeTimers?: FakeTimers | false;
} = {}): void {
  beforeEach(() => {
    resetRegistry();
    overlayStore.reset();
    LanguageManager.saveLanguage('zh_CN');
    Object.assign(window, { innerWidth: 375, innerHeight: 812 });
    if (fakeTimers) vi.useFakeTimers(fakeTimers);
  });
  afterEach(() => {
    cleanup();
    act(() => {
      overlayStore.reset();
      resetRegistry();
    });
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}

/** A tap a second after the last one, so the tap guard lets it through. */
export function tap(element: Element): void {
  vi.setSystemTime(Date.now() + 1000);
  fireEvent.click(element);
}
