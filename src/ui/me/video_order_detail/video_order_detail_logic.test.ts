// @vitest-environment node
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import {
  VIDEO_ORDER_DELETE_PATH,
  VIDEO_ORDER_DETAIL_PATH,
  VideoConsultationDetailLogic,
} from './video_order_detail_logic';

/**
 * A function that hands the tests their gateway: control('answer', ...) sets the reply for a path,
 * and requests(path) reads back what was sent to it.
 */
const gw = startAppGateway();
afterEach(() => vi.restoreAllMocks());
/** The user's seeded finished consultation. */
const FINISHED = 'VH100010006';

/**
 * Opens the page as the second of two screens and ties a controller to it by hand, since no
 * component is rendered here. The own call comes after the second push, so that current is the
 * section; that tie is how removeScreenOf finds the screen to close. The closed promise settles
 * with the result the screen leaves with. Callers load the record themselves.
 */
function openPage(orderId: string) {
  signIn();
  void appNavigator.push(createElement('main'));
  const closed = appNavigator.push(createElement('section'));
  const logic = Object.assign(new VideoConsultationDetailLogic(), { orderId });
  appNavigator.current?.own(logic, '');
  return { logic, closed };
}

describe('the video consultation detail', () => {
  it('loads the record with its state texts at once', async () => {
    const { logic } = openPage(FINISHED);
    await logic.getVideoOrderDetail();
    expect([logic.videoOrderModel?.serviceName, logic.title, logic.desc, logic.isFinished]).toEqual([
      '视频亲批·30分钟',
      '视频亲批服务已结束',
      '本次服务时长：30分钟',
      true,
    ]);
    // Still two screens: a successful load leaves the page open.
    expect(appNavigator.stack).toHaveLength(2);
  });

  it.each([
    { name: 'a refusal', answer: { code: 2004, msg: '订单不存在' }, toast: '订单不存在' },
    {
      name: 'a record that does not decode',
      answer: { code: 1, data: { status: 'x' } },
      toast: '请求失败，点击重试',
    },
  ])('closes after $name, saying so once', async ({ answer, toast }) => {
    // The two cases fail at different steps. Code 2004 is a refusal, whose message is shown before
    // the controller sees the answer; code 1 is a success whose status 'x' cannot be decoded, so
    // the controller adds the general message itself. Comparing the full list of calls catches a
    // second toast.
    await gw().control('answer', { path: VIDEO_ORDER_DETAIL_PATH, ...answer });
    const { logic, closed } = openPage(FINISHED);
    const shown = vi.spyOn(overlayStore, 'toast');
    await logic.getVideoOrderDetail();
    // Undefined, unlike the true of a delete: a failed load gives the opener no reason to reload.
    expect(await closed).toBeUndefined();
    expect(shown.mock.calls).toEqual([[toast]]);
  });

  it('leaves with true once the order is deleted, so the list that opened it reloads', async () => {
    const { logic, closed } = openPage(FINISHED);
    await logic.getVideoOrderDetail();
    const record = logic.videoOrderModel;
    if (!record) throw new Error('no record');
    await logic._deleteConsultant(record);
    expect(await closed).toBe(true);
    expect(overlayStore.currentToast).toBe('删除成功');
    expect((await gw().requests(VIDEO_ORDER_DELETE_PATH)).map((e) => e.form)).toEqual([
      { order_id: FINISHED },
    ]);
  });

  it('closes its own screen, not one the user opened over it while the answer was on its way', async () => {
    const { logic, closed } = openPage(FINISHED);
    await logic.getVideoOrderDetail();
    const record = logic.videoOrderModel;
    if (!record) throw new Error('no record');
    // Not awaited yet, so the article is pushed while the request is under way. The section must
    // then go from beneath it, leaving main and article; popping the top screen would remove the
    // article instead.
    const deleting = logic._deleteConsultant(record);
    void appNavigator.push(createElement('article'));
    await deleting;
    expect(await closed).toBe(true);
    expect(appNavigator.stack.map((r) => r.element.type)).toEqual(['main', 'article']);
  });

  // The refusal returns before the success toast and the closing, so both screens, the server's
  // own message and the loaded record remain.
  it('stays as it was when the delete is refused', async () => {
    const { logic } = openPage(FINISHED);
    await logic.getVideoOrderDetail();
    await gw().control('answer', { path: VIDEO_ORDER_DELETE_PATH, code: 5001, msg: '删除失败' });
    const record = logic.videoOrderModel;
    if (!record) throw new Error('no record');
    await logic._deleteConsultant(record);
    expect([appNavigator.stack.length, overlayStore.currentToast, logic.videoOrderModel]).toEqual([
      2,
      '删除失败',
      record,
    ]);
  });

  // Needs no page: the check for an empty text returns before anything is copied.
  it('copies nothing and says nothing for an empty order id', async () => {
    const logic = new VideoConsultationDetailLogic();
    await logic.handleCopy('');
    expect(overlayStore.currentToast).toBeFalsy();
  });
});
