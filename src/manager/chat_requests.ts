// The chat requests shared by the chat entry operations, the rooms, the call screens, the reward pages
// and the readings' consultation cards.
import { decodeOrReport } from '../models/base/decode_or_report';
import { JsonReader } from '../models/base/json_reader';
import { RewardCoinModel } from '../models/chat/reward_coin_model';
import { VocCallInfoModel } from '../models/chat/voc_call_info_model';
import { HttpListModel } from '../models/http_list_model';
import type { HttpModel } from '../models/http_model';
import { TeacherVocInfoModel } from '../models/teacher_voc_info_model';
import { DioManager } from './dio_manager';

export const CHAT_PATHS = {
  createRoom: '/v1/freechat/create',
  teacherVocInfo: '/v1/voc/teacher/info',
  callMarkInfo: '/v1/voc/call/mark_info',
  rewardList: '/v1/coin/server/rewardlist',
  rewardOrder: '/v1/order/reward',
} as const;

export interface FreeChatRoom {
  readonly fromUid: string;
  readonly roomId: string;
}

/**
 * Creates or finds the chat room with `answerUid`; undefined when the gateway refused (its message
 * toasted). A room answer that cannot be read throws its `DecodeError`: each caller reports it its way.
 */
export async function requestFreeChatRoom(
  answerUid: string,
  { source, isShowLoading = false }: { source?: number; isShowLoading?: boolean } = {},
): Promise<FreeChatRoom | undefined> {
  const fields = source === undefined ? { answer_uid: answerUid } : { answer_uid: answerUid, source };
  const res = await DioManager.getInstance().post(CHAT_PATHS.createRoom, fields, { isShowLoading });
  if (!res.success()) return undefined;
  return readFreeChatRoom(res.data);
}

/** The chat room an answer names; throws the `DecodeError` of an answer without one. */
export function readFreeChatRoom(data: unknown): FreeChatRoom {
  const room = JsonReader.of(data, '$.data');
  return { fromUid: room.text('from_uid'), roomId: room.text('room_id') };
}

/**
 * The teacher's call prices and free minutes; undefined when the request failed (its message toasted),
 * carried nothing, or did not decode (reported).
 */
export async function requestTeacherVocInfo(teacherUid: string): Promise<TeacherVocInfoModel | undefined> {
  const res = await DioManager.getInstance().get(CHAT_PATHS.teacherVocInfo, { teacher_uid: teacherUid });
  if (!res.success() || res.data === null || res.data === undefined) return undefined;
  return decodeOrReport(() => TeacherVocInfoModel.fromJson(res.data));
}

/**
 * The state of the call in room `vocRoomid`; undefined when the request failed (its message toasted
 * unless asked `quiet`ly) or did not decode (reported).
 */
export async function requestCallMarkInfo(
  vocRoomid: string,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<VocCallInfoModel | undefined> {
  const res = await DioManager.getInstance().post(CHAT_PATHS.callMarkInfo, { voc_roomid: vocRoomid });
  if (!(quiet ? res.isSuccess : res.success())) return undefined;
  return decodeOrReport(() => VocCallInfoModel.fromJson(res.data));
}

/** The reward amounts on offer; undefined when the request failed (toasted) or did not decode (reported). */
export async function requestRewardCoins(): Promise<RewardCoinModel[] | undefined> {
  const res = await DioManager.getInstance().get(CHAT_PATHS.rewardList, {});
  if (!res.success()) return undefined;
  return decodeOrReport(() => HttpListModel.fromJson(res.data, RewardCoinModel.fromJson).list);
}

/** Creates the order of a reward of `amount` to the teacher. */
export function requestRewardOrder(teacherUid: string, amount: string): Promise<HttpModel> {
  return DioManager.getInstance().post(CHAT_PATHS.rewardOrder, { teacher_uid: teacherUid, amount });
}
