// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoomParams } from '../../testing/rtc_room_params';
import { RtcAppScene, RtcRole } from '.';
import { registerRtcView } from './rtc_views';
import { SdkRtcEngine } from './sdk_engine';

/**
 * Hoisted so that it exists when the mock factory below uses it. It records camera calls in order,
 * and room entries separately.
 */
const client = vi.hoisted(() => ({
  calls: [] as string[],
  entries: [] as Array<{ scene: unknown; role: unknown }>,
  // Handlers are dropped, so no SDK event ever reaches the engine in these tests.
  on: () => undefined,
  enterRoom: async ({ scene, role }: { scene: unknown; role: unknown }) =>
    void client.entries.push({ scene, role }),
  startLocalVideo: async () => void client.calls.push('startLocalVideo'),
  updateLocalVideo: async () => void client.calls.push('updateLocalVideo'),
  stopLocalVideo: async () => void client.calls.push('stopLocalVideo'),
  exitRoom: async () => void client.calls.push('exitRoom'),
}));

vi.mock('trtc-sdk-v5', () => ({
  default: {
    // Every engine gets the same client object, which is why its records must be emptied before
    // each test.
    create: () => client,
    EVENT: {},
    TYPE: { SCENE_RTC: 'rtc', SCENE_LIVE: 'live', ROLE_ANCHOR: 'anchor', ROLE_AUDIENCE: 'audience' },
  },
}));

beforeEach(() => {
  client.calls.length = 0;
  client.entries.length = 0;
});

describe('the service SDK engine camera', () => {
  it('previews before any room, moves the picture to a new view, and starts afresh after a stop', async () => {
    const engine = new SdkRtcEngine(1400000000);
    // Each call registers a fresh element under a new id, so the second preview really asks for a
    // different view.
    const view = () => registerRtcView(document.createElement('div'));
    await engine.startLocalPreview(true, view());
    await engine.startLocalPreview(true, view());
    await engine.stopLocalPreview();
    // The second stop finds the camera already off and must not reach the SDK, so only one
    // stopLocalVideo is expected before the next start.
    await engine.stopLocalPreview();
    await engine.startLocalPreview(false, view());
    // The camera is running again here, so leaving stops it first and then exits, even though no
    // room was entered.
    await engine.exitRoom();
    expect(client.calls).toEqual([
      'startLocalVideo',
      'updateLocalVideo',
      'stopLocalVideo',
      'startLocalVideo',
      'stopLocalVideo',
      'exitRoom',
    ]);
  });
});

describe('the service SDK engine room entry', () => {
  it.each([
    ['a call or meeting', RtcAppScene.voiceChatRoom, RtcRole.anchor, 'rtc', 'anchor'],
    ['a voice live viewer', RtcAppScene.voiceChatRoom, RtcRole.audience, 'live', 'audience'],
    ['a video live viewer', RtcAppScene.live, RtcRole.audience, 'live', 'audience'],
    ['a video live anchor', RtcAppScene.live, RtcRole.anchor, 'live', 'anchor'],
  ])('enters %s in the scene that admits its role', async (_, scene, role, sdkScene, sdkRole) => {
    // The voice chat room is the scene that depends on the role: an anchor gets 'rtc' and an
    // audience member 'live', while RtcAppScene.live gives 'live' for both.
    await new SdkRtcEngine(1400000000).enterRoom(testRoomParams({ role }), scene);
    expect(client.entries).toEqual([{ scene: sdkScene, role: sdkRole }]);
  });
});
