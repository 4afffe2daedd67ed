import { BannerModel } from '../models/banner_model';
import { decodeOrReport } from '../models/base/decode_or_report';
import { isJsonObject } from '../models/base/json_reader';
import { readRows } from '../models/base/read_rows';
import { DioManager } from './dio_manager';

export const BANNER_SLOT_PATH = '/v1/home/common/adv_resourse';
export const NEWBORN_BANNER_PATH = '/v1/newborn_zone/get_banner';

/** Where the newcomer banner goes in front of a slot's: 1 the home header, 2 the messages tab. */
export type NewbornBannerPlace = 1 | 2;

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

/**
 * The slot's banners with the newcomer banner in front when the user has one. Either request may fail
 * (its message toasted) or not decode (reported) and leave out its part.
 */
export async function requestBannersWithNewborn(
  slot: number,
  place: NewbornBannerPlace,
): Promise<BannerModel[]> {
  const banners = [...((await requestBannerSlot(slot)) ?? [])];
  const res = await DioManager.getInstance().get(NEWBORN_BANNER_PATH, { type: place });
  if (res.success() && isJsonObject(res.data) && Object.keys(res.data).length > 0) {
    const newborn = decodeOrReport(() => BannerModel.fromJson(res.data, '$.data'));
    if (newborn) banners.unshift(newborn);
  }
  return banners;
}
