// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LiveRoomMessageModel } from '../../../../../models/live/live_room_message_model';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../../../platform/toolkit/registry';
import { startLiveScreenEnv } from '../../../../../testing/live_screen_env';
import { LONG_PRESS_MS } from '../../../../../widgets/long_press_area';
import type { LiveRoomLogic } from '../../live_room_logic';
import { imageMsg, screenLogic, sender, tarotMsg, textMsg } from '../../live_room_screen.test_support';
import type { LiveCommentTool } from '../live_comment_tool_dialog';
import { liveBubbleOf } from '../live_msg_kinds';

startLiveScreenEnv({ fakeTimers: false });

/**
 * The bubble is picked by `liveBubbleOf`, as for any message, so these tests also cover which
 * widget a message kind leads to. The room controller is handed back for spying on its cards.
 */
function showBubble(msg: LiveRoomMessageModel, isRoomManager: boolean): LiveRoomLogic {
  const logic = screenLogic({ isRoomManager });
  render(<div>{liveBubbleOf(msg, true)?.({ logic, plusOne: false })}</div>);
  return logic;
}

/**
 * Counts only dialogs placed beside a target, so a dialog placed otherwise would not pass for the
 * tools.
 */
const tools = () => overlayStore.dialogs.filter((d) => d.placement === 'attach');

describe('a tap on a sender', () => {
  // The host is checked before the viewer's own rights, which is why both rows for the host open
  // the teacher's card. For a manager, only a sender with the role `normal` leads to a user card.
  it.each([
    ['the host, for a viewer', 'host', false, 'teacher'],
    ['the host, for a manager', 'host', true, 'teacher'],
    ['a viewer, for a manager', 'normal', true, 'user'],
    ['a viewer, for a viewer', 'normal', false, 'none'],
    ['a manager, for a manager', 'admin', true, 'none'],
    ['a placeholder viewer, for a manager', 'fake', true, 'none'],
  ] as const)('on %s opens the %s card', (_name, role, isRoomManager, card) => {
    const logic = showBubble(textMsg('你好', sender(role, 'Ann')), isRoomManager);
    // Spying after the render is early enough, because the tap looks the method up on
    // `logic.cards` when it happens. The stubs keep real cards from opening.
    const teacher = vi.spyOn(logic.cards, 'showTeacherInfoDialog').mockResolvedValue();
    const user = vi.spyOn(logic.cards, 'showUserInfoDialog').mockResolvedValue();
    const target = screen.queryByRole('button', { name: '查看Ann的资料' });
    // Where no card may open, the avatar and name are not a button at all, rather than a button
    // that does nothing.
    expect(target !== null).toBe(card !== 'none');
    if (target) fireEvent.click(target);
    // The user card's calls are compared with their arguments, so this checks the sender's uid as
    // well as the count.
    expect([teacher.mock.calls.length, user.mock.calls]).toEqual(
      card === 'teacher' ? [1, []] : card === 'user' ? [0, [['20001']]] : [0, []],
    );
  });

  it('opens the host’s card from a picture and from drawn cards too', () => {
    for (const msg of [imageMsg('https://cdn.test/p.png'), tarotMsg('https://cdn.test/t.png')]) {
      const from = sender('host', 'Ann');
      // The sender is swapped in before `showBubble` renders, so the header is drawn for the host
      // from the start.
      const logic = showBubble(Object.assign(msg, { sendUser: from }), false);
      const teacher = vi.spyOn(logic.cards, 'showTeacherInfoDialog').mockResolvedValue();
      fireEvent.click(screen.getByRole('button', { name: '查看Ann的资料' }));
      expect(teacher).toHaveBeenCalledTimes(1);
      // Without this the first bubble would stay on the page, and the second round would find two
      // buttons of the same name and fail.
      cleanup();
      act(() => resetRegistry());
    }
  });
});

describe('a long press on a message', () => {
  // The tools follow other rules than the cards: for a manager, the host's comment opens them just
  // as a viewer's does.
  it.each([
    ['a manager on a viewer’s comment', 'normal', true, true],
    ['a manager on the host’s comment', 'host', true, true],
    ['a manager on a placeholder viewer’s comment', 'fake', true, false],
    ['a viewer on a comment', 'normal', false, false],
  ] as const)('by %s opens the tools: %s', (_name, role, isRoomManager, opens) => {
    showBubble(textMsg('今晚八点', sender(role)), isRoomManager);
    // The context menu event opens the tools at once, so no time has to pass here; the hold itself
    // is timed in the next test.
    fireEvent.contextMenu(screen.getByTestId('live-msg-bubble'));
    expect(tools()).toHaveLength(opens ? 1 : 0);
  });

  it('held long enough on a picture, gives the tools the picture’s address and its sender', () => {
    // The clock is faked before the press starts, or the hold would be timed by the real one.
    vi.useFakeTimers();
    const logic = showBubble(imageMsg('https://cdn.test/p.png'), true);
    fireEvent.pointerDown(screen.getByTestId('live-msg-bubble'), { button: 0 });
    // One millisecond short of the limit must open nothing; the next one completes the hold.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(tools()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    // The dialog's view is a React element that is not rendered here; what the tools were given is
    // read from its props.
    const view = tools()[0]?.view as { props: Parameters<typeof LiveCommentTool>[0] };
    expect([view.props.content, view.props.sender.uid, view.props.logic]).toEqual([
      'https://cdn.test/p.png',
      '20001',
      logic,
    ]);
  });

  it('offers nothing on drawn cards', () => {
    // The viewer is a manager, so it is the kind of message, not a lack of rights, that keeps the
    // tools away.
    showBubble(tarotMsg('https://cdn.test/t.png'), true);
    fireEvent.contextMenu(screen.getByTestId('live-msg-bubble'));
    expect(tools()).toHaveLength(0);
  });
});
