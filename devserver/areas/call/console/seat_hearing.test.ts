// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HearingWatch, inboundAudioBytes } from './seat_hearing';

// Each row is a name, the polls in order as pairs of seat and byte total, and the answer expected
// from the last poll.
describe('HearingWatch', () => {
  it.each([
    [
      'the same seat’s bytes grow',
      [
        ['a', 100],
        ['a', 250],
      ],
      true,
    ],
    [
      'the same seat’s bytes stand still',
      [
        ['a', 100],
        ['a', 100],
      ],
      false,
    ],
    [
      'a new seat with more bytes than the last',
      [
        ['a', 100],
        ['b', 900],
      ],
      false,
    ],
    [
      'a new seat’s bytes grow on its second poll',
      [
        ['a', 100],
        ['b', 900],
        ['b', 901],
      ],
      true,
    ],
    [
      'nobody seated',
      [
        ['a', 100],
        [undefined, 200],
      ],
      false,
    ],
    ['the first poll', [['a', 500]], false],
  ] as const)('%s: heard %s', (_, polls, heard) => {
    // One watch takes all polls of a row, because each answer depends on the poll before. With a
    // 100, b 900, b 901 the answers are false, false (the seat changed) and true (same seat, 901 >
    // 900).
    const watch = new HearingWatch();
    const answers = polls.map(([seat, bytes]) => watch.update(seat, bytes));
    expect(answers.at(-1)).toBe(heard);
  });
});

describe('inboundAudioBytes', () => {
  // Each call makes a new object. That matters because the tracks are matched by identity, so two
  // audio tracks stay distinct.
  const track = (kind: string) => ({ kind }) as MediaStreamTrack;
  const receiver = (t: MediaStreamTrack, reports: object[]) => ({
    track: t,
    // A forEach is all that the byte count uses of a stats report, so the fake offers nothing
    // else.
    getStats: async () => ({ forEach: (fn: (r: object) => void) => reports.forEach(fn) }),
  });
  const peer = (...receivers: ReturnType<typeof receiver>[]) =>
    ({ getReceivers: () => receivers }) as unknown as RTCPeerConnection;

  // Of the four reports just the 300 counts: the 50 are outbound, the 9000 sit on a video track,
  // which is skipped although it is listed, and the 700 belong to a track not asked for.
  it('counts the inbound audio of the given tracks only', async () => {
    const seated = track('audio');
    const other = track('audio');
    const video = track('video');
    const peers = [
      peer(
        receiver(seated, [
          { type: 'inbound-rtp', kind: 'audio', bytesReceived: 300 },
          { type: 'outbound-rtp', kind: 'audio', bytesSent: 50 },
        ]),
        receiver(video, [{ type: 'inbound-rtp', kind: 'video', bytesReceived: 9000 }]),
      ),
      peer(receiver(other, [{ type: 'inbound-rtp', kind: 'audio', bytesReceived: 700 }])),
    ];
    expect(await inboundAudioBytes(peers, [seated, video])).toBe(300);
    // With no tracks to match, each receiver is skipped and the total stays 0.
    expect(await inboundAudioBytes(peers, [])).toBe(0);
  });
});
