/**
 * The service's own web SDK behind the app's engine interface. The SDK is fetched on the first room
 * entry, so a build that never calls or meets never loads it. The web has no earpiece and no local
 * recording of the service's kind: the route is remembered only, and recordings go to a local engine.
 */
import type TRTC from 'trtc-sdk-v5';
import { SerialSteps } from '../serial_steps';
import type { RtcCloud, RtcDeviceManager, RtcLocalRecordingParams, RtcRenderParams, RtcRoomParams } from '.';
import { LocalRtcEngine } from './local_engine';
import {
  RtcAppScene,
  type RtcAudioQuality,
  RtcErrorCode,
  RtcRole,
  type RtcStreamType,
} from './rtc_constants';
import { RtcEventSource } from './rtc_events';
import { rtcViewOf } from './rtc_views';

type Sdk = typeof TRTC;
type Client = InstanceType<Sdk>;

let sdk: Promise<Sdk> | undefined;

function loadSdk(): Promise<Sdk> {
  sdk ??= import('trtc-sdk-v5').then((m) => m.default);
  return sdk;
}

/**
 * The web SDK has two scenes: its RTC scene admits anchors only, its live scene any audience beside up
 * to 50 anchors. A live room, and a voice chat room entered as audience, need the live one; calls and
 * meetings keep the RTC scene.
 */
function isLiveScene(scene: RtcAppScene, role: RtcRole): boolean {
  return scene === RtcAppScene.live || (scene === RtcAppScene.voiceChatRoom && role === RtcRole.audience);
}

export class SdkRtcEngine extends RtcEventSource implements RtcCloud {
  private readonly steps = new SerialSteps();
  private client: { sdk: Sdk; trtc: Client } | undefined;
  private volumeIntervalMs = 0;
  private cameraFront = true;
  /** The camera is capturing: another view takes its picture over instead of starting it again. */
  private localVideo = false;

  constructor(private readonly sdkAppId: number) {
    super();
  }

  createSubCloud(): RtcCloud {
    return new LocalRtcEngine();
  }

  enableAudioVolumeEvaluation(intervalMs: number): Promise<void> {
    return this.steps.run(async () => {
      this.volumeIntervalMs = intervalMs;
      this.client?.trtc.enableAudioVolumeEvaluation(intervalMs);
    });
  }

  enterRoom(params: RtcRoomParams, scene: RtcAppScene): Promise<void> {
    return this.steps.run(async () => {
      const { sdk: TRTCSdk, trtc } = await this.ensureClient();
      await trtc.enterRoom({
        sdkAppId: this.sdkAppId,
        userId: params.userId,
        userSig: params.userSig,
        strRoomId: params.strRoomId,
        scene: isLiveScene(scene, params.role) ? TRTCSdk.TYPE.SCENE_LIVE : TRTCSdk.TYPE.SCENE_RTC,
        role: params.role === RtcRole.anchor ? TRTCSdk.TYPE.ROLE_ANCHOR : TRTCSdk.TYPE.ROLE_AUDIENCE,
      });
      this.emit('onEnterRoom', { result: 1 });
    });
  }

  /** Leaving a room also ends the camera, as the local engine does. */
  exitRoom(): Promise<void> {
    return this.steps.run(async () => {
      if (this.localVideo) await this.client?.trtc.stopLocalVideo();
      this.localVideo = false;
      await this.client?.trtc.exitRoom();
      this.emit('onExitRoom', { reason: 0 });
    });
  }

  switchRole(role: RtcRole): Promise<void> {
    return this.withClient(({ sdk: TRTCSdk, trtc }) =>
      trtc.switchRole(role === RtcRole.anchor ? TRTCSdk.TYPE.ROLE_ANCHOR : TRTCSdk.TYPE.ROLE_AUDIENCE),
    );
  }

  muteLocalAudio(mute: boolean): Promise<void> {
    return this.withClient(({ trtc }) => trtc.updateLocalAudio({ mute }));
  }

  /** The SDK picks its own profile for speech. */
  startLocalAudio(_quality: RtcAudioQuality): Promise<void> {
    return this.withClient(({ trtc }) => trtc.startLocalAudio());
  }

  stopLocalAudio(): Promise<void> {
    return this.withClient(({ trtc }) => trtc.stopLocalAudio());
  }

  getDeviceManager(): RtcDeviceManager {
    return {
      setAudioRoute: () => this.steps.run(async () => undefined),
      switchCamera: (isFrontCamera) =>
        this.steps.run(async () => {
          if (!this.client) return RtcErrorCode.failed;
          this.cameraFront = isFrontCamera;
          await this.client.trtc.updateLocalVideo({ option: { useFrontCamera: isFrontCamera } });
          return RtcErrorCode.none;
        }),
    };
  }

