import { DioManager } from '../../../manager/dio_manager';
import { UserManager } from '../../../manager/user_manager';
import type { HttpModel } from '../../../models/http_model';

export const COIN_RECORD_PATH = '/v1/coin/record';

/** The record kind a tab asks for. */
export type CoinRecordType = 'recharge' | 'consume' | 'giving';

/** One page (from 1) of the signed-in user's records of `type`, without a loading veil. */
export function requestCoinRecords(page: number, type: CoinRecordType): Promise<HttpModel> {
  return DioManager.getInstance().get(COIN_RECORD_PATH, {
    page,
    type,
    uid: UserManager.getInstance().user?.uid ?? '',
  });
}
