// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePeerRoom } from '../../testing/fake_peer_room';
import { RtcStreamType, registerRtcView } from '.';
import { LocalRtcEngine } from './local_engine';

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using the FakePeerRoom binding from the top of the file.
vi.mock('./local_peers', async () => ({
  PeerRoom: (await import('../../testing/fake_peer_room')).FakePeerRoom,
}));

// The srcObject accessors are spied on the prototype that every media element shares, so they must
// be restored or they would leak into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function enteredEngine(): Promise<{ engine: LocalRtcEngine; room: FakePeerRoom }> {
  const engine = new LocalRtcEngine({ signalUrl: 'ws://gateway/rtc/ws' });
  return { engine, room: await FakePeerRoom.enter(engine) };
}

type Step = 'user' | 'track' | 'view' | 'left';

/** Media elements keep the stream given them, as a browser's do; `loaded` hears of each one given. */
function keepSrcObjects(loaded: () => void = () => {}): void {
  // Each call starts an empty map keyed by element, so nothing carries over between tests, and an
  // element that was never given a stream reads as null.
  const streams = new WeakMap<HTMLMediaElement, MediaProvider | null>();
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'get').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    return streams.get(this) ?? null;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(function (
    this: HTMLMediaElement,
    stream,
  ) {
    // This runs on every assignment, including null or the stream already held, so it counts loads
    // and not changes.
    loaded();
    streams.set(this, stream);
  });
}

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
    keepSrcObjects(() => happened.push('load'));
    for (const step of steps) {
      happened.push(step);
      if (step === 'user') {
        // The stream is in the room before the event is told, so it can already be found while the
        // engine handles the arrival.
        room.streams.set('30001', new MediaStream());
        room.events.onRemoteEnter('30001');
      } else if (step === 'left') {
        room.streams.delete('30001');
        room.events.onRemoteLeave('30001');
      } else if (step === 'track') room.events.onRemoteTrack('30001');
      else await engine.startRemoteView('30001', RtcStreamType.big, registerRtcView(parent));
    }
    const video = parent.querySelector('video');
    // The check is by identity. In the case where the user leaves and returns, the second 'user'
    // step makes a new MediaStream, so a video still holding the first one fails.
    expect(video?.srcObject).toBe(room.streams.get('30001'));
    // A view drawn before the track came loads its stream again once it has come.
    expect(happened.lastIndexOf('load')).toBeGreaterThan(happened.lastIndexOf('track'));
  });

  it('lets go of the stream of a view it draws again elsewhere, so the old video can be collected', async () => {
    const { engine, room } = await enteredEngine();
    keepSrcObjects();
    const stream = new MediaStream();
    room.streams.set('30001', stream);
    room.events.onRemoteEnter('30001');
    const first = document.createElement('div');
    const second = document.createElement('div');
    await engine.startRemoteView('30001', RtcStreamType.big, registerRtcView(first));
    // The old element is kept here because the first container may no longer hold it once the view
    // is drawn elsewhere.
    const old = first.querySelector('video');
    expect(old?.srcObject).toBe(stream);
    await engine.startRemoteView('30001', RtcStreamType.big, registerRtcView(second));
    expect(second.querySelector('video')?.srcObject).toBe(stream);
    expect(old?.isConnected).toBe(false);
    // An element without a stream also reads as null, but the earlier check showed that this one
    // held the stream, so null here means it was released.
    expect(old?.srcObject).toBeNull();
  });
});
