import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { SvgaBroadcastManager } from '../../../manager/svga_broadcast_manager';
import type { SvgaResourceModel } from '../../../models/base/svga_resource_model';
import { Logic } from '../../../platform/toolkit/logic';

/** One overlay's queue: the requests of its key, played one at a time in arrival order. */
export class SvgaPlayerLogic extends Logic {
  /** The item now playing; null while idle. */
  playing: SvgaResourceModel | null = null;
  private readonly queue: SvgaResourceModel[] = [];

  constructor(readonly key: string) {
    super();
    makeObservable(this, { playing: observableRef, playNext: action });
  }

  override onReady(): void {
    const subscription = SvgaBroadcastManager.addSvgaListen((item) => {
      this.queue.push(item);
      this.playNext();
    }, this.key);
    this.own(() => subscription.cancel());
  }

  override onClose(): void {
    this.queue.length = 0;
  }

  /** Starts the first waiting item when nothing plays. */
  playNext(): void {
    if (this.playing !== null) return;
    const next = this.queue.shift();
    if (next) this.playing = next;
  }

  /**
   * The play of `item` is over, whether it played or failed: it is cleared and the next one starts.
   * Two steps, so that the same request queued twice is seen to start again.
   */
  playEnded(item: SvgaResourceModel): void {
    if (this.playing !== item) return;
    runInAction(() => {
      this.playing = null;
    });
    this.playNext();
  }
}
