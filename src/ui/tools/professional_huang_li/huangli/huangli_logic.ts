import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../../platform/toolkit/logic';
import { put, removeInstance, tryFind } from '../../../../platform/toolkit/registry';
import { readyOnce } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { showCalendarPicker } from '../../../base/calendar_picker/show_calendar_picker';
import { BASE_PAGE, baseSeconds, formatDayKey } from './huangli_dates';
import { HuangliDetailPageLogic } from './huangli_detail_page/huangli_detail_page_logic';
import { HuangliPageController } from './widget/huangli_page_controller';

/** The almanac's day pager: which day each page shows, and the day controllers behind the pages. */
export class HuangliLogic extends Logic {
  /** "yyyyMMdd" of the picked date; empty is today. */
  baseDate = '';
  /** The same, for the builders and callbacks. */
  observedBaseDate = '';
  readonly pageController = new HuangliPageController();
  /** Every day controller this pager registered, by tag; all go with the screen. */
  private readonly days = new Map<string, HuangliDetailPageLogic>();

  constructor() {
    super();
    makeObservable(this, {
      observedBaseDate: observable,
      updateTimestamp: action,
    });
  }

  override onInit(): void {
    this.pageController.currentIndex = BASE_PAGE;
    // Belongs to no page: a date pick hands it the new base date.
    this.dayLogic(undefined);
    this.observedBaseDate = this.baseDate;
  }

  override onClose(): void {
    this.pageController.dispose();
    for (const [tag, logic] of this.days) removeInstance(logic, tag);
    this.days.clear();
  }

  /** The base moment in Unix seconds: now, or the picked day's local midnight. */
  currentDayTimestamp(): number {
    return baseSeconds(this.baseDate);
  }

  /** Makes the local day of `seconds` the base date and shows its page, built anew. */
  updateTimestamp(seconds: number): void {
    this.baseDate = formatDayKey(new Date(seconds * 1000));
    this.observedBaseDate = this.baseDate;
    this.pageController.currentIndex = BASE_PAGE + 1;
    this.pageController.goTo();
  }

  /** The day controller of `offset` (undefined: the one of no page), registered on first ask. */
  dayLogic(offset: number | undefined): HuangliDetailPageLogic {
    const tag = offset === undefined ? '' : String(offset);
    let logic = tryFind(HuangliDetailPageLogic, tag);
    if (!logic) {
      logic = put(new HuangliDetailPageLogic(), tag);
      // Ready as a shown page's would be, also when no page shows it (the pick's, a prefetched day).
      const made = logic;
      made.later(0, () => readyOnce(made));
    }
    this.days.set(tag, logic);
    return logic;
  }

  /** The current page `index` is built: it shows its day, and the day before loads for a turn back. */
  buildCurrent(index: number): void {
    this.showDay(index - BASE_PAGE);
    this.showDay(index - BASE_PAGE - 1);
  }

  /** The page under the current one is built. */
  buildNext(index: number): void {
    this.showDay(index - BASE_PAGE);
  }

  /** A turn is under way: the day of page `index` goes into the cache for the page's next build. */
  prefetch(index: number): void {
    // A leaving screen may still draw or hear a last pointer: it makes no day controller then.
    if (this.isClosed) return;
    const offset = index - BASE_PAGE;
    void this.dayLogic(offset).requestHuangli(this.observedBaseDate, offset);
  }

  /** The day page `index` shows, as words, once it is known. */
  dayLabel(index: number): string {
    const day = tryFind(HuangliDetailPageLogic, String(index - BASE_PAGE));
    if (!day?.solarYear) return tr('huangli_segment_huangli');
    const month = Number(day.solarMonth);
    return `${day.solarYear}${tr('base_calendar_year')}${month}${tr('base_calendar_month')}${Number(day.solarDay)}${tr('base_calendar_day')}`;
  }

  /** Opens the date picker on the base day; the picked day becomes the base date. */
  async changeDateClick(): Promise<void> {
    const picked = await showCalendarPicker({
      time: this.currentDayTimestamp(),
      isSolar: true,
      isUnknowHour: true,
      type: 'day',
    });
    if (!picked || this.isClosed) return;
    this.updateTimestamp(picked.time);
    this.dayLogic(undefined).configPageLogic(this.baseDate);
  }

  private showDay(offset: number): void {
    if (this.isClosed) return;
    void this.dayLogic(offset).getCacheModel(this.observedBaseDate, offset);
  }
}
