import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { formatSeconds } from '../../../../ext/time_ext';
import { toast } from '../../../../ext/toast_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { FileCacheManager } from '../../../../manager/file_cache_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { readJsonList } from '../../../../models/base/json_reader';
import type { HttpModel } from '../../../../models/http_model';
import {
  type Selected,
  ThurificationBaseInfoModel,
} from '../../../../models/thurification/thurification_base_info_model';
import { ThurificationWishModel } from '../../../../models/thurification/thurification_wish_model';
import { type AudioPlayer, createAudioPlayer } from '../../../../platform/audio_player';
import type { Dispose } from '../../../../platform/toolkit/logic';
import { Logic } from '../../../../platform/toolkit/logic';
import { tr } from '../../../../translations/tr';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { logPick } from '../../../../util/pick_data_util';
import {
  showThurificationCreatePage,
  type ThurificationCreateOptions,
} from '../thurification_create/thurification_create_view';
import { barrageStep, wrapWishPosition } from './thurification_barrage_cycle';
import { countdownTick, nowSeconds } from './thurification_countdown';
import { type PrayFinish, showThurificationPrayFinish } from './widget/thurification_pray_finish_widget';

export const THURIFICATION_PATHS = {
  baseInfo: '/v2/activity/pray_thurification',
  wishes: '/v2/activity/pray_thurification/user_desire',
} as const;

const WISHES_PER_PAGE = 50;
const COUNTDOWN_MS = 1000;
const BARRAGE_MS = 2000;
/** After an offering ends, before the scene is asked again. */
const RELOAD_DELAY_MS = 2000;
/** After a load that announces a fulfilled wish, before its dialog. */
const FINISH_DELAY_MS = 2000;
/** After a failed reload, before its one retry. */
const RETRY_DELAY_MS = 2000;

/** Where the controller floats a wish: the barrage on screen. */
export interface BarrageSink {
  addBarrage(avatar: string, text: string): void;
}

/** Where the controller shows a purchase tip: the history label on screen. */
export interface HistorySink {
  updateContent(text: string): void;
}

/** What the scene opens; the real dialogs unless a test gives its own. */
export interface ThurificationMainDialogs {
  readonly showPrayFinish: (options: PrayFinish) => void;
  readonly showCreatePage: (options: ThurificationCreateOptions) => Promise<boolean>;
}

