import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logInfo } from '../../../ext/log_ext';
import { DioManager } from '../../../manager/dio_manager';
import { MeManager } from '../../../manager/me_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import {
  type DayunDatum,
  type LiuNian,
  NewBaZiDetailModel,
} from '../../../models/base/new_bazi_detail_model';
import { RecommendShiShenModel } from '../../../models/recommend/recommend_shi_shen_model';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { logPick } from '../../../util/pick_data_util';
import { type ElementEntry, type ElementKey, FIVE_ELEMENTS, summarizeElements } from './five_elements';
import { GAN_ZHI_COLORS, handleColor, splitText, transformText } from './gan_zhi_text';
import { atHour, partnerHour, SHI_CHEN_HOURS, SHI_CHEN_NAMES, shiChenIndexOf } from './shi_chen';

export const INFO_PAN_PATH = '/api.service/alg/bazi/info_pan';
export const CHART_PATH = '/v1/fate/live/bazi/zhuanye';

/** The hour bar's state that belongs to the chart on screen, put back when a later chart fails. */
interface ShownPeriod {
  readonly chartDateTime: Date;
  readonly birthdayText: string;
  readonly isHourChanged: boolean;
}

/** A chart request's end: its record, or why there is none. */
type ChartAnswer = NewBaZiDetailModel | 'failed' | 'overtaken';

/** The professional BaZi chart: the info pan and the chart of one birth file, stepped by two-hour periods. */
export class ProfessionalBaZiLogic extends Logic {
  shiShenModel: RecommendShiShenModel | undefined = undefined;
  baZiDetail: NewBaZiDetailModel | undefined = undefined;
  selectedDayunIndex = 0;
  /** -1 highlights no year. */
  selectedLiuNianIndex = -1;
  wuXingTitle = '';
  wuXingDesc = '';
  chartName = '';
  /** The file picked through the switch; empty asks for the default file. */
  selectedMessId = '';
  /** The birth moment at the chosen hour, in Unix seconds. */
  birthdayText = '';
  genderText = '';
  wuXingImage: ElementKey = 'gold';
  wuXingList: ElementEntry[] = [...FIVE_ELEMENTS];
  readonly ganZhiColors = GAN_ZHI_COLORS;
  readonly tabTitles = [tr('bazi_birth_info'), tr('bazi_ten_luck'), tr('bazi_analysis')];
  readonly shiChenNames = SHI_CHEN_NAMES;
  shiChenName = '';
  /** The chosen period's hour differs from the file's birth hour. */
  isHourChanged = false;
  shiChenIndex = 0;
  birthHour = new Date().getHours();
  chartDateTime = new Date();
  /** A record the screen needs could not be had and none is shown: the view offers `retry`. */
  loadFailed = false;

  /** Counts chart requests: only the latest one's answer is applied. */
  private chartRequests = 0;
  private shownPeriod: ShownPeriod | undefined;

  constructor() {
    super();
    makeObservable<this, 'applyInfoPan' | 'applyChart' | 'chartFailed' | 'showPeriodOf'>(this, {
      shiShenModel: observableRef,
      baZiDetail: observableRef,
      selectedDayun: computed,
      selectedLiuNian: computed,
      selectedDayunIndex: observable,
      selectedLiuNianIndex: observable,
      wuXingTitle: observable,
      wuXingDesc: observable,
      chartName: observable,
      wuXingImage: observable,
      wuXingList: observableRef,
      shiChenName: observable,
      shiChenIndex: observable,
      isHourChanged: observable,
      loadFailed: observable,
      calculateShiChen: action,
      nextHour: action,
      lastHour: action,
      reset: action,
      selectDayun: action,
      selectLiuNian: action,
      retry: action,
      applyInfoPan: action,
      applyChart: action,
      chartFailed: action,
      showPeriodOf: action,
    });
  }

  override onInit(): void {
    logPick('bazi_uv', '八字排盘_uv');
    fireAndForget(this.getHuangLi());
  }

  /** Loads the info pan of the chosen file and, from it, the chart; true when the file is shown. */
  getHuangLi(): Promise<boolean> {
    return this.loadFile(this.selectedMessId);
  }

  /**
   * Loads file `messId` (empty: the default file). Before any chart the info pan shows at once and its chart
   * follows; over a chart on screen the file replaces it whole once its chart has come, or not at all, so one
   * person's pillars never stand under another's name.
   */
  private async loadFile(messId: string): Promise<boolean> {
    const params: Record<string, string> = messId === '' ? {} : { mess_id: messId };
    const res = await DioManager.getInstance().get(INFO_PAN_PATH, params, { isShowLoading: true });
    if (this.isClosed) return false;
    const model = res.isSuccess ? decodeOrReport(() => RecommendShiShenModel.fromJson(res.data)) : undefined;
    if (!model) {
      runInAction(() => {
        if (!this.shiShenModel) this.loadFailed = true;
      });
      return false;
    }
    if (!this.baZiDetail) {
      this.applyInfoPan(model, messId);
      fireAndForget(this.getBaZiPan());
      return true;
    }
    const chart = await this.requestChart(String(model.user.birthday), String(model.user.sex));
    if (typeof chart === 'string') return false;
    runInAction(() => {
      this.applyInfoPan(model, messId);
      this.applyChart(chart);
    });
    return true;
  }

