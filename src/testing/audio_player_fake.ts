import type { AudioPlayer } from '../platform/audio_player';

/** An audio player that records what it was asked and lets a test report length, position and the end. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly events: string[] = [];
  duration: (seconds: number) => void = () => {};
  position: (seconds: number) => void = () => {};
  complete: () => void = () => {};
  /** While true, every start is refused, as a browser refuses autoplay before the user's first tap. */
  refusing = false;
  /** The address last given to `play`, until `stop` or `release`. */
  loaded: string | undefined = undefined;
  async play(url: string) {
    this.events.push(`play ${url}`);
    this.loaded = url;
    return !this.refusing;
  }
  pause() {
    this.events.push('pause');
  }
  async resume() {
    this.events.push('resume');
    return this.loaded !== undefined && !this.refusing;
  }
  async stop() {
    this.events.push('stop');
    this.loaded = undefined;
  }
  release() {
    this.events.push('release');
    this.loaded = undefined;
  }
  onDuration(cb: (seconds: number) => void) {
    this.duration = cb;
  }
  onPosition(cb: (seconds: number) => void) {
    this.position = cb;
  }
  onComplete(cb: () => void) {
    this.complete = cb;
  }
}
