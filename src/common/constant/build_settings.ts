/**
 * Build settings, read when first asked for so tests can set them. Defaults serve only the local gateway;
 * a real build sets them through VITE_* variables.
 */
type Env = Readonly<Record<string, string | undefined>>;

let overrides: Record<string, string> = {};

function env(): Env {
  try {
    return (import.meta.env ?? {}) as Env;
  } catch {
    return {};
  }
}

function read(name: string, fallback: string): string {
  return overrides[name] ?? env()[name] ?? fallback;
}

function sameOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://127.0.0.1:8787';
}

/** The local gateway's name for its web pages, which browsers send to loopback by themselves. */
const LOCAL_WEB_HOST_NAME = 'web.localhost';

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname) ||
    hostname === '[::1]'
  );
}

/**
 * A gateway on loopback serves its web pages under its web host name, an origin apart from the app's, so
 * that no page can script the app or read its session. A gateway elsewhere (on the LAN) has no such name:
 * its own origin stays, whose pages the in-app browser shows without any access to the app, and a build
 * for such a gateway sets VITE_WEB_HOST.
 */
function localWebHost(): string {
  const gateway = BuildSettings.gatewayUrl();
  try {
    const url = new URL(gateway);
    if (!isLoopback(url.hostname)) return url.origin;
    url.hostname = LOCAL_WEB_HOST_NAME;
    return url.origin;
  } catch {
    return gateway;
  }
}

export const BuildSettings = {
  /** The gateway's address; by default the origin the app is served from (the local gateway). */
  gatewayUrl: () => read('VITE_GATEWAY_URL', '') || sameOrigin(),
  /** HMAC-SHA1 key of the request signature. The default is the local gateway's and nothing else's. */
  signingKey: () => read('VITE_SIGNING_KEY', 'vumoLocalGatewayKey0123456789abc'),
  /** The service's web pages; by default the local gateway's web host. */
  webHost: () => read('VITE_WEB_HOST', '') || localWebHost(),
  /**
   * The local gateway's web host when the build uses it (no VITE_WEB_HOST), else empty: the one origin whose
   * plain http pages may use the script bridge.
   */
  localWebOrigin: () => (read('VITE_WEB_HOST', '') === '' ? localWebHost() : ''),
  /** The help desk; by default the local gateway's help centre, on its web host. */
  helpHost: () => read('VITE_HELP_HOST', '') || localWebHost(),
  /** Hosts besides the web host whose https pages may use the script bridge (not their sub-domains). */
  webBridgeHosts: () =>
    read('VITE_WEB_BRIDGE_HOSTS', '')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== ''),
  /** The payment gateway's host; its pages open in the system, not in the app's browser. */
  alipayGatewayHost: () => read('VITE_ALIPAY_GATEWAY_HOST', 'openapi.alipay.com'),
  /** The instant-messaging socket; on the local gateway it lives at "/im/ws". */
  imUrl: () => read('VITE_IM_URL', '') || `${sameOrigin().replace(/^http/, 'ws')}/im/ws`,
  chatUrl: () => read('VITE_CHAT_URL', '') || sameOrigin().replace(/^http/, 'ws'),
  dailySocketUrl: () => read('VITE_DAILY_SOCKET_URL', '') || sameOrigin().replace(/^http/, 'ws'),
  helpAppId: () => read('VITE_HELP_APP_ID', 'vm01'),
  /** The header picture of a video consultation's detail page. */
  videoOrderHeaderUrl: () =>
    read('VITE_VIDEO_ORDER_HEADER_URL', '') ||
    `${BuildSettings.gatewayUrl()}/static/order/video_order_header.svg`,
  googleClientId: () => read('VITE_GOOGLE_CLIENT_ID', 'local-google-client'),
  lineChannelId: () => read('VITE_LINE_CHANNEL_ID', '0000000000'),
  /** On phones also LINE's redirect address back into the app (empty: the app's own "vumopalix://line-login"). */
  lineUniversalLink: () => read('VITE_LINE_UNIVERSAL_LINK', ''),
  /** Facebook's app id and client token of the phone build; empty in a build without Facebook. */
  facebookAppId: () => read('VITE_FACEBOOK_APP_ID', ''),
  facebookClientToken: () => read('VITE_FACEBOOK_CLIENT_TOKEN', ''),
  adjustNewUserToken: () => read('VITE_ADJUST_NEW_USER_TOKEN', 'newusr'),
  /** Sent for a paid order and for a verified store recharge. */
  adjustPaymentToken: () => read('VITE_ADJUST_PAYMENT_TOKEN', 'paid01'),
  /** Tracked when a chat room starts. */
  adjustChatRoomToken: () => read('VITE_ADJUST_CHAT_ROOM_TOKEN', 'chatrm'),
  /** Fixed texts of this build that the gateway reads from every request. */
  appId: () => read('VITE_APP_ID', 'com.vumo.palix'),
  platform: () => read('VITE_PLATFORM', 'vumo_palix'),
  packageName: () => read('VITE_PACKAGE_NAME', 'com.vumo.palix'),
  umengAppKey: () => read('VITE_UMENG_APP_KEY', '0123456789abcdef01234567'),
  adjustAppToken: () => read('VITE_ADJUST_APP_TOKEN', 'local0adjust'),
  buglyAppId: () => read('VITE_BUGLY_APP_ID', 'local-bugly'),
  /** The app's account id at the real-time audio and video service; the local engine takes any. */
  rtcSdkAppId: () => Number(read('VITE_TRTC_SDK_APP_ID', '0')),
  /** The local engine's signalling socket; on the local gateway it lives at "/rtc/ws". */
  rtcSignalUrl: () => read('VITE_RTC_SIGNAL_URL', '') || `${sameOrigin().replace(/^http/, 'ws')}/rtc/ws`,
  storeListingUrl: () =>
    read('VITE_STORE_LISTING_URL', 'https://play.google.com/store/apps/details?id=com.vumo.palix'),
  /** Request time-out; the gateway's clients wait 30 seconds for a connection and for an answer. */
  requestTimeoutMs: () => Number(read('VITE_REQUEST_TIMEOUT_MS', '30000')),
};

/** Sets settings for tests; `undefined` removes an override. */
export function overrideBuildSettings(values: Readonly<Record<string, string | undefined>>): void {
  const next = { ...overrides };
  for (const [k, v] of Object.entries(values)) {
    if (v === undefined) delete next[k];
    else next[k] = v;
  }
  overrides = next;
}
