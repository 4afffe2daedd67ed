// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RtcAppScene, RtcRole, RtcStreamType, registerRtcView } from '.';
import { LocalRtcEngine } from './local_engine';
import type { PeerRoomEvents } from './local_peers';

/** The room on the wire, played by the test: who is there with which stream, and the room's events. */
const { FakePeerRoom } = vi.hoisted(() => ({
  FakePeerRoom: class FakePeerRoom {
    static last: FakePeerRoom | undefined;
    readonly streams = new Map<string, MediaStream>();
    constructor(
      _url: string,
      readonly events: PeerRoomEvents,
    ) {
      FakePeerRoom.last = this;
    }
    setTrack(): void {}
    mediaChanged(): void {}
    streamOf(userId: string): MediaStream | undefined {
      return this.streams.get(userId);
    }
    close(): void {}
  },
}));
type FakePeerRoom = InstanceType<typeof FakePeerRoom>;

vi.mock('./local_peers', () => ({ PeerRoom: FakePeerRoom }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function enteredEngine(): Promise<{ engine: LocalRtcEngine; room: FakePeerRoom }> {
  vi.stubGlobal('RTCPeerConnection', class {});
  FakePeerRoom.last = undefined;
  const engine = new LocalRtcEngine({ signalUrl: 'ws://gateway/rtc/ws' });
  const entered = engine.enterRoom(
    {
      sdkAppId: 0,
      userId: 'vumo_10001',
      userSig: 'sig',
      roomId: 0,
      strRoomId: 'room',
      role: RtcRole.anchor,
      streamId: '',
      userDefineRecordId: '',
      privateMapKey: '',
      businessInfo: '',
    },
    RtcAppScene.videoCall,
  );
  const room = await vi.waitFor(() => {
    if (!FakePeerRoom.last) throw new Error('the engine has opened no room yet');
    return FakePeerRoom.last;
  });
  room.events.onAdmitted();
  await entered;
  return { engine, room };
}

type Step = 'user' | 'track' | 'view' | 'left';

describe("the local engine's remote view", () => {
  it.each<[string, Step[]]>([
    ['the track before the view', ['user', 'track', 'view']],
    ['the view before the track', ['user', 'view', 'track']],
    ['the view before its user', ['view', 'user', 'track']],
    ['its user back on a new connection', ['user', 'track', 'view', 'left', 'user', 'track']],
  ])("shows the user's stream whatever comes first: %s", async (_, steps) => {
    const { engine, room } = await enteredEngine();
    const parent = document.createElement('div');
    const happened: string[] = [];
    const loaded = new WeakMap<HTMLMediaElement, MediaProvider | null>();
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'get').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      return loaded.get(this) ?? null;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(function (
      this: HTMLMediaElement,
      stream,
    ) {
      happened.push('load');
      loaded.set(this, stream);
    });
    for (const step of steps) {
      happened.push(step);
      if (step === 'user') {
        room.streams.set('30001', new MediaStream());
        room.events.onRemoteEnter('30001');
      } else if (step === 'left') {
        room.streams.delete('30001');
        room.events.onRemoteLeave('30001');
      } else if (step === 'track') room.events.onRemoteTrack('30001');
      else await engine.startRemoteView('30001', RtcStreamType.big, registerRtcView(parent));
    }
    const video = parent.querySelector('video');
    expect(video?.srcObject).toBe(room.streams.get('30001'));
    // A view drawn before the track came loads its stream again once it has come.
    expect(happened.lastIndexOf('load')).toBeGreaterThan(happened.lastIndexOf('track'));
  });
});
