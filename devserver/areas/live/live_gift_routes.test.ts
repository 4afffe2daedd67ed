// @vitest-environment node
// The live gifts through the app's requests and the host's controls: the list read with the app's own
// record, its files served as drawn, the reward order's checks, the frame a paid order sends the group
// (once), and the host's thanks.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { readListRows } from '../../../src/models/base/read_rows';
import { LiveRewardModel } from '../../../src/models/live/im/live_reward_model';
import { LiveSendUser } from '../../../src/models/live/im/live_send_user';
import { LiveGiftModel } from '../../../src/models/live/live_gift_model';
import { BAD_PARAM_CODE } from '../../core/envelope';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { callGateway, type EnvelopeReply, TOKEN, useGateway } from '../../test_support';
import { REFUSED } from '../pay/pay_world';
import { GIFT_SEEDS } from './live_gift_catalogue';
import { thanksFor } from './live_gift_controls';
import { liveGiftFiles } from './live_gift_pictures';
import { LIVE_GIFT_LIST_PATH, LIVE_REWARD_ORDER_PATH } from './live_gift_routes';
import {
  dataOf,
  type Frame,
  kindOf,
  liveControl,
  roomOnAir,
  type Viewer,
  viewers,
} from './live_group.test_support';
import { NOT_ON_AIR } from './live_group_routes';
import { NO_SUCH_LIVE } from './live_routes';
import type { LiveRoom } from './live_world';

const OK = 1;
/**
 * The first animated gift, now id 2 at 6.60. The frame test below expects "heart.svga" by name, so
 * an animated gift placed ahead of it in the catalogue would break that test.
 */
const HEART = GIFT_SEEDS.find((g) => g.animation)!;

