// How a followed user and a suggested teacher read, from the teachers' and the users' worlds.
import type { JsonObject } from '../../core/json_guard';
import type { GatewayState } from '../../state';
import { teacherAvatar } from '../teacher/teacher_answers';
import type { Teacher } from '../teacher/teacher_world';

/** Numeric ids go back as numbers, as the real gateway sends them. */
const uidValue = (uid: string): string | number => (/^\d+$/.test(uid) ? Number(uid) : uid);

const textOf = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const intOf = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** The live badge of a teacher who is on air now; none otherwise. */
function liveBadge(state: GatewayState, uid: string): JsonObject {
  const room = state.live.isOnAir(uid) ? state.live.refOf(uid) : undefined;
  return room ? { live_roominfo: { ...room } } : {};
}

function teacherRow(state: GatewayState, t: Teacher): JsonObject {
  return {
    uid: uidValue(t.uid),
    nickname: t.nickname,
    avatar: teacherAvatar(t.uid),
    user_type: 2,
    sex: t.sex,
    level: 0,
    level_image: '',
    tag_icon: '',
    is_invite: false,
    is_follow: true,
    ...liveBadge(state, t.uid),
  };
}

function userRow(uid: string, profile: JsonObject): JsonObject {
  return {
    uid: uidValue(uid),
    nickname: textOf(profile.nickname, uid),
    avatar: textOf(profile.avatar, ''),
    user_type: 1,
    sex: intOf(profile.sex),
    level: intOf(profile.level),
    level_image: '',
    tag_icon: '',
    is_invite: false,
    is_follow: true,
  };
}

/**
 * A followed uid as the follow list shows it. The toggle takes any id, so one that is neither a teacher
 * nor a user here still gets a row, named by its id, rather than a follow the list hides.
 */
export function followedRow(state: GatewayState, uid: string): JsonObject {
  const teacher = state.teachers.find(uid);
  if (teacher) return teacherRow(state, teacher);
  const user = state.users.get(uid);
  return userRow(uid, user?.profile ?? {});
}

/** A teacher offered to a user who follows nobody. */
export function suggestedTeacherJson(state: GatewayState, t: Teacher): JsonObject {
  return {
    uid: uidValue(t.uid),
    nickname: t.nickname,
    avatar: teacherAvatar(t.uid),
    answers: t.answers,
    year: t.year,
    ...liveBadge(state, t.uid),
  };
}
