// What a page's real-time connections receive, read from their statistics: a call or meeting is only
// connected for the test once media flows both ways.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** An init script: keeps every peer connection the page makes, so its statistics can be read. */
export const RECORD_PEERS = () => {
  const made: RTCPeerConnection[] = [];
  (window as unknown as { __peers: RTCPeerConnection[] }).__peers = made;
  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    constructor(config?: RTCConfiguration) {
      super(config);
      made.push(this);
    }
  } as typeof RTCPeerConnection;
};

/** How much came in so far: decoded video frames, or received audio bytes. */
const MEASURES = {
  video: 'framesDecoded',
  audio: 'bytesReceived',
} as const;

function inbound(page: Page, kind: keyof typeof MEASURES): Promise<number> {
  return page.evaluate(
    async ({ kind, field }) => {
      let total = 0;
      for (const pc of (window as unknown as { __peers?: RTCPeerConnection[] }).__peers ?? []) {
        const stats = await pc.getStats();
        stats.forEach((r: Record<string, unknown>) => {
          if (r.type === 'inbound-rtp' && r.kind === kind) total += Number(r[field] ?? 0);
        });
      }
      return total;
    },
    { kind, field: MEASURES[kind] },
  );
}

/** Waits until the page's inbound media of that kind arrives and then keeps growing past what it was. */
export async function receivesMedia(
  page: Page,
  kind: keyof typeof MEASURES,
  { firstWithinMs }: { firstWithinMs: number },
): Promise<void> {
  await expect.poll(() => inbound(page, kind), { timeout: firstWithinMs }).toBeGreaterThan(0);
  const before = await inbound(page, kind);
  await expect.poll(() => inbound(page, kind), { timeout: 10_000 }).toBeGreaterThan(before);
}

/** Whether any of the page's connections sends a live, unmuted microphone. */
export function sendsMicrophone(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    ((window as unknown as { __peers?: RTCPeerConnection[] }).__peers ?? []).some((pc) =>
      pc
        .getSenders()
        .some((s) => s.track?.kind === 'audio' && s.track.readyState === 'live' && s.track.enabled),
    ),
  );
}
