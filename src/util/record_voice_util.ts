import { logInfo } from '../ext/log_ext';
import { toast } from '../ext/toast_ext';
import { TrtcManager, trtcRoomParams } from '../manager/trtc_manager';
import { UserManager } from '../manager/user_manager';
import { AudioRecorder, type AudioRecorderError, recordingFileName } from '../platform/audio_recorder';
import { baseNameOf, deleteFile, fileExists } from '../platform/file_handles';
import {
  RtcAppScene,
  RtcAudioQuality,
  type RtcCloud,
  RtcErrorCode,
  type RtcEventParams,
  type RtcEventType,
  RtcRecordType,
} from '../platform/rtc';
import { registerMicrophoneUser } from './microphone_claim';
import { OnlineParamsUtil } from './online_params_util';

/** The state of the input bar's recording panel, in this index order. */
export const RecordStatus = { cancel: 0, send: 1, maxTime: 2, none: 3 } as const;
export type RecordStatus = (typeof RecordStatus)[keyof typeof RecordStatus];

export type RecordCompletion = (path: string, seconds: number) => void;

const MAX_SECONDS = 60;

const MICROPHONE_FAILURES: ReadonlyMap<number, AudioRecorderError> = new Map([
  [RtcErrorCode.micNotAuthorized, 'refused'],
  [RtcErrorCode.micOccupy, 'unavailable'],
  [RtcErrorCode.micStartFail, 'noDevice'],
]);

/** One running recording; it is stopped, and its file delivered, by the back end it started on. */
interface Recording {
  readonly completion: RecordCompletion;
  /** The service instance for a recording through the real-time service; none for the system recorder. */
  readonly cloud: RtcCloud | undefined;
  readonly isSystem: boolean;
  readonly baseName: string;
  /** The service was asked to record, so a completion event will follow its stop. */
  recordingRequested: boolean;
  failure: AudioRecorderError | undefined;
}

/**
 * The chat's one voice-message recorder: the browser's recorder, or a second engine of the real-time
 * service, chosen by a remote setting at every `init`. It ticks every second, stops itself at 60 seconds
 * and hands the file and its length to the completion given to `startRecord`; it uploads nothing.
 */
export class RecordVoiceUtil {
  private static instance: RecordVoiceUtil | undefined;

  /** Called with the second count on every tick. */
  onRecordTick: ((seconds: number) => void) | undefined;
  /** Called when the microphone could not be used, so the caller can say why nothing was recorded. */
  onRecordFail: ((error: AudioRecorderError) => void) | undefined;

  private recording: Recording | undefined;
  private seconds = 0;
  private isSystem = false;
  private roomId = '';
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly systemRecorder = new AudioRecorder();
  private serviceCloud: RtcCloud | undefined;
  /** Service recordings stopped and waiting for their file, with the seconds counted at the stop. */
  private readonly awaitingFiles: Array<{ recording: Recording; seconds: number }> = [];
  /** The service recording whose start steps run; a refusal then is reported even after a stop. */
  private startingService: Recording | undefined;
  /** `close` left the listener on the service instance until the awaited files have arrived. */
  private isListeningUntilDelivered = false;
  /** Bumped by every init and close, so a waiting init knows it was overtaken. */
  private generation = 0;

  /** A room entry takes the microphone: a voice message being recorded stops first. */
  private readonly unregisterMicrophone = registerMicrophoneUser({
    isUsing: () => this.isRecording,
    release: () => this.stopRecord(),
  });

  static getInstance(): RecordVoiceUtil {
    RecordVoiceUtil.instance ??= new RecordVoiceUtil();
    return RecordVoiceUtil.instance;
  }

  /** Forgets the instance (tests). */
  static resetInstance(): void {
    RecordVoiceUtil.instance?.unregisterMicrophone();
    RecordVoiceUtil.instance = undefined;
  }

  /** A voice message is being recorded: calls, room entries and voice playback wait. */
  get isRecording(): boolean {
    return this.recording !== undefined;
  }

  /** Prepares the recorder for a chat room; on the service back end it enters the room. */
  async init(roomId: string): Promise<void> {
    const generation = ++this.generation;
    this.roomId = roomId;
    this.isSystem = OnlineParamsUtil.getValueForKey('isUseSystemRecord', { defaultValue: '0' }) === '1';
    if (this.isSystem) return;
    this.serviceCloud ??= TrtcManager.getInstance().trtcCloud?.createSubCloud();
    const cloud = this.serviceCloud;
    if (!cloud) return;
    await cloud.enableAudioVolumeEvaluation(1000);
    // A close (or the next room's init) while this one waited: it must not enter a room left behind.
    if (generation !== this.generation) return;
    this.isListeningUntilDelivered = false;
    cloud.removeListener(this.onTrtcListener);
    cloud.addListener(this.onTrtcListener);
    await this.enterRoom(cloud, roomId);
  }

  private async enterRoom(cloud: RtcCloud, roomId: string): Promise<void> {
    if (this.isRecording) await this.stopRecord();
    const user = UserManager.getInstance().user;
    await cloud.enterRoom(
      trtcRoomParams(roomId, user?.cloudUsername ?? '', user?.imUsersig ?? ''),
      RtcAppScene.voiceChatRoom,
    );
  }

