// The live requests more than one place sends: the recommended lives of the preview and end pages, and
// those pages' first answers, which the room routing asks for on the way to them.
import { decodeOrReport } from '../models/base/decode_or_report';
import { readRows } from '../models/base/read_rows';
import type { HttpModel } from '../models/http_model';
import { LiveListModel } from '../models/live/live_list_model';
import { DioManager } from './dio_manager';

export const LIVE_RECOMMEND_PATH = '/v1/live/new_live_recommend';
export const LIVE_ADVANCE_PATH = '/v1/live/advance/';
export const LIVE_RESULT_PATH = '/v1/live/result';

/** The host and start of announced live `lid`, as answered. */
export function requestLiveAdvance(lid: string): Promise<HttpModel> {
  return DioManager.getInstance().get(`${LIVE_ADVANCE_PATH}${lid}`);
}

/** The result of broadcast `liveId` of room `lid`, as answered. */
export function requestLiveResult(lid: string, liveId: string): Promise<HttpModel> {
  return DioManager.getInstance().get(LIVE_RESULT_PATH, { lid, live_id: liveId });
}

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
