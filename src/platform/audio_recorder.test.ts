// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStream, installFakeMedia } from '../testing/media_fake';
import { AudioRecorder, chooseRecordingType, openMicrophone } from './audio_recorder';
import { fileNameOf, resolveFile } from './file_handles';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the recorded type', () => {
  // The recorder's own preference order decides, not the browser's: MP4 wins wherever it is
  // offered, and the extension follows the container.
  it.each([
    [
      'AAC in MP4',
      ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm'],
      'audio/mp4;codecs=mp4a.40.2',
      '.mp4',
    ],
    ['MP4 without a named codec', ['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4', '.mp4'],
    ['only WebM with Opus', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus', '.webm'],
    ['only plain WebM', ['audio/webm'], 'audio/webm', '.webm'],
  ])('%s', (_, supported, mimeType, extension) => {
    expect(chooseRecordingType((t) => supported.includes(t))).toEqual({ mimeType, extension });
  });

  it('is none when the browser writes none of them', () => {
    // Ogg is not in the preference list, so no entry matches even though the browser can write
    // something.
    expect(chooseRecordingType((t) => t === 'audio/ogg')).toBeUndefined();
  });
});

describe('recording', () => {
  it('records one channel into the chosen type, named by the start time, and frees the microphone', async () => {
    const media = installFakeMedia({ supported: ['audio/mp4', 'audio/webm'], bytes: 100 });
    // Fixes the default base name, which is the start time in milliseconds; `audio/mp4` is the
    // first supported type, hence `1700000000123.mp4`.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const recorder = new AudioRecorder();

    expect(await recorder.start()).toEqual({ ok: true, fileName: '1700000000123.mp4' });
    expect(recorder.isRecording).toBe(true);
    expect(media.getUserMedia).toHaveBeenCalledWith({ audio: { channelCount: 1, sampleRate: 16000 } });
    expect(media.recorders[0]?.options).toEqual({ mimeType: 'audio/mp4', audioBitsPerSecond: 16000 });

    const file = await recorder.stop();
    expect(recorder.isRecording).toBe(false);
    expect(fileNameOf(file ?? '')).toBe('1700000000123.mp4');
    // The 100 recorded bytes come back through the handle that `stop` registered.
    expect(resolveFile(file ?? '')?.size).toBe(100);
    expect(media.streams[0]?.tracks[0]?.stop).toHaveBeenCalled();
  });

  it('gives no file when nothing was recorded, and still frees the microphone', async () => {
    const media = installFakeMedia({ bytes: 0 });
    const recorder = new AudioRecorder();
    await recorder.start({ baseName: 'x' });
    expect(await recorder.stop()).toBeUndefined();
    // The stream is released before the check for empty data, so the early return cannot leave the
    // microphone on.
    expect(media.streams[0]?.tracks[0]?.stop).toHaveBeenCalled();
  });

  it('leaves a lent stream to its owner', async () => {
    const media = installFakeMedia();
    // Opened outside the recorder, which makes the test its owner; the cast picks the success
    // branch of the result.
    const lent = (await openMicrophone()) as { ok: true; stream: MediaStream };
    const recorder = new AudioRecorder();
    expect(await recorder.start({ baseName: 'lent', stream: lent.stream })).toEqual({
      ok: true,
      fileName: 'lent.webm',
    });
    expect(fileNameOf((await recorder.stop()) ?? '')).toBe('lent.webm');
    // The one call is the test's own, so the recorder opened no second microphone.
    expect(media.getUserMedia).toHaveBeenCalledTimes(1);
    expect(media.streams[0]?.tracks[0]?.stop).not.toHaveBeenCalled();
  });

  it('ends a recording stopped while the browser still asks for the microphone', async () => {
    const media = installFakeMedia();
    const stream = new FakeStream();
    // A placeholder until the promise executor below, which runs at once, puts the real resolver
    // here.
    let grant: (s: FakeStream) => void = () => undefined;
    const prompt = new Promise<FakeStream>((resolve) => {
      grant = resolve;
    });
    media.getUserMedia.mockImplementationOnce(() => prompt);
    const recorder = new AudioRecorder();
    const started = recorder.start({ baseName: 'early' });
    // Asked for while `start` still waits on the prompt. The stop queues behind it, so the session
    // exists when it runs; out of order, it would find nothing to end and the microphone would
    // stay open.
    const stopped = recorder.stop();
    grant(stream);
    expect(await started).toEqual({ ok: true, fileName: 'early.webm' });
    expect(fileNameOf((await stopped) ?? '')).toBe('early.webm');
    expect(recorder.isRecording).toBe(false);
    expect(stream.tracks[0]?.stop).toHaveBeenCalled();
  });

  it('refuses a second start while recording', async () => {
    installFakeMedia();
    const recorder = new AudioRecorder();
    await recorder.start({ baseName: 'a' });
    // The refused start leaves the running session alone, so the later stop still yields `a.webm`.
    expect(await recorder.start({ baseName: 'b' })).toEqual({ ok: false, error: 'unavailable' });
    expect(fileNameOf((await recorder.stop()) ?? '')).toBe('a.webm');
  });
});

describe('failures come back as values', () => {
  // The recorder maps failures by the error's name; the last two rows have no branch of their own
  // and fall to the default. An overconstrained request counts as no device, since no microphone
  // meets it.
  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'noDevice'],
    ['OverconstrainedError', 'noDevice'],
    ['NotReadableError', 'unavailable'],
    ['AbortError', 'unavailable'],
  ])('a microphone failing with %s is %s', async (name, error) => {
    installFakeMedia({ microphone: name });
    const recorder = new AudioRecorder();
    expect(await recorder.start()).toEqual({ ok: false, error });
    expect(recorder.isRecording).toBe(false);
    // A failed start stores no session, so `stop` has no recorder to wait for.
    expect(await recorder.stop()).toBeUndefined();
  });

  it('does not ask for the microphone when no type can be written', async () => {
    const media = installFakeMedia({ supported: [] });
    expect(await new AudioRecorder().start()).toEqual({ ok: false, error: 'unsupported' });
    // The type is chosen before the microphone is opened, so the user is not asked for a recording
    // that could not be written.
    expect(media.getUserMedia).not.toHaveBeenCalled();
  });

  it('is unsupported without a microphone API', async () => {
    // Installed first so that a recording type is found; otherwise the same error would come from
    // the type check and the missing `mediaDevices` would go untested.
    installFakeMedia();
    vi.stubGlobal('navigator', {});
    expect(await new AudioRecorder().start()).toEqual({ ok: false, error: 'unsupported' });
  });
});
