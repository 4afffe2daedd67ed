import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { logInfo } from '../../../../ext/log_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { WidgetRegisterManager } from '../../../../manager/widget_register_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import {
  type HuangLiXiangJieModel,
  huangLiXiangJieModelFromJson,
  type YiJiDec,
} from '../../../../models/huangli/huang_li_xiang_jie_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { ScrollTween } from '../../../../platform/toolkit/scroll_tween';
import { tr } from '../../../../translations/tr';
import { AlmanacSection } from './almanac_section';
import { ALMANAC_SECTIONS } from './almanac_sections';
import { currentSectionIndex, scrollTargetOf } from './section_walk';

export const ALMANAC_DETAIL_PATH = '/v1/fate/huangli/detail';
/** A tab tap's scroll of the list to its section. */
export const TAB_SCROLL_MS = 300;
/** The entry title of the suitable activities; any other entry lists the ones to avoid. */
export const YI_TITLE = '宜';

export interface SolarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Unix seconds of the date's local midnight. */
export function localMidnightSeconds({ year, month, day }: SolarDate): number {
  return Math.trunc(new Date(year, month - 1, day).getTime() / 1000);
}

const UTC8_SECONDS = 8 * 3600;

/**
 * The moment asked for a date: its local midnight, or east of UTC+8 the date's midnight there, since the
 * service reads the date of the moment in UTC+8 and a local midnight east of it still falls on the day
 * before. Either way the moment lies on the date both here and in UTC+8.
 */
export function requestSeconds(date: SolarDate): number {
  const utc8Midnight = Date.UTC(date.year, date.month - 1, date.day) / 1000 - UTC8_SECONDS;
  return Math.max(localMidnightSeconds(date), utc8Midnight);
}

/**
 * The explanation screen: asks one date's explanations (each date once, only the latest asked applies),
 * holds the activity selections and keeps the tab row and the section list in step.
 */
export class AlmanacDetailLogic extends Logic {
  readonly tabTitles: readonly string[] = ALMANAC_SECTIONS.map((section) => tr(section.titleKey));
  /** One per section once ready; each sits on its section's outermost box. */
  sectionKeys: readonly string[] = [];
  selectedYi = '';
  selectedJi = '';
  /** The tab row's selected tab. */
  tabIndex = 0;
  readonly registerManager = new WidgetRegisterManager();
  model: HuangLiXiangJieModel | undefined = undefined;
  /** In CSS pixels, whatever the design scale. */
  readonly scrollThreshold = 50;
  solarYear = '';
  solarMonth = '';
  solarDay = '';
  /** The list is moving to a tapped tab's section: its scroll must not move the tab row. */
  isTabScrolling = false;

  private list: HTMLElement | undefined;
  private readonly tween = new ScrollTween();
  /** Counts the requests: an answer applies only while its request is the latest. */
  private asked = 0;
  private askedTime: number | undefined;
  private modelDate: SolarDate | undefined;

  constructor(date: SolarDate) {
    super();
    this.showDate(date);
    makeObservable<this, 'showDate' | 'applyAnswer' | 'dropAnswer'>(this, {
      sectionKeys: observableRef,
      selectedYi: observable,
      selectedJi: observable,
      tabIndex: observable,
      model: observableRef,
      solarYear: observable,
      solarMonth: observable,
      solarDay: observable,
      isTabScrolling: observable,
      updateDisplay: action,
      select: action,
      onTabChange: action,
      showDate: action,
      applyAnswer: action,
      dropAnswer: action,
    });
  }

  override onReady(): void {
    this.registerWidget();
    runInAction(() => {
      this.sectionKeys = this.tabTitles.map((_, index) => `almanac-section-${index}`);
    });
    this.askFor(requestSeconds(this.shownDate()));
  }

  override onClose(): void {
    this.tween.stop();
    this.attachList(null);
  }

  registerWidget(): void {
    ALMANAC_SECTIONS.forEach((section, index) => {
      this.registerManager.registerCell(this.tabTitles[index] ?? '', (_title, key) =>
        createElement(AlmanacSection, { key, logic: this, section, sectionKey: key }),
      );
    });
  }

  /** Shows the date at once and asks its explanations, unless they are shown or being asked already. */
  updateDisplay(year: number, month: number, day: number): void {
    this.showDate({ year, month, day });
    this.askFor(requestSeconds(this.shownDate()));
  }

  currentDayTimestamp(): number {
    return localMidnightSeconds(this.shownDate());
  }

