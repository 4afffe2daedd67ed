import { BuildSettings } from '../common/constant/build_settings';
import { logInfo } from '../ext/log_ext';
import {
  RtcAppScene,
  RtcAudioQuality,
  RtcAudioRoute,
  type RtcCloud,
  type RtcEventParams,
  type RtcEventType,
  type RtcRenderParams,
  RtcRole,
  type RtcRoomParams,
  RtcStreamType,
  rtcCloud,
} from '../platform/rtc';
import type { Dispose } from '../platform/toolkit/owner';
import { claimMicrophone } from '../util/microphone_claim';
import { UserManager } from './user_manager';

/** How a user enters a room: an anchor sends and receives, an audience member only receives. */
export type TrtcRoomRole = 'anchor' | 'audience';

/** A room entry's choices; each falls back to the signed-in user's, anchor, a voice room. */
export interface TrtcEnterRoomOptions {
  readonly cloudUserName?: string;
  readonly imUserSig?: string;
  readonly isVideoLive?: boolean;
  readonly role?: TrtcRoomRole;
}

/** The parameters of every room entry: rooms are named by text. */
export function trtcRoomParams(
  strRoomId: string,
  userId: string,
  userSig: string,
  role: TrtcRoomRole = 'anchor',
): RtcRoomParams {
  return {
    sdkAppId: BuildSettings.rtcSdkAppId(),
    userId,
    userSig,
    roomId: 0,
    strRoomId,
    role: role === 'audience' ? RtcRole.audience : RtcRole.anchor,
    streamId: '',
    userDefineRecordId: '',
    privateMapKey: '',
    businessInfo: '',
  };
}

/** How remote video is drawn: upright, filling its view, mirrored only where the service decides. */
export const REMOTE_RENDER_PARAMS: RtcRenderParams = { rotation: 0, fillMode: 0, mirrorType: 0 };

export type AvailableCallback = (userId: string, available: boolean) => void;
export type QualityCallback = (quality: number) => void;

/** What a screen hears of the room it entered; a slot left out is not touched. */
export interface TrtcCallbacks {
  readonly videoAvailable?: AvailableCallback;
  readonly audioAvailable?: AvailableCallback;
  readonly networkQuality?: QualityCallback;
}

/** The callbacks in the slots, each with the fill that put it there. */
type Slots = {
  -readonly [K in keyof TrtcCallbacks]?: {
    readonly fill: object;
    readonly callback: NonNullable<TrtcCallbacks[K]>;
  };
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? '');
}

/**
 * The app's one way into the real-time audio and video service; without `init` every call does nothing.
 * It keeps no room state: the screen that enters a room leaves it, and fills the callback slots it needs
 * (the last fill of a slot wins).
 */
export class TrtcManager {
  private static instance: TrtcManager | undefined;
  private cloud: RtcCloud | undefined;
  private readonly slots: Slots = {};

  static getInstance(): TrtcManager {
    TrtcManager.instance ??= new TrtcManager();
    return TrtcManager.instance;
  }

  /** Forgets the instance (tests). */
  static resetInstance(): void {
    TrtcManager.instance = undefined;
  }

  /** The shared engine, once `init` has run. */
  get trtcCloud(): RtcCloud | undefined {
    return this.cloud;
  }

  async init(): Promise<void> {
    if (this.cloud) return;
    rtcCloud.configure({ sdkAppId: BuildSettings.rtcSdkAppId(), signalUrl: BuildSettings.rtcSignalUrl() });
    const cloud = rtcCloud.sharedInstance();
    this.cloud = cloud;
    await cloud.enableAudioVolumeEvaluation(1000);
    cloud.addListener(this.onTrtcListener);
  }

  /**
   * Puts the given callbacks in their slots. The answer empties those of them still holding what this
   * fill put there, so a screen that closes leaves a later screen's callbacks alone; the owner of the
   * screen runs it on close.
   */
  fillCallbacks(callbacks: TrtcCallbacks): Dispose {
    const fill = {};
    const { videoAvailable, audioAvailable, networkQuality } = callbacks;
    if (videoAvailable) this.slots.videoAvailable = { fill, callback: videoAvailable };
    if (audioAvailable) this.slots.audioAvailable = { fill, callback: audioAvailable };
    if (networkQuality) this.slots.networkQuality = { fill, callback: networkQuality };
    return () => {
      if (this.slots.videoAvailable?.fill === fill) this.slots.videoAvailable = undefined;
      if (this.slots.audioAvailable?.fill === fill) this.slots.audioAvailable = undefined;
      if (this.slots.networkQuality?.fill === fill) this.slots.networkQuality = undefined;
    };
  }

