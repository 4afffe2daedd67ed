/*
 * Posts a fortune-type key and decodes the answer into a room model. A refused request and a
 * payload that is not a JSON object both give undefined; anything `fromJson` throws rejects the
 * promise.
 */
import { isJsonObject } from '../models/base/json_reader';
import { DistributeRoomModel } from '../models/recommend/emotion_classification_model';
import { DioManager } from './dio_manager';

/** Asks for a newcomer's consultation room for a fortune type. */
export async function distributeRoom(key: string): Promise<DistributeRoomModel | undefined> {
  const res = await DioManager.getInstance().post(
    '/v1/home/zxcs/newcomer_distribute/room',
    { key },
    { isShowLoading: true },
  );
  if (!res.success() || !isJsonObject(res.data)) return undefined;
  return DistributeRoomModel.fromJson(res.data);
}
