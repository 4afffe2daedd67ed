import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ThurificationBaseInfoModel } from '../../../../models/thurification/thurification_base_info_model';
import type { ThurificationWishModel } from '../../../../models/thurification/thurification_wish_model';
import type { Dispose } from '../../../../platform/toolkit/logic';
import { Logic } from '../../../../platform/toolkit/logic';

export const THURIFICATION_PATHS = {
  baseInfo: '/v2/activity/pray_thurification',
  wishes: '/v2/activity/pray_thurification/user_desire',
} as const;

/** Where the controller floats a wish: the barrage on screen. */
export interface BarrageSink {
  addBarrage(avatar: string, text: string): void;
}

/** Where the controller shows a purchase tip: the history label on screen. */
export interface HistorySink {
  updateContent(text: string): void;
}

/** The incense scene: its data, the countdown of a burning offering, the barrage's wishes and the music. */
export class ThurificationMainLogic extends Logic {
  /** The last scene that loaded; undefined until the first. */
  baseInfo: ThurificationBaseInfoModel | undefined = undefined;
  /** The first scene could not be had: the page offers a retry. */
  loadFailed = false;
  wishes: readonly ThurificationWishModel[] = [];
  /** Above 0 while an offering burns. */
  remainingSeconds = 0;
  countdownText = '';
  /** The share of the offering still to burn, 1 to 0. */
  burnProgress = 0;
  comboLines: readonly string[] = [];
  /** Undefined until music first played; true while playing; false once the user paused it. */
  musicPlaying: boolean | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      baseInfo: observableRef,
      loadFailed: observable,
      wishes: observableRef,
      remainingSeconds: observable,
      countdownText: observable,
      burnProgress: observable,
      comboLines: observableRef,
      musicPlaying: observable,
      didClickMusic: action,
    });
  }

  /** The view's barrage, while it is mounted; answers the undo. */
  attachBarrage(_sink: BarrageSink): Dispose {
    return () => {};
  }

  /** The view's purchase-tip label, while it is mounted; answers the undo. */
  attachHistory(_sink: HistorySink): Dispose {
    return () => {};
  }

  /** The failed view's retry. */
  retry(): void {}

  async requestBaseInfo(): Promise<void> {}

  async requestWishes(): Promise<void> {}

  /** Pauses the music, or starts or resumes it. */
  didClickMusic(): void {}

  /** A tap on the censer or the prompt: the purchase sheet, while nothing burns. */
  async showCreatePage(): Promise<void> {}
}
