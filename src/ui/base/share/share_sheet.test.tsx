// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { loadScreenCode } from '../../../platform/toolkit/lazy_screen';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { PickDataUtil } from '../../../util/pick_data_util';
import { ShareLinks, ShareUtil } from '../../../util/share_util';
import { ShareSheetView } from '../../pages';
import { ShareSheet } from './share_sheet';

/**
 * The ampersands and Chinese characters would break or alter a share link if they were put into it
 * unencoded.
 */
const TEXT = '来看看 A&B';
const URL_ = 'https://s.test/p?a=1&b=2';
/**
 * Text and address are joined by one space, which stays in front when the text is empty, as the
 * copy case below expects.
 */
const MESSAGE = `${TEXT} ${URL_}`;

let clipboard = '';
let opened: string[] = [];

/** A browser with a clipboard and, when asked, a system share sheet. */
function stubBrowser({ systemShare }: { systemShare?: (data: ShareData) => Promise<void> } = {}) {
  // Replaces the whole navigator object. With no `systemShare` its `share` is undefined, as in a
  // browser without a system sheet.
  vi.stubGlobal('navigator', {
    clipboard: {
      writeText: async (text: string) => {
        clipboard = text;
      },
    },
    share: systemShare,
  });
}

function openSheet(content = TEXT, url = URL_) {
  render(<OverlayHost />);
  // `act` flushes the render the store change causes, so the sheet can be queried on the next
  // line.
  act(() => ShareUtil.show(content, url));
}

function events(pick: { readonly mock: { readonly calls: ReadonlyArray<readonly unknown[]> } }): string[] {
  // Keeps the event name alone; further arguments of a call are not compared.
  return pick.mock.calls.map((call) => String(call[0]));
}

// The sheet's code is its own chunk; loaded once here so each case sees the sheet at once.
beforeAll(() => loadScreenCode(ShareSheetView));

beforeEach(() => {
  // The cases find buttons by their simplified Chinese labels, so the language has to be set
  // before anything renders.
  LanguageManager.saveLanguage('zh_CN');
  clipboard = '';
  opened = [];
  // Records the address and opens nothing; null is also what a browser returns when it blocks a
  // window.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  stubBrowser();
});

afterEach(() => {
  cleanup();
  // The overlay store is shared by all cases, so a dialog or toast left in it would show up in the
  // next one's checks.
  overlayStore.reset();
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('ShareUtil.show', () => {
  // The expected links come from `ShareLinks` itself: these cases check which link each target
  // opens, not how it is encoded. Facebook takes text and address separately, the others the
  // joined message.
  it.each([
    { target: 'Facebook', event: 'share_facebook_click', link: ShareLinks.facebook(TEXT, URL_) },
    { target: 'X', event: 'share_twitter_click', link: ShareLinks.x(MESSAGE) },
    { target: 'LINE', event: 'share_line_click', link: ShareLinks.line(MESSAGE) },
    { target: 'WhatsApp', event: 'share_WhatsApp_click', link: ShareLinks.whatsapp(MESSAGE) },
  ])(
    '$target logs $event, opens its link outside the app and closes the sheet',
    ({ target, event, link }) => {
      const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
      openSheet();
      fireEvent.click(screen.getByText(target));
      // An exact list, so a missing, repeated or reordered event fails: the opening is logged
      // first, then the target.
      expect(events(pick)).toEqual(['share_uv', event]);
      expect(opened).toEqual([link]);
      expect(overlayStore.dialogs).toHaveLength(0);
    },
  );

  it('logs share_uv on every opening, also when closed without sharing', () => {
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    openSheet();
    // The close icon is found by its alt text, which is translated too.
    fireEvent.click(screen.getByRole('img', { name: '取消' }));
    expect(overlayStore.dialogs).toHaveLength(0);
    // The host from `openSheet` is still mounted, so showing the sheet again is enough; a second
    // render would put two hosts on the page.
    act(() => ShareUtil.show(TEXT, URL_));
    fireEvent.click(screen.getByTestId('overlay-mask'));
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(events(pick)).toEqual(['share_uv', 'share_uv']);
    expect(opened).toEqual([]);
  });

  it.each([
    { content: TEXT, copied: MESSAGE },
    { content: '', copied: ` ${URL_}` },
  ])('copy link puts $copied on the clipboard', async ({ content, copied }) => {
    const pick = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    openSheet(content);
    fireEvent.click(screen.getByText('复制链接'));
    // The sheet must be gone in the same turn as the click, while the toast may wait for the
    // clipboard's promise.
    expect(overlayStore.dialogs).toHaveLength(0);
    await waitFor(() => expect(overlayStore.currentToast).toBe('已复制'));
    expect(clipboard).toBe(copied);
    expect(events(pick)).toEqual(['share_uv', 'share_copy_click']);
  });

  it('others opens the system sheet with the message', async () => {
    const systemShare = vi.fn(async (_data: ShareData) => {});
    // Replaces the stub from `beforeEach` and must come before the click that reads
    // `navigator.share`.
    stubBrowser({ systemShare });
    openSheet();
    fireEvent.click(screen.getByText('其他'));
    expect(systemShare).toHaveBeenCalledWith({ text: MESSAGE });
    expect(overlayStore.dialogs).toHaveLength(0);
    // Lets a pending continuation run first, so that a copy made after a successful share has a
    // chance to show.
    await Promise.resolve();
    expect(clipboard).toBe('');
  });

  it.each([
    { case: 'there is no system sheet', systemShare: undefined },
    {
      case: 'the system sheet is refused',
      // Rejects with a name other than AbortError; that name separates a refusal, which falls back
      // to copying, from the user's own dismissal.
      systemShare: async () => {
        throw new DOMException('no', 'NotAllowedError');
      },
    },
  ])('others copies the message when $case', async ({ systemShare }) => {
    stubBrowser({ systemShare });
    openSheet();
    fireEvent.click(screen.getByText('其他'));
    // The copy happens only after the rejected promise is handled, so it can't be checked right
    // after the click.
    await waitFor(() => expect(clipboard).toBe(MESSAGE));
    expect(overlayStore.currentToast).toBe('已复制');
  });

  it('a user who dismisses the system sheet gets no copy', async () => {
    stubBrowser({
      systemShare: async () => {
        throw new DOMException('cancelled', 'AbortError');
      },
    });
    openSheet();
    fireEvent.click(screen.getByText('其他'));
    // A zero timer fires after the queued promise callbacks, so a copy set off by the rejection
    // would already be in `clipboard`.
    await new Promise((done) => setTimeout(done, 0));
    expect(clipboard).toBe('');
  });
});

describe('ShareSheet', () => {
  it('two quick taps on one target share once', () => {
    // This `onShare` leaves the sheet mounted, so the second click lands on a live button. The
    // sheet has no guard of its own; the repeat is stopped in `AppClickView`.
    const onShare = vi.fn();
    render(<ShareSheet onShare={onShare} onClose={() => {}} />);
    fireEvent.click(screen.getByText('LINE'));
    fireEvent.click(screen.getByText('LINE'));
    expect(onShare.mock.calls).toEqual([['line']]);
  });

  it('names the other targets in the app language', () => {
    // Overrides the language from `beforeEach`, and has to run before the render that reads the
    // labels.
    LanguageManager.saveLanguage('zh_TW');
    render(<ShareSheet onShare={() => {}} onClose={() => {}} />);
    expect(screen.getByText('複製鏈接')).toBeTruthy();
    expect(screen.getByText('分享至')).toBeTruthy();
  });
});
