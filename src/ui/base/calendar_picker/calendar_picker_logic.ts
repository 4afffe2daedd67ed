import { action, makeObservable, observable, observableRef } from 'mobx';
import { hideLoading, toast } from '../../../ext/dialog_ext';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import {
  CalendarTool,
  LAST_LUNAR_YEAR,
  lunarNewYear,
  monthOfSlot,
  monthSlotOf,
} from '../../../util/calendar_tool';
import { WheelController } from '../../../widgets/wheel_controller';
import {
  HOUR_ROWS,
  LUNAR_DAY_NAMES,
  lunarDayLabels,
  lunarMonthLabels,
  numberLabels,
} from './calendar_picker_labels';
import { type CalendarPickerWidgetPageProps, DEFAULT_PICKER_TIME } from './calendar_picker_options';

export const FIRST_WHEEL_YEAR = 1902;

interface WheelPositions {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
}

function localSeconds(year: number, month: number, day: number, hour: number): number {
  return Math.floor(new Date(year, month - 1, day, hour).getTime() / 1000);
}

function dateText(seconds: number): string {
  const [y, m, d] = CalendarTool.solarDateToIntList(seconds);
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * The date picker's wheels. The wheels write the chosen texts; a commit turns them into the selected
 * instant, which is what a switch of calendar and the confirm button start from.
 */
export class CalendarPickerWidgetLogic extends Logic {
  selectedTime: number;
  isSolar: boolean;
  isUnknowHour: boolean;
  readonly latestYear: number;

  chosenYear = '';
  /** The 1-based position in the month wheel (in the lunar calendar the slot, leap month included). */
  chosenMonth = '';
  chosenDay = '';
  /** "0" … "23", or "-1" for the unknown hour. */
  chosenHour = '';

  yearLabels: readonly string[] = [];
  monthLabels: readonly string[] = [];
  dayLabels: readonly string[] = [];
  hourLabels: readonly string[] = [];

  yearController = new WheelController();
  monthController = new WheelController();
  dayController = new WheelController();
  timeController = new WheelController();

  constructor(readonly page: CalendarPickerWidgetPageProps) {
    super();
    this.selectedTime = page.time ?? DEFAULT_PICKER_TIME;
    this.isSolar = page.isSolar === true;
    this.isUnknowHour = page.isUnknowHour === true;
    const maxYear =
      page.maxTime === undefined ? LAST_LUNAR_YEAR : CalendarTool.solarDateToIntList(page.maxTime)[0];
    this.latestYear = Math.min(Math.max(maxYear ?? LAST_LUNAR_YEAR, FIRST_WHEEL_YEAR), LAST_LUNAR_YEAR);
    makeObservable(this, {
      selectedTime: observable,
      isSolar: observable,
      isUnknowHour: observable,
      chosenYear: observable,
      chosenMonth: observable,
      chosenDay: observable,
      chosenHour: observable,
      yearLabels: observableRef,
      monthLabels: observableRef,
      dayLabels: observableRef,
      hourLabels: observableRef,
      yearController: observableRef,
      monthController: observableRef,
      dayController: observableRef,
      timeController: observableRef,
      onInit: action,
      updateIsSolar: action,
      updateDay: action,
      updateCalendar: action,
      updateSelectedDate: action,
      onYearSelected: action,
      onMonthSelected: action,
      onDaySelected: action,
      onHourSelected: action,
      confirm: action,
    });
  }

  override onInit(): void {
    this.updateIsSolar(this.isSolar, true);
    this.yearLabels = numberLabels(FIRST_WHEEL_YEAR, this.latestYear);
    this.hourLabels = HOUR_ROWS;
  }

  override onClose(): void {
    for (const controller of this.controllers()) controller.dispose();
  }

  solarDateInfoArray(): number[] {
    return CalendarTool.solarDateToIntList(this.selectedTime);
  }

  lunarDateInfoArray(): number[] {
    return CalendarTool.solarDateToLunar(this.selectedTime);
  }

  /** Shows the selected instant in the solar or the lunar calendar. */
  updateIsSolar(isSolar: boolean, isInital = false): void {
    // Tapping the calendar already shown skips the commit: the wheels go back to the committed instant.
    if (!isInital && isSolar !== this.isSolar) this.updateSelectedDate();
    this.isSolar = isSolar;
    this.selectedTime = this.keepOnWheels(this.selectedTime);
    const at = this.positions();
    if (isInital) {
      for (const controller of this.controllers()) controller.dispose();
      this.yearController = new WheelController(at.year);
      this.monthController = new WheelController(at.month);
      this.dayController = new WheelController(at.day);
      this.timeController = new WheelController(at.hour);
      this.updateDay();
      return;
    }
    this.updateDay();
    this.yearController.jumpTo(at.year);
    this.monthController.jumpTo(at.month);
    this.dayController.jumpTo(at.day);
    this.timeController.jumpTo(at.hour);
  }

  /** Fills the chosen texts and the month and day wheels from the selected instant. */
  updateDay(): void {
    if (this.isSolar) {
      const [year = 0, month = 0, day = 0, hour = 0] = this.solarDateInfoArray();
      this.setChosen(year, month, day, hour);
      this.monthLabels = numberLabels(1, 12);
      this.dayLabels = numberLabels(1, CalendarTool.getYangliDay(year, month));
      return;
    }
    const [year = 0, month = 0, day = 0, hour = 0, leap = 0] = this.lunarDateInfoArray();
    const slot = monthSlotOf(year, month, leap === 1);
    this.setChosen(year, slot, day, hour);
    this.monthLabels = lunarMonthLabels(year);
    this.dayLabels = lunarDayLabels(year, slot);
  }

  /** After the year or month wheel moved: the months of the year and the days of the month. */
  updateCalendar(): void {
    const year = Number(this.chosenYear);
    if (this.isSolar) {
      this.dayLabels = numberLabels(1, CalendarTool.getYangliDay(year, Number(this.chosenMonth)));
    } else {
      this.monthLabels = lunarMonthLabels(year);
      // Leaving a year with a leap month for one without takes the thirteenth slot to the twelfth.
      if (Number(this.chosenMonth) > this.monthLabels.length) {
        this.chosenMonth = String(this.monthLabels.length);
        this.monthController.jumpTo(this.monthLabels.length - 1);
      }
      this.dayLabels = lunarDayLabels(year, Number(this.chosenMonth));
    }
    // A shorter month keeps its last day rather than spilling into the next month.
    if (Number(this.chosenDay) > this.dayLabels.length) {
      this.chosenDay = String(this.dayLabels.length);
      this.dayController.jumpTo(this.dayLabels.length - 1);
    }
  }

  /** Commits the wheels into the selected instant and the hour-unknown flag. */
  updateSelectedDate(): void {
    const chosenHour = Number(this.chosenHour);
    this.isUnknowHour = chosenHour < 0;
    const hour = Math.max(chosenHour, 0);
    const year = Number(this.chosenYear);
    const day = Number(this.chosenDay);
    if (this.isSolar) {
      this.selectedTime = localSeconds(year, Number(this.chosenMonth), day, hour);
      return;
    }
    const [month, isLeap] = monthOfSlot(year, Number(this.chosenMonth));
    const [sy = year, sm = 1, sd = 1] = CalendarTool.lunarToSolar(year, month, day, isLeap);
    this.selectedTime = localSeconds(sy, sm, sd, hour);
  }

  getDisplayString(isUnknowHour: boolean): string {
    const hour = this.solarDateInfoArray()[3] ?? 0;
    const hourPart = isUnknowHour ? tr('base_unknow_hour') : `${hour}:00~${hour}:59`;
    if (this.isSolar) {
      const [year, month, day] = this.solarDateInfoArray();
      return `${year}年${month}月${day}日 ${hourPart}`;
    }
    const [year = 0, month = 0, day = 0, , leap = 0] = this.lunarDateInfoArray();
    const monthName = lunarMonthLabels(year)[monthSlotOf(year, month, leap === 1) - 1];
    return `${year}年${monthName}月${LUNAR_DAY_NAMES[day - 1]} ${hourPart}`;
  }

  onYearSelected(index: number): void {
    this.chosenYear = String(FIRST_WHEEL_YEAR + index);
    this.updateCalendar();
  }

  onMonthSelected(index: number): void {
    this.chosenMonth = String(index + 1);
    this.updateCalendar();
  }

  onDaySelected(index: number): void {
    this.chosenDay = String(index + 1);
  }

  onHourSelected(index: number): void {
    this.chosenHour = String(index - 1);
  }

  /** Commits and hands the choice over; refused with a toast beyond `maxTime`. */
  confirm(): boolean {
    this.updateSelectedDate();
    const { selectedTime, isSolar, isUnknowHour } = this;
    const display = this.getDisplayString(isUnknowHour);
    const { maxTime, callback } = this.page;
    if (maxTime !== undefined && selectedTime > maxTime) {
      toast(`選中日期不能晚於${dateText(maxTime)}`);
      return false;
    }
    void hideLoading();
    callback(selectedTime, isSolar, isUnknowHour, display);
    return true;
  }

  private setChosen(year: number, month: number, day: number, hour: number): void {
    this.chosenYear = String(year);
    this.chosenMonth = String(month);
    this.chosenDay = String(day);
    // A switch of calendar keeps the unknown hour: the instant itself stands at hour 0 then.
    this.chosenHour = this.isUnknowHour ? '-1' : String(hour);
  }

  private positions(): WheelPositions {
    const hour = this.isUnknowHour ? 0 : (this.solarDateInfoArray()[3] ?? 0) + 1;
    if (this.isSolar) {
      const [year = 0, month = 1, day = 1] = this.solarDateInfoArray();
      return { year: year - FIRST_WHEEL_YEAR, month: month - 1, day: day - 1, hour };
    }
    const [year = 0, month = 1, day = 1, , leap = 0] = this.lunarDateInfoArray();
    return {
      year: year - FIRST_WHEEL_YEAR,
      month: monthSlotOf(year, month, leap === 1) - 1,
      day: day - 1,
      hour,
    };
  }

  /**
   * An instant the wheels of both calendars can show: from lunar new year 1902 (which falls in solar 1902)
   * to the last solar day of the latest year (still in that lunar year), at the same hour.
   */
  private keepOnWheels(seconds: number): number {
    const [year = 0, , , hour = 0] = CalendarTool.solarDateToIntList(seconds);
    const [firstMonth, firstDay] = lunarNewYear(FIRST_WHEEL_YEAR);
    const first = localSeconds(FIRST_WHEEL_YEAR, firstMonth, firstDay, hour);
    if (seconds < first) return first;
    return year > this.latestYear ? localSeconds(this.latestYear, 12, 31, hour) : seconds;
  }

  private controllers(): WheelController[] {
    return [this.yearController, this.monthController, this.dayController, this.timeController];
  }
}
