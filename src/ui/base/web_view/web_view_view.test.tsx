// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://127.0.0.1:8787/", "settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '../../../common/constant/build_settings';
import { kvStore } from '../../../platform/kv_store';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { BRIDGE_REPLY_TYPE } from '../../../platform/web_view';
import { tr } from '../../../translations/tr';
import { WebViewPage } from './web_view_view';

/**
 * Set as the build's web host before each test, so it is both a host the bridge accepts and the
 * origin that fromPage sends from unless a test passes another.
 */
const SERVICE = 'https://webhost.com';

/**
 * The navigator, overlays, registry and key-value store are shared by the whole module, so they
 * are reset on both sides of a test: a screen left on the stack would shift the stack lengths
 * checked below.
 */
function resetScreens(): void {
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
  kvStore.replaceBackend();
}

beforeEach(() => {
  resetScreens();
  overrideBuildSettings({ VITE_WEB_HOST: SERVICE });
});
// Unmounting comes first, so the rendered tree is gone before the stores it reads are emptied.
afterEach(() => {
  cleanup();
  resetScreens();
  overrideBuildSettings({ VITE_WEB_HOST: undefined });
});

/** The frame's window, which happy-dom does not load here: ours to script. */
function fakeFrameWindow(iframe: HTMLIFrameElement) {
  const win = { postMessage: vi.fn(), location: { replace: vi.fn() } };
  // The getter hands out the same object each time, so a message whose source is this object can
  // be matched to the frame, and the replies land on the spy that the test holds.
  Object.defineProperty(iframe, 'contentWindow', { configurable: true, get: () => win });
  return win;
}

/**
 * Pushes a plain home screen under the browser, so the stack holds 2 while the browser is open and
 * 1 once it has closed. The result is the promise of the browser's push, which settles when that
 * screen is popped. Despite the cast, iframe is null when the address is refused.
 */
function open(url = `${SERVICE}/activity`) {
  render(<NavigatorView navigator={appNavigator} fallback={null} />);
  let result: Promise<unknown> | undefined;
  act(() => {
    void appNavigator.push(createElement('div', null, 'home'));
    result = appNavigator.push(createElement(WebViewPage, { title: '星衡', url }));
  });
  const iframe = document.querySelector('main[data-page="web_view"] iframe') as HTMLIFrameElement;
  return { iframe, result };
}

/**
 * Sends the message as JSON text, the form onScriptMessage parses. Source and origin are separate
 * arguments so that a test can make just one of them wrong.
 */
function fromPage(source: unknown, message: unknown, origin = SERVICE): void {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', { data: JSON.stringify(message), origin, source: source as Window }),
    );
  });
}

/**
 * Queries instead of getting, so a missing bar gives null and its absence can be asserted.
 */
const titleBar = () => screen.queryByRole('banner');

