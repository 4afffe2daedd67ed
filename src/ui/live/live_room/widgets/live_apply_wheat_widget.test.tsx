// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import micClose from '../../../../assets/images/live/live_mic_close.svg';
import micOpen from '../../../../assets/images/live/live_mic_open.svg';
import { UserWheatModel } from '../../../../models/live/user_wheat_model';
import { startLiveScreenEnv, tap } from '../../../../testing/live_screen_env';
import { screenLogic, setState } from '../live_room_screen.test_support';
import { LiveApplyWheatWidget } from './live_apply_wheat_widget';
import { LiveMicLinkControl } from './live_mic_switch_widget';

startLiveScreenEnv();

/**
 * The widget reads only `count` from the model, so a queue of 4 needs no four entries and the
 * lists stay empty.
 */
const queueOf = (count: number) => new UserWheatModel([], count, [], []);
/**
 * The badge is nested inside this span, so while a badge is drawn its number is part of this
 * element's text.
 */
const face = () => screen.getByTestId('live-apply-wheat');

describe('the mic-link button', () => {
  // The rows follow the order of checks in `applyWheatFace`: the queued row also has 3 free
  // minutes and a paid room, so it shows that queueing wins over both. The rows with 0 and 1 free
  // minutes stand on either side of the `>= 1` limit, where the room's price stops or starts to
  // matter.
  it.each([
    ['queued', { isApplying: true, freeMinutes: 3 }, true, 'queued', '排麦中...'],
    ['paid, no free minutes', { freeMinutes: 0 }, true, 'paid', '付费连麦'],
    ['free, no free minutes', { freeMinutes: 0 }, false, 'free', '免费连麦'],
    ['paid with a free minute', { freeMinutes: 1 }, true, 'freeTime', '新人连麦'],
    ['free with free minutes', { freeMinutes: 5 }, false, 'freeTime', '新人连麦'],
  ])('%s shows the %s face', (_name, mic, isPaidCall, shownFace, text) => {
    render(<LiveApplyWheatWidget logic={screenLogic({ isPaidCall, mic })} />);
    expect(face().dataset.face).toBe(shownFace);
    // The match is exact, so it also shows that the queued row draws no badge: a count of 3 would
    // add a 3 to the end of the text.
    expect(face().textContent).toBe(text);
  });

  // The badge needs both a queued user and a count of at least 1. A count of 0 and a missing model
  // both end as 0 and draw nothing, and the last row shows that 4 waiting users alone are not
  // enough.
  it.each([
    ['queued with 3 waiting', true, queueOf(3), '3'],
    ['queued, alone in the queue', true, queueOf(1), '1'],
    ['queued with a count of 0', true, queueOf(0), null],
    ['queued before the list came', true, null, null],
    ['not queued while others wait', false, queueOf(4), null],
  ])('%s: badge %j', (_name, isApplying, userWheatModel, badge) => {
    render(<LiveApplyWheatWidget logic={screenLogic({ mic: { isApplying, userWheatModel } })} />);
    // A missing badge gives undefined, which `?? null` turns into null, so one comparison serves
    // the rows with a number and those without.
    expect(screen.queryByTestId('live-queue-badge')?.textContent ?? null).toBe(badge);
  });

  it('follows the queue: the face and badge change as the state does', () => {
    const logic = screenLogic({ isPaidCall: true });
    render(<LiveApplyWheatWidget logic={logic} />);
    expect(face().dataset.face).toBe('paid');
    // The room stays a paid one, so the change of face comes from `isApplying` alone. No second
    // render is called: the widget has to pick up the new state as an observer.
    setState(logic, { mic: { isApplying: true, userWheatModel: queueOf(2) } });
    expect(face().dataset.face).toBe('queued');
    expect(screen.getByTestId('live-queue-badge').textContent).toBe('2');
  });

  it.each([true, false])('a tap asks for the seat or the queue (queued %s)', (isApplying) => {
    const logic = screenLogic({ mic: { isApplying } });
    // The stub keeps the real seat request from running, so the test checks only that the tap
    // reaches the logic once, whichever face is shown.
    const apply = vi.spyOn(logic.micLink, 'handleApplySeat').mockImplementation(() => {});
    render(<LiveApplyWheatWidget logic={logic} />);
    tap(face());
    expect(apply).toHaveBeenCalledOnce();
  });
});

describe('the mic-link slot', () => {
  it('shows the button off the seat and the microphone switch on it', () => {
    const logic = screenLogic();
    render(<LiveMicLinkControl logic={logic} />);
    expect(screen.queryByTestId('live-apply-wheat')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: '麦克风' })).toBeNull();
    // One rendered control has to swap its content when `isOnWheat` turns true; the switch then
    // takes its checked state from `isSeatMicOpen`.
    setState(logic, { mic: { isOnWheat: true, isSeatMicOpen: true } });
    expect(screen.queryByTestId('live-apply-wheat')).toBeNull();
    expect(screen.getByRole('checkbox', { name: '麦克风' }).getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    [true, micOpen, 'true'],
    [false, micClose, 'false'],
  ])(
    'the switch with the microphone open %s shows its picture; a tap switches it',
    (isSeatMicOpen, picture, checked) => {
      const logic = screenLogic({ mic: { isOnWheat: true, isSeatMicOpen } });
      // With `switchMicState` stubbed the state stays as the row set it, so the tap is judged by
      // the call and not by a changed picture.
      const flip = vi.spyOn(logic.micLink, 'switchMicState').mockImplementation(() => {});
      render(<LiveMicLinkControl logic={logic} />);
      const control = screen.getByRole('checkbox', { name: '麦克风' });
      expect(control.getAttribute('aria-checked')).toBe(checked);
      expect(screen.getByTestId('live-mic-switch').getAttribute('src')).toBe(picture);
      tap(control);
      expect(flip).toHaveBeenCalledOnce();
    },
  );
});
