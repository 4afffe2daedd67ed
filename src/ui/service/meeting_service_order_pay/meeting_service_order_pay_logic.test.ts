/*
 * Drives the booking controller against a local gateway and judges it by its state, by the toasts
 * and loading kept in overlayStore, and by the requests the gateway has recorded. The helpers take
 * a teacher with meetings from the gateway's own data, put a controller on the navigator and start
 * its loads, so a test begins with days and channels present. One group of tests covers choosing a
 * day and time and what happens when the days cannot be loaded; the other follows an order through
 * coins or a web page until the page closes. The user, the overlay store and the navigator are
 * shared objects, so the order of setup matters.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meetingServicesOf } from '../../../../devserver/areas/teacher_home/teacher_meetings';
import { ChatManager } from '../../../manager/chat_manager';
import { UserManager } from '../../../manager/user_manager';
import { WebManager } from '../../../manager/web_manager';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { CHECK_DELAY_MS } from '../../base/pay_view_widget/order_pay_logic';
import { MeetingServiceOrderPayLogic } from './meeting_service_order_pay_logic';

/**
 * This is a function, called anew at each use inside the tests and hooks, so nothing reads the
 * gateway while the module is still loading.
 */
const app = startAppGateway();
const BOOKABLE_PATH = '/v1/video_chat/teacher/bookable';

/** A teacher of the local world with meetings, and its first meeting. */
function meeting() {
  // The assertion rests on the local data holding at least one teacher with a meeting; the index 0
  // below relies on the same filter.
  const teacher = app().gateway.state.teachers.teachers.find((t) => meetingServicesOf(t).length > 0)!;
  return { teacher, service: meetingServicesOf(teacher)[0]! };
}

/** Puts the controller on a screen of its own, as its page would. */
function openPage(logic: MeetingServiceOrderPayLogic) {
  // The push comes first because own acts on the current route. Closing the page removes the
  // screen that belongs to the controller, so without this ownership pageOpen could not tell an
  // open page from a closed one.
  void appNavigator.push(createElement('section'));
  appNavigator.current!.own(logic, '');
}

/** A ready controller of a page on the navigator, with both loads answered. */
async function bookingPage() {
  // The identifiers come from the gateway's data, so the requests the controller sends match a
  // service this teacher really offers there.
  const { teacher, service } = meeting();
  const logic = new MeetingServiceOrderPayLogic(String(service.id), teacher.uid);
  openPage(logic);
  // onReady starts its loads without handing back a promise, so the next line polls the results.
  // Days and channels arrive from separate requests, in either order, and both are needed before a
  // test can choose and pay.
  logic.onReady();
  await vi.waitFor(() => expect(logic.days.length > 0 && logic.channels.length > 0).toBe(true));
  return { logic, teacher, service };
}

/**
 * Searches the whole stack for this very controller object, so another page on top would not make
 * it look closed.
 */
const pageOpen = (logic: MeetingServiceOrderPayLogic) =>
  appNavigator.stack.some((route) => route.owned.some((o) => o.logic === logic));

/** The time lists of a day's groups, by type. */
const groupsOf = (logic: MeetingServiceOrderPayLogic, dayIndex: number) =>
  new Map(logic.days[dayIndex]!.list.map((g) => [g.type, g.time]));

/** Chooses the first time of the first group of the selected day. */
function chooseFirstTime(logic: MeetingServiceOrderPayLogic): string {
  // Counts on that group having a type from 0 to 3. selectTime ignores other types, and the
  // returned text would then not be the time the controller holds.
  const group = logic.days[logic.selectedDay]!.list[0]!;
  logic.selectTime(group.type!, 0);
  return group.time[0]!;
}

