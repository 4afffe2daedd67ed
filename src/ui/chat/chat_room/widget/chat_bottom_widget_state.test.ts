// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallState } from '../../../../manager/call_state';
import { DioManager } from '../../../../manager/dio_manager';
import { KeyboardManager } from '../../../../manager/keyboard_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { TrtcManager } from '../../../../manager/trtc_manager';
import { UserManager } from '../../../../manager/user_manager';
import { ImageDataModel } from '../../../../models/chat/image_data_model';
import { fileExists } from '../../../../platform/file_handles';
import { kvStore } from '../../../../platform/kv_store';
import { type PermissionAnswer, permissions } from '../../../../platform/permissions';
import { closeLogic } from '../../../../platform/toolkit/logic';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { installFakeMedia } from '../../../../testing/media_fake';
import { ONLINE_PARAMS_KEY } from '../../../../util/online_params_util';
import { RecordStatus, RecordVoiceUtil } from '../../../../util/record_voice_util';
import { type ChatBottomInputs, ChatBottomWidgetState } from './chat_bottom_widget_state';

/**
 * ImageDataModel.fromJson turns this into the answer for the uploads that succeed.
 */
const IMAGE_JSON = {
  image_url: 'https://gw/p.png',
  thumb_url: 'https://gw/p.png',
  img_width: 10,
  img_height: 10,
  thumb_width: 10,
  thumb_height: 10,
  image_id: 1,
  image_tag: false,
};

/**
 * Builds a fresh callback set and the log it writes to. Overrides are spread last, so an
 * overridden callback replaces the recording one and leaves nothing in calls.
 */
function inputs(overrides: Partial<ChatBottomInputs> = {}) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // One entry is the name and its arguments joined by spaces, with an image model flattened to
      // a word: onImageUploaded(image, 'a') becomes "uploaded image a", and a callback without
      // arguments logs just its name.
      calls.push([name, ...args.map((a) => (a instanceof ImageDataModel ? 'image' : String(a)))].join(' '));
    };
  const value: ChatBottomInputs = {
    roomId: '88',
    isLimit: () => false,
    onStartRecord: record('startRecord'),
    onImageSelected: record('selected'),
    onImageUploaded: record('uploaded'),
    onImageFailed: record('failed'),
    // Answering true is what lets sendText empty the field.
    onSendText: (text) => {
      calls.push(`text ${text}`);
      return true;
    },
    onVoiceRecorded: record('voice'),
    onVoiceFailed: record('voiceFailed'),
    onInputTap: record('tap'),
    ...overrides,
  };
  return { value, calls };
}

/**
 * Each state gets its own keyboard instead of the shared instance, so isShow set in one test
 * cannot reach another.
 */
const keyboard = () => new KeyboardManager();

// The recorder and the managers are singletons and would carry state from test to test. The
// language is fixed because the expected toasts are compared as simplified Chinese text.
beforeEach(() => {
  kvStore.replaceBackend();
  overlayStore.reset();
  UserManager.resetInstance();
  TrtcManager.resetInstance();
  RecordVoiceUtil.resetInstance();
  LanguageManager.saveLanguage('zh_CN');
});

