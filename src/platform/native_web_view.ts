import { Capacitor } from '@capacitor/core';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { type BridgeHosts, bridgeReplyScript, isAllowedOrigin } from './web_view';

/** The part of the in-app browser plugin the app uses; tests hand in a fake. */
export type InAppBrowserApi = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'close' | 'executeScript' | 'addListener'
>;

export type NavigationRule = 'load' | 'system' | 'refuse';

export interface NativeWebViewOptions extends BridgeHosts {
  readonly url: string;
  readonly title: string;
  /** The fixed user agent the service's pages read the app's version and options from. */
  readonly userAgent: string;
  /** Decides each navigation the page starts, as for the first address. */
  readonly navigationOf: (url: string) => NavigationRule;
  /**
   * Hosts the browser never loads (patterns such as "*.example.com"): those whose pages the rules hand to
   * the system or refuse. The plugin stops such a navigation and reports it, and the rule decides.
   */
  readonly blockedHosts: readonly string[];
  /** The text of each bridge message of an allowed page. */
  readonly onMessage: (text: string) => void;
  /** An address that belongs to the system (another app, the payment gateway). */
  readonly onSystemLink: (url: string) => void;
  /** The user closed the browser. */
  readonly onClosed: () => void;
}

export interface NativeWebView {
  reply(callBackID: string, json: string): void;
  close(): Promise<void>;
}

/**
 * Gives a page the client half of the bridge before its own scripts run, as the phone shell always has:
 * its messages reach the app through the plugin's message channel.
 */
export const BRIDGE_CLIENT_SCRIPT = `(function(){
if (window.QZXWKEventClient) return;
window.QZXWKEventClient = { postMessage: function (text) { window.mobileApp.postMessage({ text: String(text) }); } };
})();`;

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** True on a phone, where the plugin's browser replaces the frame. */
export function hasNativeWebView(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * The phone's in-app browser: the plugin's own web view, which can carry the fixed user agent and
 * tells every navigation, so the rules that rule the first address rule them all. Bridge messages are
 * taken only while the page shown is on an allowed host.
 */
export async function openNativeWebView(
  plugin: InAppBrowserApi,
  options: NativeWebViewOptions,
): Promise<NativeWebView> {
  let current = options.url;
  let closed = false;
  const allowed = () => isAllowedOrigin(originOf(current), options);
  const handles = await Promise.all([
    plugin.addListener('urlChangeEvent', ({ url }) => {
      const rule = options.navigationOf(url);
      if (rule === 'load') current = url;
      else if (rule === 'system') options.onSystemLink(url);
    }),
    plugin.addListener('messageFromWebview', ({ detail }) => {
      const text = (detail as { text?: unknown } | undefined)?.text;
      if (typeof text === 'string' && allowed()) options.onMessage(text);
    }),
    plugin.addListener('closeEvent', () => {
      if (closed) return;
      closed = true;
      release();
      options.onClosed();
    }),
  ]);
  function release(): void {
    for (const handle of handles) void handle.remove();
  }
  await plugin.openWebView({
    url: options.url,
    title: options.title,
    headers: { 'User-Agent': options.userAgent },
    preShowScript: BRIDGE_CLIENT_SCRIPT,
    preShowScriptInjectionTime: 'documentStart',
    blockedHosts: [...options.blockedHosts],
    // Other apps' addresses (intent:, market:) go to the system, as the rules say for them.
    preventDeeplink: false,
  });
  return {
    reply(callBackID, json) {
      if (!closed && allowed()) void plugin.executeScript({ code: bridgeReplyScript(callBackID, json) });
    },
    async close() {
      if (closed) return;
      closed = true;
      release();
      await plugin.close();
    },
  };
}

/** The plugin itself, loaded on first use. */
export async function inAppBrowserPlugin(): Promise<InAppBrowserApi> {
  return (await import('@capgo/inappbrowser')).InAppBrowser;
}
