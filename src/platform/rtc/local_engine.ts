import { AudioRecorder, type AudioRecorderError, openMicrophone, releaseStream } from '../audio_recorder';
import { baseNameOf } from '../file_handles';
import { SerialSteps } from '../serial_steps';
import type { RtcCloud, RtcDeviceManager, RtcLocalRecordingParams, RtcRenderParams, RtcRoomParams } from '.';
import { PeerRoom } from './local_peers';
import {
  type RtcAppScene,
  type RtcAudioQuality,
  RtcAudioRoute,
  RtcErrorCode,
  RtcRecordType,
  RtcRole,
  type RtcStreamType,
} from './rtc_constants';
import { RtcEventSource } from './rtc_events';
import { rtcViewOf } from './rtc_views';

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

/** How long the gateway may take to admit a member before the entry counts as failed. */
export const ENTER_ROOM_TIMEOUT_MS = 10_000;

/** The service's code of a failed room entry. */
const ENTER_ROOM_FAILED = -3301;

export interface LocalRtcOptions {
  /** The local gateway's signalling socket; without it (or without WebRTC) rooms have no peers. */
  readonly signalUrl?: string;
}

function canSignal(url: string | undefined): url is string {
  return url !== undefined && url !== '' && typeof RTCPeerConnection !== 'undefined';
}

/**
 * The engine of local runs. The local microphone, camera and recording are real; with a signalling
 * address a room is a real WebRTC room with the other pages that entered it, else only this engine's
 * state and its events. Calls are taken one after another in the order made.
 */
export class LocalRtcEngine extends RtcEventSource implements RtcCloud {
  private readonly steps = new SerialSteps();
  private readonly recorder = new AudioRecorder();
  private room: { readonly params: RtcRoomParams; readonly scene: RtcAppScene } | undefined;
  private peers: PeerRoom | undefined;
  private role: RtcRole = RtcRole.anchor;
  private route: RtcAudioRoute = RtcAudioRoute.speakerphone;
  private localAudio: MediaStream | undefined;
  /** Local audio was asked for and not stopped: an audience member captures it once made anchor. */
  private localAudioWanted = false;
  private localAudioMuted = false;
  private camera: { stream: MediaStream; view: HTMLVideoElement } | undefined;
  private readonly remoteViews = new Map<string, HTMLVideoElement>();
  private readonly pendingViews = new Map<string, HTMLElement>();
  private recording: LocalRecording | undefined;

  constructor(private readonly options: LocalRtcOptions = {}) {
    super();
  }

  /** Where the sound goes; a browser has one route, so this is only remembered. */
  get audioRoute(): RtcAudioRoute {
    return this.route;
  }

  /** The room entered, if any. */
  get currentRoom(): RtcRoomParams | undefined {
    return this.room?.params;
  }

  /** A recording engine: it enters no peer room of its own. */
  createSubCloud(): RtcCloud {
    return new LocalRtcEngine();
  }

  /** This engine measures no volumes yet, so there is nothing to switch on. */
  enableAudioVolumeEvaluation(_intervalMs: number): Promise<void> {
    return this.steps.run(async () => undefined);
  }

  /**
   * Completes once the room is entered; a room the gateway does not admit (or not in time) fails the
   * call with the service's code, after `onError` and a negative `onEnterRoom`.
   */
  enterRoom(params: RtcRoomParams, scene: RtcAppScene): Promise<void> {
    return this.steps.run(async () => {
      const began = Date.now();
      // Entering another room leaves the current one, as the service does.
      if (this.room) this.leaveRoom();
      this.role = params.role;
      await this.applyRole();
      const { signalUrl } = this.options;
      if (canSignal(signalUrl)) {
        const admitted = await this.joinPeers(signalUrl, params);
        if (!admitted) {
          this.emit('onError', { errCode: ENTER_ROOM_FAILED, errMsg: 'enter room failed' });
          this.emit('onEnterRoom', { result: ENTER_ROOM_FAILED });
          throw new Error(`enter room ${params.strRoomId} failed`);
        }
      }
      this.room = { params, scene };
      this.publish();
      this.emit('onEnterRoom', { result: Math.max(1, Date.now() - began) });
    });
  }

