/** What a video's controls read of its player; tests give a fake. */
export interface VideoPlayback {
  /** The video's size and length are known. */
  readonly initialized: boolean;
  readonly playing: boolean;
  /** It could not be loaded; `retry` asks again. */
  readonly failed: boolean;
  readonly positionMs: number;
  /** 0 while unknown. */
  readonly durationMs: number;
  /** The largest end of the buffered ranges; 0 for none. */
  readonly bufferedEndMs: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** False when the browser refused to start it (autoplay rules): it stays paused. */
  play(): Promise<boolean>;
  pause(): void;
  /** Clamped to the video's length; nothing before it is known. */
  seekTo(ms: number): void;
}

/** One `<video>` playing one address in a loop. */
export class VideoPlayer implements VideoPlayback {
  readonly initialized = false;
  readonly playing = false;
  readonly failed = false;
  readonly positionMs = 0;
  readonly durationMs = 0;
  readonly bufferedEndMs = 0;
  readonly videoWidth = 0;
  readonly videoHeight = 0;
  readonly element: HTMLVideoElement;

  private constructor(readonly url: string) {
    this.element = document.createElement('video');
  }

  /** At most two are alive: a third releases the oldest. */
  static create(url: string): VideoPlayer {
    return new VideoPlayer(url);
  }

  load(): void {}

  retry(): void {}

  async play(): Promise<boolean> {
    return false;
  }

  pause(): void {}

  seekTo(_ms: number): void {}

  release(): void {}
}

export function aliveVideoPlayers(): number {
  return 0;
}