/** Waits on real event-loop turns, which the fake clock does not touch, until `done` holds. */
async function until(done: () => boolean) {
  // Tests that use this fake just setTimeout and clearTimeout, so setImmediate still runs and lets
  // real network answers arrive while the fake time stands still.
  for (let turn = 0; !done(); turn++) {
    // Turns an endless wait into a failed test once more than 10,000 turns have passed.
    if (turn > 10_000) throw new Error('never happened');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Changes the balance on the gateway, not in the client. It has to run before bookingPage, whose
 * onReady asks for the coins again and so picks up 5008.00.
 */
function richUser() {
  const coin = app().gateway.state.users.get('10001')!.coin;
  Object.assign(coin, { coin_base: '5000.00', coin_num: '5008.00' });
}

// Signing in comes first because the user info is requested for the signed-in user.
beforeEach(async () => {
  signIn();
  await UserManager.getInstance().requestUserInfo();
});

// Runs even when a test fails halfway, so fake timers cannot stall the real waits of the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('MeetingServiceOrderPayLogic choosing', () => {
  it('keeps only the time chosen last, across groups, and forgets it when the day changes', async () => {
    const { logic } = await bookingPage();
    // A day with both a morning and an afternoon group.
    const day = logic.days.findIndex(
      (d) => d.list.some((g) => g.type === 1) && d.list.some((g) => g.type === 2),
    );
    // The day is chosen before the times, since selectDay clears any chosen time.
    logic.selectDay(day);
    const groups = groupsOf(logic, day);
    // After this call the list is [null, null, 1, null]; the next one clears it and leaves [null,
    // 0, null, null], so the afternoon choice is gone.
    logic.selectTime(2, 1);
    logic.selectTime(1, 0);
    expect(logic.selectedTimes).toEqual([null, 0, null, null]);
    expect(logic.chosenTime()).toBe(groups.get(1)![0]);

    // Changing the channel must leave the time alone; only the day and the time groups share that
    // choice.
    logic.selectPayWay(logic.channels.at(-1)!);
    expect(logic.chosenTime()).toBe(groups.get(1)![0]);

    // Any index other than the current one will do: day 0 moves to 1, every other day moves to 0.
    logic.selectDay(day === 0 ? 1 : 0);
    expect(logic.selectedTimes).toEqual([null, null, null, null]);
    expect(logic.chosenTime()).toBe('');
  });

  it.each([
    { name: 'no day loaded', days: 'failed', toast: '请选择视频日期' },
    { name: 'no time chosen', days: 'loaded', toast: '请选择视频时间' },
  ])('with $name says "$toast" and orders nothing', async ({ days, toast }) => {
    const { teacher, service } = meeting();
    // With the load refused the list stays empty, so selectedDay 0 is greater than the last index
    // -1 and the date is asked for before the time.
    if (days === 'failed')
      await app().control('answer', { path: '/v1/video_chat/teacher/bookable', code: 0, msg: '稍后再试' });
    const logic = new MeetingServiceOrderPayLogic(String(service.id), teacher.uid);
    await logic.requestBookAbleList();
    // Clears whatever the load left on the overlay, so the toast read below can come only from the
    // order attempt.
    overlayStore.reset();
    await logic.requestCreateMeetingOrder();
    expect(overlayStore.currentToast).toBe(toast);
    expect(await app().requests('/v1/order/video_chat')).toHaveLength(0);
  });

  // The rows fail at two stages. The first two are turned away by success() and end quietly; the
  // last two carry code 1, reach the JSON reader and are expected to be reported once on the
  // console. Both end in the same failed state.
  it.each([
    { name: 'a refusal', answer: { code: 0, msg: '稍后再试' }, decodes: true },
    { name: 'a server error', answer: { status: 502 }, decodes: true },
    { name: 'a record for the list', answer: { code: 1, data: { list: [] } }, decodes: false },
    { name: 'a count sent as text', answer: { code: 1, data: '3' }, decodes: false },
  ])('says the days could not be had after $name, and loads them on a retry', async ({ answer, decodes }) => {
    const { teacher, service } = meeting();
    // Keeps the expected report out of the test output and counts it at the same time.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    await app().control('answer', { path: BOOKABLE_PATH, ...answer });
    const logic = new MeetingServiceOrderPayLogic(String(service.id), teacher.uid);
    openPage(logic);
    await logic.requestBookAbleList();
    expect(logic.days).toEqual([]);
    expect(logic.bookable.status).toBe('failed');
    expect(reported).toHaveBeenCalledTimes(decodes ? 0 : 1);
    // A failed load keeps the page open for a retry; a successful but empty list is what closes
    // it.
    expect(pageOpen(logic)).toBe(true);

    logic.retryBookAbleList();
    // The status changes within the call itself, before any answer, so the page can leave its
    // error view at once.
    expect(logic.bookable.status).toBe('loading');
    await vi.waitFor(() => expect(logic.days.length).toBeGreaterThan(0));
    // One request for the failed load and one for the retry.
    expect(await app().requests(BOOKABLE_PATH)).toHaveLength(2);
  });

  it('says the teacher is fully booked and closes the page when no day is left', async () => {
    // Code 1 with an empty list is a success, which separates a teacher with no time left from a
    // load that failed.
    await app().control('answer', { path: '/v1/video_chat/teacher/bookable', code: 1, data: [] });
    const { teacher, service } = meeting();
    const logic = new MeetingServiceOrderPayLogic(String(service.id), teacher.uid);
    openPage(logic);
    await logic.requestBookAbleList();
    expect(overlayStore.currentToast).toBe('老师时间已被约满，请稍后再预约');
    expect(pageOpen(logic)).toBe(false);
  });

  // The balance counts for copper_coin alone, so 9.5 covers a price of 10 by paypal but not by
  // coins. That row also needs a comparison of numbers: as text, "9.5" would sort after "10". An
  // empty balance is not enough.
  it.each([
    { balance: '10', price: '10', mark: 'copper_coin', enough: true },
    { balance: '9.5', price: '10', mark: 'copper_coin', enough: false },
    { balance: '9.5', price: '10', mark: 'paypal', enough: true },
    { balance: '', price: '10', mark: 'copper_coin', enough: false },
  ])('$balance coins for $price by $mark: enough $enough', ({ balance, price, mark, enough }) => {
    UserManager.getInstance().setCoin(balance);
    expect(new MeetingServiceOrderPayLogic('1', '2').isEnoughPay(price, mark)).toBe(enough);
  });
});

