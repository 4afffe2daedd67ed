// Whether the console hears the seated viewer: the audio bytes it receives of their tracks grow from one
// poll to the next. A viewer who only holds the seat and sends nothing is not heard.

/** Audio bytes received so far on the receivers that carry one of `tracks`. */
export async function inboundAudioBytes(
  peers: readonly RTCPeerConnection[],
  tracks: readonly MediaStreamTrack[],
): Promise<number> {
  let total = 0;
  for (const pc of peers) {
    for (const receiver of pc.getReceivers()) {
      if (receiver.track.kind !== 'audio' || !tracks.includes(receiver.track)) continue;
      const stats = await receiver.getStats();
      stats.forEach((report: { type: string; kind?: string; bytesReceived?: number }) => {
        if (report.type === 'inbound-rtp' && report.kind === 'audio') total += report.bytesReceived ?? 0;
      });
    }
  }
  return total;
}

/** Heard is the same seat's bytes growing since the last poll; a new seat starts unheard. */
export class HearingWatch {
  private seat: string | undefined;
  private bytes = 0;

  update(seat: string | undefined, bytes: number): boolean {
    const heard = seat !== undefined && seat === this.seat && bytes > this.bytes;
    this.seat = seat;
    this.bytes = bytes;
    return heard;
  }
}
