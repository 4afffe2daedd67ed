// Keeps every peer connection the console's page makes, so a panel can read what a connection receives
// (the engine keeps its own to itself). Imported before any engine enters a room.
const made: RTCPeerConnection[] = [];

if (typeof RTCPeerConnection !== 'undefined') {
  const Native = RTCPeerConnection;
  globalThis.RTCPeerConnection = class extends Native {
    constructor(config?: RTCConfiguration) {
      super(config);
      made.push(this);
    }
  } as typeof RTCPeerConnection;
}

/** The page's peer connections still open, oldest first. */
export function recordedPeers(): readonly RTCPeerConnection[] {
  return made.filter((pc) => pc.connectionState !== 'closed');
}
