// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUser, openSession } from '../../../../devserver/core/sessions';
import { DioManager } from '../../../manager/dio_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, remove } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import {
  AllFollowUpLogic,
  FOLLOW_PATH,
  FRIEND_LIST_PATH,
  SUGGESTED_FOLLOW_PATH,
  SUGGESTION_COUNT,
} from './all_follow_up_logic';

const gw = startAppGateway();
const reported = collectReportedErrors();

/**
 * Set anew before each test; followOnGateway reads it to know whose follows to change.
 */
let uid: string;

/** Each test is a new account, who follows nobody until the test says so. */
beforeEach(() => {
  const state = gw().gateway.state;
  // The random part gives each test's account an email of its own.
  const user = createUser(state, { email: `follow-up-${Math.random()}@example.com` });
  uid = user.uid;
  signIn(openSession(state, uid));
  // The spy still calls the real toast; it only records the messages for a test to check.
  vi.spyOn(overlayStore, 'toast');
});

afterEach(() => {
  // Takes the logic out of the registry so that the next test's put registers a new one.
  remove(AllFollowUpLogic);
  vi.restoreAllMocks();
});

const teachers = () => gw().gateway.state.teachers.teachers;

/** Follows on the gateway's side, as if done from another screen. */
function followOnGateway(...uids: string[]): void {
  const follows = gw().gateway.state.follows;
  // An account may have no set yet, so one is made and stored below; follows added earlier stay in
  // it.
  const mine = follows.get(uid) ?? new Set<string>();
  for (const teacher of uids) mine.add(teacher);
  follows.set(uid, mine);
}

/**
 * Query values are strings here, so page 1, which the logic sends as a number, is compared as '1'.
 */
const queries = async (path: string) => (await gw().requests(path)).map((e) => e.query);

/** A logic with its page 1 in and, for nobody followed, its suggestions too. */
async function opened(): Promise<AllFollowUpLogic> {
  const logic = put(new AllFollowUpLogic());
  // Nothing here asks for page 1: onInit does that through the controller. Suggestions may still
  // be on their way when this wait ends.
  await vi.waitFor(() => expect(logic.refreshController.loading).toBe(false));
  return logic;
}

async function withSuggestions(): Promise<AllFollowUpLogic> {
  const logic = await opened();
  // A second wait is needed because loadData starts the suggestions request without awaiting it.
  await vi.waitFor(() => expect(logic.recommendFollows).toHaveLength(SUGGESTION_COUNT));
  return logic;
}

