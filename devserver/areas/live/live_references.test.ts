// @vitest-environment node
// Every live room another area names (the home strip, the paid-live window, a teacher's badge in their
// profile, search, the hot lists, the conversation rows, the chat room, the live promotion) is a room
// of the live world, with its id, title and status, hosted by the teacher it is shown with, whatever
// state the rooms have been moved to.
import { describe, expect, it } from 'vitest';
import type { BasicLiveRoomInfoModel } from '../../../src/models/base/basic_live_room_info_model';
import { readReturnPop } from '../../../src/models/chat/return_pop_model';
import { RoomInfoModel } from '../../../src/models/chat/room_info_model';
import { LivePaidRecommendModel } from '../../../src/models/consult/live_paid_recommend_model';
import { LiveListModel } from '../../../src/models/live/live_list_model';
import { MessageCenterListElement } from '../../../src/models/message/message_center_list_element';
import { RecommendTeacherModel } from '../../../src/models/search/recommend_teacher_model';
import { ServiceModel } from '../../../src/models/search/service_model';
import { TeacherModel } from '../../../src/models/search/teacher_model';
import { TeacherDetailModel } from '../../../src/models/teacher_detail_model';
import type { Gateway } from '../../gateway';
import { callGateway, postJson, useGateway } from '../../test_support';
import { LIVE_STATUS } from './live_seed';

/**
 * A room as another area names it, with the teacher it is shown with when the answer says so; a teacher
 * shown without a badge (no `id`) is one who hosts no room.
 */
interface Reference {
  readonly where: string;
  readonly id?: number;
  readonly status?: number;
  readonly title?: string;
  readonly host?: string;
  /** The teacher's `live_status` beside the badge. */
  readonly liveStatus?: number | null;
}

type Room = { lid: number; uid: string; status: number; live_id: string; title: string };

const USER = '10001';

const get = async (g: Gateway, path: string, fields: Record<string, string> = {}) => {
  const reply = await callGateway(g.url, 'GET', path, fields);
  if (reply.code !== 1) throw new Error(`${path}: ${reply.msg}`);
  return reply.data;
};

const list = <T>(data: unknown, read: (value: unknown) => T): T[] => (data as unknown[]).map((v) => read(v));

/** A teacher as a list shows them: with the badge of their room, or none (no badge, or room 0). */
const badge = (
  where: string,
  host: string,
  room: BasicLiveRoomInfoModel | null,
  liveStatus?: number | null,
): Reference[] => [
  {
    where,
    host,
    liveStatus,
    ...(room === null || room.id === 0 ? {} : { id: room.id, status: room.status, title: room.title }),
  },
];

/** Every area's answers that name a live room, read with the app's own records. */
const SOURCES: ReadonlyArray<readonly [string, (g: Gateway, rooms: Room[]) => Promise<Reference[]>]> = [
  [
    'the home strip',
    async (g) =>
      ((await get(g, '/v1/live/listv3')) as { list: unknown[] }).list.map((json) => {
        const live = LiveListModel.fromJson(json);
        return {
          where: 'home',
          id: live.id,
          status: live.status,
          title: live.title ?? '',
          host: String(live.uid),
        };
      }),
  ],
  [
    'the paid-live window',
    async (g) => {
      const data = await get(g, '/v2/live/paid_call_list');
      const hosts = (data as { list: Array<{ uid: string }> }).list.map((t) => t.uid);
      // The window offers teachers taking paid calls on air.
      return LivePaidRecommendModel.fromJson(data).list.map((t, i) => ({
        where: 'paid live',
        id: t.lid,
        status: LIVE_STATUS.live,
        host: hosts[i],
      }));
    },
  ],
  [
    "the teachers' profiles",
    async (g, rooms) => {
      const refs: Reference[] = [];
      for (const { uid } of rooms) {
        const detail = TeacherDetailModel.fromJson(await get(g, '/v2/user/detail', { uid }));
        refs.push(...badge('profile', uid, detail.liveRoominfo, detail.liveStatus));
      }
      return refs;
    },
  ],
  [
    'search',
    async (g, rooms) => {
      const refs: Reference[] = [];
      for (const { uid } of rooms) {
        const host = g.state.teachers.find(uid)!;
        const teachers = list(
          await get(g, '/v1/search/temp', { type: '0', key_word: host.nickname, page: '1' }),
          TeacherModel.fromJson,
        );
        for (const t of teachers.filter((x) => x.uid === uid))
          refs.push(...badge('search', uid, t.liveRoominfo, t.liveStatus));
        const service = host.services[0]!;
        const services = list(
          await get(g, '/v1/search/temp', { type: '1', key_word: service.name, page: '1' }),
          ServiceModel.fromJson,
        );
        for (const s of services.filter((x) => x.teacherInfo.uid === uid))
          refs.push(...badge('service search', uid, s.liveRoominfo, s.liveStatus));
      }
      return refs;
    },
  ],
  [
    'the hot teachers',
    async (g) => {
      const columns = [
        ...list(await get(g, '/api/teacher/hot/tarot_teacher'), RecommendTeacherModel.fromJson),
        ...list(
          await get(g, '/api.service/teacher/recommend/hot', { type: 'bz' }),
          RecommendTeacherModel.fromJson,
        ),
      ];
      return columns.flatMap((t) => badge('hot column', t.uid, t.liveRoominfo, t.liveStatus));
    },
  ],
  [
    'the conversation rows',
    async (g, rooms) => {
      for (const { uid } of rooms) g.state.teachers.roomFor(USER, uid);
      return g.state.messages
        .conversations(g.state, USER)
        .flatMap(({ otherUid, json }) =>
          badge('conversation', otherUid, MessageCenterListElement.fromJson(json).liveRoominfo),
        );
    },
  ],
  [
    'the chat rooms',
    async (g, rooms) =>
      rooms.flatMap(({ uid }) => {
        const id = g.state.teachers.roomFor(USER, uid);
        const frame = g.state.rooms.bindFrames(g.state, { id, userUid: USER, otherUid: uid })[0];
        const teacher = RoomInfoModel.fromJson(frame?.data, '$.data').teacher;
        return teacher ? badge('chat room', uid, teacher.liveRoominfo, teacher.liveStatus) : [];
      }),
  ],
  [
    'the live promotion of a chat room',
    async (g, rooms) => {
      await postJson(g.url, '/__test__/leave_room/return_pop', { type: 20 });
      const roomId = g.state.teachers.roomFor(USER, rooms[0]!.uid);
      const decision = readReturnPop(
        await get(g, '/v1/freechat/new_return_pop', { room_id: String(roomId) }),
      );
      const lives = decision.kind === 'live' ? decision.promotion.liveList : [];
      // It invites the user to rooms on air.
      return lives.map((l) => ({ where: 'promotion', id: l.id, status: LIVE_STATUS.live, title: l.title }));
    },
  ],
];