  /** Leaving a room also ends the local capture and the camera. */
  exitRoom(): Promise<void> {
    return this.steps.run(async () => {
      this.localAudioWanted = false;
      await this.releaseLocalAudio();
      this.releaseCamera();
      if (this.room) this.leaveRoom();
    });
  }

  /** An audience member sends nothing; an anchor sends what it captures. */
  switchRole(role: RtcRole): Promise<void> {
    return this.steps.run(async () => {
      this.role = role;
      await this.applyRole();
      this.publish();
      this.emit('onSwitchRole', { errCode: RtcErrorCode.none, errMsg: '' });
    });
  }

  muteLocalAudio(mute: boolean): Promise<void> {
    return this.steps.run(async () => {
      this.localAudioMuted = mute;
      this.applyMute();
      this.peers?.mediaChanged();
    });
  }

  getDeviceManager(): RtcDeviceManager {
    return {
      setAudioRoute: (route) =>
        this.steps.run(async () => {
          this.route = route;
        }),
      switchCamera: (isFrontCamera) =>
        this.steps.run(async () => {
          if (!this.camera) return RtcErrorCode.failed;
          const view = this.camera.view;
          this.releaseCamera();
          return (await this.openCamera(isFrontCamera, view)) ? RtcErrorCode.none : RtcErrorCode.failed;
        }),
    };
  }

  startLocalPreview(isFrontCamera: boolean, viewId: number): Promise<void> {
    return this.steps.run(async () => {
      const parent = rtcViewOf(viewId);
      if (!parent || typeof document === 'undefined') return;
      this.releaseCamera();
      const view = document.createElement('video');
      view.muted = true;
      view.playsInline = true;
      view.autoplay = true;
      parent.replaceChildren(view);
      await this.openCamera(isFrontCamera, view);
    });
  }

  stopLocalPreview(): Promise<void> {
    return this.steps.run(async () => this.releaseCamera());
  }

  /** The picture always fills its view here. */
  setRemoteRenderParams(_userId: string, _type: RtcStreamType, _params: RtcRenderParams): Promise<void> {
    return this.steps.run(async () => undefined);
  }

  /** A view asked for before its user's connection exists is drawn once the user arrives. */
  startRemoteView(userId: string, _type: RtcStreamType, viewId: number): Promise<void> {
    return this.steps.run(async () => {
      const parent = rtcViewOf(viewId);
      if (!parent || typeof document === 'undefined') return;
      this.pendingViews.delete(userId);
      if (!this.drawRemote(userId, parent)) this.pendingViews.set(userId, parent);
    });
  }

  private drawRemote(userId: string, parent: HTMLElement): boolean {
    const stream = this.peers?.streamOf(userId);
    if (!stream) return false;
    const view = document.createElement('video');
    view.muted = true; // the sound plays once, from the room's own player
    view.playsInline = true;
    view.autoplay = true;
    view.srcObject = stream;
    parent.replaceChildren(view);
    // A detached video still holding its stream stays alive with the stream: it lets go of it first.
    const old = this.remoteViews.get(userId);
    if (old && old !== view) {
      old.srcObject = null;
      old.remove();
    }
    this.remoteViews.set(userId, view);
    return true;
  }

  stopRemoteView(userId: string, _type: RtcStreamType): Promise<void> {
    return this.steps.run(async () => {
      this.pendingViews.delete(userId);
      const view = this.remoteViews.get(userId);
      this.remoteViews.delete(userId);
      if (view) {
        view.srcObject = null;
        view.remove();
      }
    });
  }

  /**
   * The browser picks the quality it can; a refused or missing microphone comes back as `onError`. An
   * audience member does not open the microphone, it only remembers that it was asked to.
   */
  startLocalAudio(_quality: RtcAudioQuality): Promise<void> {
    return this.steps.run(async () => {
      this.localAudioWanted = true;
      await this.applyRole();
    });
  }

  /** An audience member holds no microphone: the browser shows none in use and nothing can leak out. */
  private async applyRole(): Promise<void> {
    if (this.role !== RtcRole.anchor) await this.releaseLocalAudio();
    else if (this.localAudioWanted) await this.openLocalAudio();
  }

