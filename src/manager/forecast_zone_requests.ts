// The recommended calculation products of one endpoint, asked by category: the chat's pop-up and the star
// chart's recommendations.
import { decodeOrReport } from '../models/base/decode_or_report';
import { readJsonList } from '../models/base/json_reader';
import type { HttpModel } from '../models/http_model';
import { ForecastZoneModel } from '../models/recommend/forecast_zone_model';
import { DioManager } from './dio_manager';

export const FORECAST_ZONE_PATH = '/v1/home/forecast_zone';

/** Asks for the products of `params`; the caller reads the answer with `forecastZoneOf` once it still wants it. */
export function askForecastZone(
  params: Record<string, string | number>,
  isShowLoading = false,
): Promise<HttpModel> {
  return DioManager.getInstance().get(FORECAST_ZONE_PATH, params, { isShowLoading });
}

/** The products an answer holds; undefined when it was refused (its message toasted) or did not decode (reported). */
export function forecastZoneOf(res: HttpModel): ForecastZoneModel[] | undefined {
  return res.success() ? decodeOrReport(() => readJsonList(res.data, ForecastZoneModel.fromJson)) : undefined;
}
