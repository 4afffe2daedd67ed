/*
 * Drives EndCallLogic against a test gateway, without rendering the page. Each case first stores
 * canned answers for the paths it needs, then open() runs the load those answers steer. Outcomes
 * are read from the logic's fields, the gateway's request log, the toast and the navigator's top
 * page. The answers must be in place before open(), because loading picks between tips and rating
 * while open() is still awaited.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayManager } from '../../../../manager/pay_manager';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { put } from '../../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { tr } from '../../../../translations/tr';
import { EndCallPage } from '../../../pages';
import { DEFAULT_REWARD_INDEX } from '../../chat_room/give_reward/reward_amount';
import { EndCallLogic } from './end_call_logic';

const app = startAppGateway();

/**
 * Makes the gateway reply to one path with code 200 and the given data.
 */
const answer = (path: string, data: unknown) => app().control('answer', { path, code: 200, msg: '', data });
/**
 * The call summary that loading reads first; its `seconds` decide whether the switch is asked at
 * all.
 */
const summary = (seconds: number, price = '12.00') =>
  answer('/v1/voc/call/mark_info', {
    voc: {
      id: 1,
      uid: 10001,
      teacher_id: '30001',
      voc_roomid: 'r1',
      voc_total_price: price,
      voc_duration: seconds,
    },
  });
/**
 * Builds one tip option per price, with coin equal to price, so an order's amount tells which
 * option was paid.
 */
const options = (prices: string[]) =>
  answer('/v1/coin/server/rewardlist', {
    list: prices.map((price, i) => ({ id: i + 1, coin: price, pay_id: `p${i}`, price, description: '' })),
  });
/**
 * Paths of the HTTP requests logged so far, used to prove that a request was or was not made.
 */
const paths = async () => (await app().log()).filter((e) => e.kind === 'http').map((e) => e.path);

/**
 * The plain div lies under the call page, so a case can tell that the page closed by finding the
 * div on top. The load is awaited here, so cases start with it finished.
 */
async function open(): Promise<EndCallLogic> {
  void appNavigator.push(createElement('div'));
  void appNavigator.push(createElement(EndCallPage, { vocRoomid: 'r1' }));
  const logic = put(new EndCallLogic());
  logic.vocRoomid = 'r1';
  await logic.getVocCallInfo();
  return logic;
}

beforeEach(() => signIn());
// Puts back the real PayManager.pay after the case that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  // The two sides of LONG_CALL_SECONDS: 299 goes straight to tips, 300 asks the switch first. An
  // undefined switch status means that no answer is stored and no request is expected.
  it.each([
    ['a call of 299 s offers tips without asking the switch', 299, undefined, false, true],
    ['a call of 300 s with the switch on offers tips', 300, '1', false, true],
    ['a call of 300 s with the switch off asks for a rating', 300, '0', true, false],
  ])('%s', async (_, seconds, switchStatus, rating, tips) => {
    await summary(seconds);
    if (switchStatus !== undefined) await answer('/api/comm/on_off', { status: switchStatus });
    await options(['1', '2', '3', '4']);
    const logic = await open();
    expect((await paths()).includes('/api/comm/on_off')).toBe(switchStatus !== undefined);
    expect(logic.isShowComment).toBe(rating);
    expect(logic.rewardList !== undefined).toBe(tips);
    expect(logic.starScore).toBe(5);
  });

  it('closes the page when the summary fails', async () => {
    await app().control('answer', { path: '/v1/voc/call/mark_info', code: 4001, msg: '通话不存在' });
    await open();
    expect(appNavigator.current?.element.type).toBe('div');
    expect(overlayStore.currentToast).toBe('通话不存在');
  });
});

describe('tipping', () => {
  // The amounts of the tip orders sent, in order, so one list checks both how many were made and
  // for how much.
  const orders = async () => (await app().requests('/v1/order/reward')).map((e) => e.form?.amount);

  it.each([
    ['the fourth option when nothing is chosen', ['6', '8', '16', '18', '52'], undefined, '18'],
    ['the last option when fewer than four are listed', ['6', '8'], undefined, '8'],
    ['the option tapped', ['6', '8', '16', '18'], 1, '8'],
  ])('pays %s', async (_, prices, tap, amount) => {
    await summary(60);
    await options(prices);
    const logic = await open();
    if (tap !== undefined) logic.chooseOption(tap);
    await logic.clickReward();
    expect(await orders()).toEqual([amount]);
  });

  it('refuses a typed amount below the minimum and takes one equal to it', async () => {
    await summary(60);
    await options(['6', '8', '16', '18']);
    const logic = await open();
    // 9 is under the minimum of 10, so the tap ends in a toast. Next, "1x0" loses its letter and
    // becomes 10, which equals the minimum and is ordered. The single entry in orders() shows that
    // the 9 never went out.
    logic.setRewardText('9');
    expect(logic.selectIndex).toBe(-1);
    await logic.clickReward();
    expect(overlayStore.currentToast).toBe(tr('consult_lowest_reward_price', { lowestPrice: '$10' }));
    logic.setRewardText('1x0');
    await logic.clickReward();
    expect(await orders()).toEqual(['10']);
    logic.setRewardText('');
    expect(logic.selectIndex).toBe(DEFAULT_REWARD_INDEX);
  });

  it('orders once and opens one payment sheet when tipped again while the order is made', async () => {
    await summary(60);
    await options(['6', '8', '16', '18']);
    const logic = await open();
    const pay = vi.spyOn(PayManager, 'pay').mockImplementation(() => 0);
    // The delay keeps the first order unanswered while the second tap arrives; without it the case
    // would not prove that the taps overlap.
    await app().control('answer', { path: '/v1/order/reward', delayMs: 200 });
    await Promise.all([logic.clickReward(), logic.clickReward()]);
    expect(await orders()).toEqual(['18']);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(overlayStore.loading).toBeNull();
  });
});

describe('rating', () => {
  it('an empty comment only toasts; a comment is sent with the stars and closes the page', async () => {
    await summary(400);
    await answer('/api/comm/on_off', { status: '0' });
    await answer('/v1/voc/call/connected_comment', null);
    const logic = await open();
    await logic.submitComment();
    expect(overlayStore.currentToast).toBe(tr('me_input_your_evaluate_hint'));
    expect(await app().requests('/v1/voc/call/connected_comment')).toEqual([]);
    // Four stars go out as "4.0", since the score is sent with one decimal.
    logic.setStarScore(4);
    logic.setCommentText('很好');
    await logic.submitComment();
    const sent = await app().requests('/v1/voc/call/connected_comment');
    expect(sent.map((e) => e.form)).toEqual([{ voc_roomid: 'r1', score: '4.0', content: '很好' }]);
    expect(appNavigator.current?.element.type).toBe('div');
  });
});
