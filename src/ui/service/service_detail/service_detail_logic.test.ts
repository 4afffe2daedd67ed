/*
 * Runs the service detail controller against a test gateway, with no page drawn. The first group
 * covers loading: the service, then its recommendations, and what a failure or a retry leaves
 * behind. The second covers ordering and opening a recommendation. Tests call the controller's
 * load methods directly when they need to await them, and script the gateway's next answers by
 * path, so the order of scripting and calling matters.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Teacher } from '../../../../devserver/areas/teacher/teacher_world';
import { ChatManager } from '../../../manager/chat_manager';
import { PayManager } from '../../../manager/pay_manager';
import { UserManager } from '../../../manager/user_manager';
import { DecodeError } from '../../../models/base/json_reader';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { ServiceDetailPage } from '../../pages';
import { ServiceDetailLogic } from './service_detail_logic';

const app = startAppGateway();
const SERVICE_PATH = '/v1/high/service/expensive/info';
const USER_PATH = '/v2/user/detail';

/** A whole service record as the gateway sends it, with `extra` over it. */
function serviceJson(extra: Record<string, unknown> = {}) {
  return {
    id: 300011,
    answer_id: '30001',
    high_service_id: 300011,
    price: '100.00',
    description: '一生格局与大运走势',
    service_type: 1,
    new_service_flow_images: '',
    new_service_type: 1,
    guarantee_background: '',
    background_image: [],
    monthly_vip_free_tag: '',
    discount_tag: '',
    final_price: '30.00',
    name: '八字详批',
    ...extra,
  };
}

const reported = collectReportedErrors();

/**
 * Returns the first match among the gateway's own teachers. The assertion hides a miss, so a
 * condition that fits nobody shows up as an error where the teacher is first used.
 */
function teacherWhere(test: (t: Teacher) => boolean): Teacher {
  return app().gateway.state.teachers.teachers.find(test)!;
}

/** A controller for one service of `teacher`, with its ids set as its page sets them. */
function detailOf(teacher: Teacher, serviceType: 1 | 3 = 1) {
  const service = teacher.services.find((s) => s.highServiceType === serviceType)!;
  const logic = new ServiceDetailLogic();
  logic.teacherUid = teacher.uid;
  logic.serviceId = String(service.id);
  return { logic, service };
}

beforeEach(async () => {
  signIn();
  await UserManager.getInstance().requestUserInfo();
});

describe('ServiceDetailLogic loads', () => {
  it('loads the teacher and the service, then the other services of that type without this one', async () => {
    // Two services of type 3 are needed because the one on the page is left out of its own
    // recommendations; with a single one the list would stay empty and the wait below would time
    // out.
    const teacher = teacherWhere((t) => t.services.filter((s) => s.highServiceType === 3).length >= 2);
    const { logic, service } = detailOf(teacher, 3);
    logic.onReady();
    await vi.waitFor(() => expect(logic.recommendServiceList.length).toBeGreaterThan(0));
    expect(logic.teacherDetail?.uid).toBe(teacher.uid);
    expect(logic.serviceDetail).toMatchObject({ id: service.id, serviceType: 3 });
    expect(logic.recommendServiceList.map((s) => s.id)).not.toContain(service.id);
    const [serve] = await app().requests('/v2/teacher/new_serve');
    // The controller passes the type as a number, but a query carries text, hence '3'.
    expect(serve!.query).toEqual({
      uid: teacher.uid,
      high_service_type: '3',
      discard_service_id: String(service.id),
    });
    // Asked only once the detail had answered.
    const [detail] = await app().requests('/v1/high/service/expensive/info');
    // Equal times are allowed, since both requests can fall on the same clock tick.
    expect(serve!.at).toBeGreaterThanOrEqual(detail!.at);
  });

  // `decodes` tells two kinds of failure apart. A refusal, a server error or null data ends before
  // the record is decoded, so nothing is reported; a record of the wrong shape makes the decoder
  // throw, and that one error is reported. The controller ends up in the same failed state either
  // way.
  it.each([
    { name: 'a refusal', answer: { code: 3002, msg: '服务不存在' }, decodes: true },
    { name: 'a server error', answer: { status: 502 }, decodes: true },
    { name: 'no data', answer: { code: 1, data: null }, decodes: true },
    { name: 'a list for the record', answer: { code: 1, data: [] }, decodes: false },
    { name: 'a record without its name', answer: { code: 1, data: { id: 1, price: '10' } }, decodes: false },
    { name: 'a mistyped field', answer: { code: 1, data: serviceJson({ name: 7 }) }, decodes: false },
    {
      name: 'a count sent as text',
      answer: { code: 1, data: serviceJson({ service_type: '1' }) },
      decodes: false,
    },
  ])(
    'says it failed after $name, asks for no recommendations, and loads on a retry',
    async ({ answer, decodes }) => {
      const { logic, service } = detailOf(teacherWhere((t) => t.index === 5));
      // Scripted for one request, so the retry further down gets the gateway's ordinary answer.
      await app().control('answer', { path: SERVICE_PATH, ...answer });
      // Awaiting the method itself, not onReady, covers the recommendations too, so the check for
      // zero requests below cannot run too early.
      await logic._getServiceDetail();
      expect(logic.serviceDetail).toBeNull();
      expect(logic.service.status).toBe('failed');
      expect(reported).toEqual(decodes ? [] : [expect.any(DecodeError)]);
      expect(await app().requests('/v2/teacher/new_serve')).toHaveLength(0);

      logic.retryServiceDetail();
      // Checked with no wait in between: the retry must leave the failed state at once, before any
      // answer.
      expect(logic.service.status).toBe('loading');
      await vi.waitFor(() => expect(logic.recommendServiceList.length).toBeGreaterThan(0));
      expect(logic.serviceDetail?.id).toBe(service.id);
      expect(await app().requests(SERVICE_PATH)).toHaveLength(2);
    },
  );

  it('asks again on a retry for a teacher that failed too, and not for one it has', async () => {
    const teacher = teacherWhere((t) => t.index === 5);
    const { logic } = detailOf(teacher);
    // The service fails twice and the teacher once. The first retry therefore recovers the teacher
    // but not the service, and the second has just the service left to fetch.
    await app().control('answer', { path: SERVICE_PATH, code: 0, msg: '稍后再试', times: 2 });
    await app().control('answer', { path: USER_PATH, code: 0, msg: '稍后再试' });
    await Promise.all([logic._getUserDetail(), logic._getServiceDetail()]);
    expect(logic.teacherDetail).toBeNull();

    logic.retryServiceDetail();
    // The retry turns the status to loading straight away, so seeing 'failed' here means the
    // second refusal has come in, not that the first is still showing.
    await vi.waitFor(() => expect(logic.service.status).toBe('failed'));
    await vi.waitFor(() => expect(logic.teacherDetail?.uid).toBe(teacher.uid));
    logic.retryServiceDetail();
    await vi.waitFor(() => expect(logic.serviceDetail).not.toBeNull());
    // One request from the first load and one from the first retry; a third would mean the second
    // retry asked for a teacher it already had.
    expect(await app().requests(USER_PATH)).toHaveLength(2);
  });

  it('keeps the recommendations as they were when their request fails, and empties them for no group', async () => {
    const { logic } = detailOf(teacherWhere((t) => t.index === 5));
    await logic._getServiceDetail();
    // A copy is needed because the controller splices new items into the same array; without it
    // the list would be compared with itself.
    const shown = logic.recommendServiceList.slice();
    expect(shown.length).toBeGreaterThan(0);
    await app().control('answer', { path: '/v2/teacher/new_serve', code: 0, msg: '稍后再试' });
    await logic._getServiceList();
    expect(logic.recommendServiceList).toEqual(shown);
    // An empty list is a successful answer, unlike the refusal above, so it goes through to the
    // splice and clears what was shown.
    await app().control('answer', { path: '/v2/teacher/new_serve', code: 1, data: [] });
    await logic._getServiceList();
    expect(logic.recommendServiceList).toEqual([]);
  });
});

