/**
 * The real-time audio and video service as the app sees it: a shared engine and engines made from it,
 * rooms, the local microphone, local recording, and the service's events. Calls, meetings and live rooms
 * add their operations (roles, remote audio and video, audio route, camera) to this interface.
 */
import type { RtcAppScene, RtcAudioQuality, RtcRecordType, RtcRole } from './rtc_constants';
import { LocalRtcEngine } from './rtc_local_engine';

export { RtcAppScene, RtcAudioQuality, RtcErrorCode, RtcRecordType, RtcRole } from './rtc_constants';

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
  muteLocalAudio(mute: boolean): Promise<void>;
  startLocalAudio(quality: RtcAudioQuality): Promise<void>;
  stopLocalAudio(): Promise<void>;
  /** The finished file arrives with `onLocalRecordComplete` (`errCode` 0 and its `storagePath`). */
  startLocalRecording(params: RtcLocalRecordingParams): Promise<void>;
  stopLocalRecording(): Promise<void>;
}

let shared: RtcCloud | undefined;

export const rtcCloud = {
  /** The process-wide engine, made on first use. */
  sharedInstance(): RtcCloud {
    shared ??= new LocalRtcEngine();
    return shared;
  },
};
