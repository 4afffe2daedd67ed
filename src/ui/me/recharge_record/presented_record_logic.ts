import {
  type PresentedRecordModel,
  presentedRecordListModelFromJson,
} from '../../../models/me/presented_record_model';
import { Logic } from '../../../platform/toolkit/logic';
import { requestCoinRecords } from './coin_record_request';

/** The given-coins tab: loads its list. */
export class PresentedRecordLogic extends Logic {
  /** The page's grants, or null when the gateway refused (its message is toasted). */
  async loadData(page: number): Promise<PresentedRecordModel[] | null> {
    const res = await requestCoinRecords(page, 'giving');
    if (!res.success()) return null;
    return presentedRecordListModelFromJson(res.data);
  }
}
