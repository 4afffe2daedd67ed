import { AppData } from '../common/constant/app_data';
import { BuildSettings } from '../common/constant/build_settings';
import { logInfo } from '../ext/log_ext';
import { toast } from '../ext/toast_ext';
import { isJsonObject, type JsonObject } from '../models/base/json_reader';
import { currentConnectivity, isOnline } from '../platform/network';
import type { Dispose } from '../platform/toolkit/owner';
import { tr } from '../translations/tr';
import { fireAndForget } from '../util/fire_and_forget';
import { HeartbeatSocket } from '../util/socket/heartbeat_socket';
import { DioManager } from './dio_manager';
import { LanguageManager } from './language_manager';
import { UserManager } from './user_manager';

export const HEARTBEAT_MS = 10_000;
/** A browser cannot tell a refused handshake from a network fault; after this many failed openings in a row a fresh token is fetched. */
const FAILURES_BEFORE_NEW_TOKEN = 3;

/** A receiver of the instant-messaging socket's frames. */
export interface WebSocketListener {
  /** The group whose frames it receives; absent for the frames without a group id. */
  readonly groupId?: string | null;
  onConnected?(): void;
  onDisconnected?(): void;
  didReceiveMessage(frame: JsonObject): void;
}

/** The app-wide instant-messaging socket: token, connection, heartbeat, reconnection and routing by group. */
export class WebSocketManager {
  private static instance: WebSocketManager | undefined;

  token = '';
  private readonly connection = new HeartbeatSocket(HEARTBEAT_MS, {
    onOpen: () => {
      this.failures = 0;
      this.sendHeartBeat();
      for (const listener of [...this.listeners]) listener.onConnected?.();
      this.connection.startTimer();
    },
    onText: (text) => this.dispatch(text),
    onClose: () => {
      logInfo('socket message -----断开连接');
      for (const listener of [...this.listeners]) listener.onDisconnected?.();
    },
    onFail: ({ upgradeRefused, message }) => {
      logInfo(`socket message onError error = ${message}`);
      this.failures++;
      // The next tick retries, at most once a tick; a refused handshake (or repeated failures) takes a fresh token.
      if (upgradeRefused || this.failures >= FAILURES_BEFORE_NEW_TOKEN) {
        this.failures = 0;
        this.needsToken = true;
      }
    },
    onBeat: () => this.sendHeartBeat(),
    onReconnect: () => this.tickReconnect(),
  });
  private readonly listeners = new Set<WebSocketListener>();
  private failures = 0;
  /** A fresh token is on its way for a reconnection. */
  private fetchingToken = false;
  /** The last opening suggests the token is no longer good: the next tick fetches a new one. */
  private needsToken = false;
  /** Bumped by `destroy`, so answers requested before it change nothing. */
  private generation = 0;

  /** True from the moment the socket has closed until a new connection opens. */
  get isCloseConnect(): boolean {
    return this.connection.isCloseConnect;
  }

  static getInstance(): WebSocketManager {
    WebSocketManager.instance ??= new WebSocketManager();
    return WebSocketManager.instance;
  }

  /** Forgets the instance (tests). */
  static resetInstance(): void {
    WebSocketManager.instance?.destroy();
    WebSocketManager.instance = undefined;
  }

  /** Fetches a token and connects, when a user is signed in. */
  async init(): Promise<void> {
    const user = UserManager.getInstance();
    if (!user.isLogin()) return;
    const generation = this.generation;
    // The token is asked for the signed-in uid; a cold start may not have the profile yet.
    if (!user.user) await user.requestUserInfo();
    if (!user.user || generation !== this.generation) return;
    await this.getImToken(generation);
  }

  private async getImToken(generation: number): Promise<void> {
    const res = await DioManager.getInstance().post('/im/token', { user_id: uid() ?? '' });
    // Destroyed (the shell closed, the user signed out) while the token was on its way: stay closed.
    if (generation !== this.generation || !UserManager.getInstance().isLogin()) return;
    if (!res.success()) return;
    const token = isJsonObject(res.data) ? res.data.token : undefined;
    if (typeof token !== 'string' || !token) return;
    this.token = token;
    this.connectWebsocket();
  }

