// The live requests more than one screen sends: the recommended lives of the preview and end pages.
import { decodeOrReport } from '../models/base/decode_or_report';
import { readRows } from '../models/base/read_rows';
import { LiveListModel } from '../models/live/live_list_model';
import { DioManager } from './dio_manager';

export const LIVE_RECOMMEND_PATH = '/v1/live/new_live_recommend';

/**
 * The lives recommended now; undefined, with nothing shown, when the request failed or its answer was no
 * list (reported). An entry that does not read is dropped and reported.
 */
export async function requestRecommendedLives(
  query: Readonly<Record<string, string>> = {},
): Promise<LiveListModel[] | undefined> {
  const res = await DioManager.getInstance().get(LIVE_RECOMMEND_PATH, query);
  if (!res.isSuccess) return undefined;
  return decodeOrReport(() => readRows(res.data, LiveListModel.fromJson, '$.data'));
}
