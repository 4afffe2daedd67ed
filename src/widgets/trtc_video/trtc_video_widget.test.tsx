// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TrtcManager } from '../../manager/trtc_manager';
import { rtcCloud } from '../../platform/rtc';
import { rtcViewOf } from '../../platform/rtc/rtc_views';
import { RecordingRtcEngine } from '../../testing/recording_rtc_engine';
import { TrtcLocalVideoWidget, TrtcRemoteVideoWidget } from './trtc_video_widget';

// Both singletons outlive a test, so they are reset after cleanup has unmounted whatever is still
// rendered.
afterEach(() => {
  cleanup();
  rtcCloud.reset();
  TrtcManager.resetInstance();
});

/**
 * Puts the recording engine in place before TrtcManager initialises.
 */
async function engine(): Promise<RecordingRtcEngine> {
  const recording = new RecordingRtcEngine();
  rtcCloud.replaceInstance(recording);
  await TrtcManager.getInstance().init();
  // Forgets what init may have recorded, so the first entry a test reads comes from the widgets.
  recording.calls.length = 0;
  return recording;
}

describe('the video views', () => {
  it('start the local preview and a remote view into their own elements, and let go of them', async () => {
    const recording = await engine();
    const { unmount } = render(
      <>
        <TrtcLocalVideoWidget isFrontCamera label="我" />
        <TrtcRemoteVideoWidget remoteUserId="30001" label="老师" />
      </>,
    );
    // The widgets drop the promises the manager returns; a timer turn lets their pending callbacks
    // run before the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    // Effects of siblings run in render order, so the local preview comes first, and the remote
    // user's render parameters come before its view.
    const [preview, render_, remote] = recording.calls;
    expect(preview?.[0]).toBe('startLocalPreview');
    expect(preview?.[1]).toBe(true);
    expect(rtcViewOf(preview?.[2] as number)).toBe(screen.getByRole('img', { name: '我' }));
    expect(render_?.slice(0, 2)).toEqual(['setRemoteRenderParams', '30001']);
    expect(remote?.slice(0, 2)).toEqual(['startRemoteView', '30001']);
    // Here the view id is the fourth entry, where the preview has it third.
    expect(rtcViewOf(remote?.[3] as number)).toBe(screen.getByRole('img', { name: '老师' }));
    unmount();
    expect(rtcViewOf(remote?.[3] as number)).toBeUndefined();
  });
});