// recordingBar switches to fake timers, which would otherwise stay on for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the text row', () => {
  // Columns: label, typed text, whether it goes out, the toast (null for none), and what stays in
  // the field. Three spaces trim to nothing, so sendText warns and returns before it calls the
  // room or touches the field.
  it.each([
    ['spaces only', '   ', false, '请输入内容', '   '],
    ['text with spaces around', '  老师好 ', true, null, ''],
  ])('%s', (_label, typed, sent, toastText, left) => {
    const { value, calls } = inputs();
    const state = new ChatBottomWidgetState(value, RecordVoiceUtil.getInstance(), keyboard());
    state.setText(typed);
    // Holds for the spaces row too: hasText looks at the raw text, while sendText trims it first.
    expect(state.hasText).toBe(true);
    state.sendText();
    expect(calls).toEqual(sent ? ['text 老师好'] : []);
    expect(overlayStore.currentToast).toBe(toastText);
    expect(state.text).toBe(left);
  });

  it('keeps the text when the room could not send it', () => {
    const { value } = inputs({ onSendText: () => false });
    const state = new ChatBottomWidgetState(value, RecordVoiceUtil.getInstance(), keyboard());
    state.setText('老师好');
    state.sendText();
    expect(state.text).toBe('老师好');
  });

  it('the more button toggles the tools, or with the keyboard up opens them and drops the focus', async () => {
    const kb = keyboard();
    const state = new ChatBottomWidgetState(inputs().value, RecordVoiceUtil.getInstance(), kb);
    // init registers the keyboard watch; without it the last step of this test would leave the
    // tools open.
    await state.init();
    // Array elements are evaluated left to right, so isToolsOpen is read after the tap. The first
    // value is tapMore's answer to whether the field gives up its focus.
    expect([state.tapMore(), state.isToolsOpen]).toEqual([false, true]);
    expect([state.tapMore(), state.isToolsOpen]).toEqual([false, false]);
    kb.isShow = true;
    expect([state.tapMore(), state.isToolsOpen]).toEqual([true, true]);
    // The keyboard coming up again closes them.
    kb.isShow = false;
    // isShow was still true from the tap before, so it had to fall first to give the watch a
    // change to react to.
    kb.isShow = true;
    expect(state.isToolsOpen).toBe(false);
    closeLogic(state);
  });
});

describe('pictures', () => {
  it('uploads one after another; a failed one loses its placeholder and says so', async () => {
    const { value, calls } = inputs();
    const state = new ChatBottomWidgetState(value, RecordVoiceUtil.getInstance(), keyboard());
    // Resolves the upload now in flight, so the test decides when each one finishes.
    let release: (() => void) | undefined;
    // Every upload logs itself and then blocks until released. Path b reports a reason through
    // onRefused and yields undefined, which uploadImages treats as a failure.
    const upload = vi
      .spyOn(DioManager.getInstance(), 'uploadImage')
      .mockImplementation(async (path, onRefused) => {
        calls.push(`upload ${path}`);
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        if (path !== 'b') return ImageDataModel.fromJson(IMAGE_JSON);
        onRefused?.('图片不符合规范');
        return undefined;
      });
    // Not awaited here: the promise cannot settle until all three uploads have been released
    // below.
    const done = state.uploadImages(['a', 'b', 'c']);
    await vi.waitFor(() => expect(release).toBeDefined());
    // The second placeholder waits for the first upload.
    expect(calls).toEqual(['selected a', 'upload a']);
    for (let i = 0; i < 3; i++) {
      // The resolver is taken out and cleared before it is called. Otherwise waitFor would be
      // satisfied by the old one and the loop could run ahead of the next upload. After the third
      // release no upload follows, so there is nothing to wait for.
      const current = release;
      release = undefined;
      current?.();
      if (i < 2) await vi.waitFor(() => expect(release).toBeDefined());
    }
    await done;
    // Each picture is settled before the next is selected, and the failure of b does not stop c.
    expect(calls).toEqual([
      'selected a',
      'upload a',
      'uploaded image a',
      'selected b',
      'upload b',
      'failed b',
      'selected c',
      'upload c',
      'uploaded image c',
    ]);
    expect(upload).toHaveBeenCalledTimes(3);
    // The server's reason, not a generic one.
    expect(overlayStore.currentToast).toBe('图片不符合规范');
  });

  it('refuses pictures while the room is at its limit', () => {
    const { value, calls } = inputs({ isLimit: () => true });
    const state = new ChatBottomWidgetState(value, RecordVoiceUtil.getInstance(), keyboard());
    // The limit is checked before the picker is opened, so the test needs no fake picker.
    state.chooseGallery();
    expect(overlayStore.currentToast).toBe('可发消息已达上限');
    expect(calls).toEqual([]);
  });
});

