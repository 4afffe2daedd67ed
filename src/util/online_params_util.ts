import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppData } from '../common/constant/app_data';
import { DioManager } from '../manager/dio_manager';
import { decodeOrReport } from '../models/base/decode_or_report';
import { isJsonObject } from '../models/base/json_reader';
import { CommonConfigModel } from '../models/common_config_model';
import { kvStore } from '../platform/kv_store';

export const ONLINE_PARAMS_KEY = 'OnlineParamsKey';
export const IS_VERIFY_KEY = 'isVerify';

export type OnlineParams = Readonly<Record<string, string>>;

/** Settings values are texts; anything else the gateway sends is kept as its JSON text. */
function toParams(value: unknown): OnlineParams | undefined {
  if (!isJsonObject(value)) return undefined;
  const params: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (v === null || v === undefined) continue;
    params[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return params;
}

/** Remote settings and the review-mode flag, read synchronously from the store, refreshed from the gateway. */
class OnlineParamsUtilImpl {
  paramsSignal: OnlineParams | undefined = undefined;
  /** In review mode until the gateway says otherwise. */
  verifyState = true;

  constructor() {
    makeObservable(this, {
      paramsSignal: observableRef,
      verifyState: observable,
      publish: action,
      setVerify: action,
    });
  }

  publish(params: OnlineParams | undefined): void {
    this.paramsSignal = params;
  }

  setVerify(value: boolean): void {
    this.verifyState = value;
  }

  async updateParams({ isShowLoading = false } = {}): Promise<void> {
    this.publish(toParams(kvStore.read(ONLINE_PARAMS_KEY)));
    const res = await DioManager.getInstance().get(
      '/v1/zx/setting',
      { os: '1', platform: AppData.platform },
      { isShowLoading },
    );
    if (!res.isSuccess) return;
    const params = toParams(res.data);
    if (!params) return;
    kvStore.write(ONLINE_PARAMS_KEY, params);
    this.publish(params);
  }

  getValueForKey(key: string, { defaultValue }: { defaultValue?: string } = {}): string | undefined {
    return toParams(kvStore.read(ONLINE_PARAMS_KEY))?.[key] ?? defaultValue;
  }

  async getCommonConfig(): Promise<void> {
    this.setVerify(this.isVerifyVersion());
    const res = await DioManager.getInstance().get('/v1/common/config');
    if (!res.isSuccess) return;
    // A config that does not decode is reported; the stored review flag stays in force.
    const config = decodeOrReport(() => CommonConfigModel.fromJson(res.data));
    if (!config) return;
    kvStore.write(IS_VERIFY_KEY, config.verifyStatus);
    this.setVerify(config.verifyStatus);
  }

  isVerifyVersion(): boolean {
    const stored = kvStore.read(IS_VERIFY_KEY);
    return typeof stored === 'boolean' ? stored : true;
  }

  /** True while the versions under review name this one; a substring test, so "1.0.1" is in "1.0.10". */
  isAndroidVerifyVersion(): boolean {
    const version = AppData.appVersion;
    return (this.getValueForKey('login_verify_version', { defaultValue: version }) ?? version).includes(
      version,
    );
  }

  isiOSVerifyVersion(): boolean {
    return false;
  }
}

export const OnlineParamsUtil = new OnlineParamsUtilImpl();
