/**
 * The real-time audio and video service as the app sees it: a shared engine and engines made from it,
 * rooms and roles, the local microphone and camera, remote views, local recording, and the service's
 * events. Two engines sit behind it: the service's own web SDK when an app id is configured, else the
 * local engine (real WebRTC between pages, signalled through the local gateway).
 */

import { LocalRtcEngine } from './local_engine';
import type {
  RtcAppScene,
  RtcAudioQuality,
  RtcAudioRoute,
  RtcRecordType,
  RtcRole,
  RtcStreamType,
} from './rtc_constants';
import { SdkRtcEngine } from './sdk_engine';

export {
  RtcAppScene,
  RtcAudioQuality,
  RtcAudioRoute,
  RtcErrorCode,
  RtcRecordType,
  RtcRole,
  RtcStreamType,
} from './rtc_constants';
export { registerRtcView, unregisterRtcView } from './rtc_views';

export type RtcEventType =
  | 'onError'
  | 'onWarning'
  | 'onEnterRoom'
  | 'onExitRoom'
  | 'onSwitchRole'
  | 'onRemoteUserEnterRoom'
  | 'onRemoteUserLeaveRoom'
  | 'onUserAudioAvailable'
  | 'onUserVideoAvailable'
  | 'onNetworkQuality'
  | 'onConnectionLost'
  | 'onUserVoiceVolume'
  | 'onLocalRecordBegin'
  | 'onLocalRecordComplete';

/** An event's parameters under the service's own keys (`errCode`, `storagePath`, `userId`, …). */
export type RtcEventParams = Readonly<Record<string, unknown>>;

export type RtcListener = (type: RtcEventType, params: RtcEventParams) => void;

export interface RtcRoomParams {
  readonly sdkAppId: number;
  readonly userId: string;
  readonly userSig: string;
  readonly roomId: number;
  readonly strRoomId: string;
  readonly role: RtcRole;
  readonly streamId: string;
  readonly userDefineRecordId: string;
  readonly privateMapKey: string;
  readonly businessInfo: string;
}

export interface RtcLocalRecordingParams {
  readonly filePath: string;
  readonly recordType: RtcRecordType;
  /** Milliseconds between progress events; -1 for none. */
  readonly interval: number;
  /** 0 records one file. */
  readonly maxDurationPerFile: number;
}

export interface RtcRenderParams {
  readonly rotation: number;
  /** 0 fills the view, 1 fits the picture in it. */
  readonly fillMode: number;
  /** 0 mirrors the front camera only. */
  readonly mirrorType: number;
}

/** The parts of the device the service steers: where the sound goes, which camera films. */
export interface RtcDeviceManager {
  setAudioRoute(route: RtcAudioRoute): Promise<void>;
  /** The service's result code, 0 when switched. */
  switchCamera(isFrontCamera: boolean): Promise<number>;
}

/**
 * One engine of the service. Every call completes when the engine has taken it; what the media work
 * yielded (room entered, microphone refused, recording finished) arrives as an event.
 */
export interface RtcCloud {
  /** A second engine with its own room and media, for a recording beside a call. */
  createSubCloud(): RtcCloud;
  addListener(listener: RtcListener): void;
  removeListener(listener: RtcListener): void;
  enableAudioVolumeEvaluation(intervalMs: number): Promise<void>;
  enterRoom(params: RtcRoomParams, scene: RtcAppScene): Promise<void>;
  exitRoom(): Promise<void>;
  switchRole(role: RtcRole): Promise<void>;
  muteLocalAudio(mute: boolean): Promise<void>;
  startLocalAudio(quality: RtcAudioQuality): Promise<void>;
  stopLocalAudio(): Promise<void>;
  getDeviceManager(): RtcDeviceManager;
  /** Films into the view registered under `viewId` (see `registerRtcView`). */
  startLocalPreview(isFrontCamera: boolean, viewId: number): Promise<void>;
  stopLocalPreview(): Promise<void>;
  setRemoteRenderParams(userId: string, streamType: RtcStreamType, params: RtcRenderParams): Promise<void>;
  startRemoteView(userId: string, streamType: RtcStreamType, viewId: number): Promise<void>;
  stopRemoteView(userId: string, streamType: RtcStreamType): Promise<void>;
  /** The finished file arrives with `onLocalRecordComplete` (`errCode` 0 and its `storagePath`). */
  startLocalRecording(params: RtcLocalRecordingParams): Promise<void>;
  stopLocalRecording(): Promise<void>;
}

export interface RtcSetup {
  /** The service's app id; 0 runs the local engine. */
  readonly sdkAppId: number;
  /** The local gateway's signalling socket, for the local engine's peers. */
  readonly signalUrl: string;
}

let setup: RtcSetup = { sdkAppId: 0, signalUrl: '' };
let shared: RtcCloud | undefined;

export const rtcCloud = {
  /** Chooses the engine; taken by the next `sharedInstance` made. */
  configure(next: RtcSetup): void {
    setup = next;
  },
  /** The process-wide engine, made on first use. */
  sharedInstance(): RtcCloud {
    shared ??= makeEngine(setup);
    return shared;
  },
  /** Puts `engine` in place of the shared engine (tests). */
  replaceInstance(engine: RtcCloud): void {
    shared = engine;
  },
  /** Forgets the shared engine (tests). */
  reset(): void {
    shared = undefined;
    setup = { sdkAppId: 0, signalUrl: '' };
  },
};

function makeEngine({ sdkAppId, signalUrl }: RtcSetup): RtcCloud {
  return sdkAppId > 0 ? new SdkRtcEngine(sdkAppId) : new LocalRtcEngine({ signalUrl });
}
