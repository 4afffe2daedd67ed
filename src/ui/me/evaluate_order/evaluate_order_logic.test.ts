// @vitest-environment node

import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { EVALUATE_TYPES } from '../../../manager/evaluate_requests';
import { MeManager } from '../../../manager/me_manager';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { EvaluateOrderLogic } from './evaluate_order_logic';

const gw = startAppGateway();

/** The evaluation page on top of the shell, its controller holding `id` and `type`. */
function openPage(id: string, type: number) {
  // Signing in comes first, since the evaluation is sent to the gateway on behalf of a user.
  signIn();
  void appNavigator.push(createElement('main'));
  // This promise settles with the value the page is popped with, which is how a case sees that it
  // closed with true.
  const closed = appNavigator.push(createElement('section'));
  const logic = Object.assign(new EvaluateOrderLogic(), { id, type });
  return { logic, closed };
}

const forms = async (path: string) => (await gw().requests(path)).map((e) => e.form);
/**
 * The paths are read from the table the controller itself looks in, under the same type numbers.
 */
const ROOM_PATH = EVALUATE_TYPES[5]?.path ?? '';
const ASK_PATH = EVALUATE_TYPES[33]?.path ?? '';

describe('submitting an order evaluation', () => {
  it('rates a consultation room by room_id at five stars untouched, and closes with true', async () => {
    const roomId = String(gw().gateway.state.teachers.roomFor('10001', '30001'));
    const { logic, closed } = openPage(roomId, 5);
    // setRating is not called here, so the rank sent is the starting STAR_COUNT; the blanks around
    // the comment must reach the server untrimmed.
    logic.setComment('  很耐心  ');
    logic.handleSubmitEvaluate();
    expect(await closed).toBe(true);
    expect(await forms(ROOM_PATH)).toEqual([{ room_id: roomId, rank: '5', content: '  很耐心  ' }]);
    expect(overlayStore.currentToast).toBe('提交成功');
  });

  it('rates a quick question by ask_id, with room_id sent empty', async () => {
    const askId = String(
      gw()
        .gateway.state.orders.seededOrders('10001')
        .find((o) => o.kind === 'ask')?.askId,
    );
    const { logic, closed } = openPage(askId, 33);
    logic.setRating(2);
    logic.setComment('还行');
    logic.handleSubmitEvaluate();
    expect(await closed).toBe(true);
    expect(await forms(ASK_PATH)).toEqual([{ room_id: '', rank: '2', content: '还行', ask_id: askId }]);
  });

  // The two cases stop at different places: the empty comment in handleSubmitEvaluate, type 2 in
  // _submitEvaluate, where EVALUATE_TYPES has no entry for it.
  it.each([
    { name: 'an empty comment', type: 5, comment: '', toast: '请输入您的评价' },
    { name: 'a type no endpoint rates', type: 2, comment: '很好', toast: '暂不支持评价此订单' },
  ])('sends nothing and stays for $name', async ({ type, comment, toast }) => {
    const { logic } = openPage('11', type);
    logic.setComment(comment);
    logic.handleSubmitEvaluate();
    // handleSubmitEvaluate does not hand back its promise, so a request sent by mistake gets 50 ms
    // to show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(overlayStore.currentToast).toBe(toast);
    expect((await gw().log()).filter((e) => e.path?.startsWith('/v1/evaluate'))).toEqual([]);
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('keeps the page, the stars and the comment after a refusal, and takes the retry', async () => {
    const roomId = String(gw().gateway.state.teachers.roomFor('10001', '30001'));
    // The prepared refusal answers one request; the retry further down gets the gateway's ordinary
    // answer.
    await gw().control('answer', { path: ROOM_PATH, code: 5001, msg: '评价失败，请稍后再试' });
    const { logic, closed } = openPage(roomId, 5);
    logic.setRating(4);
    logic.setComment('还不错');
    // Calling _submitEvaluate directly gives a result to await. The second call gets through only
    // because the first cleared its submitting flag on the way out.
    expect(await logic._submitEvaluate(logic.evaluateController)).toBe(false);
    expect(overlayStore.currentToast).toBe('评价失败，请稍后再试');
    expect([appNavigator.stack.length, logic.rating, logic.evaluateController]).toEqual([2, 4, '还不错']);
    expect(await logic._submitEvaluate(logic.evaluateController)).toBe(true);
    expect(await closed).toBe(true);
  });

  it('cuts the comment at 140 characters', () => {
    const logic = new EvaluateOrderLogic();
    logic.setComment('好'.repeat(141));
    expect(logic.evaluateController).toHaveLength(140);
  });
});

describe('the route of an evaluation', () => {
  // Only true counts as rated: closing without a value and closing with false both become null.
  it.each([
    { popped: true, result: true },
    { popped: undefined, result: null },
    { popped: false, result: null },
  ])('answers $result when the page closes with $popped', async ({ popped, result }) => {
    void appNavigator.push(createElement('main'));
    const route = MeManager.goToOrderEvaluate('11', 5);
    // Gives goToOrderEvaluate time to push its page; popping too soon could take away the main
    // page instead.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    appNavigator.pop(popped);
    expect(await route).toBe(result);
  });
});
