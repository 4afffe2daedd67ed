// A stand-in for the browser's microphone (getUserMedia) and MediaRecorder in Node tests.
import { vi } from 'vitest';

export class FakeTrack {
  readonly kind = 'audio';
  enabled = true;
  readyState: 'live' | 'ended' = 'live';
  readonly stop = vi.fn(() => {
    this.readyState = 'ended';
  });
}

export class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks(): FakeTrack[] {
    return this.tracks;
  }
  getAudioTracks(): FakeTrack[] {
    return this.tracks;
  }
}

export interface FakeMedia {
  /** The types `MediaRecorder.isTypeSupported` accepts. */
  supported: readonly string[];
  /** 'granted' opens a stream; an error name makes getUserMedia reject with that DOMException. */
  microphone: 'granted' | string;
  /** Bytes a recorder hands over when stopped; 0 records nothing. */
  bytes: number;
  readonly getUserMedia: ReturnType<typeof vi.fn<(c: MediaStreamConstraints) => Promise<FakeStream>>>;
  readonly streams: FakeStream[];
  readonly recorders: FakeMediaRecorderLike[];
}

export interface FakeMediaRecorderLike {
  readonly stream: FakeStream;
  readonly options?: MediaRecorderOptions;
  readonly mimeType: string;
  state: RecordingState;
}

/** Installs the fakes as globals; `vi.unstubAllGlobals()` removes them. */
export function installFakeMedia(
  overrides: Partial<Pick<FakeMedia, 'supported' | 'microphone' | 'bytes'>> = {},
) {
  const media: FakeMedia = {
    supported: ['audio/webm;codecs=opus', 'audio/webm'],
    microphone: 'granted',
    bytes: 64,
    getUserMedia: vi.fn(async (_constraints: MediaStreamConstraints) => {
      if (media.microphone !== 'granted') throw new DOMException('microphone', media.microphone);
      const stream = new FakeStream();
      media.streams.push(stream);
      return stream;
    }),
    streams: [],
    recorders: [],
    ...overrides,
  };

  class FakeMediaRecorder extends EventTarget implements FakeMediaRecorderLike {
    static isTypeSupported(type: string): boolean {
      return media.supported.includes(type);
    }

    state: RecordingState = 'inactive';
    readonly mimeType: string;

    constructor(
      readonly stream: FakeStream,
      readonly options?: MediaRecorderOptions,
    ) {
      super();
      this.mimeType = options?.mimeType ?? '';
      media.recorders.push(this);
    }

    start(): void {
      if (this.state !== 'inactive') throw new DOMException('started', 'InvalidStateError');
      this.state = 'recording';
    }

    stop(): void {
      if (this.state === 'inactive') throw new DOMException('inactive', 'InvalidStateError');
      this.state = 'inactive';
      // As in a browser, the data and the stop event come after stop() has returned.
      void Promise.resolve().then(() => {
        if (media.bytes > 0) {
          const data = new Blob([new Uint8Array(media.bytes)], { type: this.mimeType });
          this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
        }
        this.dispatchEvent(new Event('stop'));
      });
    }
  }

  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: media.getUserMedia } });
  return media;
}
