// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { MeetingLogic } from '../meeting_logic';
import { MeetingBottomLogic } from './meeting_bottom_logic';

// The toast is compared by its Chinese wording, so the language is fixed before each case.
beforeEach(() => LanguageManager.saveLanguage('zh_CN'));
afterEach(() => vi.restoreAllMocks());

describe('the meeting input bar sending text', () => {
  it.each([
    { name: 'the room socket took it', sent: true, field: '', toast: undefined },
    { name: 'no room socket is open', sent: false, field: '  你好  ', toast: '网络错误，请稍后重试' },
  ])('sends the trimmed text and empties the field only when $name', ({ sent, field, toast }) => {
    const meeting = new MeetingLogic();
    // The stub plays the room socket's answer: true lets sendText empty the field, false makes it
    // toast and leave the text as typed, spaces included.
    const send = vi.spyOn(meeting, 'sendMessage').mockReturnValue(sent);
    const bar = new MeetingBottomLogic(meeting);
    bar.setText('  你好  ');
    bar.sendText();
    expect(send).toHaveBeenCalledWith('你好');
    expect(bar.text).toBe(field);
    if (toast) expect(overlayStore.currentToast).toBe(toast);
  });

  it('answers false for a meeting whose room socket is not there yet', () => {
    // A fresh controller has no session, so the optional call in sendMessage falls back to false.
    expect(new MeetingLogic().sendMessage('你好')).toBe(false);
  });
});
