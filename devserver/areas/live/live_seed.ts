// The rooms the live world starts with: one for each teacher on air, laid out from when the world was
// built, plus a room announced for tomorrow evening, two whose broadcasts ended in the nights before and
// a frozen one.
import { DAY_MS, ZONE_OFFSET_MS } from '../../core/zone_time';
import type { Teacher } from '../teacher/teacher_world';

export const LIVE_STATUS = { scheduled: 0, live: 1, ended: 2, frozen: 3 } as const;

export const liveCover = (n: number) => `/static/home/live_${n}.svg`;
const COVERS = 4;

export interface RoomSeed {
  readonly uid: string;
  readonly title: string;
  readonly isVideo: boolean;
  /** A video room filmed upright; a sideways one is watched turned. */
  readonly isPortrait: boolean;
  readonly cover: string;
  /** The room's place on the home tab's live strip; undefined for one not shown there. */
  readonly homeSlot?: number;
  readonly createdAt: number;
  readonly status: number;
  /** When the broadcast is announced for, or went on air (ms). */
  readonly startAt: number;
  /** When it went on air; undefined for one that has not. */
  readonly onAirAt?: number;
  /** When it ended (ended) or was stopped (frozen). */
  readonly endAt?: number;
}

/** Every twelfth teacher is on air when the world is built, so the paid-live window has teachers to show. */
export const isOnAirAtStart = (t: Teacher) => t.index % 12 === 3;

/**
 * The rooms the home strip leads with: an upright and a sideways video room of either side, then a voice
 * room; each host reads its art.
 */
const FEATURED = [
  { side: 1, art: '八字', title: '流年运势大解析，连麦答疑', isVideo: true, isPortrait: true },
  { side: 2, art: '塔罗', title: '塔罗牌阵：下半年感情走向', isVideo: true, isPortrait: false },
  { side: 1, art: '八字', title: '夜话八字，听你说', isVideo: false, isPortrait: true },
] as const;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** The ended broadcast ran an hour and a half and a little. */
export const ENDED_SEED_SECONDS = 5535;

/** Midnight in UTC+8 of the day `days` after the one that holds `ms`. */
function zoneMidnight(ms: number, days: number): number {
  return Math.floor((ms + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS + days * DAY_MS;
}

function onAirSeeds(builtAt: number, onAir: readonly Teacher[]): RoomSeed[] {
  const featured = new Map<Teacher, (typeof FEATURED)[number]>();
  for (const feature of FEATURED) {
    const free = onAir.filter((t) => t.type === feature.side && !featured.has(t));
    const teacher = free.find((t) => t.fields.includes(feature.art)) ?? free[0];
    if (teacher) featured.set(teacher, feature);
  }
  return onAir.map((t, k) => {
    const feature = featured.get(t);
    const slot = feature && FEATURED.indexOf(feature);
    const onAirAt = builtAt - (20 + 9 * k) * MINUTE_MS;
    return {
      uid: t.uid,
      title: feature?.title ?? `${t.nickname}的直播间`,
      isVideo: feature?.isVideo ?? k % 3 !== 2,
      isPortrait: feature?.isPortrait ?? true,
      cover: liveCover((slot ?? k % COVERS) + 1),
      homeSlot: slot,
      createdAt: builtAt - (180 + 17 * k) * DAY_MS,
      status: LIVE_STATUS.live,
      startAt: onAirAt,
      onAirAt,
    };
  });
}

/** The first ordinary teacher off air of a side who is not taken yet, one who reads `art` if there is one. */
function offAirTeacher(cast: readonly Teacher[], side: number, taken: Set<Teacher>, art: string): Teacher {
  const free = cast.filter((t) => t.type === side && !t.isBigTeacher && !isOnAirAtStart(t) && !taken.has(t));
  const teacher = free.find((t) => t.fields.includes(art)) ?? free[0];
  if (!teacher) throw new Error(`no teacher of side ${side} is free for a live room`);
  taken.add(teacher);
  return teacher;
}

/** A past broadcast: on air at `hour` (UTC+8) `nightsAgo` nights back, for `seconds`. */
function pastBroadcast(builtAt: number, nightsAgo: number, hour: number, seconds: number) {
  const onAirAt = zoneMidnight(builtAt, -nightsAgo) + hour * HOUR_MS;
  return { startAt: onAirAt, onAirAt, endAt: onAirAt + seconds * 1000 };
}

/** The rooms off air: one announced for tomorrow evening, two that ended in the nights before, a frozen one. */
const OFF_AIR = [
  {
    side: 1,
    art: '紫微斗数',
    title: '紫微斗数入门公开课',
    isVideo: true,
    isPortrait: true,
    cover: 4,
    createdDaysAgo: 95,
    status: LIVE_STATUS.scheduled,
    times: (builtAt: number) => ({ startAt: zoneMidnight(builtAt, 1) + 20 * HOUR_MS }),
  },
  {
    side: 2,
    art: '塔罗',
    title: '满月能量：感情复盘夜',
    isVideo: true,
    isPortrait: true,
    cover: 2,
    createdDaysAgo: 240,
    status: LIVE_STATUS.ended,
    times: (builtAt: number) => pastBroadcast(builtAt, 1, 20, ENDED_SEED_SECONDS),
  },
  {
    side: 1,
    art: '八字',
    title: '八字入门：十神怎么看',
    isVideo: false,
    isPortrait: true,
    cover: 3,
    createdDaysAgo: 150,
    status: LIVE_STATUS.ended,
    times: (builtAt: number) => pastBroadcast(builtAt, 2, 19, 3492),
  },
  {
    side: 1,
    art: '风水',
    title: '风水布局连麦答疑',
    isVideo: false,
    isPortrait: true,
    cover: 1,
    createdDaysAgo: 310,
    status: LIVE_STATUS.frozen,
    // Frozen forty minutes into its broadcast.
    times: (builtAt: number) => pastBroadcast(builtAt, 3, 21, 2400),
  },
] as const;

function offAirSeeds(builtAt: number, cast: readonly Teacher[]): RoomSeed[] {
  const taken = new Set<Teacher>();
  return OFF_AIR.map((room) => ({
    uid: offAirTeacher(cast, room.side, taken, room.art).uid,
    title: room.title,
    isVideo: room.isVideo,
    isPortrait: room.isPortrait,
    cover: liveCover(room.cover),
    ...(room.status === LIVE_STATUS.scheduled ? { homeSlot: FEATURED.length } : {}),
    createdAt: builtAt - room.createdDaysAgo * DAY_MS,
    status: room.status,
    ...room.times(builtAt),
  }));
}

/** The rooms in the world's order: those on air first, east before west, then the others. */
export function seedRooms(builtAt: number, cast: readonly Teacher[]): RoomSeed[] {
  return [...onAirSeeds(builtAt, cast.filter(isOnAirAtStart)), ...offAirSeeds(builtAt, cast)];
}
