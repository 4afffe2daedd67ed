// The mic link's records as the app reads them: a queued or seated viewer (`LiveAudience`), the room's
// queue and seat ("/v1/live/room/user/wheatlist" and the "seat_list" frame) and a viewer's card for the
// managers ("/v1/live/user/status"). Viewers are shown as the user store knows them.
import type { JsonObject } from '../../core/json_guard';
import type { GatewayState } from '../../state';
import { freeMinutesOf } from '../teacher_home/free_call_time';
import { senderOf } from './live_group_send';
import type { MicLink } from './live_mic_link';
import { type LiveRoom, wholeSeconds } from './live_world';

/** The only mode of a room's mic link: one seat beside the host. */
const ONE_SEAT_MODE = 1;

function profileOf(state: GatewayState, uid: string) {
  const profile = state.users.get(uid)?.profile;
  const whole = (key: string, fallback: number) => {
    const value = profile?.[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  };
  return { profile, whole };
}

/** One viewer of the queue (`sitting_at` 0) or on the seat. */
export function audienceJson(
  state: GatewayState,
  room: LiveRoom,
  uid: string,
  applyId: number,
  sittingAt: number,
): JsonObject {
  const group = state.live.groupOf(room);
  const sender = senderOf(state, room, uid);
  const { profile, whole } = profileOf(state, uid);
  return {
    uid,
    nickname: sender?.nickname ?? '',
    avatar: sender?.avatar ?? '',
    apply_id: applyId,
    sitting_at: sittingAt,
    sex: whole('sex', 0),
    user_type: sender?.user_type ?? 1,
    level: whole('level', 1),
    question: '',
    birth_time: whole('birthday_timestamp', 0),
    apply_sex: whole('sex', 0),
    bid_price: 0,
    freecard_apply: 0,
    level_image: '',
    user_is_first_consume: false,
    is_room_manager: group.isManager(uid),
    group_user_forbid: group.banned.has(uid),
    is_free_reward_gift: false,
    frame_image: '',
    free_total_time: freeMinutesOf(profile) * 60,
    deviceId: '',
  };
}

/** The room's queue in its order and who sits on the seat. */
export function userWheatJson(state: GatewayState, room: LiveRoom, link: MicLink): JsonObject {
  const queue = link.applications();
  const { seat } = link;
  return {
    list: queue.map((a) => audienceJson(state, room, a.uid, a.id, 0)),
    count: queue.length,
    situser: seat ? [audienceJson(state, room, seat.uid, seat.applyId, wholeSeconds(seat.sittingAt))] : [],
    apply_user: queue.map((a) => a.uid),
    situser_count: seat ? 1 : 0,
    mode: ONE_SEAT_MODE,
  };
}

/** Where a viewer stands with the mic link: 0 neither queued nor seated, 1 queued, 2 seated. */
const SIT_STATUS = { none: 0, queued: 1, seated: 2 } as const;

/** A viewer's card as a manager sees it: who they are, whether they may comment, their application. */
export function userStatusJson(state: GatewayState, room: LiveRoom, link: MicLink, uid: string): JsonObject {
  const group = state.live.groupOf(room);
  const sender = senderOf(state, room, uid);
  const { whole } = profileOf(state, uid);
  const application = link.applicationOf(uid);
  const seated = link.isSeated(uid);
  return {
    uid,
    sit_status: seated ? SIT_STATUS.seated : application ? SIT_STATUS.queued : SIT_STATUS.none,
    base_info: {
      nickname: sender?.nickname ?? '',
      avatar: sender?.avatar ?? '',
      is_group_forbid: group.banned.has(uid),
      is_mystery_card: 0,
      sex: whole('sex', 0),
      care: whole('care', 0),
      user_type: sender?.user_type ?? 1,
      is_follow: false,
      is_follow_user: false,
      reward_week_position: 0,
      is_room_manager: group.isManager(uid),
      is_live_out: group.isPutOut(uid),
      is_free_reward_gift: false,
      level: whole('level', 1),
      level_image: '',
      frame_image: '',
    },
    apply_info: {
      position: link.positionOf(uid),
      id: seated ? (link.seat?.applyId ?? 0) : (application?.id ?? 0),
      sex: whole('sex', 0),
      is_calendar: whole('is_calendar', 0),
      birth_time: whole('birthday_timestamp', 0),
      issue: '',
      images: [],
      tarot_intro: [],
      is_tarot_issue: 0,
    },
  };
}
