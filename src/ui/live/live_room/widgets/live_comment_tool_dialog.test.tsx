// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { startLiveScreenEnv } from '../../../../testing/live_screen_env';
import { HOST, screenLogic, sender } from '../live_room_screen.test_support';
import { showCommentToolDialog } from './live_comment_tool_dialog';

// `openTools` moves the clock by hand, which needs `setTimeout` to be faked.
startLiveScreenEnv({ fakeTimers: { toFake: ['setTimeout', 'clearTimeout', 'Date'] } });

/** The tools opened over a pressed message, drawn as the overlay would; answers the room and the handle. */
function openTools(content: string) {
  // Both actions are stubbed, so each test can tell which of them a tap called and that the other
  // stayed untouched.
  const logic = screenLogic();
  const stick = vi.spyOn(logic, 'setContentTop').mockResolvedValue();
  const reply = vi.spyOn(logic, 'replyEvaluate').mockImplementation(() => {});
  const message = document.createElement('div');
  document.body.append(message);
  const id = showCommentToolDialog(message, logic, content, sender('normal', 'Ann'));
  // Only the dialog's view is rendered, without an overlay host. Closing takes the dialog out of
  // the store but does not remove this markup.
  render(<div>{overlayStore.dialogs.find((d) => d.id === id)?.view}</div>);
  // The press that opened them is over.
  act(() => vi.advanceTimersByTime(0));
  return { id, stick, reply };
}

/**
 * Asks the store and not the screen, because the rendered view stays in the document after the
 * dialog has closed.
 */
const isOpen = (id: number) => overlayStore.dialogs.some((d) => d.id === id);

describe('the comment tools', () => {
  // A comment's text and a picture's address take the same path: the content reaches
  // `setContentTop` unchanged in both rows.
  it.each([
    ['a comment', '今晚八点连麦'],
    ['a picture', 'https://cdn.test/p.png'],
  ])('stick %s as the sender’s, in the host’s name, and close', (_name, content) => {
    const { id, stick, reply } = openTools(content);
    fireEvent.click(screen.getByText('置顶'));
    // Comparing the whole list of calls checks the order of the arguments and also that there was
    // just one call. The sender's uid comes before the host's, and swapping them would credit the
    // message to the wrong user.
    expect(stick.mock.calls).toEqual([[content, '20001', HOST, 1]]);
    expect(reply).not.toHaveBeenCalled();
    expect(isOpen(id)).toBe(false);
  });

  it('reply to the sender and close', () => {
    const { id, stick, reply } = openTools('你好');
    fireEvent.click(screen.getByText('回复'));
    expect(reply.mock.calls.map(([to]) => to.nickname)).toEqual(['Ann']);
    expect(stick).not.toHaveBeenCalled();
    expect(isOpen(id)).toBe(false);
  });

  it('close on a press elsewhere, not on a press inside them', () => {
    const { id } = openTools('你好');
    // The inside press has to come first, on the same open dialog: it shows that the outside
    // listener ignores the tools, and the press on the body then shows that the listener is
    // working.
    fireEvent.pointerDown(screen.getByTestId('live-comment-tool'));
    expect(isOpen(id)).toBe(true);
    fireEvent.pointerDown(document.body);
    expect(isOpen(id)).toBe(false);
  });
});
