import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../platform/toolkit/logic';
import { MediaPlayerUtil } from '../../../util/media_player_util';

/** The conversation's one voice player: which voice message plays and how far it has come. */
export class DailyVoicePlayback extends Logic {
  currentUrl = '';
  /** Whole seconds played over whole seconds long; 0 while loading. */
  progress = 0;
  private readonly player = new MediaPlayerUtil();

  constructor() {
    super();
    makeObservable(this, { currentUrl: observable, progress: observable, toggle: action });
  }

  override onInit(): void {
    void this.player.init(
      action((position: number, length: number) => {
        this.progress = length > 0 ? position / length : 0;
      }),
    );
    this.own(() => void this.player.close());
  }

  /** Plays `url`, or stops it when it is the one playing; another voice stops first. */
  toggle(url: string): void {
    this.currentUrl = url;
    this.progress = 0;
    void this.player.startPlay(
      url,
      action(() => {
        // A later voice took over: its own state stays.
        if (this.currentUrl !== url) return;
        this.currentUrl = '';
        this.progress = 0;
      }),
    );
  }
}
