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
import { atHour, SHI_CHEN_HOURS, SHI_CHEN_NAMES, shiChenIndexOf } from './shi_chen';

export const INFO_PAN_PATH = '/api.service/alg/bazi/info_pan';
export const CHART_PATH = '/v1/fate/live/bazi/zhuanye';

/** The hour bar's state that belongs to the chart on screen, put back when a later chart fails. */
interface ShownPeriod {
  /** The info pan the chart was asked for: after a file switch the old file's moment must not come back. */
  readonly infoPan: RecommendShiShenModel | undefined;
  readonly chartDateTime: Date;
  readonly birthdayText: string;
  readonly isHourChanged: boolean;
}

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
    makeObservable<this, 'applyInfoPan' | 'applyChart' | 'chartFailed'>(this, {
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
    });
  }

  override onInit(): void {
    logPick('bazi_uv', '八字排盘_uv');
    fireAndForget(this.getHuangLi());
  }

  /** Loads the info pan of the chosen file and, from it, the chart; true when the info pan came. */
  async getHuangLi(): Promise<boolean> {
    const params: Record<string, string> = this.selectedMessId === '' ? {} : { mess_id: this.selectedMessId };
    const res = await DioManager.getInstance().get(INFO_PAN_PATH, params, { isShowLoading: true });
    const model = res.isSuccess ? decodeOrReport(() => RecommendShiShenModel.fromJson(res.data)) : undefined;
    if (!model) {
      runInAction(() => {
        if (!this.shiShenModel) this.loadFailed = true;
      });
      return false;
    }
    this.applyInfoPan(model);
    return true;
  }

  private applyInfoPan(model: RecommendShiShenModel): void {
    this.shiShenModel = model;
    this.birthdayText = String(model.user.birthday);
    this.genderText = String(model.user.sex);
    fireAndForget(this.getBaZiPan());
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
    this.chartDateTime = atHour(this.chartDateTime, hour);
    const ms = this.chartDateTime.getTime();
    logInfo(`changeHour hour = ${hour} , birthday = ${ms}`);
    this.birthdayText = String(Math.floor(ms / 1000));
    this.shiChenIndex = shiChenIndexOf(hour);
    this.shiChenName = SHI_CHEN_NAMES[this.shiChenIndex] ?? '';
  }

  /** Loads the chart of `birthdayText` and `genderText`; an answer overtaken by a later request is dropped. */
  async getBaZiPan(): Promise<void> {
    this.chartRequests += 1;
    const request = this.chartRequests;
    const params = { birthday: this.birthdayText, gender: this.genderText };
    const res = await DioManager.getInstance().get(CHART_PATH, params, { isShowLoading: true });
    if (request !== this.chartRequests) return;
    const model = res.success() ? decodeOrReport(() => NewBaZiDetailModel.fromJson(res.data)) : undefined;
    if (model) this.applyChart(model);
    else this.chartFailed();
  }

  private applyChart(model: NewBaZiDetailModel): void {
    this.baZiDetail = model;
    this.loadFailed = false;
    this.shownPeriod = {
      infoPan: this.shiShenModel,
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
    if (!shown || shown.infoPan !== this.shiShenModel) return;
    this.chartDateTime = shown.chartDateTime;
    this.birthdayText = shown.birthdayText;
    this.shiChenIndex = shiChenIndexOf(shown.chartDateTime.getHours());
    this.shiChenName = SHI_CHEN_NAMES[this.shiChenIndex] ?? '';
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
    await MeManager.gotoSelectFile((messId) => {
      this.selectedMessId = messId;
    });
    if (await this.getHuangLi()) runInAction(() => (this.isHourChanged = false));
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
