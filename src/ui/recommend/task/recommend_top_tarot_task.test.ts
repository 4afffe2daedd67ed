// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { put, remove } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { RecommendTaskLogic } from './recommend_task_logic';
import { countdownTextsOf } from './recommend_top_tarot_task';

const gw = startAppGateway();

// Removing the controller closes it and ends its countdown, so no timer runs on into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  remove(RecommendTaskLogic);
});

describe('the top bar countdown texts', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit, so a mistake in any single division shows
  // up.
  it.each([
    [90061, ['01', '01', '01', '01']],
    [90060, ['01', '01', '01', '00']],
    [59, ['00', '00', '00', '59']],
    [0, ['00', '00', '00', '00']],
  ])('%i seconds read %j', (seconds, texts) => {
    expect(countdownTextsOf(seconds)).toEqual(texts);
  });
});

/**
 * Runs the top task directly, with no main tasks before it. `ended` is returned as a function
 * because the flag may change after this helper has returned.
 */
async function barShown(offer: Record<string, unknown> | true | null) {
  signIn();
  await gw().control('home_popup/top', { offer });
  const logic = put(new RecommendTaskLogic(() => []));
  let ended = false;
  void logic.topTarotTask.executeTask().then(() => {
    ended = true;
  });
  await vi.waitFor(async () => expect(await gw().requests('/v1/overseas/home/pop')).toHaveLength(1));
  // The gateway logs the request before the task has handled the answer; this short wait lets the
  // bar appear or the task end.
  await new Promise((r) => setTimeout(r, 20));
  return { logic, ended: () => ended };
}

describe('the top tarot bar', () => {
  it('ticks a day, an hour, a minute and a second down to 01:01:00, and stops at logout', async () => {
    const { logic } = await barShown(true);
    expect(logic.topFloating?.remainingSeconds).toBe(90061);
    expect(logic.countdownTexts).toEqual(['0', '0', '0', '0']);
    // Fake timers come only now because the request above needs real time. The countdown already
    // running uses the real clock, so `fireATimer` is called again to replace it with one the test
    // can advance.
    vi.useFakeTimers();
    logic.topTarotTask.fireATimer();
    vi.advanceTimersByTime(1000);
    expect(logic.countdownTexts).toEqual(['01', '01', '01', '00']);
    remove(RecommendTaskLogic);
    vi.advanceTimersByTime(5000);
    // Five more seconds change nothing, as the timer belongs to the closed controller.
    expect(logic.countdownTexts).toEqual(['01', '01', '01', '00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an offer already paid shows without a countdown', async () => {
    // Set on the prototype before the controller exists, so it would also catch a timer started
    // while the bar is being set up. The offer has 100 seconds left, which leaves `not_pay` as the
    // only reason for no countdown.
    const every = vi.spyOn(RecommendTaskLogic.prototype, 'every');
    const { logic } = await barShown({
      not_pay: false,
      img_url: '/t.svg',
      price: '1',
      action: 102,
      actioncontent: {},
      residue_second: 100,
    });
    expect(logic.topFloating).toBeDefined();
    expect(every).not.toHaveBeenCalled();
  });

  it('without an offer ends at once and shows nothing', async () => {
    const { logic, ended } = await barShown(null);
    expect(ended()).toBe(true);
    expect(logic.topFloating).toBeUndefined();
  });

  it('a tap runs the offer, empties the slot and asks again; no offer then ends the task', async () => {
    const { logic, ended } = await barShown(true);
    // The offer is withdrawn while the tap's action runs, before the task asks again, so the
    // second request finds none and completes the task.
    const dealt = vi.spyOn(ActionHandlerManager, 'dealAction').mockImplementation(async () => {
      await gw().control('home_popup/top', { offer: null });
    });
    logic.topFloating?.onTap();
    await vi.waitFor(() => expect(ended()).toBe(true));
    expect(dealt).toHaveBeenCalledWith(102, { global_type: 'https://www.example.com/tarot/unlock' });
    expect(logic.topFloating).toBeUndefined();
    expect(await gw().requests('/v1/overseas/home/pop')).toHaveLength(2);
  });
});
