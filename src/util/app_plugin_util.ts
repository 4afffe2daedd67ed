import { logInfo } from '../ext/log_ext';
import { isJsonObject, typeName } from '../models/base/json_reader';
import { setMethodCallHandler } from '../platform/native_channel';
import { fireAndForget } from './fire_and_forget';

export const APP_PLUGIN_CHANNEL = 'app_plugin';

/** Calls of the native side: "goToAction" runs a push payload it received itself (a tapped notification). */
function onMethodCall(method: string, args: unknown): string | undefined {
  if (method !== 'goToAction') return undefined;
  const payload = isJsonObject(args) ? args.payload : undefined;
  if (typeof payload !== 'string')
    throw new TypeError(`goToAction: payload is ${typeName(payload)}, not a text`);
  logInfo(`goToAction payload = ${payload}`);
  // The action opens a screen that may stay for long; the native side only learns that it was taken.
  // The push code loads with the first push, so it stays out of the first screen's script.
  fireAndForget(
    import('./ge_tui_push_util').then(({ GeTuiPushUtil }) =>
      GeTuiPushUtil.getInstance().handleMessage(payload),
    ),
  );
  return 'true';
}

export const AppPluginUtil = {
  /** Installs the handler of the "app_plugin" channel. */
  init(): void {
    fireAndForget(setMethodCallHandler(APP_PLUGIN_CHANNEL, onMethodCall));
  },
};
