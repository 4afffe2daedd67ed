// The live rooms: each room's state and current broadcast, and the results of the broadcasts that ended.
// Every other area that names a live room (a badge, a card, a ring) reads it here.
import type { JsonObject } from '../../core/json_guard';
import type { Teacher } from '../teacher/teacher_world';
import type { LiveGroup } from './live_group';
import { seedGroup } from './live_group_seed';
import { MicLinks } from './live_mic_link';
import { LIVE_STATUS, type RoomSeed, seedRooms } from './live_seed';

export interface LiveRoom extends Omit<RoomSeed, 'status' | 'startAt' | 'onAirAt' | 'endAt'> {
  readonly lid: number;
  /** 0 scheduled, 1 live, 2 ended, 3 frozen; a test may set any other number. */
  status: number;
  /** The current broadcast, or the last one of a room that ended or was frozen. */
  liveId: string;
  startAt: number;
  onAirAt: number | undefined;
  endAt: number | undefined;
}

/** What an ended broadcast leaves behind. */
export interface LiveResult {
  readonly lid: number;
  readonly liveId: string;
  readonly uid: string;
  readonly durationSeconds: number;
  readonly mikeApplyCount: number;
  readonly endedAt: number;
}

/** How other areas name a room: its `live_roominfo`. */
export interface LiveRef {
  readonly id: number;
  readonly title: string;
  readonly status: number;
}

/** A teacher's `live_status` beside their room's badge: 1 while on air. */
export const liveStatusOf = (room: LiveRef | undefined): 0 | 1 => (room?.status === LIVE_STATUS.live ? 1 : 0);

const FIRST_LID = 8001;
const FIRST_LIVE_ID = 260_001;
/** A room announced again starts this long after it is announced. */
const ANNOUNCED_AHEAD_MS = 86_400_000;

export class LiveWorld {
  private readonly rooms: LiveRoom[];
  private readonly byLid: Map<number, LiveRoom>;
  private readonly byHost: Map<string, LiveRoom>;
  private readonly results = new Map<string, LiveResult>();
  /** Each room's group on the messaging socket. */
  private readonly groups = new Map<number, LiveGroup>();
  /** Each room's mic link of its current broadcast. */
  readonly micLinks = new MicLinks();
  private nextLiveId = FIRST_LIVE_ID;

  constructor(builtAt: number, cast: readonly Teacher[]) {
    this.rooms = seedRooms(builtAt, cast).map((seed, k) => ({
      ...seed,
      lid: FIRST_LID + k,
      liveId: this.freshLiveId(),
      onAirAt: seed.onAirAt,
      endAt: seed.endAt,
    }));
    this.byLid = new Map(this.rooms.map((r) => [r.lid, r]));
    this.byHost = new Map(this.rooms.map((r) => [r.uid, r]));
    for (const room of this.rooms) if (room.status === LIVE_STATUS.ended) this.keepResult(room);
    const hosts = new Map(cast.map((t) => [t.uid, t]));
    for (const room of this.rooms) {
      const host = hosts.get(room.uid);
      if (host) this.groups.set(room.lid, seedGroup(room, host));
    }
  }

  all(): readonly LiveRoom[] {
    return this.rooms;
  }

  find(lid: number): LiveRoom | undefined {
    return this.byLid.get(lid);
  }

  /** The room whose current broadcast is `liveId`. */
  byLiveId(liveId: string): LiveRoom | undefined {
    return this.rooms.find((r) => r.liveId === liveId);
  }

  groupOf(room: LiveRoom): LiveGroup {
    const group = this.groups.get(room.lid);
    if (!group) throw new Error(`live room ${room.lid} has no group`);
    return group;
  }

  /** The room a teacher hosts, if any. */
  roomOf(uid: string): LiveRoom | undefined {
    return this.byHost.get(uid);
  }

  isOnAir(uid: string): boolean {
    return this.roomOf(uid)?.status === LIVE_STATUS.live;
  }

  /** A teacher's `live_status`: 1 while on air. */
  liveStatusOf(uid: string): 0 | 1 {
    return liveStatusOf(this.refOf(uid));
  }

  refOf(uid: string): LiveRef | undefined {
    const room = this.roomOf(uid);
    return room && { id: room.lid, title: room.title, status: room.status };
  }

