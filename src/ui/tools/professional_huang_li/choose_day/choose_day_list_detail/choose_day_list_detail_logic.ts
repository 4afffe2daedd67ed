/*
 * Holds the form of one tab of a day search, sends it to the gateway and keeps the days found for
 * the view to observe. `onReady` fills the form from the clock and the stored births, then starts
 * the first search and the loading of the calendar side by side. Each tap changes the form first
 * and then goes through `getData`, which checks the range, builds the query and replaces the
 * results only if no newer search has begun. The birth infos travel a separate path, since they
 * wait for the calendar and not for the gateway.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { toast } from '../../../../../ext/toast_ext';
import { DioManager } from '../../../../../manager/dio_manager';
import { decodeOrReport } from '../../../../../models/base/decode_or_report';
import type {
  ChooseDayListElement,
  ChooseDayListModel,
} from '../../../../../models/huangli/choose_day_list_model';
import { type Lunisolar, loadLunisolar } from '../../../../../platform/lunisolar';
import { Logic } from '../../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../../platform/toolkit/navigator';
import { tr } from '../../../../../translations/tr';
import { fireAndForget } from '../../../../../util/fire_and_forget';
import { logPick } from '../../../../../util/pick_data_util';
import type { CalendarPickerType } from '../../../../base/calendar_picker/calendar_picker_options';
import { showCalendarPicker } from '../../../../base/calendar_picker/show_calendar_picker';
import { ChooseDayResultPage } from '../../../../tool_screens';
import { birthInfo } from './birth_info';
import {
  BIRTH_KEYS,
  type BirthKey,
  readBirth,
  readUseBirth,
  writeBirth,
  writeUseBirth,
} from './choose_day_birth_store';
import { ChooseDaySearchAnswer } from './choose_day_search_answer';

export const ZE_RI_PATH = '/v1/fate/zeri';

/**
 * Compared as whole strings, in simplified and traditional script; any other name counts as an
 * activity of one person.
 */
const MARRIAGE_NAMES: ReadonlySet<string> = new Set(['结婚', '結婚', '合婚订婚', '合婚訂婚']);

/**
 * Drops the milliseconds towards zero: 1709190000999 ms gives 1709190000, and -1500 ms, before
 * 1970, gives -1.
 */
const seconds = (at: Date) => Math.trunc(at.getTime() / 1000);

/** One tab of an activity's day search: its form, and the days the latest form found. */
export class ChooseDayListDetailLogic extends Logic {
  start = new Date();
  /**
   * Holds the time of construction until `onReady` sets the default range.
   */
  end = new Date();
  onlyWeekend = false;
  onlyJi = false;
  useBirth = false;
  /**
   * The three births stand at 1970 until `onReady` reads them from the store.
   */
  personBirth = new Date(0);
  maleBirth = new Date(0);
  femaleBirth = new Date(0);
  maleInfo = '';
  femaleInfo = '';
  summary = '';
  countDays = 0;
  months: readonly ChooseDayListModel[] = [];

  /**
   * Not observable, so its arrival alone redraws nothing; `fillInfos` writes the texts into
   * observable fields for that.
   */
  private lunisolar: Lunisolar | undefined;
  // Answers are never cancelled: only the one to the latest form applies.
  private searches = 0;

  /** `isYi`: the tab of suitable days, else the one of days to avoid. */
  constructor(
    readonly name: string,
    readonly isYi: boolean,
  ) {
    super();
    // Dates and months are observed by reference: a change shows only when the field gets a new
    // object, not when the old one is altered.
    makeObservable(this, {
      start: observableRef,
      end: observableRef,
      onlyWeekend: observable,
      onlyJi: observable,
      useBirth: observable,
      personBirth: observableRef,
      maleBirth: observableRef,
      femaleBirth: observableRef,
      maleInfo: observable,
      femaleInfo: observable,
      summary: observable,
      countDays: observable,
      months: observableRef,
    });
  }

  override onReady(): void {
    // Comes before the calls below, because `getData` builds its query at once, from whatever the
    // form holds.
    runInAction(() => {
      // A day missing from next year's month (29 February) rolls into the next month.
      this.end = new Date(this.start.getFullYear() + 1, this.start.getMonth(), this.start.getDate());
      this.useBirth = readUseBirth();
      this.personBirth = readBirth(BIRTH_KEYS.person);
      this.maleBirth = readBirth(BIRTH_KEYS.male);
      this.femaleBirth = readBirth(BIRTH_KEYS.female);
    });
    fireAndForget(this.fillInfos(true, true));
    fireAndForget(this.getData());
    if (!this.isYi) logPick('almanac_avoid_check', '黄历_忌_点击');
    logPick('almanac_details_uv', '黄历_择日详情页_uv', { type: this.name });
  }

  /**
   * Decides both which births the query carries and which rows the view shows.
   */
  isMarry(): boolean {
    return MARRIAGE_NAMES.has(this.name);
  }

  /** The zodiac and pillars of a birth; empty until the calendar has loaded. */
  getDateInfo(at: Date, isFemale: boolean): string {
    return this.lunisolar ? birthInfo(this.lunisolar, at, isFemale) : '';
  }

