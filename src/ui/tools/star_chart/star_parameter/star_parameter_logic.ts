import { DioManager } from '../../../../manager/dio_manager';
import { StarParameterModel } from '../../../../models/star/star_parameter_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { FirstLoad } from '../../../../util/first_load';
import { aspectColors } from './aspect_colors';
import { headedMatrix } from './aspect_matrix';

export const STAR_PARAMETER_PATH = '/v1/common/horoscope';

/** The numbers of one birth file's natal chart: positions, aspect matrix and houses. */
export class StarParameterLogic extends Logic {
  id = 0;
  readonly planetHeaders = ['', '日', '月', '水', '金', '火', '木', '土', '天', '海', '冥'] as const;
  /** The record; when it cannot be had (refused or unreadable) the page offers another try. */
  readonly parameter = new FirstLoad(this, () => this._getStarChart(this.id));

  /** The matrix holds the planet header row and a header cell in front of every later row. */
  get parameterModel(): StarParameterModel | undefined {
    return this.parameter.value;
  }

  override onReady(): void {
    fireAndForget(this.parameter.load());
  }

  /** Asks again for a record that could not be had. */
  retry(): void {
    this.parameter.retry();
  }

  async _getStarChart(id: number): Promise<StarParameterModel | undefined> {
    const res = await DioManager.getInstance().get(STAR_PARAMETER_PATH, { id });
    if (!res.success()) return undefined;
    const model = StarParameterModel.fromJson(res.data);
    return new StarParameterModel(
      model.xingXingLuoDianList,
      headedMatrix(this.planetHeaders, model.xiangWeiXinXiList),
      model.gongWeiXinXiList,
    );
  }

  getItemTextColor(text: string): string {
    return aspectColors(text).text;
  }

  getItemBgColor(text: string): string {
    return aspectColors(text).background;
  }
}
