// From a teacher's home to one service's detail page, and booking and paying a video meeting.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Teacher } from '../devserver/areas/teacher/teacher_world';
import { meetingServicesOf } from '../devserver/areas/teacher_home/teacher_meetings';
import { leaveAndReturn, startAppSession } from './support/app_session';
import {
  bookableTeacher,
  openTeacherHome as openTeacherHomeFrom,
  settleAnimations,
} from './support/teacher_home_steps';

/**
 * app is a function, and the helpers call it anew each time they run, so they work on the session
 * of the test in progress and keep no page at module level.
 */
const app = startAppSession();

/** An ordinary east teacher of the directory's first page with rituals and a video meeting. */
const teacher = (): Teacher => bookableTeacher(app().gateway, 3);
const settle = settleAnimations;
/**
 * Ties the shared step to this file's session, so that the tests only name the teacher.
 */
const openTeacherHome = (t: Teacher) => openTeacherHomeFrom(app(), t);

async function openTab(name: string) {
  // Limited to the teacher's home, since other screens in the DOM may hold tabs of their own.
  await app().page.locator('[data-page="teacher_home"]').getByRole('tab', { name }).click();
}

const toast = (page: Page) => page.getByTestId('toast');

describe('service detail', () => {
  it('shows a ritual service with its pictures, price and teacher, and orders it on the sheet', async () => {
    const { page, screenshot } = app();
    const t = teacher();
    // Type 3 is the ritual kind, and the same number ends the data-page of the list it stands in.
    // The ! rests on the choice of teacher, who is picked for having rituals.
    const ritual = t.services.find((s) => s.highServiceType === 3)!;
    await openTeacherHome(t);
    await openTab('法会服务');
    await page.locator('[data-page="teacher_service_list_3"]').getByText(ritual.name).first().click();
    const detail = page.locator('[data-page="service_detail"]');
    await detail.getByTestId('carousel-indicator').waitFor();
    // First of three pictures: the carousel has to know its full length before anything is swiped.
    await expect.poll(() => detail.getByTestId('carousel-indicator').textContent()).toBe('1/3');
    await detail.getByText(t.nickname).waitFor();
    // Pictures load after the text, and the screenshot would catch gaps. complete also turns true
    // for a picture that failed, so a broken one does not block this wait.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-page="service_detail"] img')].every(
        (i) => i.complete,
      ),
    );
    await screenshot('service_detail');
    await detail.getByText('推荐服务').scrollIntoViewIfNeeded();
    await screenshot('service_detail_more');

    await detail.getByText('下单服务').click();
    await page.getByTestId('pay-sheet').getByText(ritual.name).waitFor();
  });

  it('shows a consultation with its name above the price and the guarantee strip', async () => {
    const { page, screenshot } = app();
    const t = teacher();
    const consult = t.services.find((s) => s.highServiceType === 1)!;
    await openTeacherHome(t);
    // No tab is opened first, unlike for the rituals: the list of type 1 is already showing when
    // the teacher's home opens.
    await page.locator('[data-page="teacher_service_list_1"]').getByText(consult.name).first().click();
    const detail = page.locator('[data-page="service_detail"]');
    await detail.getByText(t.nickname).waitFor();
    // Read once, without waiting. That is enough because the teacher's name, awaited just above,
    // shows that the detail has been drawn.
    expect(await detail.getByTestId('service-carousel').count()).toBe(0);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-page="service_detail"] img')].every(
        (i) => i.complete,
      ),
    );
    await screenshot('service_detail_consult');

    // Ordered and paid from coins; a teacher who takes free chats then has the chat opened.
    Object.assign(app().gateway.state.users.get('10001')!.coin, {
      coin_base: '5000.00',
      coin_num: '5008.00',
    });
    // The balance was raised in the gateway's state after the page had opened, but before this
    // order, which is charged against it.
    await detail.getByText('下单服务').click();
    const sheet = page.getByTestId('pay-sheet');
    await sheet.getByText(consult.name).waitFor();
    await sheet.getByText('确认支付').click();
    await expect.poll(() => toast(page).textContent()).toBe('支付成功');
    await sheet.waitFor({ state: 'detached' });
    // One room request with the teacher's uid is expected if isFreeChat is 1, and none otherwise.
    // Comparing whole lists also catches a second request for the same order.
    await expect
      .poll(async () =>
        (await app().log()).filter((e) => e.path === '/v1/freechat/create').map((e) => e.form?.answer_uid),
      )
      .toEqual(t.isFreeChat === 1 ? [t.uid] : []);
  });

  // Both answers come with the success code 1, so only their shape is wrong: once an array where a
  // record belongs, once a record whose name is a number. $name in the title is filled from each
  // row.
  it.each([
    { name: 'a list for the record', data: [] },
    { name: 'a mistyped field', data: { id: 1, name: 7 } },
  ])('says it cannot read a service sent as $name, offers the way back, and retries', async ({ data }) => {
    const { page, control, screenshot } = app();
    page.setDefaultTimeout(8000);
    const t = teacher();
    const consult = t.services.find((s) => s.highServiceType === 1)!;
    await openTeacherHome(t);
    // Two unreadable answers cover the two openings below. The retry is the third request and gets
    // the gateway's real answer; with any other count the last part of the test would not hold.
    await control('answer', { path: '/v1/high/service/expensive/info', code: 1, data, times: 2 });
    const list = page.locator('[data-page="teacher_service_list_1"]');
    const detail = page.locator('[data-page="service_detail"]');
    const failed = detail.getByTestId('load-failed');

    await list.getByText(consult.name).first().click();
    await failed.getByText('请求失败，点击重试').waitFor();
    // Even without a service the screen keeps its title bar and the way back, but offers nothing
    // to order.
    expect(await detail.locator('header').textContent()).toBe('服务详情');
    expect(await detail.getByText('下单服务').count()).toBe(0);
    await settle(page);
    await screenshot('service_detail_unreadable');
    await detail.getByRole('button', { name: '返回' }).click();
    // The old detail must be gone before the service is opened again, or the wait for the failure
    // below could be met by the screen that is leaving.
    await detail.waitFor({ state: 'detached' });
    await list.waitFor();

    // Opened again, still unreadable: a retry once the answer is right draws the service.
    await list.getByText(consult.name).first().click();
    await failed.waitFor();
    await settle(page);
    await failed.getByText('请求失败，点击重试').click();
    await detail.getByText(t.nickname).waitFor();
    await detail.getByText('下单服务').waitFor();
    expect(await failed.count()).toBe(0);
  });
});