  onAir(): LiveRoom[] {
    return this.rooms.filter((r) => r.status === LIVE_STATUS.live);
  }

  /** The home strip's rooms, in its order. */
  homeRooms(): LiveRoom[] {
    const slot = (r: LiveRoom) => r.homeSlot ?? 0;
    return this.rooms.filter((r) => r.homeSlot !== undefined).sort((a, b) => slot(a) - slot(b));
  }

  /** Rooms on air in the order they are put forward: the home strip's first. */
  putForwardOnAir(): LiveRoom[] {
    return this.putForward().filter((r) => r.status === LIVE_STATUS.live);
  }

  /** Rooms worth going to from another one: those on air as put forward, then the announced, then the ended. */
  recommended(exceptUid: string | undefined, onAirCount: number): LiveRoom[] {
    const others = this.putForward().filter((r) => r.uid !== exceptUid);
    const of = (status: number) => others.filter((r) => r.status === status);
    return [
      ...of(LIVE_STATUS.live).slice(0, onAirCount),
      ...of(LIVE_STATUS.scheduled),
      ...of(LIVE_STATUS.ended),
    ];
  }

  result(lid: number, liveId: string): LiveResult | undefined {
    return this.results.get(resultKey(lid, liveId));
  }

  /**
   * Moves a room to `status`: going live starts a new broadcast, announced again names a new one for a
   * day on, ending keeps the result of the broadcast, frozen stops it where it is.
   */
  setStatus(room: LiveRoom, status: number, now: number): void {
    if (status === room.status) return;
    // A new broadcast starts with nobody queued or seated, as one off air has nobody.
    this.micLinks.close(room.lid);
    if (status === LIVE_STATUS.live) {
      room.liveId = this.freshLiveId();
      room.startAt = now;
      room.onAirAt = now;
      room.endAt = undefined;
      this.groups.get(room.lid)?.newBroadcast();
    } else if (status === LIVE_STATUS.scheduled) {
      room.liveId = this.freshLiveId();
      room.startAt = now + ANNOUNCED_AHEAD_MS;
      room.onAirAt = undefined;
      room.endAt = undefined;
    } else if (status === LIVE_STATUS.ended || status === LIVE_STATUS.frozen) {
      // A broadcast stopped before (frozen, or ended and then frozen) keeps the moment it stopped.
      if (room.status === LIVE_STATUS.live || room.endAt === undefined) room.endAt = now;
    }
    room.status = status;
    if (status === LIVE_STATUS.ended) this.keepResult(room);
  }

  /** Stops the seats' clocks of a world a reset replaces. */
  retire(): void {
    this.micLinks.closeAll();
  }

  snapshot(): JsonObject {
    return {
      rooms: this.rooms.map(summaryOf),
      results: [...this.results.values()].map((r) => ({ ...r })),
    };
  }

  private putForward(): LiveRoom[] {
    return [...this.homeRooms(), ...this.rooms.filter((r) => r.homeSlot === undefined)];
  }

  private keepResult(room: LiveRoom): void {
    const endedAt = room.endAt ?? room.startAt;
    // In whole seconds as the room's record gives its start and end, so the two agree.
    const seconds =
      room.onAirAt === undefined ? 0 : Math.max(0, wholeSeconds(endedAt) - wholeSeconds(room.onAirAt));
    this.results.set(resultKey(room.lid, room.liveId), {
      lid: room.lid,
      liveId: room.liveId,
      uid: room.uid,
      durationSeconds: seconds,
      // About one request for the mic every four minutes on air.
      mikeApplyCount: Math.floor(seconds / 240),
      endedAt,
    });
  }

  private freshLiveId(): string {
    return String(this.nextLiveId++);
  }
}

/** What the `live/rooms` control lists of a room. */
export function summaryOf(room: LiveRoom): JsonObject {
  return { lid: room.lid, uid: room.uid, status: room.status, live_id: room.liveId, title: room.title };
}

const resultKey = (lid: number, liveId: string) => `${lid}/${liveId}`;

/** Unix seconds, as every record of the live rooms writes a moment. */
export const wholeSeconds = (ms: number) => Math.floor(ms / 1000);
