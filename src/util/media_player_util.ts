import { logInfo } from '../ext/log_ext';
import { type AudioPlayer, createAudioPlayer } from '../platform/audio_player';

export type MediaProgress = (positionSeconds: number, lengthSeconds: number) => void;

/**
 * One address at a time, with play/stop toggling: a second start of the playing address stops it.
 * One instance per owning screen, which calls `close` when it leaves.
 */
export class MediaPlayerUtil {
  /** The address playing now; empty when idle. */
  currentUrl = '';
  private player: AudioPlayer | undefined;
  private onFinish: (() => void) | undefined;
  private lengthSeconds = 0;

  async init(progress: MediaProgress): Promise<void> {
    const player = createAudioPlayer();
    player.onDuration((seconds) => {
      this.lengthSeconds = Math.floor(seconds);
    });
    player.onPosition((seconds) => {
      if (this.lengthSeconds !== 0) progress(Math.floor(seconds), this.lengthSeconds);
    });
    player.onComplete(() => {
      logInfo('播放完成');
      this.currentUrl = '';
      const finish = this.onFinish;
      this.onFinish = undefined;
      finish?.();
    });
    this.player = player;
  }

  async startPlay(url: string, onFinish: () => void): Promise<void> {
    if (url === this.currentUrl) {
      await this.stopPlay();
      onFinish();
      return;
    }
    await this.stopPlay();
    this.currentUrl = url;
    this.onFinish = onFinish;
    // A new item's progress waits for its own length.
    this.lengthSeconds = 0;
    await this.player?.play(url);
  }

  /** Stops without running the finish action. */
  async stopPlay(): Promise<void> {
    if (this.currentUrl === '') return;
    this.currentUrl = '';
    this.onFinish = undefined;
    await this.player?.stop();
  }

  async close(): Promise<void> {
    await this.stopPlay();
    this.player?.release();
    this.player = undefined;
  }
}
