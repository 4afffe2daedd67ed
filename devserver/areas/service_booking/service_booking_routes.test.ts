// @vitest-environment node
// Service details and meeting bookings, decoded with the app's own records.
import { describe, expect, it } from 'vitest';
import { ServiceDetailModel } from '../../../src/models/consult/service_detail_model';
import { serviceMeetingAvailableTimeModelFromJson } from '../../../src/models/consult/service_meeting_available_time_model';
import { OrderCoupon, OrderInfoModel } from '../../../src/models/order_info_model';
import { callGateway, useGateway } from '../../test_support';
import { meetingServicesOf } from '../teacher_home/teacher_meetings';
import { NO_SUCH_SERVICE } from '../teacher_home/teacher_tab_routes';
import { BOOKABLE_DAYS } from './meeting_times';
import { TIME_NOT_OFFERED, TIME_TAKEN } from './service_booking_routes';

describe('service booking routes', () => {
  const gateway = useGateway();

  async function call(method: string, path: string, fields: Record<string, string> = {}) {
    return callGateway(gateway().url, method, path, fields);
  }

  const teachers = () => gateway().state.teachers.teachers;
  // Uses fetch directly because a picture is no JSON reply; the content type is enough to tell
  // that a picture was served.
  const servedType = async (path: string) =>
    (await fetch(`${gateway().url}${path}`)).headers.get('content-type');

  describe('the service detail', () => {
    it('describes every service of every teacher as a record the app decodes', async () => {
      // Covers the first twelve teachers, with each service they sell.
      for (const teacher of teachers().slice(0, 12)) {
        for (const service of teacher.services) {
          const reply = await call('GET', '/v1/high/service/expensive/info', {
            uid: teacher.uid,
            service_id: String(service.id),
          });
          const detail = ServiceDetailModel.fromJson(reply.data);
          expect(detail).toMatchObject({
            id: service.id,
            name: service.name,
            serviceType: service.highServiceType,
          });
          // Services of type 3 carry three background pictures; the other types must give an empty
          // list.
          expect(detail.backgroundImage).toHaveLength(service.highServiceType === 3 ? 3 : 0);
        }
      }
    });

    it('serves the pictures it names', async () => {
      // A type 3 service is chosen because it has background pictures; for another type that part
      // of the loop below would check nothing.
      const ritual = teachers().find((t) => t.services.some((s) => s.highServiceType === 3))!;
      const service = ritual.services.find((s) => s.highServiceType === 3)!;
      const reply = await call('GET', '/v1/high/service/expensive/info', {
        uid: ritual.uid,
        service_id: String(service.id),
      });
      const detail = ServiceDetailModel.fromJson(reply.data);
      // Five paths are fetched: three backgrounds, the flow picture and the guarantee background.
      for (const path of [...detail.backgroundImage, detail.newServiceFlowImages, detail.guaranteeBackground])
        expect(await servedType(path)).toBe('image/svg+xml');
    });

    // The sheet must show and charge what the detail page promised: the full price struck through, the
    // advertised cut as the coupon, and the final price.
    it.each([
      { name: 'a discounted service', discounted: true },
      { name: 'a service at its full price', discounted: false },
    ])('orders $name at the prices its detail page shows', async ({ discounted }) => {
      // The inner brackets turn the tag into a boolean first, so one condition serves both rows: a
      // tag is wanted when `discounted` is true and an empty one when it is false.
      const teacher = teachers().find((t) =>
        t.services.some((s) => s.highServiceType === 1 && (s.discountTag !== '') === discounted),
      )!;
      // Repeats the condition used to pick the teacher, so a match is sure to exist.
      const service = teacher.services.find(
        (s) => s.highServiceType === 1 && (s.discountTag !== '') === discounted,
      )!;
      const shown = ServiceDetailModel.fromJson(
        (
          await call('GET', '/v1/high/service/expensive/info', {
            uid: teacher.uid,
            service_id: String(service.id),
          })
        ).data,
      );
      const reply = await call('POST', '/v1/order/consultant', {
        teacher_uid: teacher.uid,
        service_id: String(service.id),
        confirm: '1',
      });
      expect(reply.code, reply.msg).toBe(1);
      const order = OrderInfoModel.fromJson(reply.data);
      // The detail page gives prices without decimals and the order gives text with two, so a
      // price of 100 is expected as '100.00'.
      expect([order.amount, order.finalAmount, order.isoFinalAmount]).toEqual([
        `${shown.price}.00`,
        `${shown.finalPrice}.00`,
        `${shown.finalPrice}.00`,
      ]);
      // The coupon's amount is the cut and not the price: 100 reduced to 80 would give '20.00',
      // with '0.8' as the rate. A service at full price must have a null coupon, not one worth
      // zero.
      expect(order.orderCoupon).toEqual(
        discounted
          ? new OrderCoupon(
              service.id,
              shown.discountTag,
              `${service.price - service.finalPrice}.00`,
              '0.00',
              '0.8',
              shown.discountTag,
            )
          : null,
      );

      // This is the gateway's own purse object, changed in place. The same reference is read after
      // the payment, so the test sees the charge without fetching the user again.
      const coin = gateway().state.users.get('10001')!.coin;
      // The gift coins are set to zero so that the total equals the base and the balance after
      // paying can be worked out exactly.
      Object.assign(coin, {
        coin_base: '5000.00',
        coin_giving: '0.00',
        coin_giving_total: '0.00',
        coin_num: '5000.00',
      });
      expect((await call('POST', '/v1/user/coin/consume', { order_id: order.thirdOrderId })).code).toBe(1);
      // With a final price of 80, the purse would go from 5000 to '4920.00'.
      expect(coin.coin_num).toBe(`${5000 - service.finalPrice}.00`);
    });

    it('refuses a service the teacher does not sell', async () => {
      // The teacher exists, so the refusal comes from the service id alone.
      const reply = await call('GET', '/v1/high/service/expensive/info', {
        uid: teachers()[0]!.uid,
        service_id: '1',
      });
      expect(reply).toMatchObject(NO_SUCH_SERVICE);
    });
  });

  describe('meeting bookings', () => {
    // Two meetings are required because a later test books with the first and checks the second.
    // The teacher is looked up at each call, so it follows the current state.
    const teacher = () => teachers().find((t) => meetingServicesOf(t).length >= 2)!;
    const meeting = (k = 0) => meetingServicesOf(teacher())[k]!;

    // Asks for the free days of meeting k and fails at once, with the gateway's message, if the
    // request is refused.
    async function days(k = 0) {
      const reply = await call('GET', '/v1/video_chat/teacher/bookable', {
        teacher_uid: teacher().uid,
        service_id: String(meeting(k).id),
      });
      expect(reply.code, reply.msg).toBe(1);
      return serviceMeetingAvailableTimeModelFromJson(reply.data);
    }

    // The first free time at the moment of the call. Days and groups without times are left out of
    // the reply, so the first entry of each list can be read directly. Keep the result in a
    // variable: after a paid booking, another call gives a different time.
    const firstTime = async () => {
      const day = (await days())[0]!;
      return { date: day.orderDate!, time: day.list[0]!.time[0]! };
    };

    async function book(slot: { date: string; time: string }, k = 0) {
      return call('POST', '/v1/order/video_chat', {
        teacher_uid: teacher().uid,
        service_id: String(meeting(k).id),
        ...slot,
      });
    }

    // Date and time must match within the same day, since the same start times come back on other
    // days.
    const offers = async (slot: { date: string; time: string }, k = 0) =>
      (await days(k)).some(
        (d) => d.orderDate === slot.date && d.list.some((g) => g.time.includes(slot.time)),
      );

    it('offers the next days, one after another, with groups of the four known types', async () => {
      const list = await days();
      // Seven days are expected because no day is wholly off: `offered` drops one in five of 16
      // consecutive values of k, which is three or four times, and leaves at least twelve.
      expect(list).toHaveLength(BOOKABLE_DAYS);
      // Read as UTC midnight, so neighbouring dates differ by exactly 86,400,000 ms whatever the
      // time zone of the machine running the test.
      const dates = list.map((d) => Date.parse(`${d.orderDate}T00:00:00Z`));
      for (let i = 1; i < dates.length; i++) expect(dates[i]! - dates[i - 1]!).toBe(86_400_000);
      for (const day of list) {
        expect(day.week).toMatch(/^周[日一二三四五六]$/);
        for (const group of day.list) {
          expect([0, 1, 2, 3]).toContain(group.type);
          // A group whose times are gone must be left out and not sent empty; `firstTime` depends
          // on this.
          expect(group.time.length).toBeGreaterThan(0);
        }
      }
    });

    it('orders at the meeting price; an unpaid order leaves the time free, a paid one takes it', async () => {
      const coin = gateway().state.users.get('10001')!.coin;
      // The purse must cover the meeting, or the payment below could not show the time being
      // taken.
      Object.assign(coin, { coin_base: '5000.00', coin_num: '5008.00' });
      const slot = await firstTime();
      const order = OrderInfoModel.fromJson((await book(slot)).data);
      expect(order.finalAmount).toBe(`${meeting().finalPrice}.00`);
      expect(order.orderCoupon).toBeNull();
      // Placing the order alone reserves nothing, so the same time is still listed until someone
      // pays.
      expect(await offers(slot)).toBe(true);

      const paid = await call('POST', '/v1/user/coin/consume', { order_id: order.thirdOrderId });
      expect(paid.code, paid.msg).toBe(1);
      // The teacher's time is taken for every meeting of the teacher.
      expect(await offers(slot)).toBe(false);
      // A slot's key is made of teacher, date and time, without the service, so paying for meeting
      // 0 also removes the time from meeting 1.
      expect(await offers(slot, 1)).toBe(false);
      // Booking must check again for itself, because a client may still show a list it loaded
      // before the time was paid for.
      expect(await book(slot, 1)).toMatchObject(TIME_TAKEN);
    });

    it('carries the cut of a discounted meeting as the order’s coupon', async () => {
      // findIndex gives -1 if the teacher has no discounted meeting; `meeting(-1)` is then
      // undefined and the test stops with an error instead of passing.
      const k = meetingServicesOf(teacher()).findIndex((m) => m.discountTag !== '');
      const discounted = meeting(k);
      // The time is read from meeting 0 but booked for meeting k, which works because times belong
      // to the teacher.
      const order = OrderInfoModel.fromJson((await book(await firstTime(), k)).data);
      expect([order.amount, order.finalAmount]).toEqual([
        `${discounted.price}.00`,
        `${discounted.finalPrice}.00`,
      ]);
      // The amount is the difference between the two prices: a meeting of 100 sold at 90 would
      // give '10.00' with the rate '0.9'.
      expect(order.orderCoupon).toMatchObject({
        name: discounted.discountTag,
        amount: `${discounted.price - discounted.finalPrice}.00`,
        discount: '0.9',
        discountTag: discounted.discountTag,
      });
    });

    it('takes the time when the order is paid on the web page', async () => {
      const slot = await firstTime();
      const order = OrderInfoModel.fromJson((await book(slot)).data);
      // Pays through the web page's own endpoint instead of with coins. The reply is not examined;
      // the check that follows shows whether the payment took the time.
      await fetch(`${gateway().url}/pay/web/confirm`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_id: order.thirdOrderId, channel: 'paypal' }),
      });
      expect(await offers(slot)).toBe(false);
      // Resetting the state forgets the paid order, so the time becomes free again. The slot stays
      // valid because the offered times are worked out from the teacher and the date.
      gateway().state.reset();
      expect(await offers(slot)).toBe(true);
    });

    // Each row spoils one field of a bookable slot and leaves the other valid, so the refusal can
    // be traced to that field. '03:17' is not among the start times of any group.
    it.each([
      { name: 'a time the teacher does not offer', slot: { time: '03:17' } },
      { name: 'no date', slot: { date: '' } },
      { name: 'a day past the bookable ones', slot: { date: '2099-01-01' } },
    ])('refuses $name', async ({ slot }) => {
      // The row is spread last so that its value replaces the good one; the other way round, a
      // valid slot would be booked.
      const reply = await book({ ...(await firstTime()), ...slot });
      expect(reply).toMatchObject(TIME_NOT_OFFERED);
    });

    it('refuses a meeting the teacher does not sell', async () => {
      const reply = await call('GET', '/v1/video_chat/teacher/bookable', {
        teacher_uid: teacher().uid,
        service_id: String(teacher().services[0]!.id),
      });
      expect(reply).toMatchObject(NO_SUCH_SERVICE);
    });
  });
});
