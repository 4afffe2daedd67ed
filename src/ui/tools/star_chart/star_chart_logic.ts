import { makeObservable, observable, observableRef } from 'mobx';
import type { MyFileListElement } from '../../../models/me/my_file_model';
import type { ForecastZoneModel } from '../../../models/recommend/forecast_zone_model';
import type { StarChartModel } from '../../../models/star/star_chart_model';
import { Logic } from '../../../platform/toolkit/logic';

export const STAR_CHART_PATH = '/v1/common/new_single_astrolabe';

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

  constructor() {
    super();
    makeObservable(this, {
      selectedFile: observableRef,
      starChartModel: observableRef,
      forecastZoneList: observableRef,
      tabIndex: observable,
      titleProgress: observable,
      loadFailed: observable,
    });
  }

  /**
   * The view hands over its scrolling page and the pinned tab bar once mounted; answers the undo, which the
   * view calls on unmount.
   */
  attachPage(_page: HTMLElement, _tabBar: HTMLElement): () => void {
    return () => {};
  }

  /** A tap on tab `index`: its list shows and the page scrolls the tab bar to the top. */
  selectTab(_index: number): void {}

  /** Lets the user pick another birth file and charts it. */
  async changeFile(): Promise<void> {}

  /** Asks again for what the first load could not have. */
  retry(): void {}
}
