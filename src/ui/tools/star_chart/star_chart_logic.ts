import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import { askForecastZone, forecastZoneOf } from '../../../manager/forecast_zone_requests';
import { MeManager } from '../../../manager/me_manager';
import { requestMyFiles } from '../../../manager/my_file_requests';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { type MyFileListElement, OWN_FILE_LABEL_ID } from '../../../models/me/my_file_model';
import type { ForecastZoneModel } from '../../../models/recommend/forecast_zone_model';
import { StarChartModel } from '../../../models/star/star_chart_model';
import { designScaleFor } from '../../../platform/toolkit/design_scale';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { fireAndForget } from '../../../util/fire_and_forget';
import { logPick } from '../../../util/pick_data_util';
import { pinnedScrollTarget, tweenScrollTop } from './page_scroll_tween';
import { titleProgressAt } from './title_progress';

export const STAR_CHART_PATH = '/v1/common/new_single_astrolabe';

const TAB_SCROLL_MS = 200;
/** The analytics event and label of each tab, in tab order. */
const TAB_EVENTS = [
  ['astrolabe_constellation_click', '星盘_星座_点击'],
  ['astrolabe_house_click', '星盘_落宫_点击'],
  ['astrolabe_sign_click', '星盘_相位_点击'],
] as const;

/** The file the chart is drawn for: the user's own file, else the first. */
export function defaultChartFile(files: readonly MyFileListElement[]): MyFileListElement | undefined {
  return files.find((f) => f.labelId === OWN_FILE_LABEL_ID) ?? files[0];
}

/** The natal star chart of one birth file: its wheel, readings and recommended calculations. */
export class StarChartLogic extends Logic {
  selectedFile: MyFileListElement | undefined = undefined;
  /** Holds the summary's blank at index 4 (or at the end of a shorter list). */
  starChartModel: StarChartModel | undefined = undefined;
  forecastZoneList: ForecastZoneModel[] = [];
  tabIndex = 0;
  /** 0 at the top of the page, 1 once it has scrolled w(500) or more. */
  titleProgress = 0;
  /** The first chart could not be had: the view offers `retry`. */
  loadFailed = false;

  /** The file of the chart on screen (the title names the pick at once); a failed switch falls back to it. */
  chartedFile: MyFileListElement | undefined = undefined;
  /** Counts chart requests: only the latest one's answer is applied. */
  private chartRequests = 0;
  private page: HTMLElement | undefined;
  private tabBar: HTMLElement | undefined;
  private stopTween: () => void = () => {};

  constructor() {
    super();
    makeObservable<this, 'applyChart' | 'chartFailed'>(this, {
      selectedFile: observableRef,
      chartedFile: observableRef,
      starChartModel: observableRef,
      forecastZoneList: observableRef,
      tabIndex: observable,
      titleProgress: observable,
      loadFailed: observable,
      selectTab: action,
      retry: action,
      applyChart: action,
      chartFailed: action,
    });
  }

  override onInit(): void {
    logPick('astrolabe_uv', '星盘_uv');
    this.own(() => this.stopTween());
    fireAndForget(this.getFileList());
    fireAndForget(this.getForecastZoneList());
  }

  /**
   * The view hands over its scrolling page and the pinned tab bar once mounted; answers the undo, which the
   * view calls on unmount.
   */
  attachPage(page: HTMLElement, tabBar: HTMLElement): () => void {
    this.page = page;
    this.tabBar = tabBar;
    const onScroll = () => this.scrolled(page);
    page.addEventListener('scroll', onScroll, { passive: true });
    return this.own(() => {
      page.removeEventListener('scroll', onScroll);
      if (this.page !== page) return;
      this.stopTween();
      this.page = undefined;
      this.tabBar = undefined;
    });
  }

  private scrolled(page: HTMLElement): void {
    const unit = designScaleFor(window.innerWidth, window.innerHeight).dp;
    const progress = titleProgressAt(page.scrollTop, page.scrollHeight - page.clientHeight, unit);
    if (progress === undefined || progress === this.titleProgress) return;
    runInAction(() => (this.titleProgress = progress));
  }

  /** A tap on tab `index`: its list shows and the page scrolls the tab bar to the top. */
  selectTab(index: number): void {
    const event = TAB_EVENTS[index];
    if (!event) return;
    if (index !== this.tabIndex) {
      this.tabIndex = index;
      logPick(event[0], event[1]);
    }
    this.scrollToTab();
  }

  private scrollToTab(): void {
    const { page, tabBar } = this;
    if (!page || !tabBar) return;
    this.stopTween();
    this.stopTween = tweenScrollTop(page, pinnedScrollTarget(page, tabBar), TAB_SCROLL_MS);
  }

  /** Lets the user pick another birth file and charts it. */
  async changeFile(): Promise<void> {
    logPick('astrolabe_change_click', '星盘_切换_点击');
    await MeManager.gotoPickFileItem((file) => {
      runInAction(() => (this.selectedFile = file));
      fireAndForget(this.getStarChart(file.id, true));
    });
  }

  /** Asks again for what the first load could not have. */
  retry(): void {
    this.loadFailed = false;
    const file = this.selectedFile;
    fireAndForget(file ? this.getStarChart(file.id, false) : this.getFileList());
  }

  private async getFileList(): Promise<void> {
    const files = await requestMyFiles({ quiet: false });
    if (this.isClosed) return;
    if (!files) {
      runInAction(() => (this.loadFailed = true));
      return;
    }
    const file = defaultChartFile(files);
    if (file) {
      runInAction(() => (this.selectedFile = file));
      await this.getStarChart(file.id, false);
      return;
    }
    // The chart needs a birth file: without one saved there is nothing to show, so the screen goes.
    if (await MeManager.gotoFileAddPage()) await this.getFileList();
    else appNavigator.removeScreenOf(this);
  }

  private async getStarChart(id: number, showLoading: boolean): Promise<void> {
    this.chartRequests += 1;
    const request = this.chartRequests;
    const res = await DioManager.getInstance().get(
      STAR_CHART_PATH,
      { optional: 1, id },
      { isShowLoading: showLoading },
    );
    if (request !== this.chartRequests || this.isClosed) return;
    const model = res.success() ? decodeOrReport(() => StarChartModel.fromJson(res.data)) : undefined;
    if (model) this.applyChart(model.withSummaryBlank());
    else this.chartFailed();
  }

  private applyChart(model: StarChartModel): void {
    this.starChartModel = model;
    this.chartedFile = this.selectedFile;
    this.loadFailed = false;
  }

  /** A failed switch keeps the chart on screen, so the title goes back to the file that chart is of. */
  private chartFailed(): void {
    if (this.starChartModel) this.selectedFile = this.chartedFile;
    else this.loadFailed = true;
  }

  private async getForecastZoneList(): Promise<void> {
    const res = await askForecastZone({ category: 1, page: 1, size: 10 });
    if (this.isClosed) return;
    const list = forecastZoneOf(res);
    if (list) runInAction(() => (this.forecastZoneList = list));
  }
}
