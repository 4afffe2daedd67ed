// The rooms the live world starts with: one for each teacher on air, laid out from when the world was
// built, plus a room announced for tomorrow evening, one whose broadcast ended last night and a frozen one.
import { DAY_MS, ZONE_OFFSET_MS } from '../../core/zone_time';
import type { Teacher } from '../teacher/teacher_world';

export const LIVE_STATUS = { scheduled: 0, live: 1, ended: 2, frozen: 3 } as const;

export const liveCover = (n: number) => `/static/home/live_${n}.svg`;
const COVERS = 4;

export interface RoomSeed {
  readonly uid: string;
  readonly title: string;
  readonly isVideo: boolean;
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

/** The rooms the home strip leads with: two video rooms of either side, then a voice room; each host reads its art. */
const FEATURED = [
  { side: 1, art: '八字', title: '流年运势大解析，连麦答疑', isVideo: true },
  { side: 2, art: '塔罗', title: '塔罗牌阵：下半年感情走向', isVideo: true },
  { side: 1, art: '八字', title: '夜话八字，听你说', isVideo: false },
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
      cover: liveCover((slot ?? k % COVERS) + 1),
      homeSlot: slot,
      createdAt: builtAt - (180 + 17 * k) * DAY_MS,
      status: LIVE_STATUS.live,
      startAt: onAirAt,
      onAirAt,
    };
  });
}

/** The first ordinary teacher off air of a side who is not taken yet, one who reads `art` when there is one. */
function offAirTeacher(cast: readonly Teacher[], side: number, taken: Set<Teacher>, art?: string): Teacher {
  const free = cast.filter((t) => t.type === side && !t.isBigTeacher && !isOnAirAtStart(t) && !taken.has(t));
  const teacher = free.find((t) => art === undefined || t.fields.includes(art)) ?? free[0];
  if (!teacher) throw new Error(`no teacher of side ${side} is free for a live room`);
  taken.add(teacher);
  return teacher;
}

function offAirSeeds(builtAt: number, cast: readonly Teacher[]): RoomSeed[] {
  const taken = new Set<Teacher>();
  const scheduled = offAirTeacher(cast, 1, taken, '紫微斗数');
  const ended = offAirTeacher(cast, 2, taken);
  const frozen = offAirTeacher(cast, 1, taken, '风水');
  const lastNight = zoneMidnight(builtAt, -1) + 20 * HOUR_MS;
  const threeNightsAgo = zoneMidnight(builtAt, -3) + 21 * HOUR_MS;
  return [
    {
      uid: scheduled.uid,
      title: '紫微斗数入门公开课',
      isVideo: true,
      cover: liveCover(4),
      homeSlot: FEATURED.length,
      createdAt: builtAt - 95 * DAY_MS,
      status: LIVE_STATUS.scheduled,
      startAt: zoneMidnight(builtAt, 1) + 20 * HOUR_MS,
    },
    {
      uid: ended.uid,
      title: '满月能量：感情复盘夜',
      isVideo: true,
      cover: liveCover(2),
      createdAt: builtAt - 240 * DAY_MS,
      status: LIVE_STATUS.ended,
      startAt: lastNight,
      onAirAt: lastNight,
      endAt: lastNight + ENDED_SEED_SECONDS * 1000,
    },
    {
      uid: frozen.uid,
      title: '风水布局连麦答疑',
      isVideo: false,
      cover: liveCover(3),
      createdAt: builtAt - 310 * DAY_MS,
      status: LIVE_STATUS.frozen,
      startAt: threeNightsAgo,
      onAirAt: threeNightsAgo,
      endAt: threeNightsAgo + 40 * MINUTE_MS,
    },
  ];
}

/** The rooms in the world's order: those on air first, east before west, then the others. */
export function seedRooms(builtAt: number, cast: readonly Teacher[]): RoomSeed[] {
  return [...onAirSeeds(builtAt, cast.filter(isOnAirAtStart)), ...offAirSeeds(builtAt, cast)];
}
