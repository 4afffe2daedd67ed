import { makeObservable, observableRef } from 'mobx';
import type { StarParameterModel } from '../../../../models/star/star_parameter_model';
import { Logic } from '../../../../platform/toolkit/logic';

export const STAR_PARAMETER_PATH = '/v1/common/horoscope';

/** The numbers of one birth file's natal chart: positions, aspect matrix and houses. */
export class StarParameterLogic extends Logic {
  id = 0;
  /** The matrix holds the planet header row and a header cell in front of every later row. */
  parameterModel: StarParameterModel | undefined = undefined;
  readonly planetHeaders = ['', '日', '月', '水', '金', '火', '木', '土', '天', '海', '冥'] as const;

  constructor() {
    super();
    makeObservable(this, { parameterModel: observableRef });
  }
}
