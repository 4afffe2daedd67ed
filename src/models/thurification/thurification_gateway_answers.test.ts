// @vitest-environment node
// The gateway's incense answers read with the app's records: every key the records read is sent, under
// its own name and type, before any offering, while one burns and after it ends.
import { describe, expect, it } from 'vitest';
import {
  INCENSE_BASE_INFO_PATH,
  INCENSE_ORDER_PATH,
  INCENSE_WISHES_PATH,
} from '../../../devserver/areas/incense/incense_routes';
import type { Gateway } from '../../../devserver/gateway';
import { callGateway, postJson, useGateway } from '../../../devserver/test_support';
import { FREE_PRICE, ThurificationBaseInfoModel } from './thurification_base_info_model';
import { ThurificationWishModel } from './thurification_wish_model';

/**
 * Fetches one answer and returns its data. The reply must carry code 1; the gateway's own message
 * is attached to the check, so a refused call shows its reason.
 */
async function data(g: Gateway, method: string, path: string, fields: Record<string, string> = {}) {
  const reply = await callGateway(g.url, method, path, fields);
  expect(reply.code, reply.msg).toBe(1);
  return reply.data;
}

const readBaseInfo = async (g: Gateway) =>
  ThurificationBaseInfoModel.fromJson(await data(g, 'GET', INCENSE_BASE_INFO_PATH));

/**
 * The fields shared by both orders; the wish "平安" is looked for again in the answers afterwards.
 */
const SHEET_ORDER = { activity_name: 'pray_thurification', describe: '平安', is_show: '1' };

describe('the incense answers', () => {
  const gateway = useGateway();

  it('decode as the base info, with kinds the sheet can sell', async () => {
    // Read before any order is made, hence no offering and no fulfilled wish.
    const info = await readBaseInfo(gateway());
    expect(info.selected).toBeUndefined();
    expect(info.finishDesire).toBe('');
    expect(info.desire.length).toBeGreaterThan(0);
    expect(info.buyingTips.length).toBeGreaterThan(0);
    // The order counts too: the burning test below picks index 0 as its free kind and index 1 as
    // its paid one.
    expect(info.gifts.map((k) => k.price)).toEqual([FREE_PRICE, '6.00', '8.00', '9.90']);
    for (const kind of info.gifts) {
      expect(kind.count).toBeGreaterThanOrEqual(1);
      expect(kind.count).toBeLessThanOrEqual(3);
      expect([
        kind.img,
        kind.icon,
        kind.badgeIconPosition,
        kind.clickEventName,
        kind.succeedEventName,
      ]).not.toContain('');
    }
    // A set drops duplicates, so equal sizes mean that no two kinds share an id, which orders use
    // to name the kind.
    expect(new Set(info.gifts.map((k) => k.id)).size).toBe(info.gifts.length);
    for (const address of [
      info.bgImage,
      info.censerImage,
      info.finishImg,
      info.finishButtonImg,
      info.music.start,
    ])
      expect(address).not.toBe('');
  });

  it.each([
    ['a free kind', 0],
    ['a paid kind', 1],
  ])('decode while an offering of %s burns and after it ends', async (_name, index) => {
    const g = gateway();
    const kind = (await readBaseInfo(g)).gifts[index]!;
    // Form fields are texts, so the numeric id is converted, while the price is already text and
    // is sent as it was read.
    const made = await data(g, 'POST', INCENSE_ORDER_PATH, {
      ...SHEET_ORDER,
      amount: kind.price,
      gift_id: String(kind.id),
    });
    // A paid kind needs a second call that pays for the order with coins, using the id the first
    // call returned; a free kind skips it.
    if (!kind.isFree) {
      const orderId = (made as { third_order_id: string }).third_order_id;
      await data(g, 'POST', '/v1/user/coin/consume', { order_id: orderId });
    }
    const burning = await readBaseInfo(g);
    expect(burning.selected).toMatchObject({ count: kind.count, giftImage: kind.img, desire: '平安' });
    // The offering carries its own track, which must match the scene's free or pay track according
    // to the kind.
    expect(burning.selected!.music).toBe(kind.isFree ? burning.music.free : burning.music.pay);
    // A test-only route ends the offering, so the test need not wait for it to burn down.
    await postJson(g.url, '/__test__/incense/end', {});
    const ended = await readBaseInfo(g);
    // Once it has ended, the wish is announced in finishDesire while the offering itself stays in
    // `selected`.
    expect(ended.finishDesire).toBe('平安');
    expect(ended.selected?.desire).toBe('平安');
  });

  it('decode the public wishes', async () => {
    const g = gateway();
    const list = await data(g, 'GET', INCENSE_WISHES_PATH, { per_page: '50' });
    expect(Array.isArray(list)).toBe(true);
    // The index goes into the path, so a wish that fails to decode is named by its position.
    const read = (list as unknown[]).map((w, i) => ThurificationWishModel.fromJson(w, `$.data[${i}]`));
    expect(read.length).toBeGreaterThan(0);
    for (const wish of read) expect(wish.avatar).toMatch(/^\/static\//);
  });
});
