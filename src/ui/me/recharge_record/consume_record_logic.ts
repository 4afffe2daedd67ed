import { HttpListModel } from '../../../models/http_list_model';
import { ConsumeRecordModel } from '../../../models/me/consume_record_model';
import { Logic } from '../../../platform/toolkit/logic';
import { requestCoinRecords } from './coin_record_request';

/** The spending tab: loads its pages. */
export class ConsumeRecordLogic extends Logic {
  /** The page's spendings, or null when the gateway refused (its message is toasted). */
  async loadData(page: number): Promise<ConsumeRecordModel[] | null> {
    const res = await requestCoinRecords(page, 'consume');
    if (!res.success()) return null;
    return HttpListModel.fromJson(res.data, ConsumeRecordModel.fromJson).list;
  }
}