  /** The local calendar date of the instant. */
  updateTimeStamp(milliseconds: number): void {
    const date = new Date(milliseconds);
    this.updateDisplay(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  async requestDetails(time: number): Promise<void> {
    const ticket = ++this.asked;
    this.askedTime = time;
    const date = this.shownDate();
    const res = await DioManager.getInstance().get(ALMANAC_DETAIL_PATH, { time }, { isShowLoading: true });
    if (ticket !== this.asked || this.isClosed) return;
    this.askedTime = undefined;
    if (!res.success()) {
      this.dropAnswer();
      return;
    }
    const model = decodeOrReport(() => huangLiXiangJieModelFromJson(res.data));
    if (!model) {
      this.dropAnswer();
      return;
    }
    this.applyAnswer(model, date);
    logInfo(JSON.stringify(res.data));
  }

  /** The chosen activity of the entry's list. */
  selectionOf(entry: YiJiDec): string {
    return entry.title === YI_TITLE ? this.selectedYi : this.selectedJi;
  }

  select(entry: YiJiDec, activity: string): void {
    if (entry.title === YI_TITLE) this.selectedYi = activity;
    else this.selectedJi = activity;
  }

  /** The list the sections are laid out in; null when it goes. Its scroll moves the tab row. */
  attachList(list: HTMLElement | null): void {
    if (this.list === list) return;
    const old = this.list;
    if (old) {
      old.removeEventListener('scroll', this.onScroll);
      for (const type of TOUCHES) old.removeEventListener(type, this.onTouch);
    }
    this.list = list ?? undefined;
    if (!list) return;
    list.addEventListener('scroll', this.onScroll, { passive: true });
    for (const type of TOUCHES) list.addEventListener(type, this.onTouch, { passive: true });
  }

  /** A tab tap (the tab row has selected the tab): scrolls the list to the section's top. */
  onTabChange(index: number): void {
    this.tabIndex = index;
    const list = this.list;
    const box = this.sectionBox(this.sectionKeys[index]);
    if (!list || !box) return;
    const sectionTop = box.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const to = scrollTargetOf(list.scrollTop, sectionTop, list.scrollHeight - list.clientHeight);
    this.tween.run(list, to, TAB_SCROLL_MS, () =>
      runInAction(() => {
        this.isTabScrolling = false;
      }),
    );
    this.isTabScrolling = true;
  }

  /** The list's scroll: the tab of the section being read is selected. */
  _onScroll(): void {
    const list = this.list;
    if (this.isTabScrolling || !list) return;
    // Every box is measured before anything is written, so the walk lays the page out once.
    const listTop = list.getBoundingClientRect().top;
    const tops = this.sectionKeys.map((key) => {
      const box = this.sectionBox(key);
      return box ? box.getBoundingClientRect().top - listTop : undefined;
    });
    const index = currentSectionIndex(tops, this.scrollThreshold);
    if (index !== this.tabIndex) runInAction(() => (this.tabIndex = index));
  }

  private readonly onScroll = () => this._onScroll();
  // A finger on the list takes over from a tab's scroll.
  private readonly onTouch = () => this.tween.stop();

  private sectionBox(key: string | undefined): HTMLElement | undefined {
    if (key === undefined || !this.list) return undefined;
    return this.list.querySelector<HTMLElement>(`[data-section-key="${key}"]`) ?? undefined;
  }

  private askFor(time: number): void {
    const shown = this.modelDate && requestSeconds(this.modelDate) === time;
    if (shown) {
      // Back on the date on screen: an answer still coming for another date must not replace it.
      this.asked++;
      this.askedTime = undefined;
      return;
    }
    if (time !== this.askedTime) void this.requestDetails(time);
  }

  private shownDate(): SolarDate {
    return {
      year: Number.parseInt(this.solarYear, 10),
      month: Number.parseInt(this.solarMonth, 10),
      day: Number.parseInt(this.solarDay, 10),
    };
  }

  private showDate({ year, month, day }: SolarDate): void {
    this.solarYear = String(year);
    this.solarMonth = String(month);
    this.solarDay = String(day);
  }

  private applyAnswer(model: HuangLiXiangJieModel, date: SolarDate): void {
    this.model = model;
    this.modelDate = date;
    for (const entry of model.yiJi.dec) {
      const first = entry.dec[0];
      if (first) this.select(entry, first.title);
    }
  }

  /** A failed answer: the title goes back to the date of the record still shown. */
  private dropAnswer(): void {
    if (this.modelDate) this.showDate(this.modelDate);
  }
}

const TOUCHES = ['pointerdown', 'touchstart', 'wheel'] as const;