describe('MeetingServiceOrderPayLogic paying', () => {
  it('orders the chosen time, pays it from coins once, opens the chat and closes the page', async () => {
    richUser();
    const chat = vi.spyOn(ChatManager, 'goToChatRoomForUid');
    const { logic, teacher, service } = await bookingPage();
    const time = chooseFirstTime(logic);
    // Left running on purpose, so that the call on the next line arrives while the first is still
    // at work and has to be ignored.
    void logic.requestCreateMeetingOrder();
    await logic.requestCreateMeetingOrder();
    // Waits for the page to close instead of trusting the second call's promise, because the first
    // call is the one that pays.
    await vi.waitFor(() => expect(pageOpen(logic)).toBe(false));
    const orders = await app().requests('/v1/order/video_chat');
    expect(orders).toHaveLength(1);
    expect(orders[0]!.form).toMatchObject({
      teacher_uid: teacher.uid,
      service_id: String(service.id),
      date: logic.days[0]!.orderDate,
      time,
    });
    expect(await app().requests('/v1/user/coin/consume')).toHaveLength(1);
    expect(overlayStore.currentToast).toBe('支付成功');
    expect(chat).toHaveBeenCalledWith(teacher.uid);
    expect(overlayStore.loading).toBeNull();
    // The new balance may arrive after the page has closed, hence the polling. With a price of 300
    // the text would be "4708.00".
    await vi.waitFor(() => expect(UserManager.getInstance().coin).toBe(`${5008 - service.finalPrice}.00`));
  });

  it('keeps the page and its choice when the coins are short', async () => {
    const { logic } = await bookingPage();
    chooseFirstTime(logic);
    // The user keeps the gateway's usual balance here, which does not cover the price; richUser is
    // what the successful test adds.
    await logic.requestCreateMeetingOrder();
    expect(overlayStore.currentToast).toBe('铜币不足，请先储值');
    expect(pageOpen(logic)).toBe(true);
    expect(logic.chosenTime()).not.toBe('');
    expect(overlayStore.loading).toBeNull();
  });

  it('shows the refusal of a time taken meanwhile and pays nothing', async () => {
    const { logic } = await bookingPage();
    chooseFirstTime(logic);
    // Set after the page has loaded, so the time was still on offer when chosen and is refused
    // only when ordered. The controller then returns before reading an order or paying.
    await app().control('answer', { path: '/v1/order/video_chat', code: 3003, msg: '该时间已被预约' });
    await logic.requestCreateMeetingOrder();
    expect(overlayStore.currentToast).toBe('该时间已被预约');
    expect(await app().requests('/v1/user/coin/consume')).toHaveLength(0);
  });

  it('pays on the web page, and after the return opens the chat and closes the page', async () => {
    // No browser opens; the resolved true stands for a link that was opened.
    const open = vi.spyOn(WebManager, 'goSystemLink').mockResolvedValue(true);
    const chat = vi.spyOn(ChatManager, 'goToChatRoomForUid');
    const { logic, teacher } = await bookingPage();
    logic.selectPayWay(logic.channels.find((c) => c.mark === 'paypal')!);
    chooseFirstTime(logic);
    await logic.requestCreateMeetingOrder();
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining(`order_id=${logic.orderIdToCheck}&channel=paypal`),
    );
    expect(logic.isWebPay).toBe(true);
    // Plays the user's part on the web page by confirming the order at the gateway, so the later
    // check finds it paid.
    await fetch(`${app().gateway.url}/pay/web/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id: logic.orderIdToCheck, channel: 'paypal' }),
    });

    // Installed after the real loads and before the return to the app, so the delay started by the
    // resume falls on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.didChangeAppLifecycleState('resumed');
    // The loading shows at once, before the delay has run, and a tap on the mask must not dismiss
    // it while the check is pending.
    expect(overlayStore.loading).toMatchObject({ title: '正在校验', clickMaskDismiss: false });
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS);
    await vi.waitFor(() => expect(pageOpen(logic)).toBe(false));
    expect(chat).toHaveBeenCalledWith(teacher.uid);
    expect(logic.isWebPay).toBe(false);
  });

  it('checks 2 seconds after the return, once more 2 seconds after a failure, then shows the server text', async () => {
    vi.spyOn(WebManager, 'goSystemLink').mockResolvedValue(true);
    const { logic } = await bookingPage();
    logic.selectPayWay(logic.channels.find((c) => c.mark === 'linepay')!);
    chooseFirstTime(logic);
    await logic.requestCreateMeetingOrder();
    // Drops what the order left on the overlay, so the later loading and toast belong to the
    // check.
    overlayStore.reset();

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.didChangeAppLifecycleState('paused');
    logic.didChangeAppLifecycleState('resumed');
    // One millisecond short of the delay no check may have gone out; the single millisecond below
    // triggers it.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS - 1);
    expect(await app().requests('/v1/order/pay/check')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The retry is timed from the first answer; waiting on real ticks moves no fake clock.
    await until(() => logic.retryMark === 1);
    expect(await app().requests('/v1/order/pay/check')).toHaveLength(1);
    // The second delay is measured from the first answer, so the same two steps prove its length
    // again.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS - 1);
    expect(await app().requests('/v1/order/pay/check')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The loading goes away when the last check has been answered, which makes it the signal that
    // the toast can be read.
    await until(() => overlayStore.loading === null);
    expect(await app().requests('/v1/order/pay/check')).toHaveLength(2);
    expect(overlayStore.currentToast).toBe('订单尚未支付成功');
    expect(pageOpen(logic)).toBe(true);
    // Three more full delays pass without a third request, so the retry happens once and does not
    // repeat.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS * 3);
    expect(await app().requests('/v1/order/pay/check')).toHaveLength(2);
  });
});
