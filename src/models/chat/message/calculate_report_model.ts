import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

/** Kind 35, under "ces_card": a report picture whose tap runs a server action. */
export class CalculateReportModel extends BaseMsgModel {
  readonly kind = 'calculateReport';

  constructor(
    /** Empty: no line above the picture. */
    readonly title: string,
    readonly image: string,
    readonly action: number,
    readonly actioncontent: unknown,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): CalculateReportModel {
    const r = JsonReader.of(json, path);
    return new CalculateReportModel(r.str('title'), r.str('image'), r.int('action'), r.any('actioncontent'));
  }
}
