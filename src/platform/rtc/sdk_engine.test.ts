// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { registerRtcView } from './rtc_views';
import { SdkRtcEngine } from './sdk_engine';

const client = vi.hoisted(() => ({
  calls: [] as string[],
  on: () => undefined,
  startLocalVideo: async () => void client.calls.push('startLocalVideo'),
  updateLocalVideo: async () => void client.calls.push('updateLocalVideo'),
  stopLocalVideo: async () => void client.calls.push('stopLocalVideo'),
  exitRoom: async () => void client.calls.push('exitRoom'),
}));

vi.mock('trtc-sdk-v5', () => ({
  default: { create: () => client, EVENT: {}, TYPE: {} },
}));

describe('the service SDK engine camera', () => {
  it('previews before any room, moves the picture to a new view, and starts afresh after a stop', async () => {
    const engine = new SdkRtcEngine(1400000000);
    const view = () => registerRtcView(document.createElement('div'));
    await engine.startLocalPreview(true, view());
    await engine.startLocalPreview(true, view());
    await engine.stopLocalPreview();
    await engine.stopLocalPreview();
    await engine.startLocalPreview(false, view());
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
