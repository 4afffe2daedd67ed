import { action, makeObservable, observable } from 'mobx';
import { AppData, AppDeviceData } from '../../../common/constant/app_data';
import { BuildSettings } from '../../../common/constant/build_settings';
import { logInfo } from '../../../ext/log_ext';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { TOKEN_KEY, UserManager } from '../../../manager/user_manager';
import { WebManager } from '../../../manager/web_manager';
import { DecodeError, isJsonObject, JsonReader, typeName } from '../../../models/base/json_reader';
import { type AudioPlayer, createAudioPlayer } from '../../../platform/audio_player';
import { vibrate } from '../../../platform/device';
import { kvStore } from '../../../platform/kv_store';
import {
  hasNativeWebView,
  inAppBrowserPlugin,
  type NativeWebView,
  openNativeWebView,
} from '../../../platform/native_web_view';
import { type UserAcceleration, watchUserAcceleration } from '../../../platform/sensors';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import {
  appPageLocation,
  type BridgeHosts,
  bridgeReplyScript,
  isAppPage,
  WebViewController,
} from '../../../platform/web_view';
import { SaveImageUtil } from '../../../util/save_image_util';
import { SelectImageUtil } from '../../../util/select_image_util';

/**
 * The browser's user agent. A frame cannot set it; the phone shell gives it to its web view, and the
 * service's pages read the app version and options out of it.
 */
export const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 12}; M2007J17C Build/SKQ1.211006.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/101.0.4951.61 Mobile Safari/537.36 dorvane kwpm cn/4.7.0 {p/200}{lang/0}{nw/100}{zxcs_method/100}';

const DEFAULT_SHAKE_THRESHOLD = 6;
const GOTO_WEB_ACTION = 110;

/** The service's pages that may use the script bridge, by this build's settings. */
function bridgeHosts(): BridgeHosts {
  return {
    allowedHosts: [BuildSettings.webHost(), ...BuildSettings.webBridgeHosts()],
    localWebOrigin: BuildSettings.localWebOrigin(),
  };
}

function hostIsOrUnder(url: string, host: string): boolean {
  try {
    const h = new URL(url).hostname;
    return host !== '' && (h === host || h.endsWith(`.${host}`));
  } catch {
    return false;
  }
}

/**
 * Whether the browser shows an address, hands it to the system or refuses it: only web pages and about:
 * load here, the payment gateway opens in its own app, and the app's own page is never shown inside the
 * app. A frame cannot intercept its page's later navigations, so this rules the first address; the phone
 * shell applies it to every navigation.
 */
export function webNavigationOf(
  url: string,
  alipayHost = BuildSettings.alipayGatewayHost(),
  app = appPageLocation(),
): 'load' | 'system' | 'refuse' {
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https' && scheme !== 'about') return 'system';
  if (hostIsOrUnder(url, alipayHost.toLowerCase())) return 'system';
  return isAppPage(url, app) ? 'refuse' : 'load';
}

/**
 * Hosts the phone's browser stops, so that the rule above decides their pages: the payment gateway's
 * and the app's own.
 */
export function blockedHostsOf(
  alipayHost = BuildSettings.alipayGatewayHost(),
  app = appPageLocation(),
): string[] {
  const hosts = alipayHost === '' ? [] : [alipayHost, `*.${alipayHost}`];
  const appHost = app === undefined ? '' : new URL(app.origin).hostname;
  return appHost === '' ? hosts : [...hosts, appHost];
}

/** The callback id as the page gets it back: always text. */
function callBackIdOf(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function paramsReader(params: unknown): JsonReader {
  return JsonReader.of(params ?? {}, '$.params');
}

/** An integer, also when a page sends it as decimal text. */
function intOf(value: unknown, fallback: number, path: string): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  throw new DecodeError(path, 'int', typeName(value));
}

