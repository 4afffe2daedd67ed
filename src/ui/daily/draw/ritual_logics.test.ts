// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TAROT_SIGN_IN_PATH } from '../../../manager/daily_requests';
import { MY_FILE_PATHS } from '../../../manager/my_file_requests';
import { closeLogic, type Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { tr } from '../../../translations/tr';
import { MyFileAddPage } from '../../me_screens';
import { DailyBaziLogic, DRAW_LOTS_PATH } from './daily_bazi/daily_bazi_logic';
import { DailyTarotLogic } from './daily_tarot/daily_tarot_logic';

// The controllers run without a mounted page: each test calls their methods directly and polls
// their state while the test gateway answers.
describe('the ritual controllers', () => {
  const gateway = startAppGateway();
  const made: Logic[] = [];
  beforeEach(() => signIn());
  afterEach(() => {
    // splice(0) empties the list as it hands the logics over, so none is closed a second time
    // after the next test.
    for (const logic of made.splice(0)) closeLogic(logic);
    overlayStore.reset();
  });

  function started<T extends Logic>(logic: T): T {
    // Registered before onInit, so a logic whose start throws is still closed.
    made.push(logic);
    logic.onInit();
    return logic;
  }

  const calls = async (path: string) => (await gateway().requests(path)).length;

  it('a failed stick draw lets the next shake draw again', async () => {
    const logic = started(new DailyBaziLogic());
    await expect.poll(() => logic.isLoading).toBe(false);
    await gateway().control('answer', { path: DRAW_LOTS_PATH, code: 500, msg: '稍后再试' });
    logic.onShake();
    // Waiting for the request first matters: isDrawing could still read false before the draw has
    // begun.
    await expect.poll(() => calls(DRAW_LOTS_PATH)).toBe(1);
    await expect.poll(() => logic.isDrawing).toBe(false);
    // Read only after the draw has ended, since isShaken would also be false while the answer was
    // pending.
    expect(logic.isShaken).toBe(false);
    logic.onShake();
    await expect.poll(() => logic.isShaken).toBe(true);
    // Two requests in all, the failed one and its repeat, so neither shake sent more than one.
    expect(await calls(DRAW_LOTS_PATH)).toBe(2);
  });

  it('a failed birth-file list offers a retry instead of loading for ever', async () => {
    await gateway().control('answer', { path: MY_FILE_PATHS.list, status: 500 });
    const logic = started(new DailyBaziLogic());
    await expect.poll(() => logic.fileList.status).toBe('failed');
    logic.retryFileList();
    // Checked without awaiting, so the retry must leave the failed state synchronously.
    expect(logic.fileList.status).toBe('loading');
    await expect.poll(() => logic.isLoading).toBe(false);
    expect(logic.fileList.status).toBe('loaded');
  });

  it('sends a user without a birth file to the first-file form, and on to the shake once it is saved', async () => {
    await gateway().control('answer', { path: MY_FILE_PATHS.list, code: 1, data: { list: [] } });
    const logic = started(new DailyBaziLogic());
    await expect.poll(() => appNavigator.current?.is(MyFileAddPage)).toBe(true);
    expect(logic.isLoading).toBe(true);
    // Nothing is rendered here, so the form's props are read from the navigator's element and its
    // save callback is called by hand.
    const form = appNavigator.current?.element.props as { saveAction: () => void; buttonText: string };
    expect(form.buttonText).toBe(tr('base_sure'));
    form.saveAction();
    expect(logic.isLoading).toBe(false);
  });

  it('draws the tarot card once, even when the fan is tapped again', async () => {
    const logic = started(new DailyTarotLogic());
    await expect.poll(() => logic.step).toBe(0);
    logic.goStep(3);
    // Cleared by hand rather than waiting for the logic to do it.
    logic.isAnimating = false;
    logic.tapCard(7);
    // Follows in the same synchronous run, before the first tap's answer can arrive; the selection
    // must stay at 7.
    logic.tapCard(8);
    await expect.poll(() => logic.selectIndex).toBe(7);
    expect(logic.cardImage).toMatch(/card_\d+\.svg$/);
    logic.tapCard(9);
    // Only POST requests count as draws, as the path may be requested with other methods too. One
    // POST covers both repeats: the tap during the draw and the tap after it.
    expect((await gateway().requests(TAROT_SIGN_IN_PATH)).filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
