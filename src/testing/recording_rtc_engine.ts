// An engine that only writes down what it is asked, in order, so tests can check the order of calls.
import type {
  RtcCloud,
  RtcDeviceManager,
  RtcEventParams,
  RtcEventType,
  RtcListener,
  RtcRoomParams,
} from '../platform/rtc';

/**
 * The method's name first, then its arguments as passed: `muteLocalAudio(true)` becomes
 * `['muteLocalAudio', true]`.
 */
export type RecordedCall = readonly [name: string, ...args: unknown[]];

export class RecordingRtcEngine implements RtcCloud {
  readonly calls: RecordedCall[] = [];
  /**
   * A set, so adding the same listener twice still calls it once per event.
   */
  readonly listeners = new Set<RtcListener>();
  /** When set, `enterRoom` fails with it, as an engine does that cannot enter. */
  enterFailure: Error | undefined;

  /**
   * The entry is pushed before the promise is returned, so the log keeps the order of the calls
   * even when the caller awaits none of them. Arguments are kept by reference: an object changed
   * afterwards shows its new values in the log.
   */
  private note(name: string, ...args: unknown[]): Promise<void> {
    this.calls.push([name, ...args]);
    return Promise.resolve();
  }

  /** The names of the calls made, in order. */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }

  emit(type: RtcEventType, params: RtcEventParams): void {
    // Loops over a copy, so a listener that adds or removes listeners while handling an event does
    // not change who receives that one.
    for (const listener of [...this.listeners]) listener(type, params);
  }

  createSubCloud(): RtcCloud {
    // The sub cloud has its own log and listeners. It is neither noted nor kept here, so a test
    // that checks its calls must get hold of the returned engine.
    return new RecordingRtcEngine();
  }
  addListener(listener: RtcListener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: RtcListener): void {
    this.listeners.delete(listener);
  }
  enableAudioVolumeEvaluation(intervalMs: number) {
    return this.note('enableAudioVolumeEvaluation', intervalMs);
  }
  /**
   * The attempt is noted before it fails, so a refused entry still appears in `calls`. The failure
   * arrives as a rejected promise and stays set, so later entries fail too until `enterFailure` is
   * cleared.
   */
  async enterRoom(params: RtcRoomParams, scene: number) {
    await this.note('enterRoom', params, scene);
    if (this.enterFailure) throw this.enterFailure;
  }
  exitRoom() {
    return this.note('exitRoom');
  }
  switchRole(role: number) {
    return this.note('switchRole', role);
  }
  muteLocalAudio(mute: boolean) {
    return this.note('muteLocalAudio', mute);
  }
  startLocalAudio(quality: number) {
    return this.note('startLocalAudio', quality);
  }
  stopLocalAudio() {
    return this.note('stopLocalAudio');
  }
  /**
   * Asking for the manager is not noted, but its methods write to this engine's log, in order with
   * the other calls. `switchCamera` answers 0 once noted.
   */
  getDeviceManager(): RtcDeviceManager {
    return {
      setAudioRoute: (route) => this.note('setAudioRoute', route),
      switchCamera: async (front) => {
        await this.note('switchCamera', front);
        return 0;
      },
    };
  }
  startLocalPreview(front: boolean, viewId: number) {
    return this.note('startLocalPreview', front, viewId);
  }
  stopLocalPreview() {
    return this.note('stopLocalPreview');
  }
  setRemoteRenderParams(userId: string, type: number, params: unknown) {
    return this.note('setRemoteRenderParams', userId, type, params);
  }
  startRemoteView(userId: string, type: number, viewId: number) {
    return this.note('startRemoteView', userId, type, viewId);
  }
  stopRemoteView(userId: string, type: number) {
    return this.note('stopRemoteView', userId, type);
  }
  startLocalRecording(params: unknown) {
    return this.note('startLocalRecording', params);
  }
  stopLocalRecording() {
    return this.note('stopLocalRecording');
  }
}
