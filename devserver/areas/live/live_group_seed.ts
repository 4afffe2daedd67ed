// What a room's group holds when the world is built: its popularity, the featured rooms' stuck line and,
// for a room on air, a few lines the host and viewers said since it went on air.
import type { JsonObject } from '../../core/json_guard';
import { teacherAvatar } from '../teacher/teacher_answers';
import type { Teacher } from '../teacher/teacher_world';
import { reviewerAvatar } from '../teacher_home/teacher_evaluations';
import { LiveGroup, type LiveSender } from './live_group';
import { LIVE_STATUS } from './live_seed';

/** The popularity a room starts with; the same for one room on every build. */
export const startPopularity = (lid: number) => 1200 + ((lid * 131) % 8800);

/** Viewers who spoke before anyone signed in; not users of this gateway. */
const SEED_VIEWERS: readonly LiveSender[] = [
  ['58101', '小满'],
  ['58102', '清风徐来'],
  ['58103', '星河'],
].map(([uid, nickname], k) => ({
  uid: uid ?? '',
  nickname: nickname ?? '',
  avatar: reviewerAvatar(k + 1),
  user_type: 1,
  role: 'normal',
}));

/** [who: 0 the host, else the viewer's place + 1, minutes after going on air, the line]. */
const SEED_LINES: ReadonlyArray<readonly [number, number, string]> = [
  [0, 1, '欢迎大家来到直播间，想连麦的朋友请先点右下角申请排队～'],
  [1, 2, '老师好，想问问今年下半年的事业运'],
  [2, 3, '来啦来啦，第一次来直播间'],
  [0, 4, '好的，我们按排队顺序一个一个来看'],
  [3, 6, '老师讲得很清楚，谢谢！'],
];

export function hostSender(host: Teacher): LiveSender {
  return {
    uid: host.uid,
    nickname: host.nickname,
    avatar: teacherAvatar(host.uid),
    user_type: 2,
    role: 'host',
  };
}

/** The stuck line a featured room opens with. */
function featuredTopContent(host: Teacher): JsonObject {
  return {
    msg: '连麦请先点右下角申请，排到您时老师会叫号～',
    nickName: host.nickname,
    avatar: teacherAvatar(host.uid),
    uid: Number(host.uid),
    action: '1',
    type: '1',
  };
}

export interface GroupSeed {
  readonly lid: number;
  readonly status: number;
  readonly homeSlot?: number;
  readonly onAirAt?: number;
}

export function seedGroup(room: GroupSeed, host: Teacher): LiveGroup {
  const group = new LiveGroup(
    startPopularity(room.lid),
    room.homeSlot !== undefined ? featuredTopContent(host) : undefined,
  );
  if (room.status !== LIVE_STATUS.live || room.onAirAt === undefined) return group;
  for (const [who, minutes, content] of SEED_LINES) {
    const sendUser = who === 0 ? hostSender(host) : SEED_VIEWERS[who - 1];
    if (!sendUser) continue;
    group.keep({ at: room.onAirAt + minutes * 60_000, type: 'text', data: { content }, sendUser });
  }
  return group;
}