  /**
   * Enters a room with the signed-in user's credentials unless others are named, as an anchor unless
   * told otherwise. A voice message being recorded is stopped first, as the microphone now belongs to
   * the room. A room the engine cannot enter fails the returned promise.
   */
  async enterRoom(
    roomId: string,
    { cloudUserName, imUserSig, isVideoLive = false, role = 'anchor' }: TrtcEnterRoomOptions = {},
  ): Promise<void> {
    await claimMicrophone();
    const cloud = this.cloud;
    if (!cloud) return;
    const profile = () => UserManager.getInstance().user;
    const params = trtcRoomParams(
      roomId,
      cloudUserName ?? profile()?.cloudUsername ?? '',
      imUserSig ?? profile()?.imUsersig ?? '',
      role,
    );
    await cloud.enterRoom(params, isVideoLive ? RtcAppScene.live : RtcAppScene.voiceChatRoom);
  }

  async exitRoom(): Promise<void> {
    await this.cloud?.exitRoom();
  }

  /** The two calls are issued one after the other without waiting, as the service takes them in order. */
  async switchRole(anchor: boolean): Promise<void> {
    const cloud = this.cloud;
    if (!cloud) return;
    if (anchor) {
      void cloud.switchRole(RtcRole.anchor);
      void cloud.startLocalAudio(RtcAudioQuality.default);
    } else {
      void cloud.switchRole(RtcRole.audience);
      void cloud.stopLocalAudio();
    }
  }

  async startStreaming(): Promise<void> {
    await this.cloud?.startLocalAudio(RtcAudioQuality.default);
  }

  async stopStreaming(): Promise<void> {
    await this.cloud?.stopLocalAudio();
  }

  async openMic(on: boolean): Promise<void> {
    await this.cloud?.muteLocalAudio(!on);
  }

  async openSpeaker(on: boolean): Promise<void> {
    await this.cloud
      ?.getDeviceManager()
      .setAudioRoute(on ? RtcAudioRoute.speakerphone : RtcAudioRoute.earpiece);
  }

  /** The service's result; undefined before `init`. */
  async changeCamera(front: boolean): Promise<number | undefined> {
    return this.cloud?.getDeviceManager().switchCamera(front);
  }

  async startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    await this.cloud?.startLocalPreview(frontCamera, viewId);
  }

  async stopLocalPreview(): Promise<void> {
    await this.cloud?.stopLocalPreview();
  }

  async startRemoteView(userId: string, viewId: number): Promise<void> {
    const cloud = this.cloud;
    if (!cloud) return;
    await cloud.setRemoteRenderParams(userId, RtcStreamType.big, REMOTE_RENDER_PARAMS);
    await cloud.startRemoteView(userId, RtcStreamType.big, viewId);
  }

  async stopRemoteView(userId: string): Promise<void> {
    await this.cloud?.stopRemoteView(userId, RtcStreamType.big);
  }

  /** The shared engine's events, routed to the slots the open screen filled. */
  readonly onTrtcListener = (type: RtcEventType, params: RtcEventParams): void => {
    switch (type) {
      case 'onUserVideoAvailable':
        logInfo(`${type} ${JSON.stringify(params)}`);
        this.slots.videoAvailable?.callback(text(params.userId), params.available === true);
        return;
      case 'onUserAudioAvailable':
        logInfo(`${type} ${JSON.stringify(params)}`);
        this.slots.audioAvailable?.callback(text(params.userId), params.available === true);
        return;
      case 'onNetworkQuality': {
        const remote = params.remoteQuality;
        if (!Array.isArray(remote) || remote.length === 0) return;
        const first: unknown = remote[0];
        const quality =
          typeof first === 'object' && first !== null ? (first as { quality?: unknown }).quality : undefined;
        if (typeof quality === 'number' && Number.isInteger(quality))
          this.slots.networkQuality?.callback(quality);
        return;
      }
      case 'onRemoteUserEnterRoom':
      case 'onRemoteUserLeaveRoom':
      case 'onConnectionLost':
        logInfo(`${type} ${JSON.stringify(params)}`);
        return;
      default:
        return;
    }
  };
}