describe('ServiceDetailLogic order', () => {
  it.each([
    { isFreeChat: 1, chat: true },
    { isFreeChat: 0, chat: false },
  ])(
    'orders under the veil and opens the sheet; paid with is_free_chat $isFreeChat opens the chat: $chat',
    async ({ isFreeChat, chat }) => {
      const teacher = teacherWhere((t) => !t.isBigTeacher && t.isFreeChat === isFreeChat);
      const { logic, service } = detailOf(teacher);
      // The stub keeps the payment sheet shut and records its arguments, the third of which is the
      // callback for a finished payment.
      const pay = vi.spyOn(PayManager, 'pay').mockImplementation(() => 0);
      const openChat = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue();
      // Both loads must be in: createOrder returns early without a service, and the step after
      // payment reads isFreeChat from the teacher.
      await Promise.all([logic._getUserDetail(), logic._getServiceDetail()]);

      // Left unawaited so that the veil can be seen while the order is still under way.
      const ordering = logic.createOrder();
      expect(overlayStore.loading?.title).toBe('正在生成订单');
      await ordering;
      expect(overlayStore.loading).toBeNull();
      const [order] = await app().requests('/v1/order/consultant');
      expect(order!.form).toEqual({ teacher_uid: teacher.uid, service_id: String(service.id), confirm: '1' });
      const [payInfo, orderInfo, paid] = pay.mock.calls[0]!;
      expect(payInfo).toEqual({ title: service.name, desc: service.detail });
      // A whole price gains two decimals here, so 30 is expected as '30.00'.
      expect(orderInfo.finalAmount).toBe(`${service.finalPrice}.00`);
      // Plays the finished payment by hand, since the stub never calls back. The chat is opened
      // within this same call, so the checks need no wait.
      paid?.();
      if (chat) expect(openChat).toHaveBeenCalledWith(teacher.uid);
      else expect(openChat).not.toHaveBeenCalled();
    },
  );

  it('opens a recommendation in place of this page', async () => {
    const { logic } = detailOf(teacherWhere((t) => t.index === 5));
    await logic._getServiceDetail();
    void appNavigator.push(createElement('main'));
    void appNavigator.push(createElement('section'));
    // Ties the controller to the top screen, which is how openRecommend finds the screen it has to
    // remove.
    appNavigator.current!.own(logic, logic.serviceId);
    const next = logic.recommendServiceList[0]!;
    logic.openRecommend(next);
    // One screen removed and one pushed leaves two; three would mean the old detail page still lay
    // underneath.
    expect(appNavigator.stack).toHaveLength(2);
    expect(appNavigator.current!.element.type).toBe(ServiceDetailPage);
    expect(appNavigator.current!.element.props).toEqual({
      serviceId: String(next.id),
      teacherUid: logic.teacherUid,
    });
  });
});