describe('the live gifts', () => {
  const gateway = useGateway();
  let open: Viewer[] = [];
  // Runs after a failed test too, so no viewer's connection outlives the test that opened it.
  afterEach(() => {
    for (const v of open) v.socket.terminate();
    open = [];
  });

  /** The first room on air with `count` viewers in its group, the fixture user first. */
  async function inRoom(count: number): Promise<{ room: LiveRoom; members: Viewer[] }> {
    // The viewers are stored in `open` before any of them enters, so `afterEach` still drops their
    // sockets when entering fails. They enter one after another, which keeps the order of joining
    // fixed.
    const room = roomOnAir(gateway());
    open = await viewers(gateway(), count);
    for (const v of open) await v.enter(room);
    return { room, members: open };
  }

  // A valid order, every value as text because it is sent as form fields. The refusal cases start
  // from it and spoil one field each.
  const orderFields = (room: LiveRoom, gift = HEART) => ({
    lid: String(room.lid),
    live_id: room.liveId,
    teacher_uid: room.uid,
    amount: gift.price,
    coin_reward_id: String(gift.id),
  });

  const post = (path: string, fields: Record<string, string>, token = TOKEN): Promise<EnvelopeReply> =>
    callGateway(gateway().url, 'POST', path, fields, token);

  /** Orders and pays `gift` as `viewer`; answers the order id. */
  async function give(viewer: Viewer, room: LiveRoom, gift = HEART): Promise<string> {
    // Giving takes two requests: the first creates the order, the second pays for it with coins.
    // Both must carry the same viewer's token, since the default one is the fixture user's. The
    // reply's message is passed to `expect` so that a refusal shows its reason.
    const order = await post(LIVE_REWARD_ORDER_PATH, orderFields(room, gift), viewer.token);
    expect(order.code, order.msg).toBe(OK);
    const orderId = (order.data as { third_order_id: string }).third_order_id;
    const paid = await post('/v1/user/coin/consume', { order_id: orderId }, viewer.token);
    expect(paid.code, paid.msg).toBe(OK);
    return orderId;
  }

  it('lists gifts the app reads in full, each charging its price, their files served as drawn', async () => {
    const reply = await callGateway(gateway().url, 'GET', LIVE_GIFT_LIST_PATH);
    // A list the app cannot read becomes an empty one, which then fails on the ids in the next
    // check.
    const gifts = readListRows(reply.data, LiveGiftModel.fromJson) ?? [];
    expect(gifts.map((g) => g.id)).toEqual(GIFT_SEEDS.map((g) => g.id));
    // Filtering down to the offenders and expecting none makes a failure print the gifts at fault.
    expect(gifts.filter((g) => g.coin !== g.price)).toEqual([]);
    expect(gifts.filter((g) => g.animationResourceUrl).length).toBeGreaterThan(2);
    // Gifts that play nothing have an empty animation address, dropped here; eight icons and four
    // animations remain to be fetched. Each status is kept beside its address so that a failure
    // names the file.
    const addresses = gifts.flatMap((g) => [g.icon, g.animationResourceUrl]).filter(Boolean);
    const statuses = await Promise.all(addresses.map(async (url) => [url, (await fetch(url)).status]));
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });

  it('keeps the files on disk as drawn (run devserver/areas/live/draw_live_gift_files.ts after a change)', async () => {
    for (const { path, data } of await liveGiftFiles()) {
      // The drawn path is relative, so it resolves inside the pictures directory.
      const onDisk = readFileSync(new URL(path, PICTURES_DIR));
      // Icons are drawn as text and animations as bytes, so text is encoded to UTF-8 and the
      // disk's buffer rewrapped, to compare plain bytes on both sides.
      expect(new Uint8Array(onDisk), path).toEqual(
        typeof data === 'string' ? new TextEncoder().encode(data) : data,
      );
    }
  });

  /** [what, the order's fields changed, the refusal's code] */
  const REFUSALS: ReadonlyArray<readonly [string, (room: LiveRoom) => Record<string, string>, number]> = [
    ['no such room', () => ({ lid: '99999' }), NO_SUCH_LIVE.code],
    ['an earlier broadcast', () => ({ live_id: '1' }), NOT_ON_AIR.code],
    ['another teacher', () => ({ teacher_uid: '30099' }), BAD_PARAM_CODE],
    ['no such gift', () => ({ coin_reward_id: '999' }), BAD_PARAM_CODE],
    ['less than the gift costs', () => ({ amount: '0.01' }), REFUSED.badAmount.code],
    ['more than the gift costs', () => ({ amount: '1000.00' }), REFUSED.badAmount.code],
    ['an amount that is no sum', () => ({ amount: 'abc' }), REFUSED.badAmount.code],
  ];

  // Each row's change is a function because the room exists only once the test runs.
  it.each(REFUSALS)('refuses an order for %s', async (_what, change, code) => {
    const { room } = await inRoom(1);
    // The change is spread last and so wins: in the "less than the gift costs" row, amount "6.60"
    // becomes "0.01" while the other four fields stay right. The code can then come only from the
    // spoiled field.
    const reply = await post(LIVE_REWARD_ORDER_PATH, { ...orderFields(room), ...change(room) });
    expect(reply.code).toBe(code);
  });

  it('refuses an order in a room off air', async () => {
    // Takes a room in whatever state other than 1, on air. Its own live id, host and a correct
    // price are sent, which leaves the room's state as the ground for refusal.
    const room = gateway()
      .state.live.all()
      .find((r) => r.status !== 1)!;
    const reply = await post(LIVE_REWARD_ORDER_PATH, orderFields(room));
    expect(reply.code).toBe(NOT_ON_AIR.code);
  });

  it('tells the whole group once, when paid, who gave which gift', async () => {
    const { room, members } = await inRoom(2);
    const [payer, other] = members as [Viewer, Viewer];
    const order = await post(LIVE_REWARD_ORDER_PATH, orderFields(room), payer.token);
    const orderId = (order.data as { third_order_id: string }).third_order_id;
    // Ordered is not given.
    await new Promise((r) => setTimeout(r, 50));
    // A frame that should not come cannot be waited for, so the check follows a short pause. It
    // looks at the other viewer, who would receive a frame sent too early.
    expect(other.ofKind('user_reward_coin')).toEqual([]);

    await post('/v1/user/coin/consume', { order_id: orderId }, payer.token);
    // Paying the same order again must be refused as already paid, and must not send a second
    // frame; the counts below check the latter.
    const again = await post('/v1/user/coin/consume', { order_id: orderId }, payer.token);
    expect(again.code).toBe(REFUSED.paid.code);
    // The payer is among the members, so the giver's own screen gets the frame as well.
    for (const viewer of members) {
      const frame = await viewer.waitFor((f) => kindOf(f) === 'user_reward_coin', 'the gift');
      const reward = LiveRewardModel.fromJson(dataOf(frame));
      expect([reward.id, reward.giftDesc, reward.animationResourceUrl]).toEqual([
        HEART.id,
        HEART.name,
        expect.stringMatching(/\/static\/live\/gifts\/heart\.svga$/),
      ]);
      // Both viewers must see the payer as sender, whoever receives the frame.
      expect(LiveSendUser.fromJson(frame.send_user).uid).toBe(payer.uid);
    }
    // `waitFor` is content with the first frame; the pause gives a duplicate time to arrive before
    // the frames are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(members.map((v) => v.ofKind('user_reward_coin').length)).toEqual([1, 1]);
    // Matching the whole array also proves that the refused second payment left no second entry in
    // the ledger.
    expect(await liveControl(gateway(), `gifts?lid=${room.lid}`)).toEqual([
      expect.objectContaining({ uid: payer.uid, description: HEART.name, thanked: false }),
    ]);
  });

  it('checks the paid order with the gift record the app attaches, and lists it among the orders', async () => {
    const { room, members } = await inRoom(1);
    const orderId = await give(members[0]!, room);
    // The app's record travels as JSON text inside a single form field.
    const attach = JSON.stringify({ id: HEART.id, order_id: orderId });
    const reply = await post('/v1/order/pay/check', { order_id: orderId, attach });
    expect(reply.code).toBe(OK);
    const orders = await callGateway(gateway().url, 'GET', '/v1/order/new_list', { page: '1', type: '4' });
    const rows = (orders.data as { list: Array<{ order_id: string; amount: string; teacher_id: number }> })
      .list;
    // The order list gives the teacher's id as a number, while the room holds its host's uid as
    // text, hence the conversion.
    expect(rows.find((r) => r.order_id === orderId)).toMatchObject({
      amount: HEART.price,
      teacher_id: Number(room.uid),
    });
  });

  it('lets the host thank a giver once, in a line to the whole room', async () => {
    const { room, members } = await inRoom(2);
    const [payer, other] = members as [Viewer, Viewer];
    await give(payer, room);
    const [gift] = (await liveControl(gateway(), `gifts?lid=${room.lid}`)) as Array<{
      id: number;
      nickname: string;
    }>;
    // `giftId` here is the ledger's own entry id, not the gift's number in the catalogue.
    await liveControl(gateway(), 'thank', { lid: room.lid, giftId: gift!.id });
    const line = thanksFor(gift!.nickname, HEART.name);
    const isThanks = (f: Frame) => kindOf(f) === 'text' && dataOf(f).content === line;
    // Waiting on the viewer who gave nothing shows that the line goes to the room and not just to
    // the giver.
    await other.waitFor(isThanks, 'the thanks');
    // The ledger entry is marked before the host speaks, so a second request is refused without
    // another line.
    await expect(liveControl(gateway(), 'thank', { lid: room.lid, giftId: gift!.id })).rejects.toThrow(
      /thanked/,
    );
    // An id the broadcast's ledger lacks is refused for that reason, before the question of
    // earlier thanks comes up.
    await expect(liveControl(gateway(), 'thank', { lid: room.lid, giftId: 999 })).rejects.toThrow(/giftId/);
    expect(other.frames.filter(isThanks)).toHaveLength(1);
    expect(await liveControl(gateway(), `gifts?lid=${room.lid}`)).toEqual([
      expect.objectContaining({ id: gift!.id, thanked: true }),
    ]);
  });

  it("lists only the broadcast's own gifts", async () => {
    const { room, members } = await inRoom(1);
    // The gift has to be given first, or the empty list at the end would prove nothing.
    await give(members[0]!, room);
    await liveControl(gateway(), 'status', { lid: room.lid, status: 2 });
    // Going on air again starts a new broadcast in the same room. The ledger still holds the gift
    // under the earlier live id, and `GiftLedger.of` matches both room and live id, so the new
    // broadcast starts with none.
    await liveControl(gateway(), 'status', { lid: room.lid, status: 1 });
    expect(await liveControl(gateway(), `gifts?lid=${room.lid}`)).toEqual([]);
  });
});
