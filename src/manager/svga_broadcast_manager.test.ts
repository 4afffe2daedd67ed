// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SvgaResourceModel } from '../models/base/svga_resource_model';
import { SvgaBroadcastManager } from './svga_broadcast_manager';

/**
 * `setImmediate` fires after the microtask queue has drained, so every delivery queued before the
 * call has run by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('SvgaBroadcastManager', () => {
  function listen(key: string) {
    const heard: string[] = [];
    const subscription = SvgaBroadcastManager.addSvgaListen((item) => heard.push(item.url), key);
    return { heard, subscription };
  }

  it('delivers each item, after the publisher is done, to the listeners of exactly its key', async () => {
    const gifts = listen('live_gift');
    // A different key, a different letter case and a trailing space: none may match, since keys
    // are compared with `===`.
    const others = [listen('activity_topic'), listen('Live_gift'), listen('live_gift ')];
    for (const url of ['a', 'b'])
      SvgaBroadcastManager.broadcastNewItem(new SvgaResourceModel('live_gift', url));

    // No await has happened yet, so the queued microtasks have not run.
    expect(gifts.heard).toEqual([]);
    await flush();
    expect(gifts.heard).toEqual(['a', 'b']);
    expect(others.map((o) => o.heard)).toEqual([[], [], []]);
    // The listener set belongs to the module, so a subscription left open would carry over into
    // the next test.
    for (const l of [gifts, ...others]) l.subscription.cancel();
  });

  it('gives nothing to a listener that cancelled or came after the item', async () => {
    const cancelled = listen('live_gift');
    SvgaBroadcastManager.broadcastNewItem(new SvgaResourceModel('live_gift', 'x'));
    // This listener was captured at publishing but is skipped by the check at delivery; the late
    // one was never captured.
    cancelled.subscription.cancel();
    const late = listen('live_gift');
    await flush();

    expect([cancelled.heard, late.heard]).toEqual([[], []]);
    late.subscription.cancel();
  });

  it('still delivers to the others when one listener throws', async () => {
    const unhandled: unknown[] = [];
    const onError = (error: unknown) => unhandled.push(error);
    // An error thrown inside a microtask reaches no caller and surfaces as an uncaught exception,
    // which is collected here.
    process.on('uncaughtException', onError);
    // Registered before the calm listener, so it throws first; in one shared delivery task the
    // calm one would hear nothing.
    const throwing = SvgaBroadcastManager.addSvgaListen(() => {
      throw new Error('listener broke');
    }, 'live_gift');
    const calm = listen('live_gift');
    SvgaBroadcastManager.broadcastNewItem(new SvgaResourceModel('live_gift', 'y'));
    await flush();
    process.off('uncaughtException', onError);

    expect(calm.heard).toEqual(['y']);
    expect(unhandled).toEqual([expect.objectContaining({ message: 'listener broke' })]);
    throwing.cancel();
    calm.subscription.cancel();
  });
});
