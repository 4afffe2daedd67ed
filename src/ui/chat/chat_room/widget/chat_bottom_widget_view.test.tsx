// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { RoomInfoModel } from '../../../../models/chat/room_info_model';
import { kvStore } from '../../../../platform/kv_store';
import { roomInfoJson } from '../../../../testing/chat_fixtures';
import { RecordVoiceUtil } from '../../../../util/record_voice_util';
import type { ChatBottomInputs } from './chat_bottom_widget_state';
import { ChatBottomWidgetPage } from './chat_bottom_widget_view';

/**
 * Takes the first entry of the parsed fixture's toUsers. The throw narrows the type from possibly
 * undefined, and a fixture without an entry fails here with a clear message instead of somewhere
 * inside a render.
 */
const teacher = () => {
  const first = RoomInfoModel.fromJson(roomInfoJson()).toUsers[0];
  if (!first) throw new Error('fixture has a teacher');
  return first;
};

/**
 * Each text handed to onSendText is pushed onto `sent`, so a test that passes its own array can
 * check both what was sent and that nothing was.
 */
function renderBar(sent: string[] = []) {
  const inputs: ChatBottomInputs = {
    roomId: '88',
    isLimit: () => false,
    onStartRecord: vi.fn(),
    onImageSelected: vi.fn(),
    onImageUploaded: vi.fn(),
    onImageFailed: vi.fn(),
    onSendText: (text) => {
      sent.push(text);
      return true;
    },
    onVoiceRecorded: vi.fn(),
    onVoiceFailed: vi.fn(),
    onInputTap: vi.fn(),
  };
  return render(
    <ChatBottomWidgetPage inputs={inputs} limitText="今日还可发送10条消息" teacher={teacher()} />,
  );
}

// The store, the recorder's singleton and the language outlive a single test, so they are set anew
// before each one.
beforeEach(() => {
  kvStore.replaceBackend();
  RecordVoiceUtil.resetInstance();
  LanguageManager.saveLanguage('zh_CN');
});
// Testing Library registers its own cleanup only where afterEach is a global; here it is imported,
// so the rendered bar has to be removed explicitly or test ids would be found twice.
afterEach(cleanup);

describe('the input bar', () => {
  it('shows the limit text as the hint, and the send button instead of the microphone while there is text', () => {
    renderBar();
    const field = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    expect(field.placeholder).toBe('今日还可发送10条消息');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(screen.getByTestId('chat-record')).toBeTruthy();
    // A single space already counts as text: the buttons swap without any trimming.
    fireEvent.change(field, { target: { value: ' ' } });
    expect(screen.getByTestId('chat-send')).toBeTruthy();
    expect(screen.queryByTestId('chat-record')).toBeNull();
  });

  it('the action key sends; Shift+Enter and a composing input method do not', () => {
    const sent: string[] = [];
    renderBar(sent);
    const field = screen.getByTestId('chat-input');
    fireEvent.change(field, { target: { value: '你好' } });
    fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(sent).toEqual([]);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(sent).toEqual(['你好']);
    expect((field as HTMLTextAreaElement).value).toBe('');
  });

  it('the more button opens and closes the tool bar', () => {
    renderBar();
    const tools = screen.getByTestId('chat-tools');
    // A bare DOM click, unlike fireEvent, is not wrapped in act, so the wrapper is needed for the
    // re-render to finish before the next line.
    act(() => screen.getByTestId('chat-more').click());
    expect(tools.dataset.open).toBe('true');
    act(() => screen.getByTestId('chat-more').click());
    expect(tools.dataset.open).toBe('false');
  });
});