  private async openLocalAudio(): Promise<void> {
    if (this.localAudio) return;
    const microphone = await openMicrophone();
    if (!microphone.ok) {
      // A refusal is told once; it is not tried again on the next role switch.
      this.localAudioWanted = false;
      this.emit('onError', {
        errCode: MICROPHONE_ERRORS[microphone.error],
        errMsg: `microphone ${microphone.error}`,
      });
      return;
    }
    this.localAudio = microphone.stream;
    this.applyMute();
    this.publish();
  }

  stopLocalAudio(): Promise<void> {
    return this.steps.run(() => {
      this.localAudioWanted = false;
      return this.releaseLocalAudio();
    });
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

  /** Resolves true once the gateway has admitted this member to the room. */
  private joinPeers(signalUrl: string, params: RtcRoomParams): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (admitted: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (!admitted) {
          peers.close();
          if (this.peers === peers) this.peers = undefined;
        }
        resolve(admitted);
      };
      const timer = setTimeout(() => settle(false), ENTER_ROOM_TIMEOUT_MS);
      const query = new URLSearchParams({ room: params.strRoomId, user: params.userId, sig: params.userSig });
      const peers: PeerRoom = new PeerRoom(`${signalUrl}?${query}`, {
        onAdmitted: () => settle(true),
        onRemoteEnter: (userId) => {
          const parent = this.pendingViews.get(userId);
          if (parent && this.drawRemote(userId, parent)) this.pendingViews.delete(userId);
          this.emit('onRemoteUserEnterRoom', { userId });
        },
        onRemoteLeave: (userId) => this.emit('onRemoteUserLeaveRoom', { userId, reason: 0 }),
        onRemoteTrack: (userId) => {
          // A view drawn before the track came plays it only once it loads its stream again.
          const view = this.remoteViews.get(userId);
          if (view) view.srcObject = this.peers?.streamOf(userId) ?? null;
        },
        onRemoteMedia: (userId, kind, available) =>
          this.emit(kind === 'audio' ? 'onUserAudioAvailable' : 'onUserVideoAvailable', {
            userId,
            available,
          }),
        onQuality: (remote) =>
          this.emit('onNetworkQuality', { localQuality: { userId: '', quality: 0 }, remoteQuality: remote }),
        onLost: () => {
          if (!settled) settle(false);
          else if (this.peers === peers) this.emit('onConnectionLost', {});
        },
      });
      this.peers = peers;
    });
  }

  /** What the room's peers receive: the capture of an anchor, nothing of an audience member. */
  private publish(): void {
    const sending = this.role === RtcRole.anchor;
    this.peers?.setTrack('audio', (sending && this.localAudio?.getAudioTracks()[0]) || null);
    this.peers?.setTrack('video', (sending && this.camera?.stream.getVideoTracks()[0]) || null);
  }

  private async openCamera(isFrontCamera: boolean, view: HTMLVideoElement): Promise<boolean> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) return false;
    try {
      const stream = await devices.getUserMedia({
        video: { facingMode: isFrontCamera ? 'user' : 'environment' },
      });
      view.srcObject = stream;
      this.camera = { stream, view };
      this.publish();
      return true;
    } catch (error) {
      const refused = error instanceof DOMException && error.name === 'NotAllowedError';
      this.emit('onError', {
        errCode: refused ? RtcErrorCode.cameraNotAuthorized : RtcErrorCode.failed,
        errMsg: `camera ${String(error)}`,
      });
      return false;
    }
  }

  private releaseCamera(): void {
    const camera = this.camera;
    if (!camera) return;
    this.camera = undefined;
    camera.view.srcObject = null;
    camera.view.remove();
    releaseStream(camera.stream);
    this.publish();
  }

  private leaveRoom(): void {
    this.room = undefined;
    this.peers?.close();
    this.peers = undefined;
    for (const userId of [...this.remoteViews.keys()]) {
      const view = this.remoteViews.get(userId);
      if (view) view.srcObject = null;
      view?.remove();
    }
    this.remoteViews.clear();
    this.pendingViews.clear();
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
    this.publish();
    const recording = this.recording;
    if (recording && !recording.file) {
      recording.file = this.recorder.stop();
      await recording.file;
    }
    releaseStream(stream);
  }
}
