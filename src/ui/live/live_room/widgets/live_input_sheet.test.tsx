// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { startLiveScreenEnv, tap } from '../../../../testing/live_screen_env';
import { screenLogic, setState } from '../live_room_screen.test_support';
import { showLiveInputSheet } from './live_input_sheet';
import { LiveMiniMumWidget } from './live_minimum_widget';

startLiveScreenEnv();

const field = () => screen.getByTestId('live-input') as HTMLTextAreaElement;

describe('the comment sheet', () => {
  it('opens focused on the draft, keeps what is typed as the draft, and sends it', () => {
    // The draft is set before the sheet opens, so the first check shows that the field starts from
    // the room's state and not empty.
    const logic = screenLogic({ inputDraft: '半句' });
    const send = vi.spyOn(logic, 'sendComment').mockImplementation(() => {});
    render(<OverlayHost />);
    act(() => void showLiveInputSheet(logic));
    expect(field().value).toBe('半句');
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: '半句话' } });
    // The draft lives in the room's logic and the field only displays it, so typed text does not
    // depend on the sheet staying open.
    expect(logic.inputDraft).toBe('半句话');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.keyDown(field(), { key: 'Enter', shiftKey: true });
    // The button and the plain Enter each send once. Shift+Enter returns early from the key
    // handler and is left to the textarea for a new line, so three actions make two calls.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('closes by its own closer', () => {
    const logic = screenLogic();
    render(<OverlayHost />);
    // Starts as an empty function because the real closer is only assigned inside the `act`
    // callback.
    let close = () => {};
    act(() => {
      close = showLiveInputSheet(logic);
    });
    expect(screen.queryByTestId('live-input-bar')).not.toBeNull();
    act(() => close());
    expect(screen.queryByTestId('live-input-bar')).toBeNull();
    // Checks the store as well as the screen: the dialog must be removed from the list and not
    // merely hidden.
    expect(overlayStore.dialogs).toEqual([]);
  });

  // Both extras depend on `isOnWheat` alone, so they come and go together.
  it.each([
    [false, false],
    [true, true],
  ])('on the mic %s: the picture button and the private toggle %s', (isOnWheat, offered) => {
    const logic = screenLogic({ mic: { isOnWheat } });
    const image = vi.spyOn(logic, 'sendImage').mockResolvedValue();
    render(<OverlayHost />);
    act(() => void showLiveInputSheet(logic));
    // A pattern is used because the toggle has no label of its own: its name is made of the
    // visible label and the tip that follows it.
    expect(screen.queryByRole('checkbox', { name: /隐私消息/ }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '发送图片' }) !== null).toBe(offered);
    // Off the mic there is nothing to tap, so that row ends here.
    if (!offered) return;
    tap(screen.getByRole('button', { name: '发送图片' }));
    expect(image).toHaveBeenCalledOnce();
    const toggle = screen.getByRole('checkbox', { name: /隐私消息/ });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    tap(toggle);
    expect(logic.isPrivateMsg).toBe(true);
    // The same element is read before and after the tap, so the toggle must update in place when
    // `isPrivateMsg` changes.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('says when the last comment did not go', () => {
    const logic = screenLogic();
    render(<OverlayHost />);
    act(() => void showLiveInputSheet(logic));
    expect(screen.queryByRole('alert')).toBeNull();
    // Sets the state of a failed send on an open sheet: the alert appears because of
    // `lastSendFailed`, and the unsent text shows in the field because its value is read from the
    // draft.
    setState(logic, { lastSendFailed: true, inputDraft: '没发出去' });
    expect(screen.getByRole('alert').textContent).toBe('网络错误，请稍后重试');
    expect(field().value).toBe('没发出去');
  });
});

describe('the minimised room', () => {
  it('shows the host on a bubble that brings the room back on a tap', () => {
    const logic = screenLogic();
    const back = vi.spyOn(logic, 'minimumBack').mockResolvedValue();
    render(<LiveMiniMumWidget logic={logic} />);
    const bubble = screen.getByRole('button', { name: '回到直播间' });
    expect(bubble.querySelector(`img[src="${logic.liveRoomInfoModel?.hostInfo.avatar}"]`)).not.toBeNull();
    expect(bubble.style.right).toBe('10px');
    // The bubble starts halfway down the window: a height of 768 gives 384px.
    expect(bubble.style.top).toBe(`${window.innerHeight / 2}px`);
    // A press and release of the same pointer with no move between them counts as a tap, which has
    // to bring the room back exactly once.
    fireEvent.pointerDown(bubble, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(bubble, { pointerId: 1 });
    expect(back).toHaveBeenCalledOnce();
  });
});
