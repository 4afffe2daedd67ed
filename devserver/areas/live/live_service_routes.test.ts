// @vitest-environment node
// A live room's service paths: the host's services as the room lists them (and ordered as the host's own
// page orders them), and the room's resident card.
import { describe, expect, it } from 'vitest';
import { callGateway, useGateway } from '../../test_support';
import { hostOf } from './live_answers';
import { recordProblems } from './live_records.test_support';
import { NO_SUCH_LIVE } from './live_routes';
import { LIVE_SERVICE_CARD, LIVE_SERVICE_ROW, readResidentText } from './live_service.test_support';
import type { LiveRoom } from './live_world';

/**
 * Holds just the keys these tests read; the row's whole shape is checked separately, by
 * `recordProblems` against LIVE_SERVICE_ROW.
 */
type Row = { id: number; name: string; price: string; discount_tag: string };

describe('a live room’s service paths', () => {
  const gateway = useGateway();
  // Throws on an unknown lid, so a change to the seeded rooms fails here with the lid named and
  // not later on an undefined room.
  const room = (lid: number): LiveRoom => {
    const found = gateway().state.live.find(lid);
    if (!found) throw new Error(`no room ${lid}`);
    return found;
  };
  const list = (fields: Record<string, string>) =>
    callGateway(gateway().url, 'GET', '/v2/teacher/live_new_serve', fields);
  const resident = (lid: string) => callGateway(gateway().url, 'GET', '/v2/live/resident_service', { lid });

  it('lists the host’s services in the app’s record, some with a discount label and some without', async () => {
    const rooms = gateway().state.live.onAir();
    const rows: Row[] = [];
    for (const r of rooms) {
      const reply = await list({ lid: String(r.lid), uid: r.uid });
      expect(reply.code, reply.msg).toBe(1);
      const listed = reply.data as Row[];
      // The reply comes sorted by `highServiceType`, while this compares it with the catalogue's
      // own order. The two agree as long as each on-air host's catalogue already has its lower
      // types first; the sort is stable, so services of equal type keep their places.
      expect(listed.map((s) => s.id)).toEqual(hostOf(gateway().state, r).services.map((s) => s.id));
      rows.push(...listed);
    }
    expect(rows.flatMap((row) => recordProblems(row, LIVE_SERVICE_ROW))).toEqual([]);
    // Rows are gathered over all the rooms on air because one host need not have both kinds. These
    // two checks also need rows to exist, where the record check before them would pass on an
    // empty list.
    expect(rows.some((row) => row.discount_tag !== '')).toBe(true);
    expect(rows.some((row) => row.discount_tag === '')).toBe(true);
  });

  // The route looks the room up before it compares `uid`, so the first two cases get the
  // no-such-room code whatever teacher they name. The last two name a room that exists and reach
  // the `uid` check, where a missing `uid` differs from the host's just as a wrong one does.
  it.each([
    ['a room that does not exist', { lid: '999', uid: '30004' }, NO_SUCH_LIVE.code],
    ['no room at all', { lid: 'x', uid: '30004' }, NO_SUCH_LIVE.code],
    ['another teacher than the room’s host', { lid: '8001', uid: '30016' }, 1001],
    ['no teacher', { lid: '8001' }, 1001],
  ])('refuses the list of %s', async (_name, fields, code) => {
    expect((await list(fields)).code).toBe(code);
  });

  it('has each listed service ordered as the host’s own page orders it, at its listed price', async () => {
    const r = room(8002);
    // Takes the first row, which is the host's service of the lowest `highServiceType`.
    const [row] = (await list({ lid: String(r.lid), uid: r.uid })).data as Row[];
    if (!row) throw new Error('no service');
    const order = await callGateway(gateway().url, 'POST', '/v1/order/consultant', {
      teacher_uid: r.uid,
      service_id: String(row.id),
      confirm: '1',
    });
    expect(order.code, order.msg).toBe(1);
    const { final_amount: finalAmount, third_order_id: orderId } = order.data as {
      final_amount: string;
      third_order_id: string;
    };
    // Compared as numbers, since two texts of one amount may differ: "99.5" and "99.50" would
    // agree here.
    expect(Number(finalAmount)).toBe(Number(row.price));
    expect(gateway().state.pay.order(orderId)).toMatchObject({ teacherUid: r.uid, title: row.name });
  });

  // Walks every room and not just those on air, as the resident card is looked up by lid alone and
  // the room's status plays no part.
  it('gives two rooms, one of each side, a resident card whose description holds a CR LF', async () => {
    const holding: number[] = [];
    for (const r of gateway().state.live.all()) {
      const reply = await resident(String(r.lid));
      expect(reply.code).toBe(1);
      const text = (reply.data as { service_content: string }).service_content;
      // An empty text is the route's answer for a room without a card, so there is no record to
      // read.
      if (text === '') continue;
      holding.push(r.lid);
      const card = readResidentText(text) as { description: string; is_permanent: boolean };
      expect(recordProblems(card, LIVE_SERVICE_CARD)).toEqual([]);
      expect([card.description.includes('\r\n'), card.is_permanent]).toEqual([true, true]);
      // Written raw, which JSON text may not hold as it stands.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
    }
    // Lids count up from 8001 in seeding order, so these are the second and the eighth room. Both
    // the set and its order are fixed here: giving another room a card from the start breaks this
    // line.
    expect(holding).toEqual([8002, 8008]);
  });

  // Unlike the service list, this path does not look the room up: 999 is a readable lid without a
  // card and succeeds with an empty text, while "x" gives no lid and is refused.
  it.each([
    ['a room the world does not hold has none', '999', 1, { service_content: '' }],
    ['no room named is refused', 'x', 1001, null],
  ])('%s', async (_name, lid, code, data) => {
    const reply = await resident(lid);
    // The data of a refusal is replaced by null before comparing, so the code alone decides that
    // case.
    expect([reply.code, reply.code === 1 ? reply.data : null]).toEqual([code, data]);
  });
});
