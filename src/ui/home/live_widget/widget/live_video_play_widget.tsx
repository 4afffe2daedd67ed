import { useEffect, useRef, useState } from 'react';
import { attachHlsStream } from '../../../../platform/hls_player';
import styles from './live_video_play_widget.module.css';

/**
 * A muted preview of a live stream over its card's cover. It starts as soon as the stream is ready and
 * then follows `play`; while it does not play (paused, loading, failed) the cover shows.
 */
export function LiveVideoPlayWidget({ url, play }: { readonly url: string; readonly play: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.muted = true;
    const start = () => {
      el.muted = true;
      // A refused play (a busy decoder, say) leaves the cover showing.
      void el.play().catch(() => setPlaying(false));
    };
    const onPlaying = () => setPlaying(true);
    const onStopped = () => setPlaying(false);
    el.addEventListener('loadedmetadata', start, { once: true });
    el.addEventListener('playing', onPlaying);
    el.addEventListener('pause', onStopped);
    el.addEventListener('error', onStopped);
    const stream = attachHlsStream(el, url, onStopped);
    return () => {
      el.removeEventListener('loadedmetadata', start);
      el.removeEventListener('playing', onPlaying);
      el.removeEventListener('pause', onStopped);
      el.removeEventListener('error', onStopped);
      stream.release();
    };
  }, [url]);

  // Only changes count: the first state plays whatever the title does.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const el = video.current;
    if (!el) return;
    if (play) {
      el.muted = true;
      void el.play().catch(() => setPlaying(false));
    } else {
      el.pause();
    }
  }, [play]);

  return (
    <span className={`${styles.box} ${playing ? '' : styles.idle}`} data-testid="live-preview">
      <video ref={video} className={styles.video} muted playsInline loop preload="auto" />
    </span>
  );
}