describe('WebViewPage', () => {
  it('shows the page in a restricted frame under the title bar, with a progress line until it loads', () => {
    const { iframe } = open();
    expect(titleBar()?.textContent).toContain('星衡');
    expect(iframe.getAttribute('src')).toBe(`${SERVICE}/activity`);
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(iframe.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    // The logic starts at 0, so the 0.1 has already come in through onProgress before the page
    // loads. The line disappears only when the value is exactly 1, which the load event below
    // brings about.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.1');
    act(() => {
      iframe.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('answers its own page on the service host, and no other window', () => {
    const { iframe } = open();
    const page = fakeFrameWindow(iframe);
    // The origin is right here but the source is the app's own window; the next message has the
    // right source and a wrong origin. That host ends in the same letters as the service host
    // without being a subdomain of it, so a plain suffix comparison would let it in.
    fromPage(window, { methodName: 'getDeviceInfo', callBackID: 'x' });
    fromPage(page, { methodName: 'getDeviceInfo', callBackID: 'x' }, 'https://evil-webhost.com');
    expect(page.postMessage).not.toHaveBeenCalled();

    // The accepted message shows that the silence above came from the checks and not from a broken
    // fake. The reply names the service as its target origin, so a frame that has moved elsewhere
    // would not receive it.
    fromPage(page, { methodName: 'getDeviceInfo', callBackID: 'd1' });
    expect(page.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: BRIDGE_REPLY_TYPE, callBackID: 'd1' }),
      SERVICE,
    );
  });

  it('drops the title bar when the page asks for a transparent one', () => {
    const { iframe } = open();
    const page = fakeFrameWindow(iframe);
    // Action 110 with global_type web is answered inside goto, which returns before the action
    // dispatcher and the closeWindow step. Only the title bar goes, and the stack stays at 2.
    fromPage(page, {
      methodName: 'QZXGoto',
      callBackID: 't',
      params: {
        extraParams: {
          action: 110,
          actioncontent: { global_type: 'web', func_type: 'set_transparent_titlebar' },
        },
      },
    });
    expect(titleBar()).toBeNull();
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('closes from the close icon with no result', async () => {
    const { result } = open();
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    expect(appNavigator.stack).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  it("never lets a page on the app's own origin keep that origin, which would reach the app's session", () => {
    // The path differs from the app's own page, so the address is still loaded. Compared with the
    // service page in the first test, the sandbox lacks allow-same-origin, which gives the frame
    // an opaque origin.
    const { iframe } = open(`${location.origin}/static/reading_order.html`);
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  // The query makes no difference: both addresses count as the app's page, so the refusal notice
  // takes the place of the frame and the progress line while the title bar stays usable.
  it.each([`${location.origin}/`, `${location.origin}/?scene=11000000&lng=sc`])(
    "refuses to show the app's own page %s inside itself",
    (url) => {
      const { iframe } = open(url);
      expect(iframe).toBeNull();
      expect(screen.getByRole('alert').textContent).toBe('無法在應用內打開此頁面');
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(titleBar()?.textContent).toContain('星衡');
    },
  );

  // The two ways back reach the logic through different methods, onBack and willPop. Both try a
  // step in the page first, so they must behave alike.
  it.each([
    { name: 'title-bar back', back: () => fireEvent.click(screen.getByRole('button', { name: '返回' })) },
    { name: 'system back', back: () => appNavigator.handleBack() },
  ])(
    'steps back through the pages the frame added to the history on the $name, then closes',
    async ({ back }) => {
      // Mocked so that nothing really navigates; the load event that a real step back would cause
      // is dispatched by hand further down.
      const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => {});
      const { iframe } = open();
      // happy-dom's own load of the first page.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      act(() => {
        // A link in the page: its entry joins the window's history.
        window.history.pushState(null, '');
        iframe.dispatchEvent(new Event('load'));
      });
      await act(async () => {
        await back();
      });
      expect(historyBack).toHaveBeenCalledTimes(1);
      expect(appNavigator.stack).toHaveLength(2);
      // The page has now returned to its first entry. The next back finds no step left, so the
      // history call count stays at 1 and the stack drops from 2 to 1.
      act(() => {
        iframe.dispatchEvent(new Event('load'));
      });
      await act(async () => {
        await back();
      });
      expect(historyBack).toHaveBeenCalledTimes(1);
      expect(appNavigator.stack).toHaveLength(1);
      historyBack.mockRestore();
    },
  );

  it('blanks the frame in place when the screen goes, leaving the history as it was', () => {
    const { iframe } = open();
    const page = fakeFrameWindow(iframe);
    // Closing runs loadUrl, which must use location.replace: an ordinary navigation of the frame
    // would add an entry and make this length grow.
    const length = window.history.length;
    act(() => {
      appNavigator.pop();
    });
    expect(page.location.replace).toHaveBeenCalledWith('about:blank');
    expect(window.history.length).toBe(length);
  });

  // All three addresses are classed as system by webNavigationOf: two by their scheme, the gateway
  // by its host although it is https. The frame gets about:blank and the address is handed over
  // when the frame attaches. The javascript address is not opened even then and ends in the toast.
  it.each([
    { url: 'intent://pay/#Intent;scheme=alipays;end', handed: true },
    { url: 'https://openapi.alipay.com/gateway.do?x=1', handed: true },
    { url: 'javascript:alert(document.cookie)', handed: false },
  ])('never loads $url in the frame', ({ url, handed }) => {
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
    const { iframe } = open(url);
    expect(iframe.getAttribute('src')).toBe('about:blank');
    expect(openWindow.mock.calls.map((c) => c[0])).toEqual(handed ? [new URL(url).toString()] : []);
    expect(overlayStore.currentToast).toBe(handed ? null : tr('base_not_install_tip'));
  });
});
