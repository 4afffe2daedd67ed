import { makeAutoObservable } from 'mobx';
import type { VideoPlayback } from '../platform/video_player';

/** A player that records what it was asked; a test sets what it has loaded, its length and position. */
export class FakeVideoPlayer implements VideoPlayback {
  initialized = false;
  playing = false;
  failed = false;
  positionMs = 0;
  durationMs = 0;
  bufferedEndMs = 0;
  videoWidth = 0;
  videoHeight = 0;
  /** While true every start is refused, as a browser refuses autoplay. */
  refusing = false;
  readonly calls: string[] = [];
  #element: HTMLVideoElement | undefined;

  constructor(readonly url = '') {
    makeAutoObservable(this, { calls: false, element: false });
  }

  /** Made on first use, so the fake also serves where there is no document. */
  get element(): HTMLVideoElement {
    this.#element ??= document.createElement('video');
    return this.#element;
  }

  /** As the player is once its metadata came in. */
  loaded(durationMs: number, width = 180, height = 320): void {
    this.initialized = true;
    this.durationMs = durationMs;
    this.videoWidth = width;
    this.videoHeight = height;
  }

  load(): void {
    this.calls.push('load');
  }

  retry(): void {
    this.calls.push('retry');
    this.failed = false;
  }

  async play(): Promise<boolean> {
    this.calls.push('play');
    if (this.refusing) return false;
    this.playing = true;
    return true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  seekTo(ms: number): void {
    if (!this.initialized) return;
    this.positionMs = Math.min(Math.max(0, ms), this.durationMs);
    this.calls.push(`seek ${this.positionMs}`);
  }

  release(): void {
    this.calls.push('release');
    this.playing = false;
  }
}
