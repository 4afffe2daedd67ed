import type { AudioPlayer } from '../platform/audio_player';

/** An audio player that records what it was asked and lets a test report length, position and the end. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly events: string[] = [];
  duration: (seconds: number) => void = () => {};
  position: (seconds: number) => void = () => {};
  complete: () => void = () => {};
  async play(url: string) {
    this.events.push(`play ${url}`);
  }
  async stop() {
    this.events.push('stop');
  }
  release() {
    this.events.push('release');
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
