/*
 * Gives the engine a DOM element to draw in by registering it and passing on a numeric id. Both
 * exported widgets wrap the same inner view and differ only in the TrtcManager call they make with
 * that id, whose promise they do not await. Unmounting releases the id.
 */
import { useEffect, useRef } from 'react';
import { TrtcManager } from '../../manager/trtc_manager';
import { registerRtcView, unregisterRtcView } from '../../platform/rtc';

/** The element the engine draws into, reported by its view id once it exists. */
function RtcView({ onCreated, label }: { onCreated: (viewId: number) => void; label: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;
  // Runs once per mount, since the ref spares it a dependency on the callback, which is a new
  // function on each render.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const id = registerRtcView(element);
    created.current(id);
    return () => unregisterRtcView(id);
  }, []);
  return <div ref={ref} role="img" aria-label={label} style={{ width: '100%', height: '100%' }} />;
}

/** The local camera's picture. */
export function TrtcLocalVideoWidget({ isFrontCamera, label }: { isFrontCamera: boolean; label: string }) {
  return (
    <RtcView
      label={label}
      onCreated={(id) => void TrtcManager.getInstance().startLocalPreview(isFrontCamera, id)}
    />
  );
}

/** A remote user's picture. */
export function TrtcRemoteVideoWidget({ remoteUserId, label }: { remoteUserId: string; label: string }) {
  return (
    <RtcView
      label={label}
      onCreated={(id) => void TrtcManager.getInstance().startRemoteView(remoteUserId, id)}
    />
  );
}
