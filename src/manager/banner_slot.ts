import { BannerModel } from '../models/banner_model';
import { decodeOrReport } from '../models/base/decode_or_report';
import { readRows } from '../models/base/read_rows';
import { DioManager } from './dio_manager';

export const BANNER_SLOT_PATH = '/v1/home/common/adv_resourse';

/**
 * GET the resources of one advertising slot (`class`), in order. A resource that does not decode is
 * dropped and reported; null when the request failed (its message toasted) or the answer is no list
 * (reported), so the caller keeps what it shows.
 */
export async function requestBannerSlot(slot: number): Promise<BannerModel[] | null> {
  const res = await DioManager.getInstance().get(BANNER_SLOT_PATH, { class: slot });
  if (!res.success()) return null;
  return decodeOrReport(() => readRows(res.data, BannerModel.fromJson, '$.data')) ?? null;
}
