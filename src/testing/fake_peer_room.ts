// The local engine's room on the wire, played by a test: who is there with which stream, what the engine
// puts on its connections, and the room's events. Mock `./local_peers` with it.
import { vi } from 'vitest';
import type { RtcCloud } from '../platform/rtc';
import type { PeerRoomEvents } from '../platform/rtc/local_peers';
// Not the index: it loads the engines, whose peers this module stands in for.
import { RtcAppScene, RtcRole } from '../platform/rtc/rtc_constants';
import { testRoomParams } from './rtc_room_params';

export class FakePeerRoom {
  static last: FakePeerRoom | undefined;
  readonly streams = new Map<string, MediaStream>();
  /** The local track on the connections, by kind. */
  readonly sent: Record<'audio' | 'video', MediaStreamTrack | null> = { audio: null, video: null };

  constructor(
    _url: string,
    readonly events: PeerRoomEvents,
  ) {
    FakePeerRoom.last = this;
  }

  setTrack(kind: 'audio' | 'video', track: MediaStreamTrack | null): void {
    this.sent[kind] = track;
  }

  mediaChanged(): void {}

  streamOf(userId: string): MediaStream | undefined {
    return this.streams.get(userId);
  }

  close(): void {}

  /** Enters `engine` (made with a signalling address) into a room as `role`, admitted, and answers the room. */
  static async enter(engine: RtcCloud, role: RtcRole = RtcRole.anchor): Promise<FakePeerRoom> {
    vi.stubGlobal('RTCPeerConnection', class {});
    FakePeerRoom.last = undefined;
    const entry = engine.enterRoom(testRoomParams({ role }), RtcAppScene.videoCall);
    const room = await vi.waitFor(() => {
      if (!FakePeerRoom.last) throw new Error('the engine has opened no room yet');
      return FakePeerRoom.last;
    });
    room.events.onAdmitted();
    await entry;
    return room;
  }
}
