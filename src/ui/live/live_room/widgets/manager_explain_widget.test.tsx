// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { startLiveScreenEnv } from '../../../../testing/live_screen_env';
import { screenLogic } from '../live_room_screen.test_support';
import { ManagerExplainWidget } from './manager_explain_widget';

startLiveScreenEnv({ fakeTimers: false });

describe('the explain switch', () => {
  // The mic link asks for the microphone; a granted one starts the explaining, a refused one changes nothing.
  it.each([
    ['granted', true, '结束讲解'],
    ['refused', false, '开始讲解'],
  ])('with the microphone %s reads %j after the tap, with no message', async (_name, granted, after) => {
    const logic = screenLogic({ isRoomManager: true });
    // Plays the microphone's answer: a granted one sets the flag inside an action, a refused one
    // resolves with nothing changed, so the widget has to keep its start face.
    const start = vi.spyOn(logic.micLink, 'startExplain').mockImplementation(async () => {
      if (granted) runInAction(() => (logic.micLink.isExplaining = true));
    });
    // Spied before the tap, so a message raised at any point from there on is counted for both
    // answers.
    const toast = vi.spyOn(overlayStore, 'toast');
    render(<ManagerExplainWidget logic={logic} />);
    // The async `act` waits for the stubbed start's promise and the render that follows it;
    // without that the next lines could still see the old face.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始讲解' })));
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: after })).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives the voice back from its stop face', () => {
    const logic = screenLogic({ isRoomManager: true, mic: { isExplaining: true } });
    const stop = vi.spyOn(logic.micLink, 'stopExplain').mockImplementation(() => {
      runInAction(() => (logic.micLink.isExplaining = false));
    });
    // Watched without a stub, only to prove that the stop face never reaches it.
    const start = vi.spyOn(logic.micLink, 'startExplain');
    render(<ManagerExplainWidget logic={logic} />);
    fireEvent.click(screen.getByRole('button', { name: '结束讲解' }));
    // One stop and no start, compared as a pair so that a failure shows both counts.
    expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByRole('button', { name: '开始讲解' })).toBeTruthy();
  });
});
