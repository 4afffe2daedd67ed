// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { FileCacheManager } from '../../../../manager/file_cache_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import type { TopicActivityRewardModel } from '../../../../models/community/activity_topic/topic_activity_reward_model';
import { HttpModel } from '../../../../models/http_model';
import * as crashReport from '../../../../platform/crash_report';
import { Route } from '../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { isRegistered, resetRegistry } from '../../../../platform/toolkit/registry';
import { AppOverlayHost } from '../../../../widgets/app_overlay_host';
import { REWARD_SVGA_LIST_PATH } from '../activity_topic_main/activity_topic_request';
import { ActivityTopicRewardLogic } from './activity_topic_reward_logic';
import { showActivityTopicReward } from './show_activity_topic_reward';

/**
 * The default animation applies when the argument is left out. An explicit null or empty string is
 * kept, which is how a reward without an animation is made.
 */
const reward = (id: number, description: string, animation: string | null = `${id}.svga`) => ({
  id,
  description,
  icon: `${id}.png`,
  animation_resource_url: animation,
  coin: '0',
  type: 1,
});
/**
 * Rewards 3 and 5 have no animation, one by an empty string and one by null, so both forms are
 * covered.
 */
const FIVE = [
  reward(1, '福袋'),
  reward(2, '红包'),
  reward(3, '灯笼', ''),
  reward(4, '鞭炮'),
  reward(5, '元宝', null),
];
const answer = (data: unknown) => new HttpModel(true, '', data, 200);

/**
 * Assigned afresh before each test, so its recorded calls belong to the current test alone.
 */
let fetched: ReturnType<typeof vi.fn<(url: string) => Promise<Uint8Array>>>;

// The language is fixed because the sheet's tests look for Chinese texts. File fetches are
// answered with one byte, so prefetching animations needs no network.
beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  fetched = vi.fn<(url: string) => Promise<Uint8Array>>().mockResolvedValue(new Uint8Array([1]));
  vi.spyOn(FileCacheManager.getInstance(), 'getFileData').mockImplementation(fetched);
});
// The dialogs are walked over a copy because closing one changes the store's list. The registry is
// reset so that `tryFind` in the next test cannot pick up a list left registered by this one.
afterEach(() => {
  cleanup();
  act(() => {
    for (const dialog of [...overlayStore.dialogs]) overlayStore.closeDialog(dialog.id);
    resetRegistry();
  });
  vi.restoreAllMocks();
});

describe('ActivityTopicRewardLogic.requestFixList', () => {
  it('takes the list with the veil and fetches every animation it names', async () => {
    const get = vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(answer(FIVE));
    const logic = new ActivityTopicRewardLogic();
    await logic.requestFixList();
    expect(get).toHaveBeenCalledWith(REWARD_SVGA_LIST_PATH, {}, { isShowLoading: true });
    expect(logic.rewards.map((r) => r.description)).toEqual(['福袋', '红包', '灯笼', '鞭炮', '元宝']);
    // Five rewards give three fetches, in list order: those with an empty or null animation are
    // skipped.
    expect(fetched.mock.calls.map(([url]) => url)).toEqual(['1.svga', '2.svga', '4.svga']);
  });

  // All three answers leave the list alone, but they differ in reporting: a refusal is an ordinary
  // outcome, while data of the wrong shape goes to the crash report once.
  it.each([
    { case: 'a refusal', res: new HttpModel(false, 'no', null, 500), reported: false },
    { case: 'a reward of the wrong shape', res: answer([reward(1, '福袋'), { id: '2' }]), reported: true },
    { case: 'data that is no list', res: answer({ list: [] }), reported: true },
  ])('keeps the earlier list after $case', async ({ res, reported }) => {
    const report = vi.spyOn(crashReport, 'reportCaughtError').mockImplementation(() => {});
    const get = vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(answer(FIVE));
    const logic = new ActivityTopicRewardLogic();
    await logic.requestFixList();
    // The first request has to succeed, or there would be no earlier list to keep. The same spy
    // then gives the bad answer to the second request.
    get.mockResolvedValue(res);
    await logic.requestFixList();
    expect(logic.rewards).toHaveLength(5);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('gives no rewards for no data', async () => {
    vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(answer(null));
    const logic = new ActivityTopicRewardLogic();
    await logic.requestFixList();
    expect(logic.rewards).toEqual([]);
  });
});

describe('the reward sheet', () => {
  // Opening writes to the overlay store, which the mounted host draws from, so it is wrapped in
  // `act` to have React finish rendering before the test goes on.
  function open(room: Route | undefined, choose: (r: TopicActivityRewardModel) => boolean) {
    act(() => {
      showActivityTopicReward(room, choose);
    });
  }
  const sheet = () => screen.queryByTestId('activity-reward-sheet');

  // The host must be mounted first, since the sheet is opened through the overlay system and not
  // rendered by the test itself.
  beforeEach(() => {
    render(<AppOverlayHost />);
  });

  it('shows the title and one button per reward, named by its description', async () => {
    vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(answer(FIVE));
    // With no room given, nothing owns the registered list, and the reset after each test is what
    // removes it.
    open(undefined, () => true);
    const shown = await screen.findByTestId('activity-reward-sheet');
    expect(within(shown).getByText('礼物打赏')).toBeTruthy();
    // The sheet appears before its rewards arrive, so the first button is awaited. The count after
    // it can then be taken at once, and it also shows that the sheet has no button besides the
    // rewards.
    expect(await within(shown).findByRole('button', { name: '元宝' })).toBeTruthy();
    expect(within(shown).getAllByRole('button')).toHaveLength(5);
  });

  it('closes by its own dialog once the reward went out, leaving a dialog opened under it', async () => {
    vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(answer(FIVE));
    // Opened before the sheet, so it lies beneath. Its id is kept to prove at the end that it is
    // the one dialog left.
    let below = 0;
    act(() => {
      below = overlayStore.openDialog({ placement: 'center', view: <p>below</p> });
    });
    const choose = vi.fn(() => true);
    open(undefined, choose);
    fireEvent.click(await screen.findByRole('button', { name: '红包' }));
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ id: 2, description: '红包' }));
    expect(sheet()).toBeNull();
    expect(overlayStore.dialogs.map((d) => d.id)).toEqual([below]);
  });

  it('stays open and says so when the reward did not go out', async () => {
    vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(answer(FIVE));
    // A false answer from the callback stands for a reward that was not sent: the sheet then sets
    // its notice instead of calling `close`.
    open(undefined, () => false);
    fireEvent.click(await screen.findByRole('button', { name: '红包' }));
    expect(sheet()).not.toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('礼物没有送出，请检查网络后再试');
  });

  // The first opening registers the list, ties it to the room and requests it. Choosing a reward
  // closes the sheet but not the room, so the second opening finds the same list and `get` stays
  // at one call.
  it('asks once while the room is open, and the room takes the list with it when it closes', async () => {
    const get = vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(answer(FIVE));
    const room = new Route(1, <p>room</p>);
    open(room, () => true);
    fireEvent.click(await screen.findByRole('button', { name: '福袋' }));
    open(room, () => true);
    expect(await screen.findByRole('button', { name: '福袋' })).toBeTruthy();
    expect(get).toHaveBeenCalledOnce();
    // Disposing of the route removes what it owns, so a room opened later would start with a new
    // list.
    act(() => room.dispose(undefined));
    expect(isRegistered(ActivityTopicRewardLogic)).toBe(false);
  });
});