  /** The address; every value is encoded, so a token or language cannot add parameters. */
  getWebSocketUrl({ forLog = false } = {}): string {
    const query = [
      ['token', forLog ? '***' : this.token],
      ['lang', LanguageManager.getLanguage()],
      ['deviceId', AppData.deviceId],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
      .join('&');
    return `${endpoint()}?${query}`;
  }

  connectWebsocket(): void {
    logInfo(`socketUrl = ${this.getWebSocketUrl({ forLog: true })}`);
    this.connection.startTimer();
    this.connection.connect(this.getWebSocketUrl());
  }

  private tickReconnect(): void {
    if (this.fetchingToken) return;
    if (this.needsToken && this.isNetworkAvailable()) {
      this.needsToken = false;
      this.fetchingToken = true;
      fireAndForget(
        this.init().finally(() => {
          this.fetchingToken = false;
        }),
      );
    } else {
      this.reConnect();
    }
  }

  private reConnect(): void {
    logInfo('socket message -----重新连接');
    if (!isOnline(currentConnectivity())) return;
    this.connectWebsocket();
  }

  private dispatch(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonObject(parsed)) return;
    const hasGroup = Object.hasOwn(parsed, 'group_id');
    const group = hasGroup ? String(parsed.group_id) : undefined;
    for (const listener of [...this.listeners]) {
      const wanted = hasGroup ? listener.groupId === group : listener.groupId == null;
      if (!wanted) continue;
      // Each receiver gets its own copy, so one cannot change what another sees.
      listener.didReceiveMessage(structuredClone(parsed));
    }
  }

  /** Tells `listener` of the connection and of its group's frames until the answer is run. */
  registerListener(listener: WebSocketListener): Dispose {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the heartbeat and closes the socket; nothing reconnects until `init` runs again. */
  destroy(): void {
    this.generation++;
    this.fetchingToken = false;
    if (this.connection.stop()) {
      for (const listener of [...this.listeners]) listener.onDisconnected?.();
    }
  }

  isNetworkAvailable(): boolean {
    return isOnline(currentConnectivity());
  }

  /** Whether a frame can go out now; says why not. */
  isImAvailable(): boolean {
    if (!this.isNetworkAvailable()) {
      toast(tr('base_network_error'));
      return false;
    }
    if (this.isCloseConnect) {
      toast(tr('base_im_reconnect_tip'));
      return false;
    }
    return true;
  }

  /** Sends a group message; true only when it went out. */
  sendChatMsg(groupId: string, type: string, data: JsonObject, { toId }: { toId?: string } = {}): boolean {
    logInfo(`isNetworkAvailable = ${this.isNetworkAvailable()} , isCloseConnect = ${this.isCloseConnect}`);
    if (!this.isImAvailable()) return false;
    const me = uid();
    if (me === undefined) return false;
    const frame: Record<string, unknown> = {
      type: 'group_chat',
      group_type: 'AVChatRoom',
      group_id: groupId,
      from_user_id: me,
      body: { type, data },
    };
    if (toId !== undefined) frame.to_user = { data: { list: [toId, me] } };
    return this.send('sendChatMsg data = ', frame);
  }

  sendImageText(
    groupId: string,
    content: string,
    { bodyType = 'text', toId }: { bodyType?: string; toId?: string } = {},
  ) {
    return this.sendChatMsg(groupId, bodyType, { content }, { toId });
  }

  sendReplyEvaluate(groupId: string, data: JsonObject, toId?: string): boolean {
    return this.sendChatMsg(groupId, 'text', data, { toId });
  }

  joinGroup(groupId: string): boolean {
    return this.send('joinGroup data = ', groupFrame(groupId, 'enter_tip', uid() ?? null));
  }

  quitGroup(groupId: string): boolean {
    return this.send('quitGroup data = ', groupFrame(groupId, 'quit_tip', uid() ?? null));
  }

  sendCustomInform(data: JsonObject): boolean {
    if (!this.isImAvailable()) return false;
    const me = uid();
    if (me === undefined) return false;
    return this.send('sendCustomInform data = ', {
      type: 'custom_inform',
      from_user_id: me,
      body: { type: 'lang', data },
    });
  }

  private sendHeartBeat(): void {
    this.send('_sendHeartBeat data = ', {
      type: 'heartbeat',
      from_user_id: uid() ?? null,
      body: { data: { content: 'PING' } },
    });
  }

  private send(label: string, frame: JsonObject): boolean {
    const text = JSON.stringify(frame);
    logInfo(`${label}${text}`);
    return this.connection.send(text);
  }
}

function uid(): string | undefined {
  return UserManager.getInstance().user?.uid;
}

function groupFrame(groupId: string, type: string, from: string | null): JsonObject {
  return {
    type: 'group_chat',
    group_type: 'AVChatRoom',
    group_id: groupId,
    from_user_id: from,
    body: { type },
  };
}

function endpoint(): string {
  return BuildSettings.imUrl();
}
