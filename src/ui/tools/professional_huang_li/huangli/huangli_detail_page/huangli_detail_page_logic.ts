import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { logInfo } from '../../../../../ext/log_ext';
import { DioManager } from '../../../../../manager/dio_manager';
import { LanguageManager } from '../../../../../manager/language_manager';
import { decodeOrReport } from '../../../../../models/base/decode_or_report';
import type { HttpModel } from '../../../../../models/http_model';
import { HuangliDetailModel } from '../../../../../models/huangli/huangli_detail_model';
import { firstHeading } from '../../../../../platform/sensors';
import { Logic } from '../../../../../platform/toolkit/logic';
import { tr } from '../../../../../translations/tr';
import { dayKeyAt } from '../huangli_dates';
import {
  currentHourIndexOf,
  type HourEntry,
  hourEntries,
  hourText,
  themeOf,
  weekTextOf,
} from './huangli_display';
import { HuangliCompass } from './widget/huangli_compass';

export const HUANGLI_PATH = '/api.service/alg/bazi/huangli';

const DISPLAY_TEXTS = [
  'solarYear',
  'solarMonth',
  'monthText',
  'solarDay',
  'lunarDay',
  'ganZhiYearMonth',
  'ganZhiText',
  'weekText',
  'themeName',
  'yiText',
  'jiText',
  'jiHourText',
  'xiongHourText',
  'xingShen',
  'xingShenType',
  'chongText',
  'feastName',
  'animalZc',
  'pengZuText',
  'taiShen',
  'wuHou',
  'xiShenFw',
  'caiShenFw',
  'guiShenFw',
  'xingXiu',
  'jianChu',
  'shengMenFw',
  'shengXiaoLucky',
  'jiXing',
  'riLu',
  'fuJiu',
  'jinFuJing',
  'tianGan',
  'diZhi',
  'wuXing',
  'jieQiText',
] as const;

/**
 * One day offset of the almanac: loads its day (from the app-wide cache or the gateway) and holds what
 * the day page shows of it.
 */
export class HuangliDetailPageLogic extends Logic {
  /** Every day ever loaded, by "yyyyMMdd", for the life of the app. */
  static readonly huangliMap = new Map<string, HuangliDetailModel>();

  model: HuangliDetailModel | undefined = undefined;
  solarYear = '';
  solarMonth = '';
  monthText = '';
  solarDay = '';
  lunarDay = '';
  ganZhiYearMonth = '';
  ganZhiText = '';
  weekText = '星期_WEEKDAY';
  /** ARGB; transparent until a day is shown. */
  themeColor = 0x00ffffff;
  themeLightColor = 0x00ffffff;
  /** The suffix of the themed pictures. */
  themeName = 'green';
  yiText = '';
  jiText = '';
  jiHourText = '';
  xiongHourText = '';
  xingShen = '';
  xingShenType = '';
  chongText = '';
  feastName = '';
  animalZc = '';
  pengZuText = '';
  taiShen = '';
  wuHou = '';
  xiShenFw = '';
  caiShenFw = '';
  guiShenFw = '';
  xingXiu = '';
  jianChu = '';
  shengMenFw = '';
  shengXiaoLucky = '';
  jiXing = '';
  riLu = '';
  fuJiu = '';
  jinFuJing = '';
  tianGan = '';
  diZhi = '';
  wuXing = '';
  jieQiText = '';
  baZiList: readonly string[] = [];
  hourList: readonly HourEntry[] = [];
  currentHourIndex = -1;

  /** The base date the date pick handed over; nothing reads it. */
  private baseDate = '';
  /** The day the page last asked for: only its record may be shown. */
  private shownKey: string | undefined;
  /** Days asked for and not answered yet; each is asked once at a time. */
  private readonly inFlight = new Set<string>();

  constructor() {
    super();
    const texts = Object.fromEntries(DISPLAY_TEXTS.map((key) => [key, observable]));
    makeObservable(this, {
      ...texts,
      model: observableRef,
      themeColor: observable,
      themeLightColor: observable,
      baZiList: observableRef,
      hourList: observableRef,
      currentHourIndex: observable,
      updateDisplay: action,
    });
  }

  /** Whether a request of this controller is in flight. */
  get requesting(): boolean {
    return this.inFlight.size > 0;
  }

  override onReady(): void {
    this._initCompass();
  }

  /**
   * The day `offset` days from `baseDate` (today when empty): from the cache, else from the gateway,
   * unless that day is already being asked for (then nothing). A refusal has shown its message.
   */
  async requestHuangli(baseDate: string, offset: number): Promise<HuangliDetailModel | undefined> {
    return this.requestDay(dayKeyAt(baseDate, offset));
  }