  private applyInfoPan(model: RecommendShiShenModel, messId: string): void {
    this.selectedMessId = messId;
    this.shiShenModel = model;
    this.birthdayText = String(model.user.birthday);
    this.genderText = String(model.user.sex);
    this.chartDateTime = new Date(model.user.birthday * 1000);
    this.birthHour = this.chartDateTime.getHours();
    this.calculateShiChen(this.birthHour);
    const summary = summarizeElements(model.bizhong.wuXingBiZhong);
    this.wuXingList = summary.list;
    this.wuXingTitle = summary.strongestDesc;
    this.wuXingImage = FIVE_ELEMENTS[summary.strongest]?.img ?? 'gold';
    this.wuXingDesc = model.bizhong.wuXingBiZhongMaxDesc;
    this.chartName = model.ziwei.name;
  }

  /** Moves the chart's moment to `hour` of the same day and names its period. */
  calculateShiChen(hour: number): void {
    let moment = atHour(this.chartDateTime, hour);
    // A clock change can skip the hour (summer time began at 2:00): the period's other hour stands in.
    const other = partnerHour(hour);
    if (moment.getHours() !== hour && other !== undefined) moment = atHour(this.chartDateTime, other);
    this.chartDateTime = moment;
    const ms = moment.getTime();
    logInfo(`changeHour hour = ${hour} , birthday = ${ms}`);
    this.birthdayText = String(Math.floor(ms / 1000));
    this.showPeriodOf(hour);
  }

  private showPeriodOf(hour: number): void {
    this.shiChenIndex = shiChenIndexOf(hour);
    this.shiChenName = SHI_CHEN_NAMES[this.shiChenIndex] ?? '';
  }

  /** Loads the chart of `birthdayText` and `genderText`; an answer overtaken by a later request is dropped. */
  async getBaZiPan(): Promise<void> {
    const chart = await this.requestChart(this.birthdayText, this.genderText);
    if (chart === 'overtaken') return;
    if (chart === 'failed') this.chartFailed();
    else this.applyChart(chart);
  }

  /** Only the latest request's answer counts: quick steps may answer out of order. */
  private async requestChart(birthday: string, gender: string): Promise<ChartAnswer> {
    this.chartRequests += 1;
    const request = this.chartRequests;
    const res = await DioManager.getInstance().get(CHART_PATH, { birthday, gender }, { isShowLoading: true });
    if (request !== this.chartRequests || this.isClosed) return 'overtaken';
    const model = res.success() ? decodeOrReport(() => NewBaZiDetailModel.fromJson(res.data)) : undefined;
    return model ?? 'failed';
  }

  private applyChart(model: NewBaZiDetailModel): void {
    this.baZiDetail = model;
    this.loadFailed = false;
    this.shownPeriod = {
      chartDateTime: this.chartDateTime,
      birthdayText: this.birthdayText,
      isHourChanged: this.isHourChanged,
    };
    this.selectDayun(0);
  }

  /** The hour bar goes back to the chart still on screen, so its label never names a chart that never came. */
  private chartFailed(): void {
    if (!this.baZiDetail) {
      this.loadFailed = true;
      return;
    }
    const shown = this.shownPeriod;
    if (!shown) return;
    this.chartDateTime = shown.chartDateTime;
    this.birthdayText = shown.birthdayText;
    this.showPeriodOf(shown.chartDateTime.getHours());
    this.isHourChanged = shown.isHourChanged;
  }

  /** Asks again for what the first load could not have. */
  retry(): void {
    this.loadFailed = false;
    fireAndForget(this.shiShenModel ? this.getBaZiPan() : this.getHuangLi());
  }

  nextHour(): void {
    if (this.shiChenIndex >= SHI_CHEN_NAMES.length - 1) return;
    this.stepTo(this.shiChenIndex + 1);
  }

  lastHour(): void {
    if (this.shiChenIndex <= 0) return;
    this.stepTo(this.shiChenIndex - 1);
  }

  private stepTo(index: number): void {
    const hour = SHI_CHEN_HOURS[index] ?? 0;
    this.calculateShiChen(hour);
    fireAndForget(this.getBaZiPan());
    this.isHourChanged = this.birthHour !== hour;
  }

  /** Back to the file's birth hour. */
  reset(): void {
    this.calculateShiChen(this.birthHour);
    fireAndForget(this.getBaZiPan());
    this.isHourChanged = false;
  }

  /** Lets the user pick another file, then reloads everything, also when the picker was left. */
  async switchFile(): Promise<void> {
    let picked = this.selectedMessId;
    await MeManager.gotoSelectFile((messId) => {
      picked = messId;
    });
    if (this.isClosed) return;
    if (await this.loadFile(picked)) runInAction(() => (this.isHourChanged = false));
  }

  /** A period tap: its years are shown with none highlighted, and its first year's months. */
  selectDayun(index: number): void {
    this.selectedDayunIndex = index;
    this.selectedLiuNianIndex = -1;
  }

  /** A year tap: its months are shown. */
  selectLiuNian(index: number): void {
    this.selectedLiuNianIndex = index;
  }

  /** The chosen ten-year period of the chart shown. */
  get selectedDayun(): DayunDatum | undefined {
    return this.baZiDetail?.dayun.data[this.selectedDayunIndex];
  }

  /** The year whose months show: the highlighted one, or the period's first while none is. */
  get selectedLiuNian(): LiuNian | undefined {
    return this.selectedDayun?.liuNian[Math.max(this.selectedLiuNianIndex, 0)];
  }

  handleColor(text: string): string {
    return handleColor(text);
  }

  splitText(text: string): string {
    return splitText(text);
  }

  transformText(text: string): string[] {
    const charList = transformText(text);
    logInfo(`charList = ${JSON.stringify(charList)}`);
    return charList;
  }
}
