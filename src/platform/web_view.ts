/**
 * The in-app browser's frame and its script bridge. Pages post their bridge messages to us with
 * `parent.postMessage`; we answer only the frame's own window on an allowed host, and never to '*', so a
 * page the frame navigated to later cannot read a reply meant for the service.
 */

/**
 * The `type` of a reply message; the page-side shim (the local gateway's devserver/fixtures/web/bridge/
 * qzxwk_bridge.js) listens for it.
 */
export const BRIDGE_REPLY_TYPE = 'QZXWKEventWeb.callJsFunc';

export interface BridgeReply {
  readonly type: typeof BRIDGE_REPLY_TYPE;
  readonly callBackID: string;
  readonly json: string;
  /** The same reply as script text, for a phone web view that evaluates it instead. */
  readonly script: string;
}

const SCRIPT_ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '"': '\\"',
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
  // Keeps "</script>" from closing an inline script around the literal.
  '<': '\\x3c',
};

/** `text` made safe inside a single- or double-quoted script string literal. */
export function escapeScriptString(text: string): string {
  return text.replace(/[\\'"\n\r\u2028\u2029<]/g, (c) => SCRIPT_ESCAPES[c] ?? c);
}

/** The script that hands a reply to the page's waiting callback. */
export function bridgeReplyScript(callBackID: string, json: string): string {
  return `QZXWKEventWeb.callJsFunc('${escapeScriptString(callBackID)}','${escapeScriptString(json)}')`;
}

/** Whose pages may use the script bridge. */
export interface BridgeHosts {
  /**
   * Hosts whose https pages may, each a bare host or an address ("https://h.com:8443", whose port is not
   * compared); only the host itself, none of its sub-domains.
   */
  readonly allowedHosts: readonly string[];
  /** The local gateway's web host in a local build (an origin, "http://web.localhost:8787"), plain http. */
  readonly localWebOrigin?: string;
}

/** The host of an allowed-host entry. */
function hostOf(entry: string): string {
  const trimmed = entry.trim().toLowerCase();
  if (!trimmed.includes('://')) return trimmed.replace(/:\d+$/, '');
  try {
    return new URL(trimmed).hostname;
  } catch {
    return '';
  }
}

function parsedOrigin(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * True when `origin` is an https origin on one of the allowed hosts, or the local web host itself: a plain
 * http page could have been rewritten on its way, and a sub-domain may be anyone's.
 */
export function isAllowedOrigin(origin: string, { allowedHosts, localWebOrigin }: BridgeHosts): boolean {
  const url = parsedOrigin(origin);
  if (url === undefined) return false;
  const local = localWebOrigin === undefined ? undefined : parsedOrigin(localWebOrigin);
  if (local !== undefined && url.origin === local.origin) return true;
  if (url.protocol !== 'https:') return false;
  return allowedHosts.some((entry) => {
    const allowed = hostOf(entry);
    return allowed !== '' && url.hostname === allowed;
  });
}

/** True when a message event came from `frameWindow` itself while it showed an allowed page. */
export function acceptsBridgeMessage(
  event: Pick<MessageEvent, 'origin' | 'source'>,
  frameWindow: Window | null,
  hosts: BridgeHosts,
): boolean {
  return frameWindow !== null && event.source === frameWindow && isAllowedOrigin(event.origin, hosts);
}

export interface BridgeOptions extends BridgeHosts {
  /** The text of each accepted message. */
  readonly onMessage: (text: string) => void;
}

export interface WebBridge {
  /** Answers the page's callback; dropped by the browser if the frame has left the page that asked. */
  reply(callBackID: string, json: string): void;
  detach(): void;
}

/** Listens for the bridge messages of `iframe`'s page. */
export function attachBridge(iframe: HTMLIFrameElement, options: BridgeOptions): WebBridge {
  const win = iframe.ownerDocument.defaultView;
  let pageOrigin: string | undefined;
  const listener = (event: MessageEvent) => {
    if (!acceptsBridgeMessage(event, iframe.contentWindow, options)) return;
    if (typeof event.data !== 'string') return;
    pageOrigin = event.origin;
    options.onMessage(event.data);
  };
  win?.addEventListener('message', listener);
  return {
    reply(callBackID, json) {
      const target = iframe.contentWindow;
      if (!target || pageOrigin === undefined) return;
      const message: BridgeReply = {
        type: BRIDGE_REPLY_TYPE,
        callBackID,
        json,
        script: bridgeReplyScript(callBackID, json),
      };
      target.postMessage(message, pageOrigin);
    },
    detach() {
      win?.removeEventListener('message', listener);
    },
  };
}

/** Where the app's own page is: the one address the in-app browser must never show. */
export interface AppPageLocation {
  readonly origin: string;
  readonly pathname: string;
}

export function appPageLocation(): AppPageLocation | undefined {
  return typeof location === 'undefined'
    ? undefined
    : { origin: location.origin, pathname: location.pathname };
}

function httpOriginOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/** True when `url` is the app's own page: shown in a frame it would run a second app inside the first. */
export function isAppPage(url: string, app = appPageLocation()): boolean {
  if (app === undefined || httpOriginOf(url) !== app.origin) return false;
  const { pathname } = new URL(url);
  return pathname === '/' || pathname === '/index.html' || pathname === app.pathname;
}

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox for its first page. A page keeps its own origin (its storage, and the origin the
 * bridge checks) only when that is not the app's origin: there it could script the app and read its session.
 * The flags stay for the pages it goes on to, which is why the app never starts inside a frame.
 */
export function frameSandboxFor(url: string, appOrigin = appPageLocation()?.origin): string {
  const origin = httpOriginOf(url);
  return origin !== undefined && origin !== appOrigin ? `${FRAME_SANDBOX} allow-same-origin` : FRAME_SANDBOX;
}

export interface WebViewOptions extends BridgeOptions {
  /** Load progress from 0 to 1. */
  readonly onProgress: (value: number) => void;
}

/**
 * The frame of one browser screen. A frame reports no load progress, so progress is a start mark and a full
 * line on `load`. The frame's pages join the window's session history, which is how it steps back: the loads
 * after the first count the pages it can go back to (never more than the entries it added), and once the
 * window's own entry is no longer the one the frame opened on, a back went past the frame's pages: the page
 * is on its first one.
 */
export class WebViewController {
  /** The frame's sandbox, fixed by the first page. */
  readonly sandbox: string;
  private frame: HTMLIFrameElement | undefined;
  private bridge: WebBridge | undefined;
  private historyAtStart = 0;
  private windowEntryAtStart = '';
  private laterLoads = 0;
  private loaded = false;
  private stepBackPending = false;

  /** `startAddress` is what the view gives the frame's `src` when it builds it. */
  constructor(
    private readonly options: WebViewOptions,
    readonly startAddress: string,
  ) {
    this.sandbox = frameSandboxFor(startAddress);
  }

  /** Binds the frame (a React ref callback); returns the release. */
  readonly attach = (frame: HTMLIFrameElement): (() => void) => {
    this.frame = frame;
    this.bridge = attachBridge(frame, this.options);
    this.historyAtStart = this.windowHistory()?.length ?? 0;
    this.windowEntryAtStart = this.windowEntry();
    const onLoad = () => this.onLoad();
    frame.addEventListener('load', onLoad);
    this.options.onProgress(0.1);
    return () => {
      frame.removeEventListener('load', onLoad);
      this.bridge?.detach();
      this.bridge = undefined;
      if (this.frame === frame) this.frame = undefined;
    };
  };

  /** Shows `url` in place of the current page, adding nothing to the window's history. */
  replaceWith(url: string): void {
    try {
      this.frame?.contentWindow?.location.replace(url);
    } catch (error) {
      // Browsers let a parent replace a cross-origin page; an environment that hides its location
      // entirely leaves the page to go with the frame.
      if (!(error instanceof Error && error.name === 'SecurityError')) throw error;
    }
  }

  canGoBack(): boolean {
    return this.laterLoads > 0 && this.windowEntry() === this.windowEntryAtStart;
  }

  /** Steps back in the page's history; false when it cannot, so the screen should close instead. */
  goBack(): boolean {
    const history = this.windowHistory();
    if (!this.canGoBack() || !history) {
      this.atFirstPage();
      return false;
    }
    this.laterLoads -= 1;
    this.stepBackPending = true;
    history.back();
    return true;
  }

  reply(callBackID: string, json: string): void {
    this.bridge?.reply(callBackID, json);
  }

  private onLoad(): void {
    if (this.stepBackPending) this.stepBackPending = false;
    else if (this.loaded) this.laterLoads = Math.min(this.laterLoads + 1, this.addedHistory());
    this.loaded = true;
    this.options.onProgress(1);
  }

  private atFirstPage(): void {
    this.laterLoads = 0;
    this.stepBackPending = false;
  }

  private windowHistory(): History | undefined {
    return this.frame?.ownerDocument.defaultView?.history;
  }

  /** The window's own history entry, told apart by its state. */
  private windowEntry(): string {
    return JSON.stringify(this.windowHistory()?.state ?? null);
  }

  /** Entries the frame's pages added to the window's history. */
  private addedHistory(): number {
    return Math.max(0, (this.windowHistory()?.length ?? this.historyAtStart) - this.historyAtStart);
  }
}
