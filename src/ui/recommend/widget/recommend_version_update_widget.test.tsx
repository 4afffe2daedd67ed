// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { WebManager } from '../../../manager/web_manager';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { showVersionUpdateDialog } from './recommend_version_update_widget';

/**
 * vi.mock is lifted above the ordinary declarations, so the mock its factory uses must be created
 * through vi.hoisted; a plain const would not be initialised yet.
 */
const quit = vi.hoisted(() => vi.fn());
vi.mock('../../../platform/app_exit', () => ({ quitApp: quit }));

const PENDING = Symbol('pending');
/**
 * Gives a dialog 20 ms to answer and otherwise yields PENDING, which the table below uses as an
 * expected answer.
 */
const settled = <T,>(p: Promise<T>) =>
  Promise.race([p, new Promise<typeof PENDING>((r) => setTimeout(() => r(PENDING), 20))]);

const LINK = 'https://example.com/app';

beforeEach(() => {
  overlayStore.reset();
  LanguageManager.saveLanguage('zh_CN');
  // The quit mock is shared by the whole module, so its calls are cleared before each test; a
  // forced update that quit would otherwise count in the next one.
  quit.mockReset();
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open(forced: boolean): Promise<boolean> {
  // A starting value for the compiler only; act replaces it with the dialog's promise before the
  // function returns.
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = showVersionUpdateDialog('修复了一些问题', LINK, forced);
  });
  return result;
}

describe('the update dialog', () => {
  // Unforced rows answer true and close whether or not the link opened. A forced dialog stays in
  // both rows: on success the mocked quit leaves it on screen, on failure it shows the link and
  // remains unanswered.
  it.each([
    { forced: false, opened: true, answer: true, stays: false, quits: false, offersLink: false },
    { forced: false, opened: false, answer: true, stays: false, quits: false, offersLink: false },
    { forced: true, opened: true, answer: true, stays: true, quits: true, offersLink: false },
    // Quitting here would leave the user nowhere: no new version and the same dialog at the next start.
    { forced: true, opened: false, answer: PENDING, stays: true, quits: false, offersLink: true },
  ])(
    'forced $forced, link opened $opened: answers $answer, quits $quits, offers the link $offersLink',
    async ({ forced, opened, answer, stays, quits, offersLink }) => {
      const goSystemLink = vi.spyOn(WebManager, 'goSystemLink').mockResolvedValue(opened);
      const result = open(forced);
      // The async act lets the mocked link promise resolve and the resulting state change be drawn
      // before anything is checked.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '去更新' }));
      });
      expect(goSystemLink).toHaveBeenCalledWith(LINK);
      expect(await settled(result)).toBe(answer);
      expect(overlayStore.dialogs.length).toBe(stays ? 1 : 0);
      expect(quit).toHaveBeenCalledTimes(quits ? 1 : 0);
      // Without an alert the query gives null, which the fallback turns into false.
      expect(screen.queryByRole('alert')?.textContent?.includes(LINK) ?? false).toBe(offersLink);
    },
  );

  it.each([false, true])('forced %s: neither the mask nor the back key closes it', async (forced) => {
    const result = open(forced);
    act(() => {
      overlayStore.tapMask(overlayStore.dialogs[0]!.id);
      overlayStore.handleBack();
    });
    expect(overlayStore.dialogs.length).toBe(1);
    expect(await settled(result)).toBe(PENDING);
    expect(screen.getByTestId('version-update').textContent).toContain('修复了一些问题');
  });

  it('closes by its icon and answers false, and a forced one has no icon', async () => {
    const result = open(false);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBe(false);
    expect(overlayStore.dialogs).toEqual([]);
    // The first dialog is already gone here, so a missing close button can only be that of the
    // forced one.
    open(true);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});
