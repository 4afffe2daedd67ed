/*
 * Drives openNativeWebView with a fake browser whose events are fired by hand. Each test opens a
 * view, fires navigation, message or close events, and then checks which option callbacks ran and
 * which scripts were sent to the page. The view remembers the last address its rules let load, and
 * that address decides whether messages and replies pass, so the order of the fired events
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BRIDGE_CLIENT_SCRIPT,
  type InAppBrowserApi,
  type NativeWebViewOptions,
  openNativeWebView,
} from './native_web_view';

/**
 * A `never` parameter lets handlers of every event type fit in one map; `fire` casts its event to
 * match.
 */
type Listener = (event: never) => void;

/**
 * Keeps one listener per event name. `remove` only records the name and leaves the listener in
 * place, so events can still be fired after release, which the closing test depends on.
 */
function fakeBrowser() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const plugin = {
    openWebView: vi.fn(async (_options: unknown) => {}),
    close: vi.fn(async () => {}),
    executeScript: vi.fn(async (_code: { code: string }) => {}),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => void removed.push(name) };
    }),
  };
  const fire = (name: string, event: unknown) => listeners.get(name)?.(event as never);
  return { plugin: plugin as typeof plugin & InAppBrowserApi, fire, removed };
}

function options(over: Partial<NativeWebViewOptions> = {}): NativeWebViewOptions {
  return {
    url: 'https://web.example.com/page',
    title: '活动',
    userAgent: 'UA dorvane',
    allowedHosts: ['web.example.com'],
    // Only pay.example and localhost are stopped here. Anything else loads, even a host outside
    // allowedHosts, so a page can be shown without being allowed to use the bridge.
    navigationOf: (url) =>
      url.startsWith('https://pay.example')
        ? 'system'
        : url.startsWith('https://localhost')
          ? 'refuse'
          : 'load',
    blockedHosts: ['pay.example', 'localhost'],
    onMessage: vi.fn(),
    onSystemLink: vi.fn(),
    onClosed: vi.fn(),
    ...over,
  };
}

describe('openNativeWebView', () => {
  it('opens with the fixed user agent, the bridge client and the hosts the rules stop', async () => {
    const { plugin } = fakeBrowser();
    await openNativeWebView(plugin, options());
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://web.example.com/page',
        headers: { 'User-Agent': 'UA dorvane' },
        preShowScript: BRIDGE_CLIENT_SCRIPT,
        preShowScriptInjectionTime: 'documentStart',
        blockedHosts: ['pay.example', 'localhost'],
      }),
    );
  });

  it('takes bridge messages only while an allowed page shows, and answers only there', async () => {
    const { plugin, fire } = fakeBrowser();
    const opts = options();
    const view = await openNativeWebView(plugin, opts);
    fire('messageFromWebview', { detail: { text: '{"methodName":"getUserInfo"}' } });
    // A text that isn't a string is dropped even on an allowed page, so the count below stays at
    // one.
    fire('messageFromWebview', { detail: { text: 42 } });
    view.reply('cb1', '{"status":1}');
    expect(opts.onMessage).toHaveBeenCalledTimes(1);
    // The JSON travels inside a quoted script argument, so its own double quotes arrive escaped.
    expect(plugin.executeScript).toHaveBeenCalledWith({
      code: `QZXWKEventWeb.callJsFunc('cb1','{\\"status\\":1}')`,
    });

    // The rule lets this address load, so it becomes the current page; its host isn't allowed, and
    // from here both directions are blocked.
    fire('urlChangeEvent', { url: 'https://elsewhere.example/' });
    fire('messageFromWebview', { detail: { text: '{"methodName":"getUserInfo"}' } });
    view.reply('cb2', '{}');
    expect(opts.onMessage).toHaveBeenCalledTimes(1);
    expect(plugin.executeScript).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page of the payment gateway goes to the system', 'https://pay.example/checkout', 1],
    ['the app page is refused silently', 'https://localhost/index.html', 0],
  ])('rules every navigation: %s', async (_name, url, systemLinks) => {
    const { plugin, fire } = fakeBrowser();
    const opts = options();
    const view = await openNativeWebView(plugin, opts);
    fire('urlChangeEvent', { url });
    expect(opts.onSystemLink).toHaveBeenCalledTimes(systemLinks);
    // The stopped page never became the current one: the allowed page still answers.
    view.reply('cb1', '{}');
    expect(plugin.executeScript).toHaveBeenCalledTimes(1);
  });

  it('tells once that the user closed it, and stops listening', async () => {
    const { plugin, fire, removed } = fakeBrowser();
    const opts = options();
    const view = await openNativeWebView(plugin, opts);
    fire('closeEvent', { url: '' });
    // The fake still delivers this second event, so it is the closed flag, not the removal, that
    // keeps onClosed at one call.
    fire('closeEvent', { url: '' });
    expect(opts.onClosed).toHaveBeenCalledTimes(1);
    expect(removed.sort()).toEqual(['closeEvent', 'messageFromWebview', 'urlChangeEvent']);
    view.reply('cb1', '{}');
    // After the user has closed the browser, both calls return early, and the plugin isn't asked
    // to close a second time.
    await view.close();
    expect(plugin.executeScript).not.toHaveBeenCalled();
    expect(plugin.close).not.toHaveBeenCalled();
  });
});
