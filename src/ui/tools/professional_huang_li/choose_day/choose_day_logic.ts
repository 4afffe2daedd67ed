import { createElement } from 'react';
import { DioManager } from '../../../../manager/dio_manager';
import { readJsonList } from '../../../../models/base/json_reader';
import { ChooseDayTypeModel } from '../../../../models/huangli/choose_day_type_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { FirstLoad } from '../../../../util/first_load';
import { logPick } from '../../../../util/pick_data_util';
import { ChooseDayListPage } from '../../../tool_screens';

export const CATEGORY_PATH = '/v1/fate/zeri/get_category';

/** Day selection's tab: the activity categories the gateway offers. */
export class ChooseDayLogic extends Logic {
  /** The categories in answer order; a refused or unreadable answer leaves the tab offering a retry. */
  readonly categories = new FirstLoad<readonly ChooseDayTypeModel[]>(this, () => this._getList());

  get list(): readonly ChooseDayTypeModel[] {
    return this.categories.value ?? [];
  }

  override onInit(): void {
    logPick('almanac_auspice_click', '黄历_择日_点击');
  }

  override onReady(): void {
    fireAndForget(this.categories.load());
  }

  /** The failed or empty view's tap: asks again. */
  retry(): void {
    this.categories.retry();
  }

  async _getList(): Promise<readonly ChooseDayTypeModel[] | undefined> {
    const res = await DioManager.getInstance().get(CATEGORY_PATH, {});
    if (!res.success()) return undefined;
    return readJsonList(res.data, ChooseDayTypeModel.fromJson, '$.data');
  }

  clickItem(name: string): void {
    fireAndForget(appNavigator.push(createElement(ChooseDayListPage, { name })));
  }
}