/** An action's content as an object: given as one, or as its JSON text. */
function contentObject(content: unknown): Readonly<Record<string, unknown>> {
  if (isJsonObject(content)) return content;
  if (typeof content !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(content);
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

interface ShakeSettings {
  readonly withSound: boolean;
  readonly withVibration: boolean;
  readonly threshold: number;
  readonly soundUrl: string;
}

export class WebViewLogic extends Logic {
  progress = 0;
  showTitleBar = true;
  /** The first address is the app's own page, which this browser does not show; fixed with the controller. */
  refused = false;
  /** On a phone the plugin's browser shows the page over this screen, which closes with it. */
  readonly native = hasNativeWebView();
  private controller: WebViewController | undefined;
  private nativeView: NativeWebView | undefined;
  private pendingSystemLink: string | undefined;
  private shakeSubscription: (() => void) | undefined;
  private shakePlayer: AudioPlayer | undefined;
  private audioPlayer: AudioPlayer | undefined;

  constructor() {
    super();
    makeObservable(this, {
      progress: observable,
      showTitleBar: observable,
      setProgress: action,
      setShowTitleBar: action,
    });
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  setShowTitleBar(value: boolean): void {
    this.showTitleBar = value;
  }

  /** The frame's controller, made on first call; an address the browser must not show is handed over on attach. */
  getWebViewController(url: string): WebViewController {
    if (this.controller) return this.controller;
    const navigation = webNavigationOf(url);
    const shown = navigation === 'load';
    if (navigation === 'system') this.pendingSystemLink = url;
    this.refused = navigation === 'refuse';
    if (this.refused) logInfo(`refused to show the app inside its own browser: ${url}`);
    this.controller = new WebViewController(
      {
        ...bridgeHosts(),
        onMessage: (text) => this.onScriptMessage(text),
        onProgress: (value) => this.setProgress(value),
      },
      shown ? url : 'about:blank',
    );
    return this.controller;
  }

  /** Opens the phone's browser on `url` under the same rules as the frame (the controller decided them). */
  async openNative(url: string, title: string): Promise<void> {
    if (this.refused || this.nativeView) return;
    const link = this.pendingSystemLink;
    if (link !== undefined) {
      // Nothing to show here: the address is the system's.
      this.pendingSystemLink = undefined;
      void WebManager.goSystemLink(link);
      this.leave();
      return;
    }
    const view = await openNativeWebView(await inAppBrowserPlugin(), {
      url,
      title,
      userAgent: WEB_VIEW_USER_AGENT,
      ...bridgeHosts(),
      navigationOf: (next) => webNavigationOf(next),
      blockedHosts: blockedHostsOf(),
      onMessage: (text) => this.onScriptMessage(text),
      onSystemLink: (link) => void WebManager.goSystemLink(link),
      onClosed: () => this.leave(),
    });
    if (this.isClosed) void view.close();
    else this.nativeView = view;
  }

  /** The frame's ref: binds it and, outside rendering, hands a first address for the system over. */
  readonly attachFrame = (frame: HTMLIFrameElement): (() => void) | undefined => {
    const release = this.controller?.attach(frame);
    const link = this.pendingSystemLink;
    this.pendingSystemLink = undefined;
    if (link !== undefined) void WebManager.goSystemLink(link);
    return release;
  };

  /** The title bar's back: a step back in the page when it can, else the screen closes. */
  onBack(): void {
    if (!this.controller?.goBack()) this.leave();
  }

  /** The system back: true lets the screen close. */
  willPop(): boolean {
    return !this.controller?.goBack();
  }

  leave(): void {
    if (!this.isClosed) appNavigator.pop();
  }

  /** Blanks the frame in place: a new entry would outlive the frame in the window's history. */
  loadUrl(): void {
    this.controller?.replaceWith('about:blank');
  }

  _getJavascriptStr(callBackID: string, data: unknown): string {
    return bridgeReplyScript(callBackID, replyJson(data));
  }

  /** The phone shell's file chooser; in the browser a page's own file input works by itself. */
  async _androidFilePicker(acceptTypes: readonly string[]): Promise<string[]> {
    return acceptTypes.includes('image/*') ? SelectImageUtil.chooseImageForH5() : [];
  }

  private onScriptMessage(text: string): void {
    logInfo(`--------${text}`);
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    void this.dealAction(message).catch((error: unknown) => {
      // A page's malformed arguments are its own fault; anything else goes to the crash guard.
      if (!(error instanceof DecodeError)) throw error;
      logInfo(`bridge message refused: ${error.message}`);
    });
  }

  async dealAction(message: unknown): Promise<void> {
    const r = JsonReader.of(message);
    const callBackID = callBackIdOf(r.any('callBackID'));
    const params = r.any('params');
    switch (r.str('methodName', '')) {
      case 'getUserInfo':
        this.reply(callBackID, this.userInfo());
        return;
      case 'getDeviceInfo':
        this.reply(callBackID, {
          platform: AppData.platform,
          lang: AppData.language,
          paddingTop: AppDeviceData.topInset,
          paddingBottom: AppDeviceData.bottomInset,
        });
        return;
      case 'QZXLogin':
        await UserManager.getInstance().exit();
        return;
      case 'QZXGoto':
        await this.goto(callBackID, params);
        return;
      case 'saveImage':
        if (typeof params !== 'string') throw new DecodeError('$.params', 'String', typeName(params));
        await SaveImageUtil.saveImage(params);
        return;
      case 'getShakeState':
        this.watchShake(callBackID, paramsReader(params));
        return;
      case 'playAudio':
        await this.playAudio(paramsReader(params));
        return;
    }
  }

  private userInfo(): Record<string, unknown> {
    const user = UserManager.getInstance().user;
    return {
      token: kvStore.readString(TOKEN_KEY) ?? '',
      userid: user?.uid ?? null,
      nickname: user?.nickname ?? null,
      avatar: user?.avatar ?? null,
      appid: AppData.appId,
      version: AppData.appVersion,
      channel: AppData.channel,
      deviceid: AppData.deviceId,
      platform: AppData.platform,
    };
  }

  private async goto(callBackID: string, params: unknown): Promise<void> {
    const extra = paramsReader(params).objOrNull('extraParams') ?? JsonReader.of({}, '$.params.extraParams');
    const closeWindow = extra.bool('closeWindow', false);
    const actionType = intOf(extra.any('action'), 0, `${extra.path}.action`);
    // Pages send the content as an object or as its JSON text; the dispatcher is given the object.
    const content = contentObject(extra.any('actioncontent') ?? '');
    if (actionType === GOTO_WEB_ACTION) {
      const c = content;
      if ((c.global_type ?? '') === 'web') {
        if (c.func_type === 'set_transparent_titlebar') this.setShowTitleBar(false);
        this.reply(callBackID, {});
        return;
      }
    }
    const result = await ActionHandlerManager.dealAction(actionType, content);
    this.reply(callBackID, result ?? null);
    if (closeWindow) this.leave();
  }

  private watchShake(callBackID: string, p: JsonReader): void {
    if (!p.bool('open', false)) {
      this.stopShake();
      return;
    }
    const settings: ShakeSettings = {
      withSound: p.bool('isNeedShakeMusic', false),
      withVibration: p.bool('isNeedVibrate', false),
      threshold: p.num('shake_value', DEFAULT_SHAKE_THRESHOLD),
      soundUrl: p.str('shakeMusic', ''),
    };
    this.stopShake();
    this.shakeSubscription = this.own(
      watchUserAcceleration((reading) => this.onShake(callBackID, settings, reading)),
    );
  }

  private onShake(callBackID: string, s: ShakeSettings, { x, y, z }: UserAcceleration): void {
    const t = s.threshold;
    if (Math.abs(x) < t && Math.abs(y) < t && Math.abs(z) < t) {
      this.reply(callBackID, { shake_state: 0 });
      return;
    }
    if (s.withSound && s.soundUrl !== '') {
      this.shakePlayer ??= createAudioPlayer();
      void this.shakePlayer.play(s.soundUrl);
    }
    if (s.withVibration) vibrate();
    this.reply(callBackID, { shake_state: 1 });
  }

  private stopShake(): void {
    this.shakeSubscription?.();
    this.shakeSubscription = undefined;
  }

  private async playAudio(p: JsonReader): Promise<void> {
    const url = p.str('audioUrl', '');
    if (p.bool('isPlay', false) && url !== '') {
      this.audioPlayer ??= createAudioPlayer();
      await this.audioPlayer.play(url);
      return;
    }
    const player = this.audioPlayer;
    this.audioPlayer = undefined;
    await player?.stop();
    player?.release();
  }

  private reply(callBackID: string, data: unknown): void {
    this.controller?.reply(callBackID, replyJson(data));
    this.nativeView?.reply(callBackID, replyJson(data));
  }

  override onClose(): void {
    for (const player of [this.shakePlayer, this.audioPlayer]) {
      void player?.stop();
      player?.release();
    }
    this.shakePlayer = undefined;
    this.audioPlayer = undefined;
    void this.nativeView?.close();
    this.nativeView = undefined;
    // Stops the page's scripts and media before the frame goes.
    this.loadUrl();
  }
}

function replyJson(data: unknown): string {
  return JSON.stringify({ status: 1, data: data ?? null });
}
