import { BuildSettings } from '../common/constant/build_settings';
import { logInfo } from '../ext/log_ext';
import {
  RtcAppScene,
  type RtcCloud,
  type RtcEventParams,
  type RtcEventType,
  RtcRole,
  type RtcRoomParams,
  rtcCloud,
} from '../platform/rtc';
import { claimMicrophone } from '../util/microphone_claim';
import { UserManager } from './user_manager';

/** The parameters of every room entry: rooms are named by text, the user always enters as anchor. */
export function trtcRoomParams(strRoomId: string, userId: string, userSig: string): RtcRoomParams {
  return {
    sdkAppId: BuildSettings.rtcSdkAppId(),
    userId,
    userSig,
    roomId: 0,
    strRoomId,
    role: RtcRole.anchor,
    streamId: '',
    userDefineRecordId: '',
    privateMapKey: '',
    businessInfo: '',
  };
}

/** The app's one way into the real-time audio and video service; without `init` every call does nothing. */
export class TrtcManager {
  private static instance: TrtcManager | undefined;
  private cloud: RtcCloud | undefined;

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
    const cloud = rtcCloud.sharedInstance();
    this.cloud = cloud;
    await cloud.enableAudioVolumeEvaluation(1000);
    cloud.addListener(this.onTrtcListener);
  }

  /**
   * Enters a room with the signed-in user's credentials unless others are named. A voice message being
   * recorded is stopped first, as the microphone now belongs to the room.
   */
  async enterRoom(
    roomId: string,
    {
      cloudUserName,
      imUserSig,
      isVideoLive = false,
    }: { cloudUserName?: string; imUserSig?: string; isVideoLive?: boolean } = {},
  ): Promise<void> {
    await claimMicrophone();
    const cloud = this.cloud;
    if (!cloud) return;
    const profile = () => UserManager.getInstance().user;
    const params = trtcRoomParams(
      roomId,
      cloudUserName ?? profile()?.cloudUsername ?? '',
      imUserSig ?? profile()?.imUsersig ?? '',
    );
    await cloud.enterRoom(params, isVideoLive ? RtcAppScene.live : RtcAppScene.voiceChatRoom);
  }

  /** The shared engine's events; calls, meetings and live rooms route theirs from here. */
  readonly onTrtcListener = (type: RtcEventType, params: RtcEventParams): void => {
    if (type === 'onRemoteUserEnterRoom' || type === 'onRemoteUserLeaveRoom' || type === 'onConnectionLost') {
      logInfo(`${type} ${JSON.stringify(params)}`);
    }
  };
}
