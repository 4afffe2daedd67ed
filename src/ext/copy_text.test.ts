/*
 * Checks the answer and the toast of copyText when the clipboard takes or refuses the text. Each
 * test stubs the clipboard first, and the clean-up removes the stub and empties the overlay store
 * that the toast is read from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { tr } from '../translations/tr';
import type { TranslationKey } from '../translations/translation_key';
import { copyText } from './copy_text';

function withClipboard(writeText: (text: string) => Promise<void>) {
  // Replaces the whole navigator, so the code under test finds nothing on it but
  // clipboard.writeText.
  vi.stubGlobal('navigator', { clipboard: { writeText } });
}

afterEach(() => {
  vi.unstubAllGlobals();
  overlayStore.reset();
});

describe('copyText', () => {
  it.each([
    ['a clipboard that takes the text', async () => {}, true, 'base_copy_success'],
    [
      'a clipboard that refuses',
      async () => Promise.reject(new Error('NotAllowedError')),
      false,
      'base_copy_failed',
    ],
  ])('with %s says so', async (_name, writeText, copied, notice) => {
    withClipboard(writeText);
    // A refusal has to come back as false; a rejection passed on would fail the test here.
    expect(await copyText('VM20261227')).toBe(copied);
    expect(overlayStore.currentToast).toBe(tr(notice as TranslationKey));
  });

  it('tells the success in the caller’s own words', async () => {
    withClipboard(async () => {});
    await copyText('https://example.com', 'base_share_copy_done');
    expect(overlayStore.currentToast).toBe(tr('base_share_copy_done'));
  });
});
