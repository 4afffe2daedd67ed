import { HttpListModel } from '../../../models/http_list_model';
import { RechargeRecordModel } from '../../../models/me/recharge_record_model';
import { Logic } from '../../../platform/toolkit/logic';
import { requestCoinRecords } from './coin_record_request';

/** The purchases tab: loads its pages. */
export class ChargeRecordLogic extends Logic {
  /** The page's purchases, or null when the gateway refused (its message is toasted). */
  async loadData(page: number): Promise<RechargeRecordModel[] | null> {
    const res = await requestCoinRecords(page, 'recharge');
    if (!res.success()) return null;
    return HttpListModel.fromJson(res.data, RechargeRecordModel.fromJson).list;
  }
}