  async getData(): Promise<void> {
    // Compares moments in milliseconds: an equal end is refused, while one later on the same day
    // passes. Nothing is sent and the old results stay.
    if (this.end.getTime() <= this.start.getTime()) {
      toast(tr('huangli_ze_ri_end_time_verify'));
      return;
    }
    // Taken before the wait. If search 1 returns after search 2 has begun, 1 no longer equals the
    // counter and its answer is dropped.
    const search = ++this.searches;
    const res = await DioManager.getInstance().get(ZE_RI_PATH, this.searchParams(), { isShowLoading: true });
    // An older form's answer, success or failure, is left unsaid: the latest form's request speaks for it.
    if (search !== this.searches || this.isClosed || !res.success()) return;
    const answer = decodeOrReport(() => ChooseDaySearchAnswer.fromJson(res.data));
    if (!answer) return;
    // One action, so observers never see a new count next to old months.
    runInAction(() => {
      this.summary = answer.summary;
      this.countDays = answer.countDays;
      this.months = answer.months;
      // Months arrive collapsed; this opens the first, if there is one.
      answer.months[0]?.toggle();
    });
  }

  /** The query of the form, in the order the gateway documents. */
  searchParams(): Record<string, string | number> {
    const params: Record<string, string | number> = {
      start_time: seconds(this.start),
      end_time: seconds(this.end),
      yi_ji_type: this.isYi ? 0 : 1,
      yi_ji_name: this.name,
      weekend: this.onlyWeekend ? 1 : 0,
      // The tab of days to avoid has no grade filter.
      up_ji: this.isYi && this.onlyJi ? 1 : 0,
    };
    // Outside a marriage the person's birth goes out as the male one, whatever the person's sex,
    // and no female key is sent.
    if (this.useBirth) {
      params.male_birthday = seconds(this.isMarry() ? this.maleBirth : this.personBirth);
      if (this.isMarry()) params.female_birthday = seconds(this.femaleBirth);
    }
    return params;
  }

  async clickStartDate(): Promise<void> {
    const picked = await this.pick(this.start, 'day');
    if (picked === undefined) return;
    // Set before the range is checked, so a refused date still shows in the form.
    runInAction(() => {
      this.start = picked;
    });
    await this.getData();
  }

  async clickEndDate(): Promise<void> {
    const picked = await this.pick(this.end, 'day');
    if (picked === undefined) return;
    runInAction(() => {
      this.end = picked;
    });
    await this.getData();
  }

  clickOnlyWeekend(): Promise<void> {
    runInAction(() => {
      this.onlyWeekend = !this.onlyWeekend;
    });
    return this.getData();
  }

  clickOnlyJi(): Promise<void> {
    runInAction(() => {
      this.onlyJi = !this.onlyJi;
    });
    return this.getData();
  }

  clickUseBirth(): Promise<void> {
    runInAction(() => {
      this.useBirth = !this.useBirth;
    });
    // Stored after the flip, so the next `onReady` finds the switch as it was left.
    writeUseBirth(this.useBirth);
    return this.getData();
  }

  async clickPerson(): Promise<void> {
    if (await this.pickBirth('personBirth', BIRTH_KEYS.person)) await this.getData();
  }

  async clickMale(): Promise<void> {
    if (!(await this.pickBirth('maleBirth', BIRTH_KEYS.male))) return;
    // Not awaited, so the search needn't wait for the calendar to load.
    fireAndForget(this.fillInfos(true, false));
    await this.getData();
  }

  async clickFemale(): Promise<void> {
    if (!(await this.pickBirth('femaleBirth', BIRTH_KEYS.female))) return;
    fireAndForget(this.fillInfos(false, true));
    await this.getData();
  }

  clickDetail(element: ChooseDayListElement): void {
    logPick('almanac_details_check', '黄历_择日详情页_查看详情');
    void appNavigator.push(createElement(ChooseDayResultPage, { element }));
  }

  /** Picks a birth and stores it; false when the picker closed without one. */
  private async pickBirth(
    field: 'personBirth' | 'maleBirth' | 'femaleBirth',
    key: BirthKey,
  ): Promise<boolean> {
    const picked = await this.pick(this[field], 'hour');
    if (picked === undefined) return false;
    runInAction(() => {
      this[field] = picked;
    });
    // Goes out in seconds; the store keeps milliseconds, 900000000 becoming 900000000000.
    writeBirth(key, seconds(picked));
    return true;
  }

  /**
   * Gives undefined both when nothing was chosen and when the controller was closed meanwhile, so
   * callers have one case to check.
   */
  private async pick(current: Date, type: CalendarPickerType): Promise<Date | undefined> {
    const picked = await showCalendarPicker({
      time: seconds(current),
      isSolar: true,
      isUnknowHour: false,
      type,
    });
    // The test is on the result object, so a time of 0 is still a valid choice.
    return picked && !this.isClosed ? new Date(picked.time * 1000) : undefined;
  }

  /** Writes the infos asked for from the births as they are once the calendar is in. */
  private async fillInfos(male: boolean, female: boolean): Promise<void> {
    this.lunisolar ??= await loadLunisolar();
    // The tab may have been closed while the calendar was loading.
    if (this.isClosed) return;
    runInAction(() => {
      if (male) this.maleInfo = this.getDateInfo(this.maleBirth, false);
      if (female) this.femaleInfo = this.getDateInfo(this.femaleBirth, true);
    });
  }
}
