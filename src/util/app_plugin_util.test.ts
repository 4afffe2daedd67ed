// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
// Loaded up front: the first load of the dispatcher is slow and is not what the tests wait for.
import '../manager/action_handler_manager';
import { WebManager } from '../manager/web_manager';
import { nativeChannelStandIn } from '../platform/native_channel';
import { APP_PLUGIN_CHANNEL, AppPluginUtil } from './app_plugin_util';
import { GeTuiPushUtil } from './ge_tui_push_util';

const call = (method: string, args?: unknown) =>
  nativeChannelStandIn().invoke(APP_PLUGIN_CHANNEL, method, args);
/**
 * The pair is encoded twice: "intent" holds JSON text, not an object, so the reader has to parse
 * the payload and then the intent.
 */
const payloadOf = (pair: unknown) => JSON.stringify({ intent: JSON.stringify(pair) });

describe('the app_plugin channel', () => {
  // Installing twice is deliberate: the cases below expect exactly one handled message per call,
  // so a second init must not make the handler run twice.
  beforeAll(() => {
    AppPluginUtil.init();
    AppPluginUtil.init();
  });

  it('answers "goToAction" at once, while the page it opened is still open', async () => {
    // This promise never settles, so a handler that waited for the page would leave the native
    // call unanswered and the test would time out.
    const goToWeb = vi.spyOn(WebManager, 'goToWeb').mockReturnValue(new Promise(() => {}));
    const payload = payloadOf({ action: 102, action_content: { global_type: 'https://web.test/notice' } });

    expect(await call('goToAction', { payload })).toBe('true');
    // The push code is imported dynamically after the reply, so the effect has to be polled for.
    await vi.waitFor(() => expect(goToWeb.mock.calls).toEqual([['https://web.test/notice']]));
  });

  it.each<{ name: string; method: string; args: unknown; reply: unknown; handed: string[] }>([
    { name: 'an empty payload', method: 'goToAction', args: { payload: '' }, reply: 'true', handed: [''] },
    {
      name: 'a payload that is not JSON',
      method: 'goToAction',
      args: { payload: '{' },
      reply: 'true',
      handed: ['{'],
    },
    { name: 'another method', method: 'openPage', args: { payload: '{}' }, reply: null, handed: [] },
  ])('$name: answers $reply', async ({ method, args, reply, handed }) => {
    // The spy has no replacement behaviour, so the real method runs and the reply must hold even
    // for "" and "{".
    const handleMessage = vi.spyOn(GeTuiPushUtil.getInstance(), 'handleMessage');
    expect(await call(method, args)).toBe(reply);
    await vi.waitFor(() => expect(handleMessage.mock.calls.map((c) => c[0])).toEqual(handed));
  });

  // In the last row the arguments are themselves a text, so the handler finds no payload in them
  // and fails just as for a missing one.
  it.each([
    ['a number', { payload: 7 }],
    ['nothing', {}],
    ['a map', { payload: { intent: '{}' } }],
    ['no argument map', 'payload'],
  ])('fails the native call for a payload that is %s', async (_name, args) => {
    const handleMessage = vi.spyOn(GeTuiPushUtil.getInstance(), 'handleMessage');
    await expect(call('goToAction', args)).rejects.toThrow('not a text');
    // No waiting is needed here, because the handler throws before it starts the import.
    expect(handleMessage).not.toHaveBeenCalled();
  });
});
