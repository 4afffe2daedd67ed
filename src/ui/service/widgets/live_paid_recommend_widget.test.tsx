// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { LiveManager } from '../../../manager/live_manager';
import { LivePaidRecommendModel } from '../../../models/consult/live_paid_recommend_model';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, resetRegistry } from '../../../platform/toolkit/registry';
import { livePaidRecommendJson } from '../../../testing/teacher_fixtures';
import { PickDataUtil } from '../../../util/pick_data_util';
import { ConsultLogic } from '../service_logic';
import { buildLivePaidRecommendWidget } from './live_paid_recommend_widget';

/**
 * A fixed starting time, so the clock the tap guard sees moves only when a test moves it.
 */
const START = 1_700_000_000_000;

/** What the consult tab draws of the record: the float while the controller holds one. */
const Float = observer(function Float({ logic }: { readonly logic: ConsultLogic }) {
  // Read inside an observer, so setting the record to null takes the float off the screen without
  // a new `render`.
  const record = logic.livePaidRecommend;
  return <>{record && buildLivePaidRecommendWidget(record)}</>;
});

let picks: MockInstance<PickDataUtil['pick']>;
let enterRoom: MockInstance<typeof LiveManager.goToLiveRoom>;
/**
 * Just the event keys, in the order they were logged; the descriptions and parameters are left out
 * of the comparisons.
 */
const picked = () => picks.mock.calls.map(([key]) => key);

/**
 * Mounts the float together with the overlay host, which draws the dialogs. The logic is
 * registered with `put` because the float clears its record through `tryFind(ConsultLogic)`: with
 * an unregistered instance, closing or entering would leave the record in place.
 */
function tab(json: Record<string, unknown> = livePaidRecommendJson()): ConsultLogic {
  const logic = put(new ConsultLogic());
  logic.setLivePaidRecommend(LivePaidRecommendModel.fromJson(json));
  render(
    <>
      <Float logic={logic} />
      <OverlayHost />
    </>,
  );
  return logic;
}

/** Past the tap guard, so the next tap on the same control counts. */
function later(): void {
  // Only `Date` is faked, so this jump is instant and fires no timers.
  vi.setSystemTime(Date.now() + 1000);
}

const shownName = () => screen.getByTestId('live-paid-nickname').textContent;

beforeEach(() => {
  // Timers and promises stay real; only the time read from `Date` is under the tests' control.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  // The tests look for Chinese texts such as the service count label, so the language must be set
  // before anything is drawn.
  LanguageManager.saveLanguage('zh_CN');
  // The logic's own start-up is silenced, which leaves the record given by `tab` as the only one.
  vi.spyOn(ConsultLogic.prototype, 'onInit').mockImplementation(() => {});
  picks = vi.spyOn(PickDataUtil.getInstance(), 'pick');
  // Entering a room is only recorded, so the test can check the room id without going there.
  enterRoom = vi.spyOn(LiveManager, 'goToLiveRoom').mockResolvedValue(1);
});

// The components are unmounted first, while the overlay store and the registry they use are still
// filled; then the shared state is emptied so no dialog or logic reaches the next test.
afterEach(() => {
  cleanup();
  overlayStore.reset();
  resetRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the paid-live float and dialog', () => {
  it('logs the float once shown and opens the dialog at the first teacher', () => {
    tab();
    expect(picked()).toEqual(['consult_livebenefit_show']);
    // The click is fired on the picture and bubbles up to the tap area around it; the marked outer
    // element has no tap handler of its own.
    fireEvent.click(screen.getByTestId('live-paid-float').querySelector('img')!);
    expect(picked()).toEqual(['consult_livebenefit_show', 'consult_livebenefit_open']);
    expect(shownName()).toBe('直播老师1');
    expect(screen.getByText('服务人数')).toBeTruthy();
    expect(screen.getByText('1000')).toBeTruthy();
  });

  it('changes to the second, the third, then the first teacher again, logging nothing', () => {
    tab();
    fireEvent.click(screen.getByTestId('live-paid-float').querySelector('img')!);
    // Drops the show and open events logged so far, so the empty list expected at the end speaks
    // for the changes alone.
    picks.mockClear();
    const seen: Array<string | null> = [];
    for (let i = 0; i < 3; i++) {
      // All three taps hit the same control, and without the time step the guard could swallow the
      // second and third.
      later();
      fireEvent.click(screen.getByTestId('live-paid-change'));
      seen.push(shownName());
    }
    // The count goes 1, 2, 3 over a list of three, giving the indexes 1, 2 and 0.
    expect(seen).toEqual(['直播老师2', '直播老师3', '直播老师1']);
    expect(picked()).toEqual([]);
  });

  it("enters the shown teacher's room, closes the dialog and takes the float away", () => {
    const logic = tab();
    fireEvent.click(screen.getByTestId('live-paid-float').querySelector('img')!);
    later();
    fireEvent.click(screen.getByTestId('live-paid-change'));
    fireEvent.click(screen.getByTestId('live-paid-enter'));
    // One change has moved the card to the second teacher, so the room must be that teacher's and
    // not the one the dialog opened with.
    expect(enterRoom).toHaveBeenCalledExactlyOnceWith(702);
    expect(picked()).toContain('livebenefit_live_enter');
    expect(overlayStore.dialogs).toHaveLength(0);
    // Entering clears the record in the logic, and the float disappears as a result of that.
    expect(logic.livePaidRecommend).toBeNull();
    expect(screen.queryByTestId('live-paid-float')).toBeNull();
  });

  it('reopening starts again at the first teacher', () => {
    tab();
    fireEvent.click(screen.getByTestId('live-paid-float').querySelector('img')!);
    later();
    fireEvent.click(screen.getByTestId('live-paid-change'));
    // Going back closes the dialog from outside any fired event, so `act` is needed to let React
    // finish the redraw before the next step.
    act(() => overlayStore.handleBack());
    // The float's picture was already tapped once to open the dialog, so its second tap also has
    // to come after the guard.
    later();
    fireEvent.click(screen.getByTestId('live-paid-float').querySelector('img')!);
    expect(shownName()).toBe('直播老师1');
  });

  it('closing the float logs only the close and removes it', () => {
    const logic = tab();
    // The show event was logged on mounting and is not part of what closing logs.
    picks.mockClear();
    fireEvent.click(screen.getByTestId('live-paid-close'));
    // The exact list also proves that the tap on the close button did not reach the picture's
    // handler, which would have added an open event.
    expect(picked()).toEqual(['consult_livebenefit_close']);
    expect(logic.livePaidRecommend).toBeNull();
    expect(screen.queryByTestId('live-paid-float')).toBeNull();
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  // A failed picture must reveal the float as well, or it would stay hidden with its close button
  // for good.
  it.each(['load', 'error'])('keeps the float unseen until its picture has come (%s)', (event) => {
    tab();
    const float = screen.getByTestId('live-paid-float');
    expect(float.className).toMatch(/waiting/);
    fireEvent(float.querySelector('img')!, new Event(event));
    expect(float.className).not.toMatch(/waiting/);
  });

  it('shows a float without a picture at once', () => {
    tab({ ...livePaidRecommendJson(), paid_call_tips_img1: '' });
    expect(screen.getByTestId('live-paid-float').className).not.toMatch(/waiting/);
  });

  it('shows no float while no teacher is on air', () => {
    // The builder returns null before the float component exists, so its show effect never runs
    // and no event is logged.
    tab({ ...livePaidRecommendJson(), list: [] });
    expect(screen.queryByTestId('live-paid-float')).toBeNull();
    expect(picked()).toEqual([]);
  });
});
