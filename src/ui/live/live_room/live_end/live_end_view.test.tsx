// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { LiveRoomEndDataModel } from '../../../../models/live/live_room_end_data_model';
import { put, resetRegistry } from '../../../../platform/toolkit/registry';
import { liveEndJson } from '../../../../testing/live_fixtures';
import { LiveEndLogic } from './live_end_logic';
import { LiveEndPage } from './live_end_view';

/** The page over a controller whose answers the test gives. */
function show(): LiveEndLogic {
  // Registered before the render and under the same key as the page's `lid`, so that useLogic
  // finds this controller instead of making its own. With another key the test would hold a
  // controller the page does not read.
  const logic = put(new LiveEndLogic('9002', 'L-2', '30001'), '9002');
  render(<LiveEndPage lid="9002" liveId="L-2" uid="30001" />);
  return logic;
}

/**
 * Gives the page a result without a request: the fixture goes through the real decoder and
 * straight into the observable value. runInAction makes it a proper MobX change, and act lets
 * React finish the render before the test looks at the page.
 */
function answer(logic: LiveEndLogic, changes: Record<string, unknown> = {}): void {
  const result = LiveRoomEndDataModel.fromJson(liveEndJson(changes));
  act(() => runInAction(() => (logic.result.value = result)));
}

/**
 * The text of a figure, or null when it is not on the page, which keeps a figure left out apart
 * from one shown empty.
 */
const figure = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

beforeEach(() => {
  // Each test uses the key '9002', so a controller left over from the one before would be found in
  // place of the new one.
  resetRegistry();
  // The expectations below are Chinese texts, so the language has to be fixed before the page
  // renders.
  LanguageManager.saveLanguage('zh_CN');
  // The answers are the test's: nothing is asked of a gateway.
  vi.spyOn(LiveEndLogic.prototype, 'onReady').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LiveEndPage', () => {
  // With neither a value nor a failure set, the page is in its loading branch, and the host card
  // must not be there yet.
  it('shows the loading view with its close until the result is in', () => {
    show();
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.queryByTestId('live-end-host')).toBeNull();
  });

  it('offers a retry, and the way back, when the result cannot be had', () => {
    const logic = show();
    const retry = vi.spyOn(logic, 'retryResult').mockImplementation(() => {});
    const close = vi.spyOn(logic, 'close').mockImplementation(() => {});
    // The failed view needs both the flag and a missing value; no answer was given here, so
    // setting the flag is enough.
    act(() => runInAction(() => (logic.result.failed = true)));
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByText('请求失败，点击重试'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The counts are compared as a pair, so a button wired to the other's handler, or firing
    // twice, fails the test.
    expect([retry.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  // biome-ignore format: a table
  it.each([
    // score,   year,   shown praise, shown practice
    ['4.0',     '12年', '好评4',      '从业12年'],
    ['4.5',     '8年',  '好评4.5',    '从业8年'],
    ['5.00',    '12年', '好评5',      '从业12年'],
    ['10.05',   '12年', '好评10.05',  '从业12年'],
    ['4.9',     '',     '好评4.9',    null],
  ])('the score %s and the practice %s read %s and %s', (score, year, praise, practice) => {
    // Trailing zeros go and inner ones stay: '5.00' reads 5, but '10.05' is kept. The practice
    // '12年' shows its unit once, not twice, and an empty one takes the whole figure off the page,
    // hence the null.
    answer(show(), { teacher_score: score, teacher_year: year });
    expect(figure('live-end-praise')).toBe(praise);
    expect(figure('live-end-years')).toBe(practice);
  });

  it("shows the live's own duration and the host's card", () => {
    const json = liveEndJson();
    // Only the duration is changed; the rest of `info` is spread back because the change replaces
    // the whole object. The text is shown as the result gives it, with no reformatting.
    answer(show(), { info: { ...(json.info as object), live_duration: '2小时05分' } });
    expect(figure('live-end-duration')).toBe('服务时长2小时05分');
    expect(screen.getByText('本场直播已结束')).toBeTruthy();
    expect(screen.getByTestId('live-end-host').textContent).toContain('从业多年，擅长塔罗与八字。');
  });

  it('opens the home page and the chat from its buttons', () => {
    const logic = show();
    answer(logic);
    // Replaced on the instance, so a click proves the wiring without opening another screen.
    const home = vi.spyOn(logic, 'visitHome').mockImplementation(() => {});
    const chat = vi.spyOn(logic, 'sendMessage').mockImplementation(() => {});
    fireEvent.click(screen.getByText('查看主页'));
    fireEvent.click(screen.getByText('发送私信'));
    expect([home.mock.calls.length, chat.mock.calls.length]).toEqual([1, 1]);
  });
});
