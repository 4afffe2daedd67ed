/**
 * The local engine's room on the wire: a signalling socket to the local gateway and one WebRTC peer
 * connection to every other member. The member who joins later makes the offers, so two members never
 * offer to each other at once. Every connection carries one audio and one video line from the start;
 * local tracks are put on and taken off them without renegotiation, and each member tells the others
 * what it sends, which is what the availability events report.
 */
import { type AppSocket, openSocket } from '../web_socket';

export interface PeerRoomEvents {
  /** The gateway took this member into the room. */
  onAdmitted(): void;
  onRemoteEnter(userId: string): void;
  onRemoteLeave(userId: string): void;
  onRemoteMedia(userId: string, kind: 'audio' | 'video', available: boolean): void;
  /** A track of the user arrived on the stream a view may already show. */
  onRemoteTrack(userId: string): void;
  onQuality(remote: ReadonlyArray<{ userId: string; quality: number }>): void;
  onLost(): void;
}

interface Peer {
  readonly userId: string;
  readonly pc: RTCPeerConnection;
  readonly stream: MediaStream;
  audio: boolean;
  video: boolean;
  /** Candidates that came before the remote description. */
  pending: RTCIceCandidateInit[];
  player: HTMLAudioElement | undefined;
}

type Kind = 'audio' | 'video';

/** What the gateway sends: the members present, arrivals, departures, relayed signals and media states. */
type ServerFrame =
  | { type: 'peers'; peers: Array<{ userId: string; audio: boolean; video: boolean }> }
  | { type: 'joined'; userId: string }
  | { type: 'left'; userId: string }
  | { type: 'signal'; from: string; sdp?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit }
  | { type: 'media'; from: string; audio: boolean; video: boolean };

const QUALITY_EVERY_MS = 2000;

function readFrame(text: string): ServerFrame | undefined {
  try {
    const frame: unknown = JSON.parse(text);
    if (typeof frame === 'object' && frame !== null && 'type' in frame) return frame as ServerFrame;
  } catch {
    // a frame that is not JSON is not ours
  }
  return undefined;
}

/** The service's scale: 1 excellent … 5 very bad, 6 down; 0 unknown. */
export function qualityOf(roundTripSeconds: number | undefined, fractionLost: number | undefined): number {
  if (roundTripSeconds === undefined && fractionLost === undefined) return 0;
  const rtt = (roundTripSeconds ?? 0) * 1000;
  const lost = fractionLost ?? 0;
  if (lost > 0.5) return 6;
  if (rtt < 100 && lost < 0.02) return 1;
  if (rtt < 200 && lost < 0.05) return 2;
  if (rtt < 400 && lost < 0.1) return 3;
  if (rtt < 800 && lost < 0.2) return 4;
  return 5;
}

export class PeerRoom {
  private readonly socket: AppSocket;
  private readonly peers = new Map<string, Peer>();
  private readonly tracks: Record<Kind, MediaStreamTrack | null> = { audio: null, video: null };
  private readonly qualityTimer: ReturnType<typeof setInterval>;
  private closed = false;

  constructor(
    url: string,
    private readonly events: PeerRoomEvents,
  ) {
    this.socket = openSocket(url, {
      onOpen: () => this.sendMedia(),
      onText: (text) => {
        const frame = readFrame(text);
        if (frame) void this.receive(frame);
      },
      onClose: () => {
        if (!this.closed) this.events.onLost();
      },
      onFail: () => {
        if (!this.closed) this.events.onLost();
      },
    });
    this.qualityTimer = setInterval(() => void this.measure(), QUALITY_EVERY_MS);
  }

  /** Puts a local track on every connection (null takes it off) and tells the others. */
  setTrack(kind: Kind, track: MediaStreamTrack | null): void {
    this.tracks[kind] = track;
    for (const peer of this.peers.values()) void this.senderOf(peer, kind)?.replaceTrack(track);
    this.sendMedia();
  }

  /** The others hear a muted track as unavailable audio. */
  mediaChanged(): void {
    this.sendMedia();
  }

