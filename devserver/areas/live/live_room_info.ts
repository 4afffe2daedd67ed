// A room's full record ("/v1/live/roominfo/<lid>"): the room, its current broadcast, the host, and what
// the asking user has there (their real-time credentials, whether they follow the host).
import type { JsonObject } from '../../core/json_guard';
import type { UserRecord } from '../../core/shared_state';
import { teacherAvatar } from '../teacher/teacher_answers';
import type { Teacher } from '../teacher/teacher_world';
import { hasPaidCall, minutePriceText, roomTypes, startTimeText, unixSeconds } from './live_answers';
import type { LiveGroup } from './live_group';
import { startPopularity } from './live_group_seed';
import { LIVE_STATUS } from './live_seed';
import type { LiveRoom } from './live_world';

/** Who asks: a signed-in user, or nobody. */
export interface LiveViewer {
  /**
   * Undefined when the request's token belongs to no user; the record then has no credentials and
   * `is_live_out` is false.
   */
  readonly user: UserRecord | undefined;
  /**
   * Looked up by the caller, since nothing here reads follows; it goes out unchanged as
   * `host_info.is_follow`.
   */
  readonly isFollow: boolean;
}

/** The room's notice: in its record, and to each viewer who enters its group. */
export const SYSTEM_TIP = '欢迎来到直播间，请文明发言、理性消费，谨防私下交易。';

/** Figures that differ from room to room but stay the same for one room. */
function figures(room: LiveRoom, host: Teacher) {
  // Only a room in the live state shows an audience: in every other state both online figures are
  // 0, while popularity and fans do not depend on the status.
  const live = room.status === LIVE_STATUS.live;
  // Derived from the lid, not drawn at random, so repeated requests agree. Lid 8001 gives 296037 %
  // 480 = 357, so 417 online, and 104013 % 200 = 13, so a maximum of 417 + 40 + 13 = 470. Online
  // stays within 60 to 539 and the maximum is at least 40 above it.
  const online = live ? 60 + ((room.lid * 37) % 480) : 0;
  return {
    online,
    onlineMax: live ? online + 40 + ((room.lid * 13) % 200) : 0,
    popularity: startPopularity(room.lid),
    fans: 200 + host.answers * 3,
  };
}

/** What belongs to the asking user; nobody has no real-time credentials. */
function viewerPart(viewer: LiveViewer, group: LiveGroup): JsonObject {
  // The signature decides for both credentials: unless it is text, neither key is added, so they
  // are absent rather than null.
  const sig = viewer.user?.profile.im_usersig;
  return {
    is_live_out: viewer.user !== undefined && group.isPutOut(viewer.user.uid),
    ...(viewer.user && typeof sig === 'string'
      ? { cloud_username: viewer.user.profile.cloud_username, im_usersig: sig }
      : {}),
  };
}

/**
 * Optional parts are added by conditional spreads, so their keys are missing when there is nothing
 * to tell. A stuck message needs the live state too and drops out of the record once the room
 * leaves it. `now` serves only the wording of `start_time_format`.
 */
export function roomInfoJson(
  room: LiveRoom,
  group: LiveGroup,
  host: Teacher,
  viewer: LiveViewer,
  now: number,
): JsonObject {
  // `online` feeds three keys that must agree: 417 goes out as `online_num` 417, `num` '417' and
  // `virtual_num` 1251.
  const { online, onlineMax, popularity, fans } = figures(room, host);
  // Undefined for a host without services: `recommend_server_num` is then 0 and
  // `recommend_server_id` is left out. Otherwise the number is 1 however many services there are.
  const service = host.services[0];
  // Some values go out under two keys, such as `fans` and `follows`, or `cover` and `new_cover`,
  // so a change to one belongs in both. `freeze_time` repeats the end time for a frozen room and
  // is 0 in other states.
  return {
    id: room.lid,
    uid: room.uid,
    status: room.status,
    live_id: room.liveId,
    im_group_id: `@TGS#live${room.lid}`,
    title: room.title,
    online_num: online,
    new_watcher_total: group.watchers,
    is_video: room.isVideo ? 1 : 0,
    is_portrait: room.isPortrait ? 1 : 0,
    is_tarot: host.type === 2 ? 1 : 0,
    is_paid_call: hasPaidCall(host) ? 1 : 0,
    paid_call_price: minutePriceText(host),
    background: '',
    announcement: `${host.nickname}的直播间：${host.fields.join('、')}答疑，连麦请先申请排队。`,
    room_manager_id: [...group.managers],
    group_user_forbid: [...group.banned],
    ...viewerPart(viewer, group),
    host_info: {
      uid: host.uid,
      nickname: host.nickname,
      avatar: teacherAvatar(host.uid),
      sex: host.sex,
      job_title: host.type === 1 ? '命理师' : '占卜师',
      is_follow: viewer.isFollow,
    },
    ...(group.topContent && room.status === LIVE_STATUS.live ? { top_content: group.topContent } : {}),
    virtual_num: online * 3,
    sitting: 0,
    real_start_time: unixSeconds(room.onAirAt),
    pb_activity: '',
    stream_alias: `live_${room.lid}_${room.liveId}`,
    recommend_server_num: service ? 1 : 0,
    end_time: unixSeconds(room.endAt),
    banner: [],
    mode: 1,
    channel: `live_${room.lid}`,
    online_num_max: onlineMax,
    apply_id: 0,
    bid_queue: 0,
    popularity,
    cover: room.cover,
    num: String(online),
    follows: fans,
    created_at: unixSeconds(room.createdAt),
    pb_activity_end_time: '',
    forbid_type: '0',
    bid_status: '0',
    system_tip: SYSTEM_TIP,
    bid_count: 0,
    buy_num: 0,
    type: roomTypes(host),
    freeze_time: room.status === LIVE_STATUS.frozen ? unixSeconds(room.endAt) : 0,
    sitting_num: 0,
    pb_activity_start_time: '',
    start_time: unixSeconds(room.startAt),
    pb_activity_is_rounds_end: '0',
    user_introduction: host.introduce,
    reward: '0',
    username: host.nickname,
    pb_activity_is_open: '0',
    pb_activity_count: '0',
    new_cover: room.cover,
    voc: { voc_status: host.vocStatus, conf: { voc_minute_price: String(host.vocMinutePrice) } },
    fans,
    seat_user_count: 0,
    live_sphere_type: 0,
    ...(service ? { recommend_server_id: String(service.id) } : {}),
    recommend_question: [
      { title: `想请${host.nickname}看看${host.sectors[0] ?? '运势'}？`, button: '去提问' },
    ],
    bid_min_inc_price: '0',
    recommend_question_tip: '直播中提问，老师优先解答',
    share_qrcode: '',
    start_time_format: startTimeText(room.startAt, now),
    show_backpack: 1,
  };
}
