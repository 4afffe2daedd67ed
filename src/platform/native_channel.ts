import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * Method channels that the native side of the app calls into the web app. They ride on one Capacitor
 * plugin, "AppPlugin": the native side fires a `methodCall` event and waits for `reply` with the same
 * id. The native half of the plugin lives in the Android project, outside the web code; in a browser a
 * stand-in plays the native side, so that tests and the lab can call methods.
 */
export interface NativeMethodCall {
  readonly id: string;
  readonly channel: string;
  readonly method: string;
  readonly arguments?: unknown;
}

export interface NativeMethodReply {
  readonly id: string;
  /** The method's answer; null for none. */
  readonly result?: unknown;
  /** Set when the call failed; the native caller gets it as its error. */
  readonly error?: string;
}

export interface AppPluginPlugin {
  addListener(
    eventName: 'methodCall',
    listener: (call: NativeMethodCall) => void,
  ): Promise<PluginListenerHandle>;
  reply(reply: NativeMethodReply): Promise<void>;
  /** Hides the status and navigation bars (a swipe shows them for a while), or shows them again. */
  setSystemBarsHidden(options: { readonly hidden: boolean }): Promise<void>;
}

/** Answers a call: its result (undefined for none), or a throw for an error on the native side. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

export class AppPluginWeb extends WebPlugin implements AppPluginPlugin {
  private readonly waiting = new Map<string, { resolve(value: unknown): void; reject(error: Error): void }>();

  async reply({ id, result, error }: NativeMethodReply): Promise<void> {
    const call = this.waiting.get(id);
    this.waiting.delete(id);
    if (error !== undefined) call?.reject(new Error(error));
    else call?.resolve(result ?? null);
  }

  /** A browser page has no system bars of its own to hide. */
  async setSystemBarsHidden(): Promise<void> {}

  /** Calls a method as the native side would; a call made before the app listens waits for it. */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const id = globalThis.crypto.randomUUID();
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const call: NativeMethodCall = { id, channel, method, arguments: args };
      this.notifyListeners('methodCall', call, true);
    });
  }
}

let standIn: AppPluginWeb | undefined;
let plugin: AppPluginPlugin | undefined;
let listening = false;
const handlers = new Map<string, MethodCallHandler>();

/** The browser's stand-in for the native side. */
export function nativeChannelStandIn(): AppPluginWeb {
  standIn ??= new AppPluginWeb();
  return standIn;
}

function appPlugin(): AppPluginPlugin {
  plugin ??= registerPlugin<AppPluginPlugin>('AppPlugin', { web: () => nativeChannelStandIn() });
  return plugin;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

async function answer(call: NativeMethodCall): Promise<void> {
  const handler = handlers.get(call.channel);
  let reply: NativeMethodReply;
  try {
    if (!handler) throw new Error(`No handler for channel ${call.channel}`);
    reply = { id: call.id, result: (await handler(call.method, call.arguments)) ?? null };
  } catch (error) {
    reply = { id: call.id, error: errorText(error) };
  }
  await appPlugin().reply(reply);
}

/** Installs the handler of one channel, in place of any earlier one. */
export async function setMethodCallHandler(channel: string, handler: MethodCallHandler): Promise<void> {
  handlers.set(channel, handler);
  if (listening) return;
  listening = true;
  await appPlugin().addListener('methodCall', (call) => void answer(call));
}

/** Hides the phone's system bars, or shows them again. */
export function setSystemBarsHidden(hidden: boolean): Promise<void> {
  return appPlugin().setSystemBarsHidden({ hidden });
}
