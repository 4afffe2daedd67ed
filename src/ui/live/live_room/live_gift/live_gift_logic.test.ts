/*
 * Tests the gift controller of a live room against a gateway whose answers are planted per test.
 * Giving a gift is a chain of four requests, the order, the coins, the payment check and the
 * balance, and most cases ask how far it got, reading that from the gateway's log. Others cover
 * the recharge link, the list with its retry and its lifetime, and the caching of animations.
 * openPanel comes first in nearly all of them, then plantChain where an order is expected, and a
 * balance set before the tap.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FileCacheManager } from '../../../../manager/file_cache_manager';
import { MeManager } from '../../../../manager/me_manager';
import { PAY_PATHS } from '../../../../manager/pay_requests';
import { UserManager } from '../../../../manager/user_manager';
import { attribution } from '../../../../platform/attribution';
import { isRegistered, removeInstance, tryFind } from '../../../../platform/toolkit/registry';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { GIFT_KEYS, giftListJson, liveGiftJson } from '../../../../testing/live_gift_fixtures';
import { HOST, LID, startLiveRoomEnv } from '../../../../testing/live_room_env';
import * as pick from '../../../../util/pick_data_util';
import type { LiveRoomLogic } from '../live_room_logic';
import { COIN_CONSUME_PATH, LIVE_REWARD_ORDER_PATH, LiveGiftLogic } from './live_gift_logic';
import { LIVE_GIFT_LIST_PATH, preCacheLiveGifts } from './live_gift_requests';

const env = startLiveRoomEnv();
const reports = collectReportedErrors();

const COIN_PATH = '/v1/user/coin';
/**
 * The four paths that make up a purchase; the room sends other requests too, and these must not
 * enter the counts.
 */
const CHAIN = new Set([LIVE_REWARD_ORDER_PATH, COIN_CONSUME_PATH, PAY_PATHS.payCheck, COIN_PATH]);
const ORDER_ID = 'VM202601010001';
/**
 * A position in the list, not an id: the gift at index 1 has the id 2, which is what the order
 * carries.
 */
const HEART = 1;

/**
 * Kept outside beforeEach so that single tests can change what these spies do or read their calls.
 */
let fetched: MockInstance<FileCacheManager['getFileData']>;
let toRecharge: MockInstance<typeof MeManager.goToRecharge>;

beforeEach(() => {
  fetched = vi.spyOn(FileCacheManager.prototype, 'getFileData').mockResolvedValue(new Uint8Array([1]));
  toRecharge = vi.spyOn(MeManager, 'goToRecharge').mockResolvedValue();
  // The value is shared by the whole module and grows with a purchase, so it starts each test at
  // 0.
  attribution.conversionValue = 0;
});

/** The room loaded (its own ask for the gifts answered), then the panel's controller with `list` loaded. */
async function openPanel(
  list: unknown[] = giftListJson(),
): Promise<{ room: LiveRoomLogic; gifts: LiveGiftLogic }> {
  const room = await env.openRoom();
  // The room asks for the gifts by itself when it loads. That request has to be in before the list
  // is planted, so that the planted answer is for the panel's controller.
  await vi.waitFor(async () => expect((await env.app().requests(LIVE_GIFT_LIST_PATH)).length).toBe(1));
  await env.plant(LIVE_GIFT_LIST_PATH, { data: { list } });
  const gifts = LiveGiftLogic.obtain(room);
  await gifts._getLiveRewardGiftList();
  return { room, gifts };
}

/**
 * Plants a chain that succeeds, with the overrides spread last so that a test can refuse or delay
 * one step and leave the others as they are. The balance request is not planted here; the gateway
 * answers it with 128.00.
 */
async function plantChain({ consume = {}, order = {} } = {}): Promise<void> {
  await env.plant(LIVE_REWARD_ORDER_PATH, { data: { third_order_id: ORDER_ID }, ...order });
  await env.plant(COIN_CONSUME_PATH, { data: null, ...consume });
  await env.plant(PAY_PATHS.payCheck, { data: null });
}

/** The chain's requests the gateway received, in order. */
async function chainAsked() {
  // Log entries without a path become '', which is not in the set, so they drop out.
  return (await env.app().log()).filter((e) => e.kind === 'http' && CHAIN.has(e.path ?? ''));
}