/** States the rooms are moved to before the references are read: [what, status of the room to move, to]. */
const MOVES: ReadonlyArray<readonly [string, ReadonlyArray<readonly [number, number]>]> = [
  ['as built', []],
  [
    'after rooms ended, froze, went live, were announced and took an unknown state',
    [
      [LIVE_STATUS.live, LIVE_STATUS.ended],
      [LIVE_STATUS.live, LIVE_STATUS.frozen],
      [LIVE_STATUS.scheduled, LIVE_STATUS.live],
      [LIVE_STATUS.ended, LIVE_STATUS.scheduled],
      [LIVE_STATUS.live, 7],
    ],
  ],
];

describe('the live rooms other areas name', () => {
  const gateway = useGateway();
  const rooms = async () => (await (await fetch(`${gateway().url}/__test__/live/rooms`)).json()) as Room[];

  async function move(moves: ReadonlyArray<readonly [number, number]>): Promise<void> {
    for (const [from, to] of moves) {
      const room = (await rooms()).find((r) => r.status === from);
      if (!room) throw new Error(`no room in status ${from}`);
      await postJson(gateway().url, '/__test__/live/status', { lid: room.lid, status: to });
    }
  }

  describe.each(MOVES)('%s', (_, moves) => {
    it.each(SOURCES)('in %s are rooms of the live world', async (_, read) => {
      await move(moves);
      const all = await rooms();
      const refs = await read(gateway(), all);
      expect(refs.length).toBeGreaterThan(0);
      // What each reference says of its room beside what the live world holds of the room it names, or
      // of its teacher's room; what a reference does not say (a window without titles) it is not held to.
      const seen = refs.map(({ where, id, status, title, host, liveStatus }) => ({
        where,
        id: id ?? 0,
        status,
        title,
        host,
        liveStatus: liveStatus ?? undefined,
      }));
      const known = refs.map((ref) => {
        const room =
          ref.id === undefined ? all.find((r) => r.uid === ref.host) : all.find((r) => r.lid === ref.id);
        const says = <T>(key: keyof Reference, value: T) => (ref[key] == null ? undefined : value);
        return {
          where: ref.where,
          id: room?.lid ?? (ref.id === undefined ? 0 : 'unknown'),
          status: says('status', room?.status),
          title: says('title', room?.title),
          // A teacher shown without a badge is who they are; one with a badge hosts the room it names.
          host: ref.id === undefined ? ref.host : says('host', room?.uid),
          liveStatus: says('liveStatus', room?.status === LIVE_STATUS.live ? 1 : 0),
        };
      });
      expect(seen).toEqual(known);
    });
  });

  it('gives each teacher on air a badge of their own', async () => {
    const lids = new Map<number, string>();
    for (const t of gateway().state.teachers.teachers) {
      const detail = TeacherDetailModel.fromJson(await get(gateway(), '/v2/user/detail', { uid: t.uid }));
      if (detail.liveStatus !== 1) continue;
      const id = detail.liveRoominfo.id;
      expect(lids.get(id), `${t.uid} shares lid ${id}`).toBeUndefined();
      lids.set(id, t.uid);
    }
    expect(lids.size).toBeGreaterThan(1);
  });

  it('lets a teacher whose broadcast ended take calls again, and refuses one on air', async () => {
    const onAir = (await rooms()).find((r) => r.status === LIVE_STATUS.live)!;
    const call = async () =>
      (
        (await callGateway(gateway().url, 'POST', '/v1/voc/call', { to_uid: onAir.uid })).data as {
          status?: string;
        }
      )?.status;
    expect(await call()).toBe('live');
    await postJson(gateway().url, '/__test__/live/status', { lid: onAir.lid, status: LIVE_STATUS.ended });
    expect(await call()).not.toBe('live');
  });
});
