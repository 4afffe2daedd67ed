/**
 * Voice recording through the browser's microphone and MediaRecorder. Failures come back as values, so a
 * refused or missing microphone never throws into a view.
 */
import { registerFile } from './file_handles';
import { SerialSteps } from './serial_steps';

export type AudioRecorderError = 'refused' | 'noDevice' | 'unavailable' | 'unsupported';

export interface RecordingType {
  readonly mimeType: string;
  readonly extension: '.mp4' | '.webm';
}

// AAC in MP4 is what phones record for voice messages; Opus in WebM serves browsers without an MP4 writer.
const RECORDING_TYPES: readonly RecordingType[] = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: '.mp4' },
  { mimeType: 'audio/mp4', extension: '.mp4' },
  { mimeType: 'audio/webm;codecs=opus', extension: '.webm' },
  { mimeType: 'audio/webm', extension: '.webm' },
];

/** Voice needs little: browsers that honour these record one channel at 16 kHz, others their own. */
const MICROPHONE: MediaTrackConstraints = { channelCount: 1, sampleRate: 16000 };
const BITS_PER_SECOND = 16000;

function browserTypeSupport(type: string): boolean {
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type);
}

/** The first type of the preference list the browser can write, or none. */
export function chooseRecordingType(
  isTypeSupported: (type: string) => boolean = browserTypeSupport,
): RecordingType | undefined {
  return RECORDING_TYPES.find((t) => isTypeSupported(t.mimeType));
}

/** The name a recording started under `baseName` gets in this browser. */
export function recordingFileName(baseName: string): string {
  return `${baseName}${chooseRecordingType()?.extension ?? '.mp4'}`;
}

export type MicrophoneResult =
  | { readonly ok: true; readonly stream: MediaStream }
  | { readonly ok: false; readonly error: AudioRecorderError };

function microphoneError(error: unknown): AudioRecorderError {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noDevice';
  if (name === 'TypeError') return 'unsupported';
  // NotReadableError, AbortError: another app holds the device, or the system failed to open it.
  return 'unavailable';
}

/** Opens the microphone; the browser asks the user the first time. */
export async function openMicrophone(): Promise<MicrophoneResult> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return { ok: false, error: 'unsupported' };
  try {
    return { ok: true, stream: await devices.getUserMedia({ audio: MICROPHONE }) };
  } catch (error) {
    return { ok: false, error: microphoneError(error) };
  }
}

/** Stops every track, which turns the browser's recording indicator off. */
export function releaseStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export type AudioRecordStart =
  | { readonly ok: true; readonly fileName: string }
  | { readonly ok: false; readonly error: AudioRecorderError };

interface Session {
  readonly recorder: MediaRecorder;
  readonly stream: MediaStream;
  readonly ownsStream: boolean;
  readonly fileName: string;
  readonly mimeType: string;
  readonly chunks: Blob[];
  /** Settles when the recorder has handed over its last data, whatever stopped it. */
  readonly finished: Promise<void>;
}

/**
 * One recording at a time. Starts and stops run in the order they were asked for, so a stop pressed while
 * the browser still asks for the microphone ends that recording as soon as it exists.
 */
export class AudioRecorder {
  private session: Session | undefined;
  private readonly steps = new SerialSteps();

  get isRecording(): boolean {
    return this.session !== undefined;
  }

  /**
   * Records `stream` when one is lent (its owner releases it), else opens the microphone. The file is
   * named `baseName` (by default the start time in milliseconds) with the extension of the recorded type.
   */
  start({
    baseName = String(Date.now()),
    stream,
  }: {
    baseName?: string;
    stream?: MediaStream;
  } = {}): Promise<AudioRecordStart> {
    return this.steps.run(() => this.begin(baseName, stream));
  }

  /** Ends the recording and gives the file's handle; none when nothing was recorded. */
  stop(): Promise<string | undefined> {
    return this.steps.run(() => this.end());
  }

  private async begin(baseName: string, lent: MediaStream | undefined): Promise<AudioRecordStart> {
    if (this.session) return { ok: false, error: 'unavailable' };
    const type = chooseRecordingType();
    if (!type) return { ok: false, error: 'unsupported' };
    let stream = lent;
    if (!stream) {
      const microphone = await openMicrophone();
      if (!microphone.ok) return microphone;
      stream = microphone.stream;
    }
    const ownsStream = lent === undefined;
    try {
      const recorder = new MediaRecorder(stream, {
        mimeType: type.mimeType,
        audioBitsPerSecond: BITS_PER_SECOND,
      });
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      const finished = new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.addEventListener('error', () => resolve(), { once: true });
      });
      recorder.start();
      const fileName = `${baseName}${type.extension}`;
      this.session = { recorder, stream, ownsStream, fileName, mimeType: type.mimeType, chunks, finished };
      return { ok: true, fileName };
    } catch {
      if (ownsStream) releaseStream(stream);
      return { ok: false, error: 'unsupported' };
    }
  }

  private async end(): Promise<string | undefined> {
    const session = this.session;
    if (!session) return undefined;
    this.session = undefined;
    const { recorder } = session;
    if (recorder.state !== 'inactive') recorder.stop();
    await session.finished;
    if (session.ownsStream) releaseStream(session.stream);
    if (session.chunks.length === 0) return undefined;
    const blob = new Blob(session.chunks, { type: recorder.mimeType || session.mimeType });
    return blob.size > 0 ? registerFile(blob, session.fileName) : undefined;
  }
}
