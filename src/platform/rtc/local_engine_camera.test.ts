// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RtcErrorCode, registerRtcView } from '.';
import { LocalRtcEngine } from './local_engine';

// Each case replaces the global navigator, so it has to be put back before the next one runs.
afterEach(() => vi.unstubAllGlobals());

describe('the local engine camera', () => {
  it.each([
    ['refused', new DOMException('denied', 'NotAllowedError'), RtcErrorCode.cameraNotAuthorized],
    ['missing', new DOMException('none', 'NotFoundError'), RtcErrorCode.failed],
  ])('reports a %s camera with its own code', async (_, error, code) => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn().mockRejectedValue(error) } });
    const engine = new LocalRtcEngine();
    const errors: unknown[] = [];
    engine.addListener((type, params) => {
      if (type === 'onError') errors.push(params.errCode);
    });
    // A refused or missing camera has to arrive as an onError event. If the call itself rejected,
    // this await would throw before the check below.
    await engine.startLocalPreview(true, registerRtcView(document.createElement('div')));
    expect(errors).toEqual([code]);
  });
});
