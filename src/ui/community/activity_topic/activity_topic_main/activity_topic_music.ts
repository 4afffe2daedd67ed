import { FileCacheManager } from '../../../../manager/file_cache_manager';
import { type AudioPlayer, createAudioPlayer } from '../../../../platform/audio_player';
import type { Logic } from '../../../../platform/toolkit/logic';
import { fireAndForget } from '../../../../util/fire_and_forget';

/**
 * The room's looping music, played from the file cache. It tells the room whether it plays; a start
 * the browser refuses reads as paused, so the toggle shows what a tap will do.
 */
export class ActivityTopicMusic {
  private readonly player: AudioPlayer = createAudioPlayer();
  /** The page-local address of the loaded file; empty before one. */
  private url = '';
  /** The file has started once: a tap resumes it, else it starts from the beginning. */
  private started = false;

  constructor(
    private readonly room: Logic,
    private readonly setPlaying: (playing: boolean) => void,
  ) {
    room.own(() => {
      this.player.release();
      if (this.url) URL.revokeObjectURL(this.url);
      this.url = '';
    });
  }

  /** Loops from the start at each end. */
  listen(): void {
    this.player.onComplete(() => {
      if (this.url) fireAndForget(this.playLoaded());
    });
  }

  /** Fetches the file and plays it; answers once it has started or could not. False when there are no bytes. */
  async load(address: string): Promise<boolean> {
    const url = await FileCacheManager.getInstance().playableUrl(address);
    if (!url) return false;
    if (this.room.isClosed) {
      URL.revokeObjectURL(url);
      return false;
    }
    this.url = url;
    await this.playLoaded();
    return true;
  }

  pause(): void {
    this.player.pause();
    this.setPlaying(false);
  }

  resume(): void {
    if (!this.url) return;
    fireAndForget(this.started ? this.resumeLoaded() : this.playLoaded());
  }

  private async playLoaded(): Promise<void> {
    const url = this.url;
    const started = await this.player.play(url);
    if (this.room.isClosed || url !== this.url) return;
    if (started) this.started = true;
    this.setPlaying(started);
  }

  private async resumeLoaded(): Promise<void> {
    const started = await this.player.resume();
    if (!this.room.isClosed) this.setPlaying(started);
  }
}
