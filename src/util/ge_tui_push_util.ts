import { action, makeObservable, observable, reaction } from 'mobx';
import { AppData } from '../common/constant/app_data';
import { logInfo } from '../ext/log_ext';
import { DioManager } from '../manager/dio_manager';
import { UserManager } from '../manager/user_manager';
import { JsonReader } from '../models/base/json_reader';
import { pushService } from '../platform/push';
import { fireAndForget } from './fire_and_forget';

export interface PushAction {
  readonly action: number;
  readonly content: unknown;
}

/**
 * The action pair of a push payload: a JSON text whose `intent` is itself a JSON text. Undefined when
 * the pair has no content (nothing to run); throws when the payload is not of that shape.
 */
export function decodePushAction(payload: string): PushAction | undefined {
  const intent = JsonReader.of(JSON.parse(payload) as unknown).str('intent');
  const pair = JsonReader.of(JSON.parse(intent) as unknown, '$.intent');
  if (!pair.has('action_content')) return undefined;
  return { action: pair.int('action'), content: pair.obj('action_content').json };
}

/** Push: starts the service, binds the device's client id to the signed-in account, runs payloads. */
export class GeTuiPushUtil {
  private static instance: GeTuiPushUtil | undefined;

  /** The push client id; empty until the service reports it. */
  clientId = '';
  private readonly watchers: Array<() => void>;

  static getInstance(): GeTuiPushUtil {
    GeTuiPushUtil.instance ??= new GeTuiPushUtil();
    return GeTuiPushUtil.instance;
  }

  /** Stops the watchers and forgets the instance (tests). */
  static resetInstance(): void {
    for (const stop of GeTuiPushUtil.instance?.watchers ?? []) stop();
    GeTuiPushUtil.instance = undefined;
  }

  private constructor() {
    makeObservable(this, { clientId: observable, setClientId: action });
    // Bound at login as soon as both are known, and again whenever either changes.
    this.watchers = [
      reaction(
        () => this.clientId,
        () => fireAndForget(this.bindDevice()),
      ),
      reaction(
        () => UserManager.getInstance().token,
        () => fireAndForget(this.bindDevice()),
      ),
    ];
  }

  setClientId(clientId: string): void {
    this.clientId = clientId;
  }

  /** Starts the service when notifications are allowed; asking for them is the caller's part. */
  async initPush(): Promise<void> {
    if (await pushService().isPermissionGranted()) await this.initPlatformState();
  }

  async initPlatformState(): Promise<void> {
    await pushService().start({
      onClientId: (clientId) => {
        logInfo(`推送 clientId: ${clientId}`);
        this.setClientId(clientId);
      },
      onPayload: (payload) => {
        logInfo(`推送消息: ${payload}`);
        fireAndForget(this.handleMessage(payload));
      },
      onReport: (kind, detail) => logInfo(`推送 ${kind}: ${JSON.stringify(detail) ?? ''}`),
    });
  }

  async bindDevice(): Promise<void> {
    if (this.clientId && UserManager.getInstance().token) await this.requestBindDevice(this.clientId);
  }

  /** Tells the gateway which device gets the user's pushes; nothing is shown whatever it answers. */
  async requestBindDevice(clientId: string): Promise<void> {
    await DioManager.getInstance().post('/v1/user/device', {
      push_channel: 'getui',
      client_id: clientId,
      app_version: AppData.appVersion,
    });
  }

  /** Tells the gateway this device no longer receives the user's pushes; the answer is not shown. */
  async requestUnbindDevice(): Promise<void> {
    await DioManager.getInstance().post('/v1/user/device/unbind', {}, { isShowLoading: true });
  }

  /**
   * Runs a payload's action pair without waiting for what it opens; settles once the action has been
   * handed over. A payload that does not decode is logged and dropped, never thrown back at the push
   * service or the native side.
   */
  async handleMessage(payload: string): Promise<void> {
    if (payload === '') return;
    let pair: PushAction | undefined;
    try {
      pair = decodePushAction(payload);
    } catch (error) {
      logInfo(`推送消息无法解析: ${String(error)} payload = ${payload}`);
      return;
    }
    if (!pair) return;
    // The dispatcher reaches every screen; loaded here so it stays out of the first screen's script.
    const { ActionHandlerManager } = await import('../manager/action_handler_manager');
    fireAndForget(ActionHandlerManager.dealAction(pair.action, pair.content));
  }
}
