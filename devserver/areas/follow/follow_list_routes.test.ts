// @vitest-environment node
// The follow list and the suggested teachers, decoded with the app's own records.
import { describe, expect, it } from 'vitest';
import { readRows } from '../../../src/models/base/read_rows';
import { CommunityFollowModel } from '../../../src/models/community/community_follow_model';
import { RecommendFollowTeacherModel } from '../../../src/models/community/recommend_follow_teacher_model';
import { SESSION_EXPIRED_CODE } from '../../core/auth';
import { createUser, openSession } from '../../core/sessions';
import { callGateway, useGateway } from '../../test_support';
import { DEFAULT_SUGGESTIONS, FOLLOW_PAGE_SIZE } from './follow_list_routes';

/**
 * Exercises the follow list and the teacher suggestions over HTTP, with replies decoded by the
 * app's models. Tests sign in with accounts made on the spot, so each starts with nobody followed
 * and the order of tests does not matter. Follows are made through the real toggle route, then
 * read back with `page` and `suggested`. Teachers are picked from the gateway's own state, so no
 * teacher id is written into the tests.
 */
const LIST = '/v1/user/friend/list';
const SUGGESTED = '/api.service/square/suggested/follow';

describe('follow list routes', () => {
  const gateway = useGateway();
  // Creates the user directly in the gateway's state and returns a session token. The random
  // address keeps accounts apart within one gateway.
  const newAccount = () => {
    const user = createUser(gateway().state, { email: `follow-${Math.random()}@example.com` });
    return openSession(gateway().state, user.uid);
  };
  const call = (token: string, method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields, token);
  // The route is a toggle: a second call for the same uid unfollows it.
  const follow = (token: string, uid: string) => call(token, 'POST', '/v1/user/follow', { uid });
  const page = async (token: string, n: number) => {
    const reply = await call(token, 'GET', LIST, { type: '0', page: String(n) });
    const data = reply.data as { list: unknown; pager: unknown };
    // Rows are decoded, but the pager stays raw so its wire fields can be compared exactly.
    return { rows: readRows(data.list, CommunityFollowModel.fromJson, '$.list'), pager: data.pager };
  };
  const suggested = async (token: string, size?: number) => {
    const reply = await call(token, 'GET', SUGGESTED, size === undefined ? {} : { size: String(size) });
    return readRows(reply.data, RecommendFollowTeacherModel.fromJson);
  };
  const teachers = () => gateway().state.teachers.teachers;

  it('gives a new account nobody followed and eight teachers to follow', async () => {
    const token = newAccount();
    expect(await page(token, 1)).toEqual({
      rows: [],
      pager: { total_count: 0, page_size: FOLLOW_PAGE_SIZE, current_page: 1, last_page: 1 },
    });
    const offered = await suggested(token, 8);
    expect(offered).toHaveLength(DEFAULT_SUGGESTIONS);
    // A set drops repeats, so the size matches only if no teacher is offered twice.
    expect(new Set(offered.map((t) => t.uid)).size).toBe(DEFAULT_SUGGESTIONS);
    expect(offered.every((t) => gateway().state.teachers.find(t.uid) !== undefined)).toBe(true);
  });

  it('pages the followed users ten at a time, the latest first, and ends with an empty page', async () => {
    const token = newAccount();
    // Two more than a page: with ten to a page, 12 follows split into 10 and 2.
    const followed = teachers().slice(0, FOLLOW_PAGE_SIZE + 2);
    // Awaited one by one, because the list is ordered by when each follow was made.
    for (const t of followed) await follow(token, t.uid);
    const first = await page(token, 1);
    const second = await page(token, 2);
    const latestFirst = followed.map((t) => t.uid).reverse();
    expect(first.rows.map((u) => u.uid)).toEqual(latestFirst.slice(0, FOLLOW_PAGE_SIZE));
    expect(second.rows.map((u) => u.uid)).toEqual(latestFirst.slice(FOLLOW_PAGE_SIZE));
    expect(second.pager).toMatchObject({ total_count: followed.length, current_page: 2, last_page: 2 });
    // A page past the last is an empty list, not an error or a repeat of page 2.
    expect((await page(token, 3)).rows).toEqual([]);
    expect(first.rows.every((u) => u.isFollow && u.isTeacher)).toBe(true);
  });

  it('leaves an unfollowed user out and no longer suggests a followed teacher', async () => {
    const token = newAccount();
    const [kept, dropped] = teachers();
    await follow(token, kept!.uid);
    await follow(token, dropped!.uid);
    // This second call undoes the follow, so only `kept` remains.
    await follow(token, dropped!.uid);
    expect((await page(token, 1)).rows.map((u) => u.uid)).toEqual([kept!.uid]);
    // A large size, so that a teacher's absence comes from being followed and not from the list
    // being cut short.
    const offered = (await suggested(token, 100)).map((t) => t.uid);
    expect(offered).not.toContain(kept!.uid);
    expect(offered).toContain(dropped!.uid);
  });

  it('badges only the teachers on air now, in the list and among the suggestions', async () => {
    const token = newAccount();
    const live = gateway().state.live;
    const onAir = teachers().find((t) => live.isOnAir(t.uid));
    const offAir = teachers().find((t) => !live.isOnAir(t.uid));
    // Fails early if the fixtures lack either kind of teacher, before the non-null assertions
    // below rely on both.
    expect(onAir && offAir).toBeTruthy();
    await follow(token, onAir!.uid);
    await follow(token, offAir!.uid);
    const rows = new Map((await page(token, 1)).rows.map((u) => [u.uid, u]));
    expect(rows.get(onAir!.uid)?.liveRoominfo).toMatchObject({ id: live.roomOf(onAir!.uid)!.lid, status: 1 });
    // A teacher who is off air gets no `live_roominfo` field at all, which the model decodes as
    // null.
    expect(rows.get(offAir!.uid)?.liveRoominfo).toBeNull();
    // A fresh account is needed because the first one follows both teachers, and followed teachers
    // are no longer suggested.
    const other = newAccount();
    const offered = new Map((await suggested(other, 200)).map((t) => [t.uid, t]));
    expect(offered.get(onAir!.uid)?.liveRoominfo?.isLive).toBe(true);
    expect(offered.get(offAir!.uid)?.liveRoominfo).toBeNull();
  });

  it('lists an ordinary user and an id known nowhere as ordinary users', async () => {
    const token = newAccount();
    await follow(token, '10001');
    await follow(token, 'someone-else');
    // The latest follow comes first, so the unknown id, followed second, is the first row.
    const [unknown, fixture] = (await page(token, 1)).rows;
    // The gateway sends an all-digit uid as a number; the model gives it back as the string
    // '10001'.
    expect(fixture).toMatchObject({ uid: '10001', nickname: '测试缘主', userType: 1, isTeacher: false });
    // With no teacher or user behind the id, the row is built from an empty profile and the
    // nickname falls back to the id itself.
    expect(unknown).toMatchObject({ uid: 'someone-else', nickname: 'someone-else', userType: 1 });
  });

  it.each([
    ['the list signed out', LIST, { type: '0', page: '1' }, '', SESSION_EXPIRED_CODE],
    ['the suggestions signed out', SUGGESTED, { size: '8' }, '', SESSION_EXPIRED_CODE],
    ['page 0', LIST, { type: '0', page: '0' }, undefined, 1001],
    ['a size of 0', SUGGESTED, { size: '0' }, undefined, 1001],
  ])('refuses %s', async (_what, path, fields, token, code) => {
    // `??` replaces only the undefined token with a new account. The empty string passes through,
    // which is what makes the first two cases signed out; `||` would sign them in.
    const reply = await call(token ?? newAccount(), 'GET', path, fields);
    expect(reply.code).toBe(code);
  });
});