const APP_DIALOGS: ThurificationMainDialogs = {
  showPrayFinish: showThurificationPrayFinish,
  showCreatePage: showThurificationCreatePage,
};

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

  private readonly dialogs: ThurificationMainDialogs;
  private readonly player: AudioPlayer = createAudioPlayer();
  private wishesLoaded = false;
  private wishPosition = 0;
  private tipPosition = 0;
  private barrage: BarrageSink | undefined;
  private history: HistorySink | undefined;
  private stopBarrage: Dispose | undefined;
  private stopCountdown: Dispose | undefined;
  /** Counts the asks of each kind: only the latest one's answer is applied. */
  private baseInfoAsks = 0;
  private wishesAsks = 0;
  private musicLoads = 0;
  /** The page-local address of the piece in the player; empty before the first. */
  private musicUrl = '';
  /** Whether that piece has ever started: a tap then resumes it, else starts it. */
  private musicStarted = false;

  constructor(dialogs: ThurificationMainDialogs = APP_DIALOGS) {
    super();
    this.dialogs = dialogs;
    makeObservable<this, 'applyBaseInfo' | 'applyWishes' | 'loadFailedFirst' | 'thurificationTimerFire'>(
      this,
      {
        baseInfo: observableRef,
        loadFailed: observable,
        wishes: observableRef,
        remainingSeconds: observable,
        countdownText: observable,
        burnProgress: observable,
        comboLines: observableRef,
        musicPlaying: observable,
        didClickMusic: action,
        retry: action,
        applyBaseInfo: action,
        applyWishes: action,
        loadFailedFirst: action,
        thurificationTimerFire: action,
      },
    );
  }

  override onReady(): void {
    this.player.onComplete(() => fireAndForget(this.playLoaded()));
    logPick('incense_uv', '祈愿点香_uv');
    this.reloadAll();
  }

  override onClose(): void {
    this.player.release();
    this.revokeMusic();
  }

  /** The view's barrage, while it is mounted; answers the undo. */
  attachBarrage(sink: BarrageSink): Dispose {
    this.barrage = sink;
    return this.own(() => {
      if (this.barrage === sink) this.barrage = undefined;
    });
  }

  /** The view's purchase-tip label, while it is mounted; answers the undo. */
  attachHistory(sink: HistorySink): Dispose {
    this.history = sink;
    return this.own(() => {
      if (this.history === sink) this.history = undefined;
    });
  }

  /** The failed view's retry: asks again for what the first load could not have. */
  retry(): void {
    this.loadFailed = false;
    if (!this.baseInfo) fireAndForget(this.loadBaseInfo(false));
    if (!this.wishesLoaded) fireAndForget(this.loadWishes(false));
  }

  async requestBaseInfo(): Promise<void> {
    await this.loadBaseInfo(true);
  }

  async requestWishes(): Promise<void> {
    await this.loadWishes(true);
  }

  /** Pauses the music, or starts or resumes it. */
  didClickMusic(): void {
    if (this.musicPlaying === true) {
      this.player.pause();
      this.musicPlaying = false;
      return;
    }
    if (this.musicUrl) fireAndForget(this.musicStarted ? this.resumeMusic() : this.playLoaded());
  }

  /** A tap on the censer or the prompt: the purchase sheet, while nothing burns. */
  async showCreatePage(): Promise<void> {
    const info = this.baseInfo;
    if (!info || this.remainingSeconds !== 0) return;
    logPick('incense_censer_click', '祈愿点香_点香炉_点击');
    const paid = await this.dialogs.showCreatePage({
      desire: info.desire,
      gifts: info.gifts,
      desireBg: info.desireBg,
      chooseIncense: info.chooseIncense,
      qiyuanText: info.qiyuanText,
      shangxiangText: info.shangxiangText,
    });
    if (paid && !this.isClosed) this.reloadAll();
  }

  /** Both requests side by side; the veil stays until both have ended. */
  private reloadAll(): void {
    fireAndForget(this.requestBaseInfo());
    fireAndForget(this.requestWishes());
  }

  private async loadBaseInfo(mayRetry: boolean): Promise<void> {
    const ask = ++this.baseInfoAsks;
    const res = await DioManager.getInstance().get(THURIFICATION_PATHS.baseInfo, {}, { isShowLoading: true });
    if (this.isClosed || ask !== this.baseInfoAsks) return;
    const info = res.isSuccess
      ? decodeOrReport(() => ThurificationBaseInfoModel.fromJson(res.data))
      : undefined;
    if (info) this.applyBaseInfo(info);
    else if (!this.baseInfo) this.loadFailedFirst(res);
    else this.reloadFailed(res, mayRetry ? () => this.loadBaseInfo(false) : undefined);
  }

  private async loadWishes(mayRetry: boolean): Promise<void> {
    const ask = ++this.wishesAsks;
    const res = await DioManager.getInstance().get(
      THURIFICATION_PATHS.wishes,
      { per_page: WISHES_PER_PAGE },
      { isShowLoading: true },
    );
    if (this.isClosed || ask !== this.wishesAsks) return;
    const wishes = res.isSuccess
      ? decodeOrReport(() => readJsonList(res.data, ThurificationWishModel.fromJson, '$.data'))
      : undefined;
    if (wishes) this.applyWishes(wishes);
    else if (!this.wishesLoaded) this.loadFailedFirst(res);
    else this.reloadFailed(res, mayRetry ? () => this.loadWishes(false) : undefined);
  }

  /** Nothing to show yet: the failed view, with the refusal's message. */
  private loadFailedFirst(res: HttpModel): void {
    // Toasts a refusal; an answer that did not read was reported already.
    res.success();
    this.loadFailed = true;
  }

  /** The scene stays as it was; the user hears of it, and it is asked once more a little later. */
  private reloadFailed(res: HttpModel, retry: (() => Promise<void>) | undefined): void {
    // A refusal toasts its own message; an answer that did not read says the network failed.
    if (res.success()) toast(tr('base_network_error'));
    if (retry) this.later(RETRY_DELAY_MS, () => fireAndForget(retry()));
  }

  private applyBaseInfo(info: ThurificationBaseInfoModel): void {
    this.baseInfo = info;
    this.comboLines = [];
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    const { selected } = info;
    const now = nowSeconds();
    if (selected && now < selected.endTime) {
      this.remainingSeconds = selected.endTime - now;
      this.comboLines = [''];
      this.stopCountdown = this.every(COUNTDOWN_MS, () => this.thurificationTimerFire(selected));
    } else {
      // The server may have ended an offering early: nothing burns any more.
      this.remainingSeconds = 0;
      this.burnProgress = 0;
    }
    if (info.finishDesire) {
      const { finishImg, finishButtonImg, finishDesire } = info;
      this.later(FINISH_DELAY_MS, () =>
        this.dialogs.showPrayFinish({ finishImg, finishButtonImg, finishDesire }),
      );
    }
    fireAndForget(this.loadMusic(selected ? selected.music : info.music.start));
  }

  private applyWishes(wishes: readonly ThurificationWishModel[]): void {
    this.wishes = wishes;
    this.wishesLoaded = true;
    this.wishPosition = wrapWishPosition(this.wishPosition, wishes.length);
    this.stopBarrage?.();
    this.stopBarrage = wishes.length > 0 ? this.every(BARRAGE_MS, () => this.barrageTimerFire()) : undefined;
  }

  private thurificationTimerFire(offering: Selected): void {
    if (this.remainingSeconds <= 0) {
      this.stopCountdown?.();
      this.stopCountdown = undefined;
      this.later(RELOAD_DELAY_MS, () => this.reloadAll());
      return;
    }
    const tick = countdownTick(this.remainingSeconds, offering, nowSeconds());
    this.remainingSeconds = tick.remaining;
    this.countdownText = formatSeconds(tick.remaining);
    this.burnProgress = tick.progress;
    if (tick.comboLine) {
      this.comboLines = [
        ...this.comboLines,
        tr('thurification_combo_add', { count: String(offering.count) }),
      ];
    }
  }

  private barrageTimerFire(): void {
    const tips = this.baseInfo?.buyingTips ?? [];
    const step = barrageStep(
      { wish: this.wishPosition, tip: this.tipPosition },
      this.wishes.length,
      tips.length,
    );
    const wish = this.wishes[step.wish];
    if (wish) this.barrage?.addBarrage(wish.avatar, wish.describe);
    const tip = step.tip === undefined ? undefined : tips[step.tip];
    if (tip !== undefined) this.history?.updateContent(tip);
    this.wishPosition = step.next.wish;
    this.tipPosition = step.next.tip;
  }

  /**
   * Each load pauses the music and plays its piece from the file cache, unless the user turned it off.
   * Whatever keeps the new piece from playing leaves the toggle off, so it never turns in silence.
   */
  private async loadMusic(address: string): Promise<void> {
    const load = ++this.musicLoads;
    this.player.pause();
    // Turned off, the music stays off, and a tap resumes the piece where it stopped.
    const url =
      address && this.musicPlaying !== false
        ? await FileCacheManager.getInstance().playableUrl(address)
        : undefined;
    if (this.isClosed || load !== this.musicLoads) {
      if (url) URL.revokeObjectURL(url);
      return;
    }
    if (!url || this.musicPlaying === false) {
      if (url) URL.revokeObjectURL(url);
      if (this.musicPlaying) runInAction(() => (this.musicPlaying = false));
      return;
    }
    const previous = this.musicUrl;
    this.musicUrl = url;
    this.musicStarted = false;
    await this.playLoaded();
    // Let go of the last piece only once the player has taken the new one.
    if (previous) URL.revokeObjectURL(previous);
  }

  /** The loaded piece from its start: at a load, at its end (so it loops) and at a first tap. */
  private async playLoaded(): Promise<void> {
    const url = this.musicUrl;
    if (!url) return;
    const started = await this.player.play(url);
    if (this.isClosed || url !== this.musicUrl) return;
    if (started) this.musicStarted = true;
    // A refused autoplay shows the toggle off: a tap is what the browser waits for.
    runInAction(() => (this.musicPlaying = started));
  }

  private async resumeMusic(): Promise<void> {
    const started = await this.player.resume();
    if (this.isClosed) return;
    runInAction(() => (this.musicPlaying = started));
  }

  private revokeMusic(): void {
    if (this.musicUrl) URL.revokeObjectURL(this.musicUrl);
    this.musicUrl = '';
  }
}
