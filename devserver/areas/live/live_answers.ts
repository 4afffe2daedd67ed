// The live list entries, the preview's announcement and the result of an ended broadcast, as the gateway
// sends them.
import type { JsonObject } from '../../core/json_guard';
import { DAY_MS, ZONE_OFFSET_MS } from '../../core/zone_time';
import type { GatewayState } from '../../state';
import { PREVIEW_PLAYLIST } from '../home/live_preview_paths';
import { teacherAvatar } from '../teacher/teacher_answers';
import type { Teacher } from '../teacher/teacher_world';
import { LIVE_STATUS } from './live_seed';
import { type LiveResult, type LiveRoom, wholeSeconds } from './live_world';

export const LIVE_ICON = '/static/home/live_icon.svg';

const two = (n: number) => String(n).padStart(2, '0');
const zoneDay = (ms: number) => Math.floor((ms + ZONE_OFFSET_MS) / DAY_MS);
/** A moment in Unix seconds; 0 for none. */
export const unixSeconds = (ms: number | undefined) => (ms === undefined ? 0 : wholeSeconds(ms));

/** A start as the live cards write it, in UTC+8: "今天 20:00", "明天 20:00", "昨天 20:00", else "6月8日 20:00". */
export function startTimeText(at: number, now: number): string {
  const zoned = new Date(at + ZONE_OFFSET_MS);
  const time = `${two(zoned.getUTCHours())}:${two(zoned.getUTCMinutes())}`;
  const day = { 0: '今天', 1: '明天', [-1]: '昨天' }[zoneDay(at) - zoneDay(now)];
  return `${day ?? `${zoned.getUTCMonth() + 1}月${zoned.getUTCDate()}日`} ${time}`;
}

/** A broadcast's length, "01:32:15". */
export function durationText(seconds: number): string {
  return [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60].map(two).join(':');
}

/** Numeric ids go back as numbers, as the real gateway sends them. */
const uidValue = (uid: string): string | number => (/^\d+$/.test(uid) ? Number(uid) : uid);

/** The room's categories: the host's first art. */
export function roomTypes(teacher: Teacher): Array<{ id: number; name: string }> {
  return teacher.fields.slice(0, 1).map((name) => ({ id: teacher.type, name }));
}

/** One entry of a live list; a video room on air carries its stream, an announced one its start. */
export function liveEntryJson(room: LiveRoom, host: Teacher, origin: string, now: number): JsonObject {
  const live = room.status === LIVE_STATUS.live;
  const scheduled = room.status === LIVE_STATUS.scheduled;
  return {
    id: room.lid,
    title: room.title,
    new_cover: room.cover,
    uid: uidValue(room.uid),
    avatar: teacherAvatar(room.uid),
    username: host.nickname,
    status: room.status,
    is_video: room.isVideo ? 1 : 0,
    type: roomTypes(host).map(({ name }) => ({ name })),
    tag_icon: null,
    ...(live || scheduled ? { top_icon: LIVE_ICON } : {}),
    ...(live && room.isVideo ? { live_watch_url: `${origin}${PREVIEW_PLAYLIST}` } : {}),
    ...(scheduled ? { start_time_format: startTimeText(room.startAt, now) } : {}),
  };
}

/** The teacher who hosts a room; every room of the world has one. */
export function hostOf(state: GatewayState, room: LiveRoom): Teacher {
  const host = state.teachers.find(room.uid);
  if (!host) throw new Error(`live room ${room.lid} has no host ${room.uid}`);
  return host;
}

/** A host who takes calls charges the mic link of their room by the minute. */
export const hasPaidCall = (host: Teacher) => host.vocStatus === 1;

/** What a minute of the host's mic link costs, with two decimals ("10.00"). */
export const minutePriceText = (host: Teacher) => host.vocMinutePrice.toFixed(2);

/** The rooms on air whose mic link is paid, with their hosts, in the world's order. */
export function paidCallRooms(state: GatewayState): Array<{ teacher: Teacher; lid: number }> {
  return state.live
    .onAir()
    .map((room) => ({ teacher: hostOf(state, room), lid: room.lid }))
    .filter(({ teacher }) => hasPaidCall(teacher));
}

export function liveEntriesJson(
  state: GatewayState,
  rooms: readonly LiveRoom[],
  origin: string,
): JsonObject[] {
  const now = Date.now();
  return rooms.map((room) => liveEntryJson(room, hostOf(state, room), origin, now));
}

/** What the preview page of an announced room shows. */
export function advanceJson(room: LiveRoom, host: Teacher, isFollow: boolean): JsonObject {
  return {
    uid: room.uid,
    avatar: teacherAvatar(room.uid),
    username: host.nickname,
    start_time: unixSeconds(room.startAt),
    is_follow: isFollow,
  };
}

/** The end page's card of an ended broadcast, with the lives to go to next. */
export function resultJson(
  result: LiveResult,
  room: LiveRoom,
  host: Teacher,
  isFollow: boolean,
  recommended: JsonObject[],
): JsonObject {
  return {
    info: {
      uid: uidValue(room.uid),
      cover: room.cover,
      nickname: host.nickname,
      avatar: teacherAvatar(room.uid),
      live_duration: durationText(result.durationSeconds),
      is_follow: isFollow,
    },
    mike_apply_count: result.mikeApplyCount,
    teacher_nickname: host.nickname,
    teacher_avatar: teacherAvatar(room.uid),
    teacher_score: host.score,
    teacher_introduce: host.introduce,
    teacher_evaluate_total: Math.floor(host.answers / 4),
    teacher_year: `${host.year}年`,
    recommend_teacher: recommended,
  };
}
