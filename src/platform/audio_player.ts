import { logInfo } from './debug_log';

/** Plays one address at a time; lengths and positions are reported in seconds. */
export interface AudioPlayer {
  /** Starts `url` from its beginning; true once it plays, false when it could not start (autoplay refused). */
  play(url: string): Promise<boolean>;
  /** Holds the piece where it is; `resume` goes on from there. */
  pause(): void;
  /** Goes on with the paused piece; false when there is none or it could not start. */
  resume(): Promise<boolean>;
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

  async play(url: string): Promise<boolean> {
    const audio = this.element();
    audio.src = url;
    return this.start(audio);
  }

  pause(): void {
    this.audio?.pause();
  }

  async resume(): Promise<boolean> {
    const audio = this.audio;
    if (!audio?.getAttribute('src')) return false;
    return this.start(audio);
  }

  private async start(audio: HTMLAudioElement): Promise<boolean> {
    try {
      await audio.play();
      return true;
    } catch (error) {
      // Autoplay refusals, unplayable sources and a stop during start-up all land here.
      logInfo(`audio did not start: ${String(error)}`);
      return false;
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