/**
 * A request that must not happen gives nothing to wait for, so the tests allow 100 ms for it to
 * turn up before they check that it did not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('giving a gift', () => {
  it('orders it, pays it from the coins, checks the payment with its record, then asks the balance', async () => {
    const { room, gifts } = await openPanel();
    await plantChain();
    // Well above the 9.90 of the gift chosen next; otherwise the tap would open the wallet and no
    // order would be made.
    UserManager.getInstance().setCoin('500');
    gifts.select(HEART);
    const close = vi.fn();
    gifts.tapGive(close);
    // Nothing has been awaited since the tap, so the panel closes at once and does not wait for
    // the order's answer.
    expect(close).toHaveBeenCalledOnce();
    await vi.waitFor(async () => expect((await chainAsked()).length).toBe(4));
    const [order, consume, check, balance] = await chainAsked();
    expect([order, consume, check, balance].map((e) => e?.path)).toEqual([
      LIVE_REWARD_ORDER_PATH,
      COIN_CONSUME_PATH,
      PAY_PATHS.payCheck,
      COIN_PATH,
    ]);
    // The amount is the price exactly as the list wrote it, '9.90', and the ids go out as text.
    expect(order?.form).toEqual({
      lid: String(LID),
      live_id: `L-${LID}`,
      teacher_uid: HOST,
      amount: '9.90',
      coin_reward_id: '2',
    });
    // Sent as every form is: the order asks for no content type of its own.
    expect(order?.headers?.contenttype).toBe('multipart/form-data');
    // The id comes from the order's answer, which is why paying cannot start before the order is
    // back.
    expect(consume?.form).toEqual({ order_id: ORDER_ID });
    const attach = JSON.parse(String(check?.form?.attach)) as Record<string, unknown>;
    expect(check?.form?.order_id).toBe(ORDER_ID);
    // The keys are compared as a list because toEqual on objects ignores their order, and the
    // order within the attached record is part of what is checked.
    expect(Object.keys(attach)).toEqual([...GIFT_KEYS]);
    expect(attach).toEqual({ ...liveGiftJson(), order_id: ORDER_ID });
    expect(room.hasInteracted).toBe(true);
    // The fourth request being in the log does not mean its answer has been applied, so the new
    // balance is waited for.
    await vi.waitFor(() => expect(UserManager.getInstance().coin).toBe('128.00'));
    expect(attribution.conversionValue).toBe(3);
  });

  it('counts the purchase for attribution only once the coins are taken', async () => {
    const { gifts } = await openPanel();
    // The delay opens a gap of 300 ms in which the coin request has been received but not
    // answered; the attribution value is checked inside that gap.
    await plantChain({ consume: { delayMs: 300 } });
    UserManager.getInstance().setCoin('500');
    gifts.tapGive(() => {});
    await vi.waitFor(async () =>
      expect((await chainAsked()).map((e) => e.path)).toContain(COIN_CONSUME_PATH),
    );
    // Still 0 with the coin request on its way: sending it is not enough to count the purchase.
    expect(attribution.conversionValue).toBe(0);
    await vi.waitFor(async () => expect((await chainAsked()).length).toBe(4));
    expect(attribution.conversionValue).toBe(3);
  });

  it('stops at coins refused as too few: the wallet opens, nothing is checked, no balance asked', async () => {
    const { gifts } = await openPanel();
    // The balance held here, 500, passes the check before the order, so the shortage comes to
    // light only in the gateway's answer to the coin request.
    await plantChain({ consume: { code: 2303, msg: '铜币不足，请先储值' } });
    UserManager.getInstance().setCoin('500');
    gifts.tapGive(() => {});
    await vi.waitFor(() => expect(toRecharge).toHaveBeenCalledOnce());
    await settle();
    expect((await chainAsked()).map((e) => e.path)).toEqual([LIVE_REWARD_ORDER_PATH, COIN_CONSUME_PATH]);
    expect(env.toasted()).toContain('铜币不足，请先储值');
    expect(attribution.conversionValue).toBe(0);
    // The held balance is left as it was: a refused payment neither lowers it nor asks for a new
    // one.
    expect(UserManager.getInstance().coin).toBe('500');
  });

  it('pays nothing for a refused order, and the user has not interacted', async () => {
    const { room, gifts } = await openPanel();
    await plantChain({ order: { code: 5007, msg: '直播未在进行中', data: null } });
    UserManager.getInstance().setCoin('500');
    // Calls giveReward directly, since its promise can be awaited until the order has been
    // answered.
    await gifts.giveReward(() => {});
    await settle();
    expect((await chainAsked()).map((e) => e.path)).toEqual([LIVE_REWARD_ORDER_PATH]);
    expect(env.toasted()).toContain('直播未在进行中');
    // The room counts the user as having interacted only when an order is accepted, not at the
    // press.
    expect(room.hasInteracted).toBe(false);
  });

  it('makes one order of a second press while the first is on its way', async () => {
    const { gifts } = await openPanel();
    await plantChain({ order: { delayMs: 200 } });
    UserManager.getInstance().setCoin('500');
    // Not awaited on purpose: the second press has to fall into the 200 ms in which the first
    // order is unanswered.
    const first = gifts.giveReward(() => {});
    // The panel opened again meanwhile: its button waits, and a press on it neither orders nor closes it.
    expect(gifts.isOrdering).toBe(true);
    const closeAgain = vi.fn();
    await gifts.giveReward(closeAgain);
    expect(closeAgain).not.toHaveBeenCalled();
    await first;
    // The flag is down once the first call has finished. The whole chain is waited for after that,
    // so that a late second order would still be counted.
    expect(gifts.isOrdering).toBe(false);
    await vi.waitFor(async () => expect((await chainAsked()).length).toBe(4));
    await settle();
    expect((await chainAsked()).filter((e) => e.path === LIVE_REWARD_ORDER_PATH)).toHaveLength(1);
  });

  it('orders nothing while the room has no info yet', async () => {
    const { room, gifts } = await openPanel();
    // Takes the info away after the panel has loaded; the order needs ids from the room, so
    // without it there is nothing to send.
    runInAction(() => (room.liveRoomInfoModel = null));
    UserManager.getInstance().setCoin('500');
    const close = vi.fn();
    await gifts.giveReward(close);
    // The panel closes even so, with no request made.
    expect(close).toHaveBeenCalledOnce();
    expect(await chainAsked()).toEqual([]);
  });

  // Three ways of not having enough for a gift of 9.90: the exact price is still too little, 3 is
  // below it, and 'abc' counts as no balance at all.
  it.each([
    ['equal to', '9.90'],
    ['below', '3'],
    ['unreadable as', 'abc'],
  ])('with a balance %s the price opens the wallet and leaves the panel open', async (_what, balance) => {
    const { gifts } = await openPanel();
    const picks = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
    UserManager.getInstance().setCoin(balance);
    gifts.select(HEART);
    const close = vi.fn();
    gifts.tapGive(close);
    expect(gifts.giveAction).toBe('recharge');
    expect(toRecharge).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    // The press is logged once, although it ends in the wallet and not in a gift.
    expect(picks.mock.calls.map(([key]) => key)).toEqual(['live_give_click']);
    await settle();
    // No order is made first to find out that the coins are short; the balance held decides it.
    expect(await chainAsked()).toEqual([]);
  });

  it('gives nothing of a gift that charges other than its price, and reports it once', async () => {
    const list = [liveGiftJson({ id: 1 }), liveGiftJson({ id: 5, coin: '99.00', price: '9.90' })];
    const { room, gifts } = await openPanel(list);
    const picks = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
    UserManager.getInstance().setCoin('500');
    // Index 1 is the gift with id 5, which shows 9.90 but would charge 99.00.
    gifts.select(1);
    gifts.tapGive(() => {});
    await settle();
    expect(gifts.giveAction).toBe('unavailable');
    expect(await chainAsked()).toEqual([]);
    // Unlike a press that leads to the wallet, a press on an unavailable gift is not even logged.
    expect(picks).not.toHaveBeenCalled();
    expect(LiveGiftLogic.obtain(room)).toBe(gifts);
    // The fault is found on loading the list; neither the tap nor obtaining the controller again
    // may report it a second time.
    expect(reports).toEqual([expect.objectContaining({ path: '$.data.list[id=5].coin' })]);
  });
});

describe('the recharge link', () => {
  it.each([
    ['upright', true, []],
    ['turned', false, ['turned upright']],
  ])('in a room %s opens the wallet upright and closes the panel', async (_how, isPortrait, turns) => {
    const { room, gifts } = await openPanel();
    runInAction(() => (room.isPortrait = isPortrait));
    // One list filled by all three callbacks, so that their order can be compared and not merely
    // that each was called.
    const steps: string[] = [];
    vi.spyOn(room, 'switchOrientation').mockImplementation(async () => void steps.push('turned upright'));
    toRecharge.mockImplementation(async () => void steps.push('wallet'));
    gifts.openRecharge(() => steps.push('closed'));
    // Checked without awaiting: each mock records its step as soon as it is called, so the wallet
    // must be opened and the panel closed without waiting for the turn to finish.
    expect(steps).toEqual([...turns, 'wallet', 'closed']);
  });
});

describe('the gift list', () => {
  it('is kept by the room controller with the choice, and goes with it', async () => {
    const { room, gifts } = await openPanel();
    gifts.select(2);
    const again = LiveGiftLogic.obtain(room);
    // Opening the panel again yields the same controller, so the choice and the loaded list are
    // still there.
    expect([again, again.selectedIndex]).toEqual([gifts, 2]);
    expect(again.gifts.value?.map((g) => g.id)).toEqual([1, 2, 3]);
    // The gifts belong to the room: removing its controller must also unregister and close theirs,
    // or the next room would find the old list.
    removeInstance(room);
    expect(isRegistered(LiveGiftLogic)).toBe(false);
    expect(gifts.isClosed).toBe(true);
  });

  it('shows the other gifts when one does not read, and reports it', async () => {
    // The duration is given as text, which the model does not accept, so this one gift fails to
    // decode.
    const bad = liveGiftJson({ id: 9, duration: '3' });
    const { gifts } = await openPanel([liveGiftJson({ id: 1 }), bad, liveGiftJson({ id: 3 })]);
    expect(gifts.gifts.value?.map((g) => g.id)).toEqual([1, 3]);
    // Here the path gives the position, [1], and not the id: the gift never became a model. A
    // fault in a gift that did read is reported by its id instead.
    expect(reports).toEqual([expect.objectContaining({ path: '$.data.list[1].duration' })]);
  });

  it('offers a retry when it fails, and the retry asks again', async () => {
    const room = await env.openRoom();
    // This is the room's own request, the first of the three counted at the end; the failing one
    // and the retry are the other two.
    await vi.waitFor(async () => expect((await env.app().requests(LIVE_GIFT_LIST_PATH)).length).toBe(1));
    await env.plant(LIVE_GIFT_LIST_PATH, { code: 500, msg: '服务繁忙', data: null });
    const gifts = LiveGiftLogic.obtain(room);
    await gifts._getLiveRewardGiftList();
    expect(gifts.gifts.status).toBe('failed');
    await env.plant(LIVE_GIFT_LIST_PATH, { data: { list: giftListJson() } });
    gifts.retry();
    // The failure gives way to the loading state within the call itself, before the new answer is
    // in.
    expect(gifts.gifts.status).toBe('loading');
    await vi.waitFor(() => expect(gifts.gifts.status).toBe('loaded'));
    expect(gifts.gifts.value).toHaveLength(3);
    expect(await env.app().requests(LIVE_GIFT_LIST_PATH)).toHaveLength(3);
  });

  it("puts each animation into the file cache on the room's load, a failed fetch ignored", async () => {
    await env.plant(LIVE_GIFT_LIST_PATH, { data: { list: giftListJson() } });
    // Applies to the first fetch alone; the second address must still be fetched after it.
    fetched.mockRejectedValueOnce(new Error('download failed: HTTP 404'));
    await preCacheLiveGifts();
    await settle();
    expect(fetched.mock.calls.map(([url]) => url)).toEqual([
      'https://cdn.test/gifts/heart.svga',
      'https://cdn.test/gifts/lotus.svga',
    ]);
    // A failed download is swallowed, unlike a gift that does not read, which is reported.
    expect(reports).toEqual([]);
    // Filling the cache must not create the panel's controller, which comes into being when it is
    // obtained for a room.
    expect(tryFind(LiveGiftLogic)).toBeUndefined();
  });
});
