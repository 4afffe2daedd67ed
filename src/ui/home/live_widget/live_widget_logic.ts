import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { HttpListModel } from '../../../models/http_list_model';
import { LiveListModel } from '../../../models/live/live_list_model';
import { FirstAnswer } from '../../../platform/toolkit/first_answer';
import { Logic } from '../../../platform/toolkit/logic';
import { whenIdle } from '../../../platform/toolkit/when_idle';
import { logPick } from '../../../util/pick_data_util';
import { openLiveRoom, preloadLiveEntry } from '../../area_taps';
import { PreviewSlots } from './preview_slots';

export const LIVE_LIST_PATH = '/v1/live/listv3';

/** The live section: the rooms, and whether the section's title is wholly on screen (previews play then). */
/** The latest the live entry's code waits for an idle moment once rooms are shown. */
const LIVE_ENTRY_PRELOAD_MS = 3000;

export class LiveWidgetLogic extends Logic {
  /** In once the first load has ended: the home tab shows the parts below it from then on. */
  readonly firstAnswer = new FirstAnswer();
  lives: readonly LiveListModel[] = [];
  isTitleFullyVisible = false;
  readonly previewSlots = new PreviewSlots();
  private entryAsked = false;

  constructor() {
    super();
    makeObservable(this, { lives: observableRef, isTitleFullyVisible: observable });
  }

  override onReady(): void {
    void this.firstAnswer.settle(this.refreshLogic());
  }

  refreshLogic(): Promise<void> {
    return this.getLiveList();
  }

  /** A failure keeps the rooms shown; an answer that does not read hides the section. */
  async getLiveList(): Promise<void> {
    const res = await DioManager.getInstance().get(LIVE_LIST_PATH);
    if (!res.success()) return;
    const lives = decodeOrReport(() => HttpListModel.fromJson(res.data, LiveListModel.fromJson).list) ?? [];
    runInAction(() => (this.lives = lives));
    // A tap on a room asks its state first: that code is in by then.
    if (lives.length > 0 && !this.entryAsked) {
      this.entryAsked = true;
      this.own(whenIdle(preloadLiveEntry, LIVE_ENTRY_PRELOAD_MS));
    }
  }

  /** The title came wholly into view (the list is read again) or left it. */
  onTitleVisibility(full: boolean): void {
    if (full === this.isTitleFullyVisible) return;
    runInAction(() => (this.isTitleFullyVisible = full));
    if (full) void this.getLiveList();
  }

  tapLive(live: LiveListModel): void {
    logPick('home_live_enter', '首页_直播_进入');
    void openLiveRoom(live.id);
  }
}
