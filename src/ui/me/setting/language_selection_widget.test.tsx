// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../common/constant/app_data';
import { showCenterDialog } from '../../../ext/dialog_ext';
import { LanguageManager } from '../../../manager/language_manager';
import { WebSocketManager } from '../../../manager/web_socket_manager';
import { kvStore } from '../../../platform/kv_store';
import { parseLocaleTag } from '../../../platform/locale';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { showLanguageDialog } from './language_selection_widget';

/**
 * Tests assign a replacement to this static directly, so the real reader is kept here to be put
 * back afterwards.
 */
const realLocale = LanguageManager.readSystemLocale;

/** Opens the dialog over the overlay host; the spy sees what the socket server is told. */
function openDialog() {
  const inform = vi.spyOn(WebSocketManager.getInstance(), 'sendCustomInform').mockReturnValue(true);
  // A test may open the dialog twice; a second host would draw every dialog again and make the
  // queries by role ambiguous.
  if (!document.querySelector('[data-overlay-host]'))
    render(
      <div data-overlay-host>
        <OverlayHost />
      </div>,
    );
  act(() => showLanguageDialog());
  return inform;
}

const rows = () => screen.getAllByRole('button');
/**
 * Reads the checked rows from the accessibility state rather than from the icon, and as a list, so
 * that no check or a double one shows up too.
 */
const checked = () =>
  rows()
    .filter((row) => row.getAttribute('aria-current') === 'true')
    .map((r) => r.textContent);
const choose = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

// A fresh store keeps a language saved by one test from deciding the next; Simplified Chinese is
// then the common start.
beforeEach(() => {
  kvStore.replaceBackend();
  LanguageManager.saveLanguage('zh_CN');
});
afterEach(() => {
  cleanup();
  overlayStore.reset();
  LanguageManager.readSystemLocale = realLocale;
});

describe('the language dialog', () => {
  // A stored language wins over the phone's. English is stored but not offered, so its index 2
  // matches no row. With nothing stored, zh-TW checks the second row, while zh-HK and ja check the
  // first.
  it.each([
    { stored: 'zh_CN', phone: 'en-US', checks: ['中文简体'] },
    { stored: 'zh_TW', phone: 'zh-CN', checks: ['中文繁體'] },
    { stored: 'en_US', phone: 'zh-CN', checks: [] },
    { stored: undefined, phone: 'zh-CN', checks: ['中文简体'] },
    { stored: undefined, phone: 'zh-TW', checks: ['中文繁體'] },
    { stored: undefined, phone: 'zh-HK', checks: ['中文简体'] },
    { stored: undefined, phone: 'ja', checks: ['中文简体'] },
  ])(
    'offers the two Chinese scripts; with $stored stored on a $phone phone it checks $checks',
    ({ stored, phone, checks }) => {
      // Goes to the store directly, since saving through the manager could not produce the case
      // where nothing is stored.
      if (stored) kvStore.write('localLanguage', stored);
      else kvStore.remove('localLanguage');
      LanguageManager.readSystemLocale = () => parseLocaleTag(phone);
      openDialog();
      expect(rows().map((row) => row.textContent)).toEqual(['中文简体', '中文繁體']);
      expect(checked()).toEqual(checks);
    },
  );

  // The last case picks the language already in use: it is still stored and announced, and the
  // dialog closes just the same.
  it.each([
    { from: 'zh_CN', name: '中文繁體', code: 'zh_TW', text: '語言設置' },
    { from: 'zh_TW', name: '中文简体', code: 'zh_CN', text: '语言设置' },
    { from: 'en_US', name: '中文简体', code: 'zh_CN', text: '语言设置' },
    { from: 'zh_CN', name: '中文简体', code: 'zh_CN', text: '语言设置' },
  ] as const)(
    'from $from, $name stores $code, tells the socket server and closes',
    ({ from, name, code, text }) => {
      LanguageManager.saveLanguage(from);
      const inform = openDialog();
      choose(name);
      expect(kvStore.readString('localLanguage')).toBe(code);
      expect(LanguageManager.currentLanguage).toBe(code);
      expect(inform.mock.calls).toEqual([[{ type: code }]]);
      expect(overlayStore.dialogs).toEqual([]);
      // Opening it again shows that the choice lasted: the heading is in the new language and the
      // check sits on the chosen row.
      openDialog();
      expect(screen.getByRole('heading').textContent).toBe(text);
      expect(checked()).toEqual([name]);
    },
  );
});

describe('a language whose texts still load', () => {
  // Each case gives the calls the socket should see and the toast that should remain: success
  // announces the language without a toast, failure does the reverse. Both close the dialog.
  it.each([
    ['loads', true, [[{ type: 'zh_TW' }]], null],
    ['fails to load', false, [], '网络错误，请稍后重试'],
  ] as const)(
    'tells the socket server and closes only once they are there; when the table %s',
    async (_, loads, calls, message) => {
      // Does nothing until a language is chosen; the mocked save then replaces it with the
      // function that ends the pending load.
      let settle = (_ok: boolean) => {};
      vi.spyOn(LanguageManager, 'saveLanguage').mockImplementation((code) => {
        return new Promise<void>((resolve, reject) => {
          settle = (ok) => {
            if (!ok) return reject(new Error('chunk failed'));
            // The language must change before the promise resolves, because the dialog reads it
            // from here when it tells the server.
            AppData.language = code;
            resolve();
          };
        });
      });
      const inform = openDialog();
      choose('中文繁體');
      // The load is still pending, so nothing may have been announced and the dialog must still be
      // open.
      expect(inform).not.toHaveBeenCalled();
      expect(overlayStore.dialogs).toHaveLength(1);
      await act(async () => settle(loads));
      expect(inform.mock.calls).toEqual(calls);
      expect(overlayStore.currentToast).toBe(message);
      expect(overlayStore.dialogs).toEqual([]);
    },
  );

  it('closes only its own dialog, not one opened after it was closed meanwhile', async () => {
    let settle = () => {};
    vi.spyOn(LanguageManager, 'saveLanguage').mockImplementation(
      () => new Promise<void>((resolve) => (settle = resolve)),
    );
    openDialog();
    choose('中文繁體');
    const [language] = overlayStore.dialogs;
    // Closes the language dialog while its save is pending, so that its own close call later
    // arrives with an id no longer in the list.
    act(() => overlayStore.closeDialog(language?.id ?? -1));
    let other = -1;
    act(() => {
      other = showCenterDialog(<p>其他</p>);
    });
    // The late success now runs the old dialog's close; closing whichever dialog is on top instead
    // would remove the new one.
    await act(async () => settle());
    expect(overlayStore.dialogs.map((d) => d.id)).toEqual([other]);
  });
});
