// @vitest-environment node
// The live world's answers: every room's record by the keys and types the app decodes, the announcement,
// the result of an ended broadcast, the recommended lives, the follow state and the status control.
import { describe, expect, it } from 'vitest';
import { LiveListModel } from '../../../src/models/live/live_list_model';
import type { JsonObject } from '../../core/json_guard';
import { callGateway, postJson, useGateway } from '../../test_support';
import {
  LIVE_ADVANCE,
  LIVE_ENTRY,
  LIVE_RESULT,
  ROOM_INFO,
  recordProblems,
} from './live_records.test_support';
import { NO_SUCH_LIVE, NO_SUCH_RESULT } from './live_routes';
import { isOnAirAtStart, LIVE_STATUS } from './live_seed';

/**
 * One entry of the room control's list, as far as these tests read it; the status control answers
 * with an entry equal to the listed one.
 */
type Room = { lid: number; uid: string; status: number; live_id: string; title: string };

/**
 * Has to be passed explicitly, because a request made without a token argument counts as the
 * signed-in user's.
 */
const VISITOR = '';

describe('the live area', () => {
  const gateway = useGateway();
  // Returns the whole envelope, so tests that expect a failure can look at its code.
  const get = (path: string, fields: Record<string, string> = {}, token?: string) =>
    callGateway(gateway().url, 'GET', path, fields, token);
  // For answers that must succeed: it checks for code 1 first, so a refusal fails with the path
  // and the gateway's message instead of a puzzling error on null data.
  const data = async (path: string, fields: Record<string, string> = {}, token?: string) => {
    const reply = await get(path, fields, token);
    expect(reply.code, `${path}: ${reply.msg}`).toBe(1);
    return reply.data as JsonObject;
  };
  const roomInfo = (lid: number, token?: string) => data(`/v1/live/roominfo/${lid}`, {}, token);
  // Fetched anew at each call, so a list taken before a change can be compared with one taken
  // after it.
  const rooms = async () => (await (await fetch(`${gateway().url}/__test__/live/rooms`)).json()) as Room[];
  // Takes the first room now in that state and throws if there is none. After a status change the
  // same call may find a different room, so tests hold on to the room they began with.
  const roomIn = async (status: number) => {
    const room = (await rooms()).find((r) => r.status === status);
    if (!room) throw new Error(`no room in status ${status}`);
    return room;
  };
  // Both arguments are `unknown` so that the refusal cases can send wrong types; the raw response
  // is returned because those cases read its HTTP status.
  const setStatus = async (lid: unknown, status: unknown) =>
    postJson(gateway().url, '/__test__/live/status', { lid, status });
  // A toggle: a second call for the same uid takes the follow back.
  const follow = (uid: string) => callGateway(gateway().url, 'POST', '/v1/user/follow', { uid });

  describe('the rooms', () => {
    it('give every teacher on air a room of their own, live, and one room to each state besides', async () => {
      const all = await rooms();
      // A set is as large as the list only if no value occurs twice, so this and the next two
      // checks give each room its own lid, host and broadcast id.
      expect(new Set(all.map((r) => r.lid)).size).toBe(all.length);
      expect(new Set(all.map((r) => r.uid)).size).toBe(all.length);
      expect(new Set(all.map((r) => r.live_id)).size).toBe(all.length);
      const onAir = gateway().state.teachers.teachers.filter(isOnAirAtStart);
      // Without this check the loop below would pass on an empty list.
      expect(onAir.length).toBeGreaterThan(0);
      for (const t of onAir) expect(all.find((r) => r.uid === t.uid)?.status, t.uid).toBe(LIVE_STATUS.live);
      // The other tests pick their rooms by state through `roomIn`, which throws if the world
      // holds no room in it.
      for (const status of Object.values(LIVE_STATUS))
        expect(
          all.some((r) => r.status === status),
          `status ${status}`,
        ).toBe(true);
    });

    it.each([
      ['signed in', undefined],
      ['a visitor', VISITOR],
    ])('describe themselves to %s with every key the app requires, of its type', async (_, token) => {
      // Goes through every room rather than a sample, because optional parts of the record depend
      // on the room's state and its host.
      for (const room of await rooms()) {
        const info = await roomInfo(room.lid, token);
        expect(recordProblems(info, ROOM_INFO), String(room.lid)).toEqual([]);
        expect(info).toMatchObject({
          id: room.lid,
          uid: room.uid,
          status: room.status,
          live_id: room.live_id,
        });
        expect(info.title).toBe(room.title);
      }
    });

    it('hand the signed-in user their own real-time credentials, and a visitor none', async () => {
      // User 10001 is the one a request without a token argument acts for.
      const { profile } = gateway().state.users.get('10001')!;
      const lid = (await roomIn(LIVE_STATUS.live)).lid;
      expect(await roomInfo(lid)).toMatchObject({
        cloud_username: profile.cloud_username,
        im_usersig: profile.im_usersig,
        is_live_out: false,
      });
      const visitor = await roomInfo(lid, VISITOR);
      // Looks for the keys themselves, so credentials sent as null would fail as well.
      expect('cloud_username' in visitor || 'im_usersig' in visitor).toBe(false);
    });

    it.each(['/v1/live/roominfo/', '/v1/live/advance/'])(
      '%s answers an unknown room with a failure',
      async (prefix) => {
        // The first two are well-formed lids without a room; the last two are not numbers. '8001x'
        // catches lenient parsing, since `parseInt` would read it as 8001.
        for (const lid of ['9999', '0', 'abc', '8001x'])
          expect(await get(`${prefix}${lid}`), lid).toEqual({
            code: NO_SUCH_LIVE.code,
            msg: NO_SUCH_LIVE.msg,
            data: null,
          });
      },
    );

    it('announce a scheduled room for a time to come, in its own words and in the preview answer', async () => {
      const room = await roomIn(LIVE_STATUS.scheduled);
      const info = await roomInfo(room.lid);
      // The record counts in seconds and `Date.now()` in milliseconds.
      expect(Number(info.start_time) * 1000).toBeGreaterThan(Date.now());
      // The day reads as today, tomorrow, or a month and day, followed by the time.
      expect(info.start_time_format).toMatch(/^(今天|明天|\d+月\d+日) \d\d:\d\d$/);
      const advance = await data(`/v1/live/advance/${room.lid}`);
      expect(recordProblems(advance, LIVE_ADVANCE)).toEqual([]);
      // The announcement holds the host's name and avatar at its top level, the room's record
      // within `host_info`; the two must agree.
      expect(advance).toMatchObject({
        uid: room.uid,
        start_time: info.start_time,
        username: (info.host_info as JsonObject).nickname,
        avatar: (info.host_info as JsonObject).avatar,
      });
    });
  });

  describe('the check of a record', () => {
    // The check is what stands between a record the app cannot decode and a green test.
    const sample = async () => roomInfo((await roomIn(LIVE_STATUS.live)).lid);
    // Deletes from a shallow copy, so one sample can lose a different key on each turn of the loop
    // below.
    const without = (record: JsonObject, key: string) => {
      const copy = { ...record };
      delete copy[key];
      return copy;
    };

    it('fails a room without any one required key, and passes one without an optional key', async () => {
      const record = await sample();
      // The last item of each row says whether the key is required: taking it out must give a
      // problem if so, and none if not. An optional key that the sample lacks anyway passes too.
      for (const [key, , required] of ROOM_INFO)
        expect(recordProblems(without(record, key), ROOM_INFO).length > 0, key).toBe(required);
    });

    // Each row spoils one place of a good record and gives the exact problem expected, with the
    // path to it, including places inside lists and nested objects.
    it.each<[string, (r: JsonObject) => JsonObject, string]>([
      ['a number as text', (r) => ({ ...r, online_num: '12' }), '$.online_num is not int'],
      ['a paid flag as text', (r) => ({ ...r, is_paid_call: '1' }), '$.is_paid_call is not int'],
      ['a uid as a number', (r) => ({ ...r, uid: 30004 }), '$.uid is not text'],
      ['managers as numbers', (r) => ({ ...r, room_manager_id: [1] }), '$.room_manager_id[0] is not text'],
      [
        'a host without its follow state',
        (r) => ({ ...r, host_info: without(r.host_info as JsonObject, 'is_follow') }),
        '$.host_info.is_follow is missing',
      ],
      ['a category without its name', (r) => ({ ...r, type: [{ id: 1 }] }), '$.type[0].name is missing'],
      [
        'a stuck message without its text',
        (r) => ({ ...r, top_content: { nickName: '', avatar: '' } }),
        '$.top_content.msg is missing',
      ],
      ['a null required list', (r) => ({ ...r, banner: null }), '$.banner is not list'],
    ])('names %s', async (_, spoil, problem) => {
      // The list must hold this one problem and no other, so the unspoilt sample has to pass the
      // check in full.
      expect(recordProblems(spoil(await sample()), ROOM_INFO)).toEqual([problem]);
    });
  });

  describe('following the host', () => {
    it('shows in the room, the announcement and the result once the user follows, and not after', async () => {
      const scheduled = await roomIn(LIVE_STATUS.scheduled);
      const ended = await roomIn(LIVE_STATUS.ended);
      // Reads the follow state at all four places in one go. The visitor asks about the same
      // scheduled room, which shows that the state belongs to the asker and not to the room.
      const states = async () => ({
        room: ((await roomInfo(scheduled.lid)).host_info as JsonObject).is_follow,
        advance: (await data(`/v1/live/advance/${scheduled.lid}`)).is_follow,
        result: (
          (await data('/v1/live/result', { lid: String(ended.lid), live_id: ended.live_id }))
            .info as JsonObject
        ).is_follow,
        visitor: ((await roomInfo(scheduled.lid, VISITOR)).host_info as JsonObject).is_follow,
      });
      expect(await states()).toEqual({ room: false, advance: false, result: false, visitor: false });
      // The two rooms have different hosts, so each needs a follow of its own: the first shows in
      // the room and the announcement, the second in the result.
      await follow(scheduled.uid);
      await follow(ended.uid);
      expect(await states()).toEqual({ room: true, advance: true, result: true, visitor: false });
      // The second call for this host undoes the first; the ended room's host stays followed.
      await follow(scheduled.uid);
      expect((await states()).room).toBe(false);
    });
  });

  describe('the result of a broadcast', () => {
    // Uses `get` and not `data`, because several tests below expect a refusal.
    const result = (room: { lid: number; live_id: string }) =>
      get('/v1/live/result', { lid: String(room.lid), live_id: room.live_id });

    it('holds every key of the end page, with the host’s years and the length of the broadcast', async () => {
      const ended = await roomIn(LIVE_STATUS.ended);
      const answer = (await result(ended)).data as JsonObject;
      expect(recordProblems(answer, LIVE_RESULT)).toEqual([]);
      const host = gateway().state.teachers.find(ended.uid)!;
      expect(answer).toMatchObject({ teacher_year: `${host.year}年`, teacher_score: host.score });
      const info = await roomInfo(ended.lid);
      // The expected length comes from the room's own record, so the result page and the record
      // cannot drift apart unnoticed.
      const seconds = Number(info.end_time) - Number(info.real_start_time);
      expect(secondsOf((answer.info as JsonObject).live_duration)).toBe(seconds);
      expect(seconds).toBeGreaterThan(0);
    });

    // The rows spoil one part of a valid query at a time: a wrong broadcast id, a missing one, and
    // a lid without a room.
    it.each<[string, (r: Room) => Record<string, string>]>([
      ['another broadcast of the room', (r) => ({ lid: String(r.lid), live_id: '1' })],
      ['no broadcast', (r) => ({ lid: String(r.lid) })],
      ['an unknown room', (r) => ({ lid: '9999', live_id: r.live_id })],
    ])('is refused for %s', async (_, query) => {
      const reply = await get('/v1/live/result', query(await roomIn(LIVE_STATUS.ended)));
      // Only success is ruled out, because the rows fail with different codes: the unknown room
      // with `NO_SUCH_LIVE`, the other two with `NO_SUCH_RESULT`.
      expect(reply.code).not.toBe(1);
    });

    it('is not there while the broadcast runs', async () => {
      // Lid and broadcast id are both right here, so the code must say that the result is missing,
      // not the room.
      expect((await result(await roomIn(LIVE_STATUS.live))).code).toBe(NO_SUCH_RESULT.code);
    });

    it('lasts as long as each room was on air when it ends', async () => {
      // Two rooms are ended, so that a length that is the same for every room would be caught by
      // the last check.
      const live = (await rooms()).filter((r) => r.status === LIVE_STATUS.live).slice(0, 2);
      const lengths: number[] = [];
      for (const room of live) {
        // Read while the room is still on air; the end time can only be read after the status
        // change.
        const started = Number((await roomInfo(room.lid)).real_start_time);
        await setStatus(room.lid, LIVE_STATUS.ended);
        const ended = Number((await roomInfo(room.lid)).end_time);
        const answer = (await result(room)).data as JsonObject;
        const length = secondsOf((answer.info as JsonObject).live_duration);
        expect(length, String(room.lid)).toBe(ended - started);
        lengths.push(length);
      }
      expect(new Set(lengths).size).toBe(live.length);
    });
  });

  describe('the recommended lives', () => {
    it.each([
      ['a preview page', false],
      ['the end page of a host', true],
    ])('for %s lead to rooms the world knows, live, announced and ended', async (_, ofHost) => {
      const ended = await roomIn(LIVE_STATUS.ended);
      const fields: Record<string, string> = ofHost ? { teacher_uid: ended.uid } : {};
      const list = (await get('/v1/live/new_live_recommend', fields)).data as unknown[];
      const byLid = new Map((await rooms()).map((r) => [r.lid, r]));
      for (const entry of list) {
        expect(recordProblems(entry, LIVE_ENTRY)).toEqual([]);
        // Decodes the entry with the app's own model, so the comparison below is of what the app
        // would show.
        const live = LiveListModel.fromJson(entry);
        const room = byLid.get(live.id);
        expect(room, String(live.id)).toBeDefined();
        expect({ status: live.status, title: live.title, uid: String(live.uid) }).toEqual({
          status: room?.status,
          title: room?.title,
          uid: room?.uid,
        });
        // A start text must be there for an announced room and for no other.
        expect(live.startTimeFormat !== null, String(live.id)).toBe(live.status === LIVE_STATUS.scheduled);
      }
      const statuses = new Set(list.map((e) => (e as JsonObject).status));
      // Each of the three states must occur and no other may. `sort()` compares as text, so the
      // expected order rests on the status values.
      expect([...statuses].sort()).toEqual([LIVE_STATUS.scheduled, LIVE_STATUS.live, LIVE_STATUS.ended]);
      const hosts = list.map((e) => String((e as JsonObject).uid));
      // The host's own room is no recommendation on the page of its end.
      expect(hosts.includes(ended.uid)).toBe(!ofHost);
    });
  });

  describe('the status control', () => {
    // The columns are the state before, the state set, whether the broadcast id stays, and whether
    // a result can be had afterwards. Going live and being announced start a new broadcast;
    // ending, freezing and an unknown state keep the current one.
    it.each([
      ['a live room ends', LIVE_STATUS.live, LIVE_STATUS.ended, 'same', true],
      ['a live room is frozen', LIVE_STATUS.live, LIVE_STATUS.frozen, 'same', false],
      ['an ended room goes live again', LIVE_STATUS.ended, LIVE_STATUS.live, 'fresh', false],
      ['a frozen room goes live again', LIVE_STATUS.frozen, LIVE_STATUS.live, 'fresh', false],
      ['an announced room goes live', LIVE_STATUS.scheduled, LIVE_STATUS.live, 'fresh', false],
      ['an ended room is announced again', LIVE_STATUS.ended, LIVE_STATUS.scheduled, 'fresh', false],
      ['a live room takes a state the app does not know', LIVE_STATUS.live, 7, 'same', false],
    ] as const)('%s', async (_, from, to, liveId, hasResult) => {
      const before = await roomIn(from);
      // Collects the ids of all rooms, so a fresh id must be new to the whole world and not merely
      // differ from this room's last one.
      const seen = new Set((await rooms()).map((r) => r.live_id));
      const answer = (await (await setStatus(before.lid, to)).json()) as Room;
      const after = (await rooms()).find((r) => r.lid === before.lid)!;
      // The control answers with the room as it is after the change, not before.
      expect(answer).toEqual(after);
      expect(after.status).toBe(to);
      if (liveId === 'same') expect(after.live_id).toBe(before.live_id);
      else expect(seen.has(after.live_id)).toBe(false);
      const info = await roomInfo(before.lid);
      expect(recordProblems(info, ROOM_INFO)).toEqual([]);
      expect(info).toMatchObject({ status: to, live_id: after.live_id });
      // A room put on air starts now, whatever start it had before; five seconds leave time for
      // the requests in between.
      if (to === LIVE_STATUS.live)
        expect(Number(info.real_start_time)).toBeGreaterThan(Date.now() / 1000 - 5);
      if (to === LIVE_STATUS.scheduled) expect(Number(info.start_time) * 1000).toBeGreaterThan(Date.now());
      const result = await get('/v1/live/result', { lid: String(after.lid), live_id: after.live_id });
      // Asked for the current broadcast id, so a room that has just gone live again has no result
      // yet, even if its earlier broadcast left one.
      expect(result.code === 1).toBe(hasResult);
    });

    it('keeps the result of a broadcast after the room has gone live again', async () => {
      const ended = await roomIn(LIVE_STATUS.ended);
      await setStatus(ended.lid, LIVE_STATUS.live);
      // The second broadcast's id has to be read here, after the room goes live, since it is given
      // out at that moment. Both ids must then lead to a result, so the later one may not replace
      // the earlier.
      const again = (await rooms()).find((r) => r.lid === ended.lid)!;
      await setStatus(ended.lid, LIVE_STATUS.ended);
      for (const liveId of [ended.live_id, again.live_id])
        expect((await get('/v1/live/result', { lid: String(ended.lid), live_id: liveId })).code, liveId).toBe(
          1,
        );
    });

    // '8001' as text is refused although it looks like a lid: the control converts nothing.
    it.each([
      ['an unknown room', 9999, 1],
      ['a lid as text', '8001', 1],
      ['no status', 8001, undefined],
      ['a status that is not whole', 8001, 1.5],
    ])('refuses %s', async (_, lid, status) => {
      // A refusal by the control shows in the HTTP status, unlike the gateway paths, whose
      // failures are read from the envelope's code.
      expect((await setStatus(lid, status)).status).toBe(400);
    });

    it('is undone by a reset', async () => {
      const before = await rooms();
      const live = await roomIn(LIVE_STATUS.live);
      await setStatus(live.lid, LIVE_STATUS.ended);
      await postJson(gateway().url, '/__test__/reset', {});
      // Compares whole entries, broadcast ids included, so the rebuilt world has to come out the
      // same as the first.
      expect(await rooms()).toEqual(before);
    });
  });
});

/** The seconds an "hh:mm:ss" text says. */
function secondsOf(text: unknown): number {
  // Hours have exactly two digits, so a length of 100 hours or more throws, as does a minute or
  // second above 59.
  const parts = /^(\d{2}):([0-5]\d):([0-5]\d)$/.exec(String(text));
  if (!parts) throw new Error(`${String(text)} is no length`);
  // The first item is the whole match, which `Number` turns into NaN, and is skipped. "01:02:03"
  // gives 3600 + 120 + 3 = 3723.
  const [, h, m, s] = parts.map(Number) as [number, number, number, number];
  return h * 3600 + m * 60 + s;
}
