// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssistantEntranceManager } from '../../manager/assistant_entrance_manager';
import { ChatManager } from '../../manager/chat_manager';
import { LanguageManager } from '../../manager/language_manager';
import { USER_INFO_KEY, UserManager } from '../../manager/user_manager';
import { kvStore } from '../../platform/kv_store';
import { testProfileJson } from '../../testing/profile_fixtures';
import { AssistantEntranceFloatWidget } from './assistant_entrance_float_widget';

/**
 * Order matters: the language and profile go into the fresh store first, then `UserManager` is
 * reset so that its next instance starts after the profile is in place. The widget draws nothing
 * without an assistant, so the lookup by test id would then throw.
 */
function renderEntrance(assistant: Record<string, unknown>, onTap = () => {}) {
  kvStore.replaceBackend();
  LanguageManager.saveLanguage('zh_CN');
  kvStore.write(USER_INFO_KEY, testProfileJson({ assistant }));
  UserManager.resetInstance();
  render(<AssistantEntranceFloatWidget onTap={onTap} />);
  return screen.getByTestId('assistant-entrance');
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The second test waits on a real `setTimeout`, which would never fire if the first test's fake
  // clock stayed installed.
  vi.useRealTimers();
});

describe('AssistantEntranceFloatWidget', () => {
  it('starts shown whatever the manager says, then follows its next change', () => {
    vi.useFakeTimers();
    const manager = AssistantEntranceManager.getInstance();
    // Scrolling starts before the widget mounts, so the 'show' expected below comes from the
    // widget's own initial layout and not from the manager.
    manager.startScroll();
    const box = renderEntrance({ text: '', assistant_uid: 20001, avatar: '' });
    expect(box.dataset.state).toBe('show');
    // Lets the first scroll's second run out, so the next `startScroll` is a change of state that
    // the mounted widget can follow.
    act(() => vi.advanceTimersByTime(1000));
    act(() => manager.startScroll());
    expect(box.dataset.state).toBe('hide');
    act(() => vi.advanceTimersByTime(1000));
    expect(box.dataset.state).toBe('show');
  });

  it('runs only the host callback when the assistant has no uid', async () => {
    const chat = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue();
    const onTap = vi.fn();
    renderEntrance({ text: '', assistant_uid: '', avatar: '' }, onTap);
    act(() => fireEvent.click(screen.getByRole('button', { name: '专属助理' })));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The chat manager is reached through a dynamic import, so a call to it would come after the
    // click; the pause gives it time to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(chat).not.toHaveBeenCalled();
  });
});
