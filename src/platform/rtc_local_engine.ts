import { AudioRecorder, type AudioRecorderError, openMicrophone, releaseStream } from './audio_recorder';
import { baseNameOf } from './file_handles';
import type {
  RtcCloud,
  RtcEventParams,
  RtcEventType,
  RtcListener,
  RtcLocalRecordingParams,
  RtcRoomParams,
} from './rtc';
import { type RtcAppScene, type RtcAudioQuality, RtcErrorCode, RtcRecordType } from './rtc_constants';
import { SerialSteps } from './serial_steps';

const MICROPHONE_ERRORS: Readonly<Record<AudioRecorderError, number>> = {
  refused: RtcErrorCode.micNotAuthorized,
  unavailable: RtcErrorCode.micOccupy,
  noDevice: RtcErrorCode.micStartFail,
  unsupported: RtcErrorCode.micStartFail,
};

interface LocalRecording {
  readonly filePath: string;
  /** Set once the recording has ended; a recording that never started ends with no file. */
  file: Promise<string | undefined> | undefined;
}

/** The recorder adds the extension of what it records; a path without a name is named by the time. */
function recordingBaseName(filePath: string): string {
  return baseNameOf(filePath) || String(Date.now());
}

/**
 * The engine of local runs. The local microphone and local recording are real; a room is only this
 * engine's state and its enter and exit events. Calls are taken one after another in the order made.
 */
export class LocalRtcEngine implements RtcCloud {
  private readonly listeners = new Set<RtcListener>();
  private readonly steps = new SerialSteps();
  private readonly recorder = new AudioRecorder();
  private room: { readonly params: RtcRoomParams; readonly scene: RtcAppScene } | undefined;
  private localAudio: MediaStream | undefined;
  private localAudioMuted = false;
  private recording: LocalRecording | undefined;

  /** The room entered, if any. */
  get currentRoom(): RtcRoomParams | undefined {
    return this.room?.params;
  }

  createSubCloud(): RtcCloud {
    return new LocalRtcEngine();
  }

  addListener(listener: RtcListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: RtcListener): void {
    this.listeners.delete(listener);
  }

  /** This engine measures no volumes yet, so there is nothing to switch on. */
  enableAudioVolumeEvaluation(_intervalMs: number): Promise<void> {
    return this.steps.run(async () => undefined);
  }

  enterRoom(params: RtcRoomParams, scene: RtcAppScene): Promise<void> {
    return this.steps.run(async () => {
      const began = Date.now();
      // Entering another room leaves the current one, as the service does.
      if (this.room) this.leaveRoom();
      // Signalling over the local gateway joins in here; until then no peer sees this room.
      this.room = { params, scene };
      this.emit('onEnterRoom', { result: Math.max(1, Date.now() - began) });
    });
  }

  /** Leaving a room also ends the local capture. */
  exitRoom(): Promise<void> {
    return this.steps.run(async () => {
      await this.releaseLocalAudio();
      if (this.room) this.leaveRoom();
    });
  }

  muteLocalAudio(mute: boolean): Promise<void> {
    return this.steps.run(async () => {
      this.localAudioMuted = mute;
      this.applyMute();
    });
  }

  /** The browser picks the quality it can; a refused or missing microphone comes back as `onError`. */
  startLocalAudio(_quality: RtcAudioQuality): Promise<void> {
    return this.steps.run(async () => {
      if (this.localAudio) return;
      const microphone = await openMicrophone();
      if (!microphone.ok) {
        this.emit('onError', {
          errCode: MICROPHONE_ERRORS[microphone.error],
          errMsg: `microphone ${microphone.error}`,
        });
        return;
      }
      this.localAudio = microphone.stream;
      this.applyMute();
    });
  }

  stopLocalAudio(): Promise<void> {
    return this.steps.run(() => this.releaseLocalAudio());
  }

  /** Records the local capture, audio only; anything else begins with an error and yields no file. */
  startLocalRecording(params: RtcLocalRecordingParams): Promise<void> {
    return this.steps.run(async () => {
      if (this.recording) return;
      const recording: LocalRecording = { filePath: params.filePath, file: undefined };
      this.recording = recording;
      let errCode: number = RtcErrorCode.failed;
      if (this.localAudio && params.recordType === RtcRecordType.audio) {
        const started = await this.recorder.start({
          baseName: recordingBaseName(params.filePath),
          stream: this.localAudio,
        });
        if (started.ok) errCode = RtcErrorCode.none;
      }
      if (errCode !== RtcErrorCode.none) recording.file = Promise.resolve(undefined);
      this.emit('onLocalRecordBegin', { errCode, storagePath: params.filePath });
    });
  }

  /**
   * `onLocalRecordComplete` carries the file's handle, or a non-zero `errCode` and the path asked for when
   * nothing was recorded.
   */
  stopLocalRecording(): Promise<void> {
    return this.steps.run(async () => {
      const recording = this.recording;
      if (!recording) return;
      this.recording = undefined;
      const file = await (recording.file ?? this.recorder.stop());
      this.emit(
        'onLocalRecordComplete',
        file
          ? { errCode: RtcErrorCode.none, storagePath: file }
          : { errCode: RtcErrorCode.failed, storagePath: recording.filePath },
      );
    });
  }

  private leaveRoom(): void {
    this.room = undefined;
    this.emit('onExitRoom', { reason: 0 });
  }

  private applyMute(): void {
    for (const track of this.localAudio?.getAudioTracks() ?? []) track.enabled = !this.localAudioMuted;
  }

  /** A recording of the capture ends with it; its file is handed over by `stopLocalRecording`. */
  private async releaseLocalAudio(): Promise<void> {
    const stream = this.localAudio;
    if (!stream) return;
    this.localAudio = undefined;
    const recording = this.recording;
    if (recording && !recording.file) {
      recording.file = this.recorder.stop();
      await recording.file;
    }
    releaseStream(stream);
  }

  private emit(type: RtcEventType, params: RtcEventParams): void {
    for (const listener of [...this.listeners]) listener(type, params);
  }
}
