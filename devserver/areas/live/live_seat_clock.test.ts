// @vitest-environment node
// What a seat costs, over minutes the tests shorten: who may apply to a paid room, one bill per minute
// ended with the new balance, a balance running out, free minutes spent first and the keep after them,
// and a free room that bills nothing.
import { afterEach, describe, expect, it } from 'vitest';
import { LiveCallTipsPopModel } from '../../../src/models/live/im/live_call_tips_pop_model';
import { useGateway } from '../../test_support';
import { dataOf, type Frame, kindOf, liveControl, type Viewer } from './live_group.test_support';
import { MicRoom, micKinds } from './live_mic.test_support';
import { MIC_REFUSED } from './live_mic_hub';
import { RESIDUAL_SECONDS } from './live_seat_clock';

/** A shortened minute, so a few of them pass within a test. */
const MINUTE_MS = 400;
/** How long a test waits for a frame that several minutes bring. */
const MINUTES_WAIT_MS = 12 * MINUTE_MS;
/** The seconds a late timer may add to a link's time at this clock, on a busy machine too. */
const LATE_SECONDS = 90;
/** A timer may fire a millisecond before its time by the wall clock: a clock second at this scale. */
const EARLY_SECONDS = 1;

// The tests open a room of two members, shorten its minute and compare the frames a member
// received with the balance and spend records in the gateway's state. At 400 ms a minute, the
// residual 30 seconds take 200 ms and the two-minute grace 800 ms, while `connect_time` still
// counts clock seconds. The helpers `refreshed`, `bills` and `balance` do not wait, so a test
// first awaits the frame that closes a sequence.
describe('the seat’s clock', () => {
  const gateway = useGateway();
  let open: MicRoom | undefined;
  afterEach(() => {
    open?.close();
    open = undefined;
  });

  /** A paid room at 10.00 a minute (or a free one), its seat's minutes shortened. */
  async function room(kind: 'paid' | 'free' = 'paid'): Promise<MicRoom> {
    // An undefined price makes the room free. The minute is shortened before a viewer can take the
    // seat, because the clock fixes the end of a minute when that minute starts.
    open = await MicRoom.open(gateway(), 2, kind === 'paid' ? 10 : undefined);
    gateway().state.live.micLinks.minuteMs = MINUTE_MS;
    return open;
  }

  const coins = (viewer: Viewer, amount: string) =>
    liveControl(gateway(), 'coins', { uid: viewer.uid, coins: amount });
  const freeMinutes = (viewer: Viewer, minutes: number) =>
    liveControl(gateway(), 'free_minutes', { uid: viewer.uid, minutes });
  const balance = (viewer: Viewer) => gateway().state.users.get(viewer.uid)?.coin.coin_num;
  const bills = (viewer: Viewer) =>
    gateway()
      .state.pay.spendRecords(viewer.uid, 1)
      .filter((r) => r.info === '直播连麦')
      .map((r) => r.amount);
  // Waits up to 4.8 seconds, twelve shortened minutes; the longest link here that the clock ends
  // by itself takes three minutes, 1.2 seconds.
  const ended = async (viewer: Viewer) =>
    dataOf(
      await viewer.waitFor((f) => kindOf(f) === 'paid_connect_end', 'paid_connect_end', MINUTES_WAIT_MS),
    );
  const refreshed = (viewer: Viewer) => viewer.ofKind('coin_refresh').map((f) => dataOf(f).coin_num);

  describe('the apply to a paid room at "10.00" a minute', () => {
    // Five minutes at 10.00 need 5000 cents: "49" gives 4900 and is refused, "50" just reaches it.
    // A text that is no amount is refused too, but with three free minutes left the balance is not
    // read, so "0" and "abc" both pass.
    it.each([
      ['49', 0, MIC_REFUSED.shortOfCoins.code],
      ['50', 0, 1],
      ['abc', 0, MIC_REFUSED.shortOfCoins.code],
      ['0', 3, 1],
      ['abc', 3, 1],
    ])('with a balance of "%s" and %i free minutes answers %i', async (amount, minutes, code) => {
      const r = await room();
      const [a, bystander] = r.members as [Viewer, Viewer];
      const user = gateway().state.users.get(a.uid);
      if (!user) throw new Error('no user');
      user.coin.coin_num = amount;
      await freeMinutes(a, minutes);
      const reply = await r.apply(a);
      expect(reply.code, reply.msg).toBe(code);
      // The other member reads the queue: a refused apply must leave no entry there, besides
      // answering its code.
      const queued = code === 1 ? [a.uid] : [];
      expect(((await r.wheatList(bystander)).data as { apply_user: string[] }).apply_user).toEqual(queued);
    });

    it('is not checked in a free room', async () => {
      const r = await room('free');
      const [a] = r.members as [Viewer];
      await coins(a, '0');
      expect((await r.apply(a)).code).toBe(1);
    });
  });

  it('bills each minute once as it ends, then runs out and ends the link after the residual time', async () => {
    const r = await room();
    const [a, bystander] = r.members as [Viewer, Viewer];
    await coins(a, '50.00');
    await r.applied(a);
    // The apply needs 50.00, so the balance is lowered only once it is accepted. Taking the seat
    // asks for a single minute's price: 25.00 pays two minutes (15.00, then 5.00 left), and 5.00
    // cannot pay a third, so the residual time starts.
    await coins(a, '25.00');
    await r.control('seat', { uid: a.uid });
    const end = await ended(a);
    expect(refreshed(a)).toEqual(['15.00', '5.00']);
    expect(bills(a)).toEqual(['10.00', '10.00']);
    expect(balance(a)).toBe('5.00');
    const short = dataOf(a.ofKind('money_not_enough')[0] as Frame);
    expect(short).toEqual({ content: expect.stringContaining('余额不足'), residual_time: RESIDUAL_SECONDS });
    expect(micKinds(a)).toEqual([
      'seat_list',
      'seat_list',
      'coin_refresh',
      'coin_refresh',
      'money_not_enough',
      'paid_connect_end',
      'out_sit',
      'seat_list',
    ]);
    expect(end.consume_money).toBe('20.00');
    // Two billed minutes and the residual 30 seconds make 150, so 149 is the least accepted and
    // 240 is already too much.
    expect(end.connect_time).toBeGreaterThanOrEqual(2 * 60 + RESIDUAL_SECONDS - EARLY_SECONDS);
    expect(end.connect_time).toBeLessThan(2 * 60 + RESIDUAL_SECONDS + LATE_SECONDS);
    // The others see the seat free, never what it cost.
    expect(micKinds(bystander)).toEqual(['seat_list', 'seat_list', 'out_sit', 'seat_list']);
  });

  it('costs nothing for a link that ends within its first minute', async () => {
    const r = await room();
    const [a] = r.members as [Viewer];
    await coins(a, '50.00');
    const applyId = await r.seated(a);
    expect((await r.endOwn(a, applyId)).code).toBe(1);
    const end = await ended(a);
    expect(end.consume_money).toBe('0.00');
    expect(end.connect_time).toBeLessThan(60);
    // Two more minutes pass after the end, since a timer left running would bill only then and the
    // checks below would come too early to see it.
    await new Promise((resolve) => setTimeout(resolve, 2 * MINUTE_MS));
    expect(refreshed(a)).toEqual([]);
    expect(balance(a)).toBe('50.00');
  });

  it('spends the free minutes first, asks for a keep and bills from the keep on', async () => {
    const r = await room();
    const [a, other] = r.members as [Viewer, Viewer];
    await coins(a, '100.00');
    await freeMinutes(a, 1);
    const applyId = await r.seated(a);
    // The pop comes as the one free minute ends. From here the keep has to arrive within the
    // grace, 800 ms, or the clock ends the link by itself.
    const tip = await a.waitFor((f) => kindOf(f) === 'call_tips_pop', 'call_tips_pop', MINUTES_WAIT_MS);
    const model = LiveCallTipsPopModel.fromJson(dataOf(tip));
    const seat = await r.seat();
    expect(model.identId).toBe(seat?.link_id);
    expect(dataOf(tip)).toMatchObject({ is_free_duration: 1, minute_price: '10.00', coin_num: '100.00' });
    const freeTime = await r.call(a, 'GET', '/v1/voc/free_time', {});
    expect(freeTime.data).toEqual({ free_time: 0 });
    expect(refreshed(a)).toEqual([]);
    expect((await r.keep(other, model.identId)).code).toBe(MIC_REFUSED.nothingToKeep.code);
    expect((await r.keep(a, model.identId)).code).toBe(1);
    // A repeated keep answers success because the link began on free minutes, and it leaves the
    // running minute alone instead of starting the billing over.
    expect((await r.keep(a, model.identId)).code).toBe(1);
    await a.waitFor((f) => kindOf(f) === 'coin_refresh', 'coin_refresh', MINUTES_WAIT_MS);
    // The link ends soon after its first bill; a second full minute, 400 ms later, would raise the
    // total to 20.00.
    expect((await r.endOwn(a, applyId)).code).toBe(1);
    const end = await ended(a);
    expect(end.consume_money).toBe('10.00');
    expect(refreshed(a)).toEqual(['90.00']);
    expect(bills(a)).toEqual(['10.00']);
  });

  it('ends a link not kept within the grace, for nothing', async () => {
    const r = await room();
    const [a] = r.members as [Viewer];
    await coins(a, '100.00');
    await freeMinutes(a, 1);
    // Nobody answers the pop, so the phase stays at the awaited keep and the grace timer ends the
    // link without passing through billing, which leaves the balance whole.
    await r.seated(a);
    const end = await ended(a);
    expect(a.ofKind('call_tips_pop')).toHaveLength(1);
    expect(end.consume_money).toBe('0.00');
    // One free minute and the grace of two.
    expect(end.connect_time).toBeGreaterThanOrEqual(3 * 60 - EARLY_SECONDS);
    expect(end.connect_time).toBeLessThan(3 * 60 + LATE_SECONDS);
    expect(balance(a)).toBe('100.00');
  });

  it('bills nothing and spends no free minute in a free room', async () => {
    const r = await room('free');
    const [a] = r.members as [Viewer];
    await coins(a, '100.00');
    await freeMinutes(a, 3);
    const applyId = await r.seated(a);
    await new Promise((resolve) => setTimeout(resolve, 2 * MINUTE_MS));
    expect((await r.endOwn(a, applyId)).code).toBe(1);
    // A free room sends no `paid_connect_end`, as the list below shows, so the end is awaited by
    // `out_sit`.
    await a.waitFor((f) => kindOf(f) === 'out_sit');
    expect(micKinds(a)).toEqual(['seat_list', 'seat_list', 'out_sit', 'seat_list']);
    expect(balance(a)).toBe('100.00');
    // The answer is in seconds: all three minutes are left, 3 × 60 = 180.
    expect((await r.call(a, 'GET', '/v1/voc/free_time', {})).data).toEqual({ free_time: 180 });
  });
});