  /** The remote user's stream, for a remote view. */
  streamOf(userId: string): MediaStream | undefined {
    return this.peers.get(userId)?.stream;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.qualityTimer);
    for (const peer of this.peers.values()) this.dropPeer(peer);
    this.peers.clear();
    this.socket.close();
  }

  private async receive(frame: ServerFrame): Promise<void> {
    if (this.closed) return;
    switch (frame.type) {
      case 'peers':
        this.events.onAdmitted();
        for (const member of frame.peers) {
          const peer = this.addPeer(member.userId);
          this.remoteMedia(peer, member.audio, member.video);
          await this.offer(peer);
        }
        return;
      case 'joined':
        this.addPeer(frame.userId);
        return;
      case 'left': {
        const peer = this.peers.get(frame.userId);
        if (!peer) return;
        this.remoteMedia(peer, false, false);
        this.dropPeer(peer);
        this.peers.delete(frame.userId);
        this.events.onRemoteLeave(frame.userId);
        return;
      }
      case 'media': {
        const peer = this.peers.get(frame.from);
        if (peer) this.remoteMedia(peer, frame.audio === true, frame.video === true);
        return;
      }
      case 'signal':
        await this.signal(frame);
        return;
    }
  }

  private addPeer(userId: string): Peer {
    const known = this.peers.get(userId);
    if (known) return known;
    const pc = new RTCPeerConnection();
    const peer: Peer = {
      userId,
      pc,
      stream: new MediaStream(),
      audio: false,
      video: false,
      pending: [],
      player: undefined,
    };
    this.peers.set(userId, peer);
    pc.onicecandidate = (event) => {
      if (event.candidate) this.send({ type: 'signal', to: userId, candidate: event.candidate.toJSON() });
    };
    pc.ontrack = (event) => {
      peer.stream.addTrack(event.track);
      if (event.track.kind === 'audio') this.play(peer);
      this.events.onRemoteTrack(userId);
    };
    this.events.onRemoteEnter(userId);
    return peer;
  }

  private async offer(peer: Peer): Promise<void> {
    for (const kind of ['audio', 'video'] as const) {
      const transceiver = peer.pc.addTransceiver(kind, { direction: 'sendrecv' });
      await transceiver.sender.replaceTrack(this.tracks[kind]);
    }
    await peer.pc.setLocalDescription(await peer.pc.createOffer());
    this.send({ type: 'signal', to: peer.userId, sdp: peer.pc.localDescription?.toJSON() });
  }

  private async signal(frame: Extract<ServerFrame, { type: 'signal' }>): Promise<void> {
    const peer = this.peers.get(frame.from) ?? this.addPeer(frame.from);
    const { pc } = peer;
    if (frame.sdp) {
      await pc.setRemoteDescription(frame.sdp);
      for (const candidate of peer.pending.splice(0)) await pc.addIceCandidate(candidate);
      if (frame.sdp.type === 'offer') {
        // The offer's lines arrive receive-only here until this side says it sends on them too.
        for (const transceiver of pc.getTransceivers()) {
          const kind = transceiver.receiver.track.kind as Kind;
          transceiver.direction = 'sendrecv';
          await transceiver.sender.replaceTrack(this.tracks[kind]);
        }
        await pc.setLocalDescription(await pc.createAnswer());
        this.send({ type: 'signal', to: peer.userId, sdp: pc.localDescription?.toJSON() });
      }
    } else if (frame.candidate) {
      if (pc.remoteDescription) await pc.addIceCandidate(frame.candidate);
      else peer.pending.push(frame.candidate);
    }
  }

  private senderOf(peer: Peer, kind: Kind): RTCRtpSender | undefined {
    return peer.pc.getTransceivers().find((t) => t.receiver.track.kind === kind)?.sender;
  }

  private remoteMedia(peer: Peer, audio: boolean, video: boolean): void {
    if (peer.audio !== audio) {
      peer.audio = audio;
      this.events.onRemoteMedia(peer.userId, 'audio', audio);
    }
    if (peer.video !== video) {
      peer.video = video;
      this.events.onRemoteMedia(peer.userId, 'video', video);
    }
  }

  private play(peer: Peer): void {
    if (peer.player || typeof document === 'undefined') return;
    const player = document.createElement('audio');
    player.autoplay = true;
    player.srcObject = peer.stream;
    peer.player = player;
    // Autoplay may wait for a gesture; the call was started by one, so this seldom waits.
    void player.play().catch(() => undefined);
  }

  private dropPeer(peer: Peer): void {
    peer.pc.close();
    if (peer.player) {
      peer.player.pause();
      peer.player.srcObject = null;
    }
  }

  private sendMedia(): void {
    const audio = this.tracks.audio;
    const video = this.tracks.video;
    this.send({
      type: 'media',
      audio: audio?.enabled === true,
      video: video?.enabled === true,
    });
  }

  private send(frame: Record<string, unknown>): void {
    if (!this.closed) this.socket.send(JSON.stringify(frame));
  }

  private async measure(): Promise<void> {
    const remote: Array<{ userId: string; quality: number }> = [];
    for (const peer of this.peers.values()) {
      let rtt: number | undefined;
      let lost: number | undefined;
      const stats = await peer.pc.getStats();
      stats.forEach((report: { type: string; roundTripTime?: number; fractionLost?: number }) => {
        if (report.type !== 'remote-inbound-rtp') return;
        rtt = report.roundTripTime ?? rtt;
        lost = report.fractionLost ?? lost;
      });
      remote.push({ userId: peer.userId, quality: qualityOf(rtt, lost) });
    }
    if (!this.closed && remote.length > 0) this.events.onQuality(remote);
  }
}