describe('the recording panel', () => {
  const START = 1_700_000_000_000;

  // Readies a bar that can record: microphone granted, voice uploads succeeding, clock under the
  // test's control. init has to finish before startRecord, since it installs the recorder's tick
  // and failure handlers and prepares the recorder for the room.
  async function recordingBar(overrides: Partial<ChatBottomInputs> = {}) {
    kvStore.write(ONLINE_PARAMS_KEY, { isUseSystemRecord: '1' });
    installFakeMedia();
    vi.useFakeTimers();
    vi.setSystemTime(START);
    vi.spyOn(permissions, 'status').mockResolvedValue('granted');
    const uploadVoice = vi.spyOn(DioManager.getInstance(), 'uploadVoice').mockResolvedValue(true);
    const { value, calls } = inputs(overrides);
    const state = new ChatBottomWidgetState(value, RecordVoiceUtil.getInstance(), keyboard());
    await state.init();
    return { state, calls, uploadVoice };
  }

  // Lets pending promises and timers already due run without moving the fake clock.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('a recording of 1.5 s is too short: nothing is uploaded and its file goes', async () => {
    const { state, calls, uploadVoice } = await recordingBar();
    await state.startRecord();
    expect(state.isRecording).toBe(true);
    expect(state.recordStatus).toBe(RecordStatus.none);
    // 1500 ms count as 1 whole second, below MIN_RECORD_SECONDS (2).
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.elapsedText).toBe('1s');
    state.pressSend();
    expect(state.isRecording).toBe(false);
    // pressSend closes the panel at once, but the length is judged in sendRecord, which runs when
    // the recorder delivers the file; hence the wait.
    await vi.waitFor(() => expect(overlayStore.currentToast).toBe('录音时间太短'));
    expect(uploadVoice).not.toHaveBeenCalled();
    expect(calls).toEqual(['tap', 'startRecord']);
    // sendRecord deletes the file in the same synchronous run as the toast, so no further wait is
    // needed.
    expect(fileExists(state.recordedPath)).toBe(false);
  });

  it('sends a 3-second recording: the placeholder first, then the upload with its seconds', async () => {
    const { state, calls, uploadVoice } = await recordingBar();
    await state.startRecord();
    // 3200 ms are reported as 3 whole seconds, the figure the upload must carry.
    await vi.advanceTimersByTimeAsync(3200);
    state.pressSend();
    await vi.waitFor(() => expect(uploadVoice).toHaveBeenCalled());
    expect(uploadVoice).toHaveBeenCalledWith(state.recordedPath, '88', 3, expect.any(Function));
    expect(calls).toEqual(['tap', 'startRecord', `voice ${state.recordedPath}`]);
  });

  it('stops by itself at 60 s and waits; send then uploads the 60-second file', async () => {
    const { state, uploadVoice } = await recordingBar();
    await state.startRecord();
    await vi.advanceTimersByTimeAsync(60_000);
    // beginRecording set the status to none, so maxTime here means the recorder delivered its file
    // with no decision made. isRecording stays true to keep the panel open for that decision.
    await vi.waitFor(() => expect(state.recordStatus).toBe(RecordStatus.maxTime));
    expect(state.isRecording).toBe(true);
    expect(state.elapsedText).toBe('60s');
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.elapsedText).toBe('60s');
    // The file is already there, so pressSend takes the maxTime branch and uploads it directly
    // instead of stopping the recorder.
    state.pressSend();
    expect(state.isRecording).toBe(false);
    await vi.waitFor(() =>
      expect(uploadVoice).toHaveBeenCalledWith(state.recordedPath, '88', 60, expect.any(Function)),
    );
  });

  it('delete at the limit removes the file and sends nothing', async () => {
    const { state, uploadVoice } = await recordingBar();
    await state.startRecord();
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(state.recordStatus).toBe(RecordStatus.maxTime));
    const path = state.recordedPath;
    // Shows the file is kept while the panel waits, so its absence after pressDelete is the work
    // of the delete. That branch removes it synchronously.
    expect(fileExists(path)).toBe(true);
    state.pressDelete();
    expect(fileExists(path)).toBe(false);
    expect(uploadVoice).not.toHaveBeenCalled();
  });

  it('a failed voice upload takes its placeholder away and says so', async () => {
    const { state, calls, uploadVoice } = await recordingBar();
    uploadVoice.mockResolvedValue(false);
    await state.startRecord();
    // Exactly 2 seconds passes, because the check refuses only lengths below MIN_RECORD_SECONDS.
    await vi.advanceTimersByTimeAsync(2000);
    state.pressSend();
    await vi.waitFor(() => expect(calls).toContain(`voiceFailed ${state.recordedPath}`));
    // The fake upload gives no reason through its callback, so the general text is shown.
    expect(overlayStore.currentToast).toBe('语音发送失败，请重试');
  });

  it.each<[string, Partial<ChatBottomInputs>, () => unknown, string]>([
    ['the room is at its limit', { isLimit: () => true }, () => undefined, '可发消息已达上限'],
    ['a call is running', {}, () => vi.spyOn(CallState, 'isCalling').mockReturnValue(true), '通话中不能录音'],
  ])('refuses to record while %s', async (_label, overrides, arrange, text) => {
    const { state, calls } = await recordingBar(overrides);
    arrange();
    await state.startRecord();
    expect(overlayStore.currentToast).toBe(text);
    expect(state.isRecording).toBe(false);
    // The tap is reported before any check, but onStartRecord comes after both refusals, so the
    // room is not told of a recording that never begins.
    expect(calls).toEqual(['tap']);
    expect(RecordVoiceUtil.getInstance().isRecording).toBe(false);
  });

  // Columns: label, current status, the answer when asked (undefined if the user must not be
  // asked), whether recording starts, whether the dialog opens. A plain refusal ends quietly; a
  // permanent one skips the request and opens the dialog.
  it.each<[string, PermissionAnswer, PermissionAnswer | undefined, boolean, boolean]>([
    ['granted after asking', 'undetermined', 'granted', true, false],
    ['refused when asked', 'denied', 'denied', false, false],
    ['refused for good', 'permanentlyDenied', undefined, false, true],
  ])('microphone %s', async (_label, status, answer, records, dialog) => {
    const { state } = await recordingBar();
    vi.mocked(permissions.status).mockResolvedValue(status);
    // The fallback merely gives the mock a valid value in the row where request is not called.
    const request = vi.spyOn(permissions, 'request').mockResolvedValue(answer ?? 'denied');
    await state.startRecord();
    await settle();
    expect(state.isRecording).toBe(records);
    expect(request).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    expect(overlayStore.dialogs.length > 0).toBe(dialog);
  });

  it('a microphone the browser refuses closes the panel, records nothing and shows the permission text', async () => {
    const { state } = await recordingBar();
    // The permission status still says granted, so startRecord goes ahead and the refusal arrives
    // through onRecordFail, which closes the panel again.
    installFakeMedia({ microphone: 'NotAllowedError' });
    await state.startRecord();
    await settle();
    await vi.waitFor(() => expect(state.isRecording).toBe(false));
    expect(RecordVoiceUtil.getInstance().isRecording).toBe(false);
    expect(overlayStore.dialogs.length).toBe(1);
  });

  it('delete while recording stops it, removes its file and sends nothing', async () => {
    const { state, uploadVoice } = await recordingBar();
    await state.startRecord();
    await vi.advanceTimersByTimeAsync(3000);
    state.pressDelete();
    expect(state.isRecording).toBe(false);
    // beginRecording cleared the path, so a new one marks the delivery. onRecordComplete then
    // finds the cancel status and deletes the file in the same call.
    await vi.waitFor(() => expect(state.recordedPath).not.toBe(''));
    expect(fileExists(state.recordedPath)).toBe(false);
    expect(uploadVoice).not.toHaveBeenCalled();
  });

  it('a bar closed while the permission prompt is up records nothing', async () => {
    const { state } = await recordingBar();
    let answer: (value: PermissionAnswer) => void = () => undefined;
    // Keeps the status query pending, so startRecord is suspended at its first await when the bar
    // closes. The later grant then meets the isClosed check.
    vi.mocked(permissions.status).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const started = state.startRecord();
    closeLogic(state);
    answer('granted');
    await started;
    expect(RecordVoiceUtil.getInstance().isRecording).toBe(false);
  });

  it('a bar closed mid-recording stops it and deletes the file it delivers', async () => {
    const { state, uploadVoice } = await recordingBar();
    await state.startRecord();
    await vi.advanceTimersByTimeAsync(3000);
    // onClose turns the undecided status into cancel before it closes the recorder. The completion
    // callback was handed to startRecord and is not cleared on close, so the late file still
    // reaches the state and is deleted.
    closeLogic(state);
    expect(RecordVoiceUtil.getInstance().isRecording).toBe(false);
    await vi.waitFor(() => expect(state.recordedPath).not.toBe(''));
    expect(fileExists(state.recordedPath)).toBe(false);
    expect(uploadVoice).not.toHaveBeenCalled();
  });
});