  /** The camera previews before a room is entered too (the SDK publishes it on entry). */
  startLocalPreview(isFrontCamera: boolean, viewId: number): Promise<void> {
    this.cameraFront = isFrontCamera;
    return this.steps.run(async () => {
      const { trtc } = await this.ensureClient();
      const config = { view: rtcViewOf(viewId) ?? null, option: { useFrontCamera: this.cameraFront } };
      if (this.localVideo) {
        await trtc.updateLocalVideo(config);
        return;
      }
      await trtc.startLocalVideo(config);
      this.localVideo = true;
    });
  }

  stopLocalPreview(): Promise<void> {
    return this.withClient(async ({ trtc }) => {
      if (!this.localVideo) return;
      this.localVideo = false;
      await trtc.stopLocalVideo();
    });
  }

  /** The SDK fills the view by default, which is what the app asks for. */
  setRemoteRenderParams(_userId: string, _type: RtcStreamType, _params: RtcRenderParams): Promise<void> {
    return this.steps.run(async () => undefined);
  }

  startRemoteView(userId: string, _type: RtcStreamType, viewId: number): Promise<void> {
    return this.withClient(({ sdk: TRTCSdk, trtc }) =>
      trtc.startRemoteVideo({
        userId,
        streamType: TRTCSdk.TYPE.STREAM_TYPE_MAIN,
        view: rtcViewOf(viewId) ?? null,
      }),
    );
  }

  stopRemoteView(userId: string, _type: RtcStreamType): Promise<void> {
    return this.withClient(({ sdk: TRTCSdk, trtc }) =>
      trtc.stopRemoteVideo({ userId, streamType: TRTCSdk.TYPE.STREAM_TYPE_MAIN }),
    );
  }

  startLocalRecording(params: RtcLocalRecordingParams): Promise<void> {
    return this.steps.run(async () => {
      this.emit('onLocalRecordBegin', { errCode: RtcErrorCode.failed, storagePath: params.filePath });
    });
  }

  stopLocalRecording(): Promise<void> {
    return this.steps.run(async () => undefined);
  }

  /** Calls before the first room entry have no client to act on and do nothing. */
  private withClient(run: (client: { sdk: Sdk; trtc: Client }) => Promise<void>): Promise<void> {
    return this.steps.run(async () => {
      if (this.client) await run(this.client);
    });
  }

  private async ensureClient(): Promise<{ sdk: Sdk; trtc: Client }> {
    if (this.client) return this.client;
    const TRTCSdk = await loadSdk();
    const trtc = TRTCSdk.create();
    const { EVENT } = TRTCSdk;
    trtc.on(EVENT.REMOTE_USER_ENTER, ({ userId }) => this.emit('onRemoteUserEnterRoom', { userId }));
    trtc.on(EVENT.REMOTE_USER_EXIT, ({ userId }) => this.emit('onRemoteUserLeaveRoom', { userId }));
    trtc.on(EVENT.REMOTE_AUDIO_AVAILABLE, ({ userId }) =>
      this.emit('onUserAudioAvailable', { userId, available: true }),
    );
    trtc.on(EVENT.REMOTE_AUDIO_UNAVAILABLE, ({ userId }) =>
      this.emit('onUserAudioAvailable', { userId, available: false }),
    );
    trtc.on(EVENT.REMOTE_VIDEO_AVAILABLE, ({ userId }) =>
      this.emit('onUserVideoAvailable', { userId, available: true }),
    );
    trtc.on(EVENT.REMOTE_VIDEO_UNAVAILABLE, ({ userId }) =>
      this.emit('onUserVideoAvailable', { userId, available: false }),
    );
    // The web SDK rates the downlink as a whole, which is what a listener hears of the others.
    trtc.on(EVENT.NETWORK_QUALITY, (quality) =>
      this.emit('onNetworkQuality', {
        localQuality: { userId: '', quality: quality.uplinkNetworkQuality },
        remoteQuality: [{ userId: '', quality: quality.downlinkNetworkQuality }],
      }),
    );
    trtc.on(EVENT.CONNECTION_STATE_CHANGED, ({ state }) => {
      if (state === 'DISCONNECTED') this.emit('onConnectionLost', {});
    });
    trtc.on(EVENT.ERROR, (error) => this.emit('onError', { errCode: error.code, errMsg: error.message }));
    if (this.volumeIntervalMs > 0) trtc.enableAudioVolumeEvaluation(this.volumeIntervalMs);
    this.client = { sdk: TRTCSdk, trtc };
    return this.client;
  }
}