  /** Shows the day `offset` days from `baseDate` once it is had, unless the page has asked for another since. */
  async getCacheModel(baseDate: string, offset: number): Promise<void> {
    const key = dayKeyAt(baseDate, offset);
    this.shownKey = key;
    const model = await this.requestDay(key);
    if (model && this.shownKey === key && !this.isClosed) this.updateDisplay(model);
  }

  private async requestDay(key: string): Promise<HuangliDetailModel | undefined> {
    const cached = HuangliDetailPageLogic.huangliMap.get(key);
    if (cached) return cached;
    if (this.inFlight.has(key)) return undefined;
    this.inFlight.add(key);
    let res: HttpModel;
    try {
      res = await DioManager.getInstance().get(HUANGLI_PATH, { date: key });
    } finally {
      // Whatever ends the request, the day may be asked for again.
      this.inFlight.delete(key);
    }
    if (!res.success()) return undefined;
    const model = decodeOrReport(() => HuangliDetailModel.fromJson(res.data));
    if (model) HuangliDetailPageLogic.huangliMap.set(key, model);
    return model;
  }

  /** Keeps the base date a date pick handed over. */
  configPageLogic(baseDate: string): void {
    if (baseDate !== this.baseDate) this.baseDate = baseDate;
  }

  /** Every display value from `model`. */
  updateDisplay(model: HuangliDetailModel, now: Date = new Date()): void {
    const { riLi, otherInfo: info } = model;
    const { solar, baZi } = riLi;
    const year = tr('base_calendar_year');
    this.model = model;
    this.solarYear = solar.year;
    this.solarMonth = solar.month;
    this.monthText = LanguageManager.isEnglish() ? solar.month : `${solar.month}${tr('base_calendar_month')}`;
    this.lunarDay = riLi.lunar.day;
    this.ganZhiYearMonth = `${baZi.year}${year} ${baZi.month}`;
    this.solarDay = solar.day;
    this.ganZhiText =
      `${baZi.year}${year}, ${baZi.month}${tr('base_calendar_month')}, ${baZi.day}${tr('base_calendar_day')}` +
      ` 【${tr('base_shu')}${riLi.animals}】`;
    this.yiText = riLi.yi.join(' ');
    this.jiText = riLi.ji.join(' ');
    this.currentHourIndex = currentHourIndexOf(solar, now);
    this.weekText = weekTextOf(model.ptWeek, this.weekText);
    this.animalZc = info.animalZc;
    this.pengZuText = info.pengZu.join(' ');
    this.taiShen = info.taiShen;
    this.wuHou = info.wuHou;
    this.baZiList = [baZi.year, baZi.month, baZi.day, baZi.hour];
    this.xiShenFw = info.xiShenFw;
    this.caiShenFw = info.caiShenFw;
    this.guiShenFw = info.guiShenFw;
    this.xingXiu = info.xingXiu;
    this.jianChu = info.jianChu;
    this.chongText = `${info.animalFw}\n${info.nianSui}${tr('huangli_year_old')}`;
    this.shengMenFw = info.shengMenFw;
    this.shengXiaoLucky = info.shengXiaoLucky;
    this.jiXing = info.jiXing;
    this.riLu = info.riLu;
    this.jinFuJing = info.jinFuJing;
    this.tianGan = info.tianGan;
    this.diZhi = info.diZhi;
    this.wuXing = info.wuXing;
    this.jieQiText = info.jieQiText;
    this.fuJiu = info.fuJiu;
    this.feastName = riLi.feastList[0]?.name ?? '';
    this.jiHourText = hourText(info.shiChenTimeJi);
    this.xingShen = info.xingShen;
    this.xingShenType = info.xingShenType;
    const theme = themeOf(model.ptWeek, riLi.jieQiName);
    this.themeColor = theme.color;
    this.themeName = theme.name;
    this.themeLightColor = theme.light;
    this.hourList = hourEntries(model.yiJiHour.shiChenBaZi, model.yiJiHour.shiChenJiXiong, theme.color);
    this.xiongHourText = hourText(info.shiChenTimeXiong);
  }

  /** The live compass of the day's card. */
  buildCompass(): ReactElement {
    return createElement(HuangliCompass);
  }

  /** Notes the first heading in the debug log. */
  _initCompass(): void {
    this.own(firstHeading((event) => logInfo(JSON.stringify(event))));
  }
}