  /**
   * Starts a recording unless one runs. Resolves false when nothing records: no room yet, or the
   * microphone could not be used (then `onRecordFail` has been told why).
   */
  async startRecord(completion: RecordCompletion): Promise<boolean> {
    if (this.roomId === '') {
      toast('请先调用enterRoom进入房间');
      return false;
    }
    if (this.recording) return true;
    const baseName = String(Date.now());
    const recording: Recording = {
      completion,
      cloud: this.isSystem ? undefined : this.serviceCloud,
      isSystem: this.isSystem,
      baseName,
      recordingRequested: false,
      failure: undefined,
    };
    this.recording = recording;
    const fileName = recordingFileName(baseName);
    logInfo(`录音文件：${fileName}`);
    const started = recording.isSystem ? this.startSystem(recording) : this.startService(recording, fileName);
    // The seconds count from the press, not from the moment the microphone is ready; an engine that
    // refused at once has already ended the recording.
    if (this.recording === recording) this.startTicker();
    await started;
    return recording.failure === undefined;
  }

  private async startSystem(recording: Recording): Promise<void> {
    const started = await this.systemRecorder.start({ baseName: recording.baseName });
    if (!started.ok) this.fail(recording, started.error);
  }

  private async startService(recording: Recording, fileName: string): Promise<void> {
    try {
      await this.startServiceSteps(recording, fileName);
    } catch (error) {
      // An engine step that throws ends the recording like a refused microphone, not a stuck "recording".
      logInfo(`录音启动失败：${String(error)}`);
      this.fail(recording, 'unavailable');
    }
  }

  private async startServiceSteps(recording: Recording, fileName: string): Promise<void> {
    const cloud = recording.cloud;
    if (!cloud) return;
    // A stop or a refused microphone on the way ends the steps: nothing is left capturing.
    await cloud.muteLocalAudio(false);
    if (this.recording !== recording) return;
    this.startingService = recording;
    try {
      await cloud.startLocalAudio(RtcAudioQuality.default);
    } finally {
      if (this.startingService === recording) this.startingService = undefined;
    }
    if (this.recording !== recording) return;
    recording.recordingRequested = true;
    await cloud.startLocalRecording({
      filePath: fileName,
      recordType: RtcRecordType.audio,
      interval: -1,
      maxDurationPerFile: 0,
    });
  }

  private startTicker(): void {
    this.seconds = 0;
    this.cancelTicker();
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds += 1;
    this.onRecordTick?.(this.seconds);
    if (this.seconds >= MAX_SECONDS) void this.stopRecord();
  }

  private cancelTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Ends the running recording; its file reaches the completion given to `startRecord`. */
  async stopRecord(): Promise<void> {
    const recording = this.recording;
    if (!recording) return;
    this.recording = undefined;
    this.cancelTicker();
    const seconds = this.seconds;
    if (!recording.isSystem) {
      const cloud = recording.cloud;
      if (!cloud) return;
      if (recording.recordingRequested) this.awaitingFiles.push({ recording, seconds });
      await cloud.stopLocalAudio();
      await cloud.stopLocalRecording();
      return;
    }
    const path = await this.systemRecorder.stop();
    if (!path) return;
    logInfo(`录制完成：${path}`);
    recording.completion(path, seconds);
  }

  /** The microphone could not be used: the recording ends as if stopped, and the caller hears why. */
  private fail(recording: Recording, error: AudioRecorderError): void {
    if (recording.failure) return;
    recording.failure = error;
    if (this.recording === recording) {
      this.recording = undefined;
      this.cancelTicker();
    }
    logInfo(`录音失败：${error}`);
    this.onRecordFail?.(error);
  }

  /** Releases what `init` took; the service instance stays for the next chat room. */
  close(): void {
    this.generation++;
    if (this.recording) void this.stopRecord();
    this.cancelTicker();
    if (this.isSystem) return;
    const cloud = this.serviceCloud;
    if (!cloud) return;
    // A voice message stopped just before leaving still reaches its completion, as it does on the
    // system back end; the listener goes once that file has arrived.
    if (this.awaitingFiles.length === 0) cloud.removeListener(this.onTrtcListener);
    else this.isListeningUntilDelivered = true;
    void cloud.exitRoom();
  }

  /** The listener on the service instance. */
  readonly onTrtcListener = (type: RtcEventType, params: RtcEventParams): void => {
    logInfo(`init type = ${type} params = ${JSON.stringify(params)}`);
    if (type === 'onLocalRecordComplete') this.onRecordComplete(params);
    else if (type === 'onError') this.onServiceError(params);
  };

  private onRecordComplete(params: RtcEventParams): void {
    const storagePath = typeof params.storagePath === 'string' ? params.storagePath : '';
    // Matched by name, so a file that arrives after the next recording began reaches its own completion.
    const index = this.awaitingFiles.findIndex(
      (a) => storagePath !== '' && a.recording.baseName === baseNameOf(storagePath),
    );
    const awaiting = index >= 0 ? this.awaitingFiles.splice(index, 1)[0] : undefined;
    if (this.isListeningUntilDelivered && this.awaitingFiles.length === 0) {
      this.isListeningUntilDelivered = false;
      this.serviceCloud?.removeListener(this.onTrtcListener);
    }
    if (params.errCode !== RtcErrorCode.none || storagePath === '') return;
    if (awaiting) awaiting.recording.completion(storagePath, awaiting.seconds);
    // Nobody waits for it any more: do not keep the recording around.
    else if (fileExists(storagePath)) deleteFile(storagePath);
  }

  private onServiceError(params: RtcEventParams): void {
    const failure = typeof params.errCode === 'number' ? MICROPHONE_FAILURES.get(params.errCode) : undefined;
    // A microphone error during a start belongs to the recording being started, not to a later one.
    const recording = this.startingService ?? this.recording;
    if (failure && recording && !recording.isSystem) this.fail(recording, failure);
  }
}
