import { DioManager } from '../../../manager/dio_manager';
import { type RankListModel, rankListModelFromJson } from '../../../models/rank/rank_list_model';

export const RANKING_PATH = '/v2/teacher/ranking_list';

/**
 * The ranking lists in answer order, or null when the gateway refused (its message toasted). A list
 * that lacks a required key fails the whole answer with a `DecodeError`.
 */
export async function requestRankLists(): Promise<RankListModel[] | null> {
  const res = await DioManager.getInstance().get(RANKING_PATH);
  if (!res.success()) return null;
  return rankListModelFromJson(res.data);
}
