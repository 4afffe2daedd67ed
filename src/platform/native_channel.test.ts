// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nativeChannelStandIn, setMethodCallHandler } from './native_channel';

describe('native method channels', () => {
  const native = () => nativeChannelStandIn();

  // Has to come first: the event listener is installed once per module, by the first handler set.
  // Until then the event is retained, and afterwards it is delivered at once.
  it('holds a call made before the app listens until it does', async () => {
    const early = native().invoke('early', 'ping');
    await setMethodCallHandler('early', () => 'pong');
    expect(await early).toBe('pong');
  });

  // A handler that returns undefined is answered with null, so the caller can't tell the two
  // apart.
  it.each<{ name: string; handler: (method: string, args: unknown) => unknown; reply: unknown }>([
    { name: 'a result', handler: (method, args) => `${method}:${JSON.stringify(args)}`, reply: 'm:{"a":1}' },
    { name: 'an awaited result', handler: async () => 'later', reply: 'later' },
    { name: 'none', handler: () => undefined, reply: null },
  ])('passes back $name', async ({ handler, reply }) => {
    await setMethodCallHandler('answers', handler);
    expect(await native().invoke('answers', 'm', { a: 1 })).toBe(reply);
  });

  it.each([
    {
      name: 'a handler that throws',
      handler: () => {
        throw new TypeError('bad argument');
      },
    },
    { name: 'a handler that rejects', handler: () => Promise.reject(new TypeError('bad argument')) },
  ])('fails the call for $name', async ({ handler }) => {
    // The error crosses as text, name and message joined, and becomes the message of a new plain
    // Error.
    await setMethodCallHandler('fails', handler);
    await expect(native().invoke('fails', 'm')).rejects.toThrow('TypeError: bad argument');
  });

  // Relies on the listener that the tests above installed; without one, the call would be held and
  // not refused.
  it('fails a call on a channel nobody handles', async () => {
    await expect(native().invoke('nobody', 'm')).rejects.toThrow('No handler for channel nobody');
  });
});