describe('video-meeting booking', () => {
  // Needs the teacher's home to be open already. It returns once a day is drawn and the loading
  // veil has gone, so callers can tap at once.
  async function openBooking() {
    const { page } = app();
    await openTab('视频亲批');
    await page.locator('[data-page="teacher_meeting_list"]').getByText('预约服务').first().click();
    const booking = page.locator('[data-page="meeting_service_order_pay"]');
    await booking.getByTestId('meeting-day').first().waitFor();
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    return booking;
  }

  it('says the days could not be read and shows them on a retry', async () => {
    const { page, control, screenshot } = app();
    page.setDefaultTimeout(8000);
    await openTeacherHome(teacher());
    // The days are normally an array, so a record with an empty list inside cannot be read. The
    // steps of openBooking are repeated below because that helper waits for a day, which does not
    // appear here.
    await control('answer', { path: '/v1/video_chat/teacher/bookable', code: 1, data: { list: [] } });
    await openTab('视频亲批');
    await page.locator('[data-page="teacher_meeting_list"]').getByText('预约服务').first().click();
    const booking = page.locator('[data-page="meeting_service_order_pay"]');
    const retry = booking.getByText('请求失败，点击重试');
    await retry.waitFor();
    await page.getByTestId('loading-veil').waitFor({ state: 'detached' });
    await settle(page);
    await screenshot('meeting_booking_unreadable');
    await retry.click();
    await booking.getByTestId('meeting-day').first().waitFor();
    expect(await retry.count()).toBe(0);
  });

  it('books the first free time, pays it from coins and leaves the time taken', async () => {
    const { page, screenshot } = app();
    const t = teacher();
    // The first meeting, because openBooking taps the first booking button: its price and id are
    // needed for the checks after payment.
    const meeting = meetingServicesOf(t)[0]!;
    Object.assign(app().gateway.state.users.get('10001')!.coin, {
      coin_base: '5000.00',
      coin_num: '5008.00',
    });
    await openTeacherHome(t);
    const booking = await openBooking();

    // Paying with no time chosen must be turned down with a notice. That it sent no order shows
    // later, when the log holds a single one.
    await booking.getByText('确认支付').click();
    await expect.poll(() => toast(page).textContent()).toBe('请选择视频时间');
    const second = booking.getByTestId('meeting-day').nth(1);
    // Day and week stand apart on the button. With the white space removed the text equals week
    // and date joined, the form in which the gateway's days are searched below.
    const day = ((await second.innerText()) ?? '').replace(/\s+/g, '');
    await second.click();
    // The selector asks only that data-selected exists, whatever its value, so it finds times not
    // yet chosen. The first of them is taken.
    const firstTime = booking.locator('[data-group-type] [data-selected]').first();
    const time = (await firstTime.textContent()) ?? '';
    await firstTime.click();
    await expect.poll(() => firstTime.getAttribute('data-selected')).toBe('true');
    // The notice from the refused payment would otherwise still be in the picture.
    await toast(page).waitFor({ state: 'detached' });
    await settle(page);
    await screenshot('meeting_booking');

    // A second tap within half a second is dropped as an echo of the first; 600 ms lies clear of
    // that.
    await page.waitForTimeout(600);
    await booking.getByText('确认支付').click();
    await page.getByTestId('meeting-notice').waitFor();
    await page.getByText('我已知晓，去支付').click();
    await booking.waitFor({ state: 'detached' });
    // The balance starts at 5008, so a meeting at 300 would leave 4708, compared as the text
    // 4708.00. The fixed .00 relies on a price in whole coins.
    const coins = 5008 - meeting.finalPrice;
    expect(app().gateway.state.users.get('10001')!.coin.coin_num).toBe(`${coins}.00`);
    const orders = (await app().log()).filter((e) => e.path === '/v1/order/video_chat');
    // One order in total, carrying the very time that was tapped.
    expect(orders.map((e) => e.form?.time)).toEqual([time]);

    // The paid booking leads into the chat with the teacher.
    await page.locator('[data-page="chat_room"]').waitFor();

    // The same day no longer offers that time.
    const [asked] = (await app().log()).filter((e) => e.path === '/v1/video_chat/teacher/bookable');
    // Asked anew by the test with the user's token, since the days the page holds were loaded
    // before the booking.
    const res = await fetch(
      `${app().gateway.url}/v1/video_chat/teacher/bookable?teacher_uid=${t.uid}&service_id=${meeting.id}`,
      { headers: { 'KVB-Token': 'local-token-10001' } },
    );
    const days = (
      (await res.json()) as { data: { date: string; week: string; list: { time: string[] }[] }[] }
    ).data;
    const booked = days.find((d) => `${d.week}${d.date}` === day);
    expect(asked).toBeDefined();
    // Times come in groups within a day, so they are joined into one list first; the booked time
    // must be missing from all of them.
    expect(booked?.list.flatMap((g) => g.time)).not.toContain(time);
  });

  it('books by a web channel in the browser and comes back to a paid booking and the chat', async () => {
    const { page, context } = app();
    const t = teacher();
    await openTeacherHome(t);
    const booking = await openBooking();
    await booking.getByTestId('meeting-day').nth(1).click();
    const firstTime = booking.locator('[data-group-type] [data-selected]').first();
    await firstTime.click();
    await booking.locator('[data-mark="paypal"]').click();
    await settle(page);
    await page.waitForTimeout(600);
    await booking.getByText('确认支付').click();
    await page.getByTestId('meeting-notice').waitFor();
    // Waiting for the new tab starts together with the tap. Started after it, the wait could miss
    // a tab that opened at once.
    const [payTab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByText('我已知晓，去支付').click(),
    ]);
    await payTab.locator('#pay').click();
    await expect.poll(() => payTab.locator('#result').textContent()).toBe('支付成功，请返回应用');
    await payTab.close();
    // The payment was made in another tab, so the app's page learns of it only after the user
    // comes back to it.
    await leaveAndReturn(page);
    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('支付成功');
    await booking.waitFor({ state: 'detached' });
    const rooms = (await app().log()).filter((e) => e.path === '/v1/freechat/create');
    expect(rooms.map((e) => e.form?.answer_uid)).toEqual([t.uid]);
    // One return leads to one check of the payment; a second would mean that the app asked again
    // for an order already settled.
    expect((await app().log()).filter((e) => e.path === '/v1/order/pay/check')).toHaveLength(1);
  });
});
