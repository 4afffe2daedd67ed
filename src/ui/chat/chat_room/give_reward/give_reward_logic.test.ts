// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CHAT_PATHS } from '../../../../manager/chat_requests';
import { DecodeError } from '../../../../models/base/json_reader';
import { RewardCoinModel } from '../../../../models/chat/reward_coin_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { GiveRewardLogic } from './give_reward_logic';

/**
 * Called as gw() inside a test, to script the answer of a path and to read back the requests that
 * path received.
 */
const gw = startAppGateway();
/**
 * The retry cases read this after a load: one entry for data that does not decode, none for a
 * refusal or a network failure.
 */
const reported = collectReportedErrors();

/**
 * Ids count from 1 while selections are indexes from 0: options('6', '10') gives ids 1 and 2 at
 * indexes 0 and 1.
 */
const options = (...prices: string[]) => prices.map((p, i) => new RewardCoinModel(i + 1, p, '', p, ''));

describe('the reward page controller', () => {
  it('keeps only digits, and gives the choice back to the fourth option when emptied', () => {
    const logic = new GiveRewardLogic('30001');
    logic.rewardOptions.value = options('6', '10', '20', '30', '66');
    // Every non-digit goes, the decimal point too, so '1a2.-' becomes '12'.
    logic.setCustomAmount('1a2.-');
    expect([logic.customAmount, logic.selected, logic.highlighted]).toEqual(['12', -1, -1]);
    logic.setCustomAmount('');
    // With five options the default index 3 needs no clamping, so both values are 3.
    expect([logic.selected, logic.highlighted]).toEqual([3, 3]);
  });

  it('a tapped option empties the typed amount', () => {
    const logic = new GiveRewardLogic('30001');
    logic.rewardOptions.value = options('6', '10', '20', '30');
    logic.setCustomAmount('50');
    // The tap must clear the typed text as well as set the index, because a submit prefers any
    // typed text over the selected option.
    logic.selectOption(1);
    expect([logic.customAmount, logic.highlighted]).toEqual(['', 1]);
  });

  it('with fewer than four options highlights the last, which a submit rewards', () => {
    const logic = new GiveRewardLogic('30001');
    logic.rewardOptions.value = options('6', '10');
    // The selection itself stays at 3; only the value read here is clamped, as min(3, 2 - 1) = 1.
    expect(logic.highlighted).toBe(1);
  });

  it('round-trips an option record', () => {
    const json = { id: 3, coin: '20', pay_id: 'p20', price: '20', description: '打赏20铜币' };
    expect(RewardCoinModel.fromJson(json).toJson()).toEqual(json);
    // The price must arrive as text: the number 20 is refused with an error that names the field.
    expect(() => RewardCoinModel.fromJson({ ...json, price: 20 })).toThrow(/price/);
  });
});

describe('the reward page’s amount options', () => {
  it('loads the gateway’s options as the page opens', async () => {
    signIn();
    const logic = new GiveRewardLogic('30001');
    logic.onInit();
    // onInit starts the load without handing back its promise, so the test has to poll for the
    // status.
    await vi.waitFor(() => expect(logic.rewardOptions.status).toBe('loaded'));
    expect(logic.options?.length).toBeGreaterThan(0);
  });

  it.each([
    { name: 'a refusal', answer: { code: 0, msg: '系统繁忙' }, toast: '系统繁忙', reports: 0 },
    { name: 'a network failure', answer: { status: 502 }, toast: '网络错误，请稍后重试', reports: 0 },
    {
      name: 'options that do not decode',
      answer: { code: 1, data: { list: [{ id: 1 }] } },
      toast: null,
      reports: 1,
    },
  ])('offers a retry after $name, which loads them', async ({ answer, toast, reports }) => {
    signIn();
    // The scripted answer is for the first request; the retry below gets real options without
    // anything being reset here.
    await gw().control('answer', { path: CHAT_PATHS.rewardList, ...answer });
    const logic = new GiveRewardLogic('30001');
    await logic.getRewardCoin();
    expect(logic.rewardOptions.status).toBe('failed');
    expect(logic.options).toBeNull();
    expect(overlayStore.currentToast).toBe(toast);
    expect(reported).toHaveLength(reports);
    // Passes trivially for an empty list, so it only tells something in the decoding case.
    expect(reported.every((e) => e instanceof DecodeError)).toBe(true);

    logic.retryRewardCoin();
    // The status changes before retryRewardCoin returns, so the page can leave its failed view at
    // once.
    expect(logic.rewardOptions.status).toBe('loading');
    await vi.waitFor(() => expect(logic.options?.length).toBeGreaterThan(0));
    // One failed request and one retry; a failed load does not repeat by itself.
    expect(await gw().requests(CHAT_PATHS.rewardList)).toHaveLength(2);
  });
});
