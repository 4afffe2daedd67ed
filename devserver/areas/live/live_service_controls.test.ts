// @vitest-environment node
// The host's side of a room's services: a card pushed to the group, the resident card set and cleared,
// and the orders the host was told of, as the console lists them.
import { afterEach, describe, expect, it } from 'vitest';
import { callGateway, useGateway } from '../../test_support';
import { hostOf } from './live_answers';
import { dataOf, kindOf, liveControl, type Viewer, viewers } from './live_group.test_support';
import { recordProblems } from './live_records.test_support';
import { LIVE_SERVICE_CARD, readResidentText } from './live_service.test_support';
import type { LiveRoom } from './live_world';

/**
 * A row of the console's `orders` answer. Rows also carry a numeric `id`, which the tests match
 * although this type leaves it out. `paid` can change after a row was first listed.
 */
type Order = {
  uid: string;
  userName: string;
  serviceName: string;
  price: string;
  orderId: string;
  paid: boolean;
};

// The tests act through the control calls and check the outcome where others meet it: in the frame
// a viewer receives, in the app's own endpoint or in the console's list. Expected services are
// read from the gateway's state, so the list answered and the list compared have one source.
// Orders travel the other way: viewers send notices to the group, and the host's list is polled
// until they have arrived.
describe('the host’s service controls', () => {
  const gateway = useGateway();
  const open: Viewer[] = [];
  afterEach(() => {
    for (const v of open.splice(0)) v.socket.terminate();
  });

  const room = (lid = 8002): LiveRoom => {
    const found = gateway().state.live.find(lid);
    if (!found) throw new Error(`no room ${lid}`);
    return found;
  };
  // The viewers go into `open` before the first one enters, so the cleanup reaches them even when
  // entering fails.
  async function inRoom(r: LiveRoom, count = 1): Promise<Viewer[]> {
    const all = await viewers(gateway(), count);
    open.push(...all);
    for (const v of all) await v.enter(r);
    return all;
  }
  const services = (r: LiveRoom) => hostOf(gateway().state, r).services;

  describe('a pushed card', () => {
    it.each([
      { name: 'the first service, temporary, when nothing is asked', body: {}, index: 0, permanent: false },
      { name: 'the service asked for, permanent', body: { permanent: true }, index: 2, permanent: true },
    ])('goes to the whole group: $name', async ({ body, index, permanent }) => {
      const r = room();
      const [viewer] = await inRoom(r);
      const service = services(r)[index]!;
      // The first case sends no `serviceId` and so proves the default; the second names the third
      // service, which a control ignoring the id would miss.
      const asked = index === 0 ? body : { ...body, serviceId: service.id };
      await liveControl(gateway(), 'server_card', { lid: r.lid, ...asked });
      const frame = await viewer!.waitFor((f) => kindOf(f) === 'server_card', 'server_card');
      const card = dataOf(frame);
      expect(recordProblems(card, LIVE_SERVICE_CARD)).toEqual([]);
      // The table has 15 fields, so a card with one key more or fewer fails here even when
      // `recordProblems` reports nothing.
      expect(Object.keys(card)).toHaveLength(LIVE_SERVICE_CARD.length);
      expect([card.id, card.name, card.is_permanent]).toEqual([service.id, service.name, permanent]);
      expect(card.order_number).toBeLessThan(50);
    });

    // Room 8002 accepts a card in the cases above, so a refusal here comes from the body alone.
    it.each([
      ['a service of another teacher', { serviceId: 300041 }],
      ['a flag that is not one', { permanent: 'yes' }],
    ])('is refused for %s', async (_name, body) => {
      await expect(liveControl(gateway(), 'server_card', { lid: 8002, ...body })).rejects.toThrow();
    });

    it('is refused for a room off air', async () => {
      const ended = gateway()
        .state.live.all()
        .find((r) => r.status === 2);
      // The message is matched as well, so a refusal for some other reason does not pass for this
      // one.
      await expect(liveControl(gateway(), 'server_card', { lid: ended?.lid })).rejects.toThrow(/not on air/);
    });
  });

  it('sets a room’s resident card and clears it', async () => {
    const resident = async (lid: number) =>
      (
        (await callGateway(gateway().url, 'GET', '/v2/live/resident_service', { lid: String(lid) })).data as {
          service_content: string;
        }
      ).service_content;
    // The text has a trailing comma and is no valid JSON, yet it must come back unchanged, line
    // break included: the control takes it as plain text.
    await liveControl(gateway(), 'resident', { lid: 8001, content: '{"id":1,\n}' });
    expect(await resident(8001)).toBe('{"id":1,\n}');
    await liveControl(gateway(), 'resident', { lid: 8002, content: '' });
    expect(await resident(8002)).toBe('');
    await expect(liveControl(gateway(), 'resident', { lid: 8001, content: null })).rejects.toThrow();
    // This test sets no card for room 8008, so its text was there from the start. It goes through
    // `readResidentText` because `JSON.parse` refuses raw line breaks inside a string.
    expect(readResidentText(await resident(8008))).toMatchObject({ is_permanent: true });
  });

  it('lists the host’s services for the console', async () => {
    const listed = (await liveControl(gateway(), 'services?lid=8002')) as Array<{ id: number }>;
    expect(listed.map((s) => s.id)).toEqual(services(room()).map((s) => s.id));
  });

  describe('the orders the host was told of', () => {
    const notice = (orderService: Record<string, unknown>) => ({
      type: 'custom_msg',
      data: { subType: 1, order_service: orderService },
    });

    it('lists each order once, under the sender the gateway knows, paid only when it was', async () => {
      const r = room();
      const [viewer] = await inRoom(r);
      const service = services(r)[0]!;
      const created = await callGateway(gateway().url, 'POST', '/v1/order/consultant', {
        teacher_uid: r.uid,
        service_id: String(service.id),
        confirm: '1',
      });
      const orderId = (created.data as { third_order_id: string }).third_order_id;
      // The name differs from the one the gateway has for 10001: the rows below must show 测试缘主, so
      // a notice cannot choose the name it is listed under.
      const told = {
        userId: '10001',
        userName: '冒名者',
        serviceName: service.name,
        serviceId: String(service.id),
        price: '192',
        orderId,
      };
      const toHost = { to_user: { data: { list: [r.uid, '10001'] } } };
      // Three notices carry two order ids: the repeat adds no row, while an id that no created
      // order gave is still listed, as unpaid.
      viewer!.sendToGroup(r, notice(told), toHost);
      viewer!.sendToGroup(r, notice(told), toHost);
      viewer!.sendToGroup(r, notice({ ...told, orderId: 'VM-MADE-UP' }), toHost);
      const orders = async () => (await liveControl(gateway(), `orders?lid=${r.lid}`)) as Order[];
      await expect.poll(async () => (await orders()).length).toBe(2);
      const expected = { uid: '10001', userName: '测试缘主', serviceName: service.name, price: '192' };
      expect(await orders()).toEqual([
        { ...expected, id: expect.any(Number), orderId, paid: false },
        { ...expected, id: expect.any(Number), orderId: 'VM-MADE-UP', paid: false },
      ]);

      await liveControl(gateway(), 'coins', { uid: '10001', coins: '1000.00' });
      // `payByCoin` answers undefined when the payment went through. The row listed as unpaid
      // above then turns paid without a new notice, so a row's `paid` must follow the order and
      // not the moment it was told.
      expect(gateway().state.pay.payByCoin('10001', orderId)).toBeUndefined();
      expect((await orders()).map((o) => o.paid)).toEqual([true, false]);
    });

    it('hides no paid order behind another viewer’s notice quoting its id first', async () => {
      const r = room();
      const [buyer, other] = await inRoom(r, 2);
      const service = services(r)[0]!;
      const created = await callGateway(gateway().url, 'POST', '/v1/order/consultant', {
        teacher_uid: r.uid,
        service_id: String(service.id),
        confirm: '1',
      });
      const orderId = (created.data as { third_order_id: string }).third_order_id;
      await liveControl(gateway(), 'coins', { uid: '10001', coins: '1000.00' });
      expect(gateway().state.pay.payByCoin('10001', orderId)).toBeUndefined();
      const told = { serviceName: service.name, serviceId: String(service.id), price: '192', orderId };
      const toHost = { to_user: { data: { list: [r.uid, other!.uid] } } };
      // The other viewer quotes an order that 10001 has already paid. Rows are told apart by
      // sender as well as by order id: matched by id alone, the buyer's later notice would count
      // as a repeat and the paid row would be lost. The quoting viewer's own row stays unpaid.
      other!.sendToGroup(r, notice({ ...told, userId: other!.uid }), toHost);
      buyer!.sendToGroup(r, notice({ ...told, userId: '10001' }), {
        to_user: { data: { list: [r.uid, '10001'] } },
      });
      const orders = async () => (await liveControl(gateway(), `orders?lid=${r.lid}`)) as Order[];
      await expect.poll(async () => (await orders()).length).toBe(2);
      expect((await orders()).map((o) => [o.uid, o.paid])).toEqual([
        [other!.uid, false],
        ['10001', true],
      ]);
    });
  });
});
