// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SvgaBroadcastManager } from '../../../manager/svga_broadcast_manager';
import { SvgaResourceModel } from '../../../models/base/svga_resource_model';
import { closeLogic } from '../../../platform/toolkit/logic';
import { SvgaPlayerLogic } from './svga_player_logic';
import { type SvgaItemPlayer, watchPlayingItem } from './svga_player_worker';

/**
 * Waits until pending promise callbacks have run, as `setImmediate` fires only after they are
 * done. Ending a play takes effect through such callbacks, so the tests flush before looking at
 * the next one.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

interface Play {
  readonly url: string;
  readonly signal: AbortSignal;
  end(): void;
  fail(error: Error): void;
}

/** An overlay whose player plays nothing until the test ends or fails each play. */
function overlay(key: string) {
  const plays: Play[] = [];
  const player: SvgaItemPlayer = (item, signal) =>
    new Promise<void>((resolve, reject) => {
      plays.push({ url: item.url, signal, end: resolve, fail: reject });
    });
  const logic = new SvgaPlayerLogic(key);
  logic.onReady();
  const stop = watchPlayingItem(logic, player);
  return { logic, plays, stop, urls: () => plays.map((p) => p.url) };
}

describe('SvgaPlayerLogic with its watcher', () => {
  const opened: Array<ReturnType<typeof overlay>> = [];
  // Overlays opened here are closed after the test, even when it fails midway.
  const open = (key: string) => {
    const o = overlay(key);
    opened.push(o);
    return o;
  };
  afterEach(() => {
    // `splice(0)` empties the list as it hands the overlays over, so none is closed again after a
    // later test.
    for (const o of opened.splice(0)) {
      o.stop();
      closeLogic(o.logic);
    }
  });

  // Makes a new request object each time.
  const publish = (key: string, url: string) =>
    SvgaBroadcastManager.broadcastNewItem(new SvgaResourceModel(key, url));

  it('plays the requests of its kind one after another in arrival order', async () => {
    const gifts = open('live_gift');
    const topic = open('activity_topic');
    // 'a' starts at once, while 'b' and 'c' wait in the queue.
    for (const url of ['a', 'b', 'c']) publish('live_gift', url);
    await flush();

    expect(gifts.urls()).toEqual(['a']);
    for (const expected of [
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]) {
      gifts.plays.at(-1)?.end();
      await flush();
      expect(gifts.urls()).toEqual(expected);
    }
    gifts.plays.at(-1)?.end();
    await flush();
    // With the queue empty, the last end leaves the logic idle.
    expect(gifts.logic.playing).toBeNull();
    expect(topic.urls()).toEqual([]);
  });

  it('never plays a request published before it was ready', async () => {
    // Built without `overlay`, which would already have subscribed before the request is
    // published.
    const logic = new SvgaPlayerLogic('live_gift');
    publish('live_gift', 'early');
    logic.onReady();
    await flush();
    expect(logic.playing).toBeNull();
    closeLogic(logic);
  });

  it.each([
    {
      outcome: 'fails to play',
      finish: (p: Play) => p.fail(new Error('[SVGA Parser Error] incorrect header check')),
    },
    { outcome: 'plays', finish: (p: Play) => p.end() },
  ])('moves on to the next request when one $outcome', async ({ finish }) => {
    const gifts = open('live_gift');
    publish('live_gift', 'first');
    publish('live_gift', 'second');
    await flush();
    finish(gifts.plays[0]!);
    await flush();
    expect(gifts.urls()).toEqual(['first', 'second']);
    // A failed play must free the slot just as a finished one does, or the queue would stall.
    expect(gifts.logic.playing?.url).toBe('second');
  });

  it('plays one request object queued twice, twice', async () => {
    const gifts = open('live_gift');
    const item = new SvgaResourceModel('live_gift', 'same');
    SvgaBroadcastManager.broadcastNewItem(item);
    // The second broadcast waits as the very same object. `playEnded` sets `playing` to null in
    // between; going straight from the object to itself would be no change, and the watcher would
    // not start it again.
    SvgaBroadcastManager.broadcastNewItem(item);
    await flush();
    gifts.plays[0]?.end();
    await flush();
    expect(gifts.urls()).toEqual(['same', 'same']);
  });

  it('abandons the play in progress and stops listening when closed', async () => {
    const gifts = open('live_gift');
    publish('live_gift', 'playing');
    publish('live_gift', 'waiting');
    await flush();
    gifts.stop();
    closeLogic(gifts.logic);
    // 'waiting' was dropped when closing emptied the queue, and 'late' finds no listener.
    publish('live_gift', 'late');
    await flush();

    expect(gifts.plays[0]?.signal.aborted).toBe(true);
    // A play that settles after closing must start nothing.
    gifts.plays[0]?.end();
    await flush();
    expect(gifts.urls()).toEqual(['playing']);
  });
});
