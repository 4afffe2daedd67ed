// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { DecodeError } from '../../../../models/base/json_reader';
import { HttpModel } from '../../../../models/http_model';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { resetRegistry } from '../../../../platform/toolkit/registry';
import { controllersReady } from '../../../../testing/controller_ready';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { tr } from '../../../../translations/tr';
import * as pick from '../../../../util/pick_data_util';
import { ChooseDayListPage } from '../../../tool_screens';
import { CATEGORY_PATH } from './choose_day_logic';
import { ChooseDayPage } from './choose_day_view';

/**
 * The last category has no activities on purpose: it must still appear as a heading.
 */
const CATEGORIES = [
  { title: '婚姻', dec: ['结婚', '合婚订婚'] },
  { title: '生活', dec: ['搬家', '入宅', '开业'] },
  { title: '其他', dec: [] },
];
/**
 * Wraps data as a successful answer; whether the data has the right shape is left to each test.
 */
const answered = (data: unknown) => new HttpModel(true, '', data, 1);
/**
 * success() is false for this one, so the logic stops before it reads any data.
 */
const REFUSED = new HttpModel(false, '网络异常', undefined, 0);

/**
 * Collects the errors the page reports, so a test can tell an unreadable answer from a refused
 * one.
 */
const reported = collectReportedErrors();
let get: MockInstance<DioManager['get']>;
let picks: MockInstance<typeof pick.logPick>;

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  // Spying on the prototype reaches the instance that getInstance returns. Each test starts with a
  // good answer and overrides it where needed.
  get = vi.spyOn(DioManager.prototype, 'get').mockResolvedValue(answered(CATEGORIES));
  picks = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
});

// Unmounts first, then clears the controllers, and puts the real methods back last, so nothing
// still mounted meets them.
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * The request starts in the controller's onReady, so a plain render is too early to look; waiting
 * inside act also lets the resulting state changes be drawn.
 */
async function shown() {
  render(<ChooseDayPage />);
  await act(controllersReady);
}

/**
 * Gives one pair for each category, its heading and its tile texts, and an empty array when no
 * categories are drawn.
 */
const blocks = () =>
  screen.queryAllByRole('region').map((block) => [
    within(block).getByRole('heading').textContent,
    within(block)
      .queryAllByRole('button')
      .map((tile) => tile.textContent),
  ]);

describe('ChooseDayPage', () => {
  it('logs its start once and asks for the categories once, with no veil', async () => {
    await shown();
    // Comparing the whole call list checks the arguments and the count together, so a second log
    // entry would fail.
    expect(picks.mock.calls).toEqual([['almanac_auspice_click', '黄历_择日_点击']]);
    expect(get.mock.calls).toEqual([[CATEGORY_PATH, {}]]);
  });

  it('shows the categories and their activities in answer order, an empty one as its heading alone', async () => {
    await shown();
    expect(blocks()).toEqual([
      ['婚姻', ['结婚', '合婚订婚']],
      ['生活', ['搬家', '入宅', '开业']],
      ['其他', []],
    ]);
  });

  it('shows the loading view until the answer comes', async () => {
    let answer: (res: HttpModel) => void = () => {};
    // The promise stays pending until the test calls the captured resolve, which holds the page in
    // its loading state.
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await shown();
    expect(screen.getByRole('status').textContent).toBe(tr('base_loading'));
    await act(async () => answer(answered(CATEGORIES)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(blocks()).toHaveLength(3);
  });

  // The first case is refused by the gateway; the others succeed but carry data of the wrong
  // shape. All must end in the same error view.
  it.each([
    { case: 'a refusal', res: REFUSED, decodeFailures: 0 },
    { case: 'a list that is not a list', res: answered({ list: CATEGORIES }), decodeFailures: 1 },
    { case: 'a category without its activities', res: answered([{ title: '婚姻' }]), decodeFailures: 1 },
    {
      case: 'an activity that is not a text',
      res: answered([{ title: '婚姻', dec: [3] }]),
      decodeFailures: 1,
    },
  ])('shows the error view after $case, and its tap asks again', async ({ res, decodeFailures }) => {
    // Only the first request gets this answer. The retry falls back to the good one from
    // beforeEach, which is why three blocks appear at the end.
    get.mockResolvedValueOnce(res);
    await shown();
    expect(screen.queryByRole('status')).toBeNull();
    // A refusal returns before decoding and reports nothing, while each malformed answer reports
    // exactly one DecodeError.
    expect(reported).toEqual(Array(decodeFailures).fill(expect.any(DecodeError)));
    // The click is wrapped in an async act so that the second answer is applied before the checks
    // below.
    await act(async () => fireEvent.click(screen.getByText(tr('base_request_fail'))));
    expect(get).toHaveBeenCalledTimes(2);
    expect(blocks()).toHaveLength(3);
  });

  // An empty list is a valid answer, so it leads to the empty view and not the error view, though
  // both retry on a tap.
  it('shows the empty view for an empty list, and its tap asks again', async () => {
    get.mockResolvedValueOnce(answered([]));
    await shown();
    expect([screen.queryByRole('status'), screen.queryByText(tr('base_empty')) !== null]).toEqual([
      null,
      true,
    ]);
    await act(async () => fireEvent.click(screen.getByText(tr('base_empty'))));
    expect(blocks().map(([title]) => title)).toEqual(['婚姻', '生活', '其他']);
  });

  it('opens the activity a tile names', async () => {
    // Replaced so that the tap opens no real page and the element passed to push can be examined.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await shown();
    fireEvent.click(screen.getByRole('button', { name: '合婚订婚' }));
    expect(push).toHaveBeenCalledTimes(1);
    const element = push.mock.calls[0]?.[0];
    // The pushed element is never rendered here, so its type and props show which page would open
    // and for which activity.
    expect([element?.type, element?.props]).toEqual([ChooseDayListPage, { name: '合婚订婚' }]);
  });
});
