import { logInfo } from './debug_log';

/** Plays one address at a time; lengths and positions are reported in seconds. */
export interface AudioPlayer {
  play(url: string): Promise<void>;
  stop(): Promise<void>;
  /** Stops and lets go of the audio element; the player may still be used again. */
  release(): void;
  onDuration(listener: (seconds: number) => void): void;
  onPosition(listener: (seconds: number) => void): void;
  onComplete(listener: () => void): void;
}

class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | undefined;
  private durationListener: (seconds: number) => void = () => {};
  private positionListener: (seconds: number) => void = () => {};
  private completeListener: () => void = () => {};

  private readonly handleDuration = () => {
    const d = this.audio?.duration ?? Number.NaN;
    if (Number.isFinite(d)) this.durationListener(d);
  };
  private readonly handlePosition = () => this.positionListener(this.audio?.currentTime ?? 0);
  private readonly handleEnded = () => this.completeListener();

  // Made on first play, so a player can be built where there is no DOM.
  private element(): HTMLAudioElement {
    if (!this.audio) {
      const audio = new Audio();
      audio.preload = 'auto';
      audio.addEventListener('durationchange', this.handleDuration);
      audio.addEventListener('timeupdate', this.handlePosition);
      audio.addEventListener('ended', this.handleEnded);
      this.audio = audio;
    }
    return this.audio;
  }

  async play(url: string): Promise<void> {
    const audio = this.element();
    audio.src = url;
    try {
      await audio.play();
    } catch (error) {
      // Autoplay refusals, unplayable sources and a stop during start-up all land here.
      logInfo(`audio did not start: ${String(error)}`);
    }
  }

  async stop(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }

  release(): void {
    const audio = this.audio;
    if (!audio) return;
    void this.stop();
    audio.removeEventListener('durationchange', this.handleDuration);
    audio.removeEventListener('timeupdate', this.handlePosition);
    audio.removeEventListener('ended', this.handleEnded);
    this.audio = undefined;
  }

  onDuration(listener: (seconds: number) => void): void {
    this.durationListener = listener;
  }

  onPosition(listener: (seconds: number) => void): void {
    this.positionListener = listener;
  }

  onComplete(listener: () => void): void {
    this.completeListener = listener;
  }
}

const htmlAudioPlayer = (): AudioPlayer => new HtmlAudioPlayer();
let factory: () => AudioPlayer = htmlAudioPlayer;

export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Replaces how players are made (tests); no argument restores the audio element. */
export function setAudioPlayerFactory(next: () => AudioPlayer = htmlAudioPlayer): void {
  factory = next;
}
