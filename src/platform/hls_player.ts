/** A stream attached to a `<video>`: released when its view goes. */
export interface HlsStream {
  release(): void;
}

export const HLS_MIME_TYPE = 'application/vnd.apple.mpegurl';

/** How much of the stream hls.js keeps ahead of and behind the play position, in seconds. */
export interface HlsBuffer {
  readonly maxBufferLength: number;
  readonly backBufferLength: number;
}

// A preview needs a few seconds ahead, not the default half minute.
const PREVIEW_BUFFER: HlsBuffer = { maxBufferLength: 6, backBufferLength: 0 };

/**
 * Plays the HLS stream at `url` in `video`: natively where the web view plays HLS itself, else through
 * hls.js over Media Source, which is loaded on the first stream so no screen without one carries it.
 * `onError` hears a stream that cannot be played (no support, or a fatal network or media error).
 */
export function attachHlsStream(
  video: HTMLVideoElement,
  url: string,
  onError: () => void,
  buffer: HlsBuffer = PREVIEW_BUFFER,
): HlsStream {
  let released = false;
  let destroy = () => {};
  const release = () => {
    if (released) return;
    released = true;
    destroy();
    video.removeAttribute('src');
    video.load();
  };

  if (video.canPlayType(HLS_MIME_TYPE) !== '') {
    video.src = url;
    return { release };
  }
  // The light build: a muted preview needs no subtitles, alternate audio or DRM.
  void import('hls.js/light').then(
    ({ default: Hls }) => {
      if (released) return;
      if (!Hls.isSupported()) {
        onError();
        return;
      }
      const hls = new Hls({ ...buffer });
      destroy = () => hls.destroy();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal && !released) onError();
      });
      hls.loadSource(url);
      hls.attachMedia(video);
    },
    () => {
      if (!released) onError();
    },
  );
  return { release };
}