describe('AllFollowUpLogic loading', () => {
  it('asks page 1 once on opening and, for nobody followed, eight suggestions', async () => {
    const logic = await withSuggestions();
    // The list shown next finds page 1 already asked for and does not ask again.
    logic.refreshController.start();
    expect(await queries(FRIEND_LIST_PATH)).toEqual([{ type: '0', page: '1' }]);
    expect(await queries(SUGGESTED_FOLLOW_PATH)).toEqual([{ size: String(SUGGESTION_COUNT) }]);
    expect(logic.followUsers).toEqual([]);
    expect(logic.refreshController.status).toBe('empty');
  });

  it('appends later pages, and page 1 starts the followed users over', async () => {
    followOnGateway(
      ...teachers()
        .slice(0, 12)
        .map((t) => t.uid),
    );
    const logic = await opened();
    expect(logic.followUsers).toHaveLength(10);
    // Twelve follows split into pages of 10 and 2. Page 2 is appended, which makes 12 in
    // followUsers.
    expect(await logic.loadData(2)).toHaveLength(2);
    expect(logic.followUsers).toHaveLength(12);
    await logic.loadData(1);
    // loadData was called directly, so the controller still holds the ten users from opening.
    // Equal uids show that page 1 replaced the twelve instead of adding to them.
    expect(logic.followUsers.map((u) => u.uid)).toEqual(logic.refreshController.items.map((u) => u.uid));
    // Page 3 lies past the end and gives an empty array; undefined would mean that the load had
    // failed or was out of date.
    expect(await logic.loadData(3)).toEqual([]);
    expect(logic.followUsers).toHaveLength(10);
    // Nobody had to be suggested.
    expect(await queries(SUGGESTED_FOLLOW_PATH)).toEqual([]);
  });

  it('lets no page asked before the latest page 1 change what that page 1 found', async () => {
    followOnGateway(
      ...teachers()
        .slice(0, 12)
        .map((t) => t.uid),
    );
    const logic = await opened();
    const dio = DioManager.getInstance();
    // Taken before the spy replaces the method, so the mock can reach the real request without
    // calling itself.
    const get = dio.get.bind(dio);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Page 2 is answered, but comes back only after a pull to refresh found nobody followed.
    vi.spyOn(dio, 'get').mockImplementation(async (path, params, options) => {
      const res = await get(path, params, options);
      // The real answer has already arrived here and only its return is held back, so page 2 comes
      // late but with data.
      if (params?.page === 2) await held;
      return res;
    });
    // The order matters. Page 2 notes a reload count of 1 from the opening, then loadData(1)
    // raises it to 2. When page 2 is released its count no longer matches, so it returns undefined
    // and appends nothing.
    const late = logic.loadData(2);
    gw().gateway.state.follows.set(uid, new Set());
    expect(await logic.loadData(1)).toEqual([]);
    release();
    expect(await late).toBeUndefined();
    await vi.waitFor(() => expect(logic.recommendFollows).toHaveLength(SUGGESTION_COUNT));
    expect(logic.followUsers).toEqual([]);
  });

  it('empties the suggestions once a load finds someone followed', async () => {
    const logic = await withSuggestions();
    followOnGateway(teachers()[0]!.uid);
    // The follow was made on the gateway, so the logic learns of it only through this load.
    await logic.loadData(1);
    expect(logic.recommendFollows).toEqual([]);
    expect(logic.followUsers.map((u) => u.uid)).toEqual([teachers()[0]!.uid]);
  });

  it.each([
    ['the list fails', FRIEND_LIST_PATH, { code: 500, msg: '服务繁忙' }],
    ['the list does not read', FRIEND_LIST_PATH, { code: 1, data: 'broken' }],
  ])('keeps users and suggestions when %s', async (_what, path, answer) => {
    const logic = await withSuggestions();
    // Held by reference: the toBe check below would fail even for a new list with equal contents.
    const before = logic.recommendFollows;
    followOnGateway(teachers()[0]!.uid);
    await gw().control('answer', { path, ...answer });
    expect(await logic.loadData(1)).toBeUndefined();
    expect(logic.recommendFollows).toBe(before);
    expect(logic.followUsers).toEqual([]);
  });

  it.each([
    ['fails', { code: 500, msg: '服务繁忙' }],
    ['is not a list', { code: 1, data: { teachers: [] } }],
  ])('keeps the suggestions shown when asking again %s', async (_what, answer) => {
    const logic = await withSuggestions();
    const before = logic.recommendFollows;
    // The two cases stop at different steps: code 500 fails the success check, while the object in
    // place of a list passes it and fails in decoding.
    await gw().control('answer', { path: SUGGESTED_FOLLOW_PATH, ...answer });
    await logic.getRecommendFollowList();
    expect(logic.recommendFollows).toBe(before);
  });

  it('drops a suggestions answer that comes after someone was followed', async () => {
    const logic = await withSuggestions();
    await gw().control('answer', {
      path: SUGGESTED_FOLLOW_PATH,
      delayMs: 300,
      code: 1,
      data: [{ uid: 30009, nickname: '晚到的老师', avatar: '', answers: 1, year: 3 }],
    });
    // The 300 ms delay lets page 1 finish first. followUsers then holds one teacher when the
    // suggestions arrive, so they are not stored.
    const late = logic.getRecommendFollowList();
    followOnGateway(teachers()[0]!.uid);
    await logic.loadData(1);
    await late;
    expect(logic.recommendFollows).toEqual([]);
  });

  it('drops a row that does not read and keeps the others', async () => {
    const logic = await opened();
    const good = {
      uid: 30001,
      nickname: '老师',
      avatar: '',
      user_type: 2,
      is_follow: true,
      sex: 1,
      level: 0,
      level_image: '',
      tag_icon: '',
      is_invite: false,
    };
    // Copies all fields except is_invite, so exactly one of the two rows cannot be read.
    const { is_invite: _, ...missing } = good;
    await gw().control('answer', { path: FRIEND_LIST_PATH, code: 1, data: { list: [good, missing] } });
    // The uid is sent as the number 30001 and comes out of the model as a string.
    expect((await logic.loadData(1))?.map((u) => u.uid)).toEqual(['30001']);
    expect(reported).toHaveLength(1);
  });
});

describe('AllFollowUpLogic following a suggestion', () => {
  it('follows the teacher, then page 1 holds them and the suggestions are gone', async () => {
    const logic = await withSuggestions();
    // Picked before the follow, because the refresh after it empties the suggestions.
    const teacher = logic.recommendFollows[2]!;
    await logic.followRecommendTeacher(teacher.uid);
    expect((await gw().requests(FOLLOW_PATH)).map((e) => e.form)).toEqual([{ uid: teacher.uid }]);
    // Opening already sent one page 1 request, so only the last one shows the refresh.
    expect((await queries(FRIEND_LIST_PATH)).at(-1)).toEqual({ type: '0', page: '1' });
    expect(logic.recommendFollows).toEqual([]);
    expect(logic.refreshController.items.map((u) => u.uid)).toEqual([teacher.uid]);
    expect(logic.refreshController.items[0]?.isFollow).toBe(true);
  });

  it('changes nothing when the follow fails', async () => {
    const logic = await withSuggestions();
    const before = logic.recommendFollows;
    await gw().control('answer', { path: FOLLOW_PATH, code: 500, msg: '追踪失败' });
    await logic.followRecommendTeacher(before[0]!.uid);
    expect(overlayStore.toast).toHaveBeenCalledWith('追踪失败');
    // The single request is the one from opening: a failed follow returns before the refresh.
    expect(await queries(FRIEND_LIST_PATH)).toHaveLength(1);
    expect(logic.recommendFollows).toBe(before);
  });
});
