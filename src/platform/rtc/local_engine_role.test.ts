// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePeerRoom } from '../../testing/fake_peer_room';
import { installFakeMedia } from '../../testing/media_fake';
import { RtcAudioQuality, RtcRole } from '.';
import { LocalRtcEngine } from './local_engine';

vi.mock('./local_peers', async () => ({
  PeerRoom: (await import('../../testing/fake_peer_room')).FakePeerRoom,
}));

afterEach(() => vi.unstubAllGlobals());

type Step = 'start' | 'stop' | 'anchor' | 'audience' | 'unmute';

describe("the local engine's roles", () => {
  // Expected values for each case: with start, audience, anchor, the first capture ends on the
  // change to audience, so becoming anchor opens the microphone a second time (opened 2). An
  // audience member who only asked for audio opens nothing until made anchor.
  it.each<[string, RtcRole, Step[], { opened: number; live: boolean; sent: boolean }]>([
    [
      'an audience member asked for audio',
      RtcRole.audience,
      ['start'],
      { opened: 0, live: false, sent: false },
    ],
    [
      'an audience member asked for audio, then made anchor',
      RtcRole.audience,
      ['start', 'anchor'],
      { opened: 1, live: true, sent: true },
    ],
    [
      'an audience member made anchor unasked',
      RtcRole.audience,
      ['anchor'],
      { opened: 0, live: false, sent: false },
    ],
    [
      'an audience member whose audio was stopped before it was made anchor',
      RtcRole.audience,
      ['start', 'stop', 'anchor'],
      { opened: 0, live: false, sent: false },
    ],
    ['an anchor', RtcRole.anchor, ['start'], { opened: 1, live: true, sent: true }],
    [
      'an anchor made audience',
      RtcRole.anchor,
      ['start', 'audience'],
      { opened: 1, live: false, sent: false },
    ],
    [
      'an anchor made audience and anchor again',
      RtcRole.anchor,
      ['start', 'audience', 'anchor'],
      { opened: 2, live: true, sent: true },
    ],
    [
      // How a seat is left: speaking stops, then the switch is reset for the next time.
      'an anchor made audience, stopped and unmuted',
      RtcRole.anchor,
      ['start', 'audience', 'stop', 'unmute'],
      { opened: 1, live: false, sent: false },
    ],
  ])('%s holds and sends the microphone only as anchor', async (_, role, steps, expected) => {
    // The fake media goes in before the engine is built, so each microphone request of the run is
    // counted from zero.
    const media = installFakeMedia();
    const engine = new LocalRtcEngine({ signalUrl: 'ws://gateway/rtc/ws' });
    const room = await FakePeerRoom.enter(engine, role);
    // Each step is awaited before the next, so a case tests the order of calls and not overlapping
    // ones.
    for (const step of steps) {
      if (step === 'start') await engine.startLocalAudio(RtcAudioQuality.default);
      else if (step === 'stop') await engine.stopLocalAudio();
      else if (step === 'unmute') await engine.muteLocalAudio(false);
      else await engine.switchRole(step === 'anchor' ? RtcRole.anchor : RtcRole.audience);
    }
    // The opened count covers the whole run, while live and sent describe the end state. With no
    // streams at all, live is false, which is what the cases that never open the microphone
    // expect.
    expect({
      opened: media.getUserMedia.mock.calls.length,
      live: media.streams.some((stream) => stream.tracks[0]?.readyState === 'live'),
      sent: room.sent.audio !== null,
    }).toEqual(expected);
  });
});
