/*
 * Runs the message page's logic against a test gateway whose answers each test can replace. The
 * cases cover the hot-teacher strip, the unread counters, deleting, tapping, the banners and the
 * teacher list. Each test gets a new logic made after sign-in and removed afterwards, while the
 * helpers build the server's JSON and read the rows now shown.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ActionHandlerManager } from '../../manager/action_handler_manager';
import { NEWBORN_BANNER_PATH } from '../../manager/banner_slot';
import { MessageNumManager } from '../../manager/message_num_manager';
import { HOT_TEACHERS_PATH } from '../../manager/recommend_requests';
import { UserManager } from '../../manager/user_manager';
import { MessageCenterListElement } from '../../models/message/message_center_list_element';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { put, remove } from '../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../testing/app_test_env';
import { collectReportedErrors } from '../../testing/crash_report_env';
import { Api, MessageLogic } from './message_logic';

/**
 * This is a function, called anew at each use, so tests reach the gateway through app() and do not
 * keep it themselves.
 */
const app = startAppGateway();
/**
 * Errors reported during a test gather here, which lets a test check that a bad row was reported
 * and not just dropped.
 */
const reported = collectReportedErrors();

let toasts: MockInstance<typeof overlayStore.toast>;
let logic: MessageLogic;

/**
 * A null roomId leaves out data altogether, while an empty string keeps data with an empty
 * room_id; the delete tests need both. The extra fields are spread last, so they override the
 * defaults.
 */
function conversationJson(title: string, roomId: string | null, extra: Record<string, unknown> = {}) {
  return {
    is_service: 0,
    title,
    icon: '0',
    text: `${title}的最后一条消息`,
    notice: 0,
    action: 110,
    actioncontent:
      roomId === null
        ? { global_type: 'ask_question', func_type: 'free_chat_room' }
        : { global_type: 'ask_question', func_type: 'free_chat_room', data: { room_id: roomId } },
    is_top: 0,
    ...extra,
  };
}

/**
 * The second actioncontent replaces the one from the spread, so an entry row points at a message
 * page and not at a chat room.
 */
function entryJson(title: string) {
  return {
    ...conversationJson(title, null),
    actioncontent: { global_type: 'message', func_type: 'interact_message' },
  };
}

/**
 * Sets a successful answer, code 1, for one path. Failing answers are written out in the tests, as
 * they carry a code and a message instead of data.
 */
const answer = (path: string, data: unknown) => app().control('answer', { path, code: 1, data });
/**
 * Reads the items at each call, so it gives the rows after the latest refresh or deletion.
 */
const titles = () => logic.refreshController.items.map((row) => row.title);

// Sign-in comes before the logic is made, since the logic loads nothing for a signed-out user. The
// toast spy is set first as well, so it catches messages from the start.
beforeEach(() => {
  signIn();
  toasts = vi.spyOn(overlayStore, 'toast');
  logic = put(new MessageLogic());
});

afterEach(() => {
  remove(MessageLogic);
});

describe('the hot-teacher strip', () => {
  // The strip depends on entry rows and conversations together, with 4 as the last count that
  // shows it: 2 + 2 gives 4 and shows, 2 + 3 gives 5 and does not. The rows with index 0 prove
  // that the limit is on the sum, since 4 conversations alone still show it and 5 do not.
  it.each([
    { index: 2, conversations: 2, shows: true },
    { index: 2, conversations: 3, shows: false },
    { index: 0, conversations: 4, shows: true },
    { index: 0, conversations: 5, shows: false },
    { index: 0, conversations: 0, shows: true },
  ])('with $index entry rows and $conversations conversations on page 1: $shows', async (c) => {
    await answer(
      Api.entryRows,
      Array.from({ length: c.index }, (_, i) => entryJson(`入口${i}`)),
    );
    const rows = Array.from({ length: c.conversations }, (_, i) =>
      conversationJson(`老师${i}`, String(5001 + i)),
    );
    await answer(Api.conversations, { list: rows });
    await logic.refreshController.refresh();
    // The total is checked first, so a wrong strip cannot be caused by rows that failed to load.
    expect(logic.refreshController.items).toHaveLength(c.index + c.conversations);
    expect(logic.showHotStrip).toBe(c.shows);
  });

  it.each([true, false])('keeps its state (%s) when page 1 of the conversations fails', async (before) => {
    // The gateway's own two entry rows count too: 2 conversations make 4 rows and show the strip,
    // 3 make 5 and hide it.
    const rows = Array.from({ length: before ? 2 : 3 }, (_, i) =>
      conversationJson(`老师${i}`, String(5001 + i)),
    );
    await answer(Api.conversations, { list: rows });
    await logic.refreshController.refresh();
    expect(logic.showHotStrip).toBe(before);
    // The second refresh fails for the conversations alone. Two entry rows remain, which would be
    // few enough to show the strip, so the false case proves that a failed page does not decide it
    // anew.
    await app().control('answer', { path: Api.conversations, code: 500, msg: '服务繁忙' });
    await logic.refreshController.refresh();
    // Only the entry rows show.
    expect(logic.refreshController.items.every((row) => row.isSystem)).toBe(true);
    expect(logic.showHotStrip).toBe(before);
  });

  it('comes in when deletions leave 4 rows, stays when they leave fewer, and goes on the next long page 1', async () => {
    await logic.refreshController.refresh();
    // The gateway's two entry rows and the user's three conversations.
    expect(titles()).toHaveLength(5);
    expect(logic.showHotStrip).toBe(false);
    // A function again, because each deletion changes the items and the next one needs the row
    // that is now first.
    const conversations = () => logic.refreshController.items.filter((row) => !row.isSystem);
    // The strip goes from 5 rows to 4 and appears; the next deletion leaves 3 and must not take it
    // away.
    await logic.del(conversations()[0] as MessageCenterListElement);
    expect(titles()).toHaveLength(4);
    expect(logic.showHotStrip).toBe(true);
    await logic.del(conversations()[0] as MessageCenterListElement);
    expect(logic.showHotStrip).toBe(true);
    // The server forgot both rooms.
    await logic.refreshController.refresh();
    // Two entry rows and the one conversation left on the server.
    expect(titles()).toHaveLength(3);
    // Three new conversations bring the count back to 2 + 3 = 5, over the limit, so this refresh
    // hides the strip.
    const rows = Array.from({ length: 3 }, (_, i) => conversationJson(`老师${i}`, String(6001 + i)));
    await answer(Api.conversations, { list: rows });
    await logic.refreshController.refresh();
    expect(logic.showHotStrip).toBe(false);
  });
});

describe('MessageLogic', () => {
  it('refreshes the unread counters with every first page', async () => {
    await logic.refreshController.refresh();
    // The refresh does not wait for the counters, so both the request and the total, 3 + 3 + 4 =
    // 10, have to be waited for.
    await vi.waitFor(async () => expect(await app().requests('/api.service/msg/info')).toHaveLength(1));
    // Three unread in the conversations, three interactions, four notices.
    await vi.waitFor(() => expect(MessageNumManager.getInstance().total).toBe(10));
    // Loading a further page must not ask again: the count of info requests is still one.
    await logic.refreshController.loadMore();
    expect(await app().requests('/api.service/msg/info')).toHaveLength(1);
  });

  it('asks for nothing and shows the empty list while signed out', async () => {
    // An empty token signs the user out after the logic was made, so the refresh itself has to
    // notice it.
    UserManager.getInstance().setToken('');
    await logic.refreshController.refresh();
    expect(logic.refreshController.status).toBe('empty');
    expect(await app().requests(Api.conversations)).toHaveLength(0);
    expect(await app().requests(Api.entryRows)).toHaveLength(0);
    expect(logic.showHotStrip).toBe(false);
  });

  it('drops a conversation row that misses a required key, reports it and shows the others', async () => {
    // The row in the middle loses its title, so the test sees that rows both before and after it
    // survive.
    const broken: Record<string, unknown> = conversationJson('坏行', '5002');
    delete broken.title;
    await answer(Api.conversations, {
      list: [conversationJson('好行一', '5001'), broken, conversationJson('好行二', '5003')],
    });
    await logic.refreshController.refresh();
    // The first two titles are the gateway's entry rows and are skipped.
    expect(titles().slice(2)).toEqual(['好行一', '好行二']);
    expect(reported).toHaveLength(1);
    // The reported path counts from zero, so list[1] is the second row sent.
    expect(String(reported[0])).toContain('$.data.list[1].title');
  });

  it.each([
    { name: 'no data', roomId: null },
    { name: 'no room id', roomId: undefined },
    { name: 'an empty room id', roomId: '' },
  ])('sends no delete for a row with $name and says why', async ({ roomId }) => {
    // The undefined case needs its own JSON: data is present but holds a uid and no room_id, which
    // the helper cannot build.
    const json =
      roomId === undefined
        ? { ...conversationJson('无房间', null), actioncontent: { data: { uid: '30001' } } }
        : conversationJson('无房间', roomId);
    const row = MessageCenterListElement.fromJson(json);
    await logic.del(row);
    // The request must be stopped on the phone, and the toast tells the user why nothing happened.
    expect(await app().requests(Api.delete)).toHaveLength(0);
    expect(toasts).toHaveBeenCalledWith('这条会话无法删除，请刷新后再试');
  });

  it('keeps a row the server refused to delete and shows its message', async () => {
    await logic.refreshController.refresh();
    // This row is not in the list; its room is one the gateway does not know, which brings the
    // refusal.
    const row = MessageCenterListElement.fromJson(conversationJson('别人的', '999999'));
    await logic.del(row);
    expect(toasts).toHaveBeenCalledWith('会话不存在');
    expect(titles()).toHaveLength(5);
  });

  // The case without unread messages checks that the action still runs and the badge stays at 0
  // instead of going below it.
  it.each([
    { notice: 3, after: 0 },
    { notice: 0, after: 0 },
  ])('a tap on a row with $notice unread dispatches its action and clears the badge', ({ notice, after }) => {
    // The handler is replaced, so the tap opens nothing and its arguments can be checked.
    const deal = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
    const row = MessageCenterListElement.fromJson(conversationJson('老师', '5001', { notice }));
    logic.clickItem(row);
    expect(deal).toHaveBeenCalledWith(110, row.actioncontent);
    expect(row.notice).toBe(after);
  });

  // The two sources fail independently: with the newcomer request failing the slot's banner still
  // shows, and with both failing the list becomes empty instead of keeping old banners.
  it('builds the banners from slot 64 and the newcomer banner, which goes first', async () => {
    await logic.getBanner();
    expect(logic.bannerList.map((b) => b.name)).toEqual(['新人专享', '名师在线答疑']);
    await app().control('answer', { path: NEWBORN_BANNER_PATH, code: 500, msg: '失败' });
    await logic.getBanner();
    expect(logic.bannerList.map((b) => b.name)).toEqual(['名师在线答疑']);
    await app().control('answer', { path: NEWBORN_BANNER_PATH, code: 500, msg: '失败' });
    await app().control('answer', { path: '/v1/home/common/adv_resourse', code: 500, msg: '失败' });
    await logic.getBanner();
    expect(logic.bannerList).toEqual([]);
  });

  it('loads six hot teachers once and keeps them when a later load fails', async () => {
    // The test has not called getTeacherList yet; this waits for the load that started with the
    // logic's creation.
    await vi.waitFor(() => expect(logic.teacherList).toHaveLength(6));
    const [request] = await app().requests(HOT_TEACHERS_PATH);
    expect(request?.query).toMatchObject({ type: 'consultance', page: '1', size: '6' });
    // The failed load must leave the six teachers in place, unlike the banners, which are cleared.
    await app().control('answer', { path: HOT_TEACHERS_PATH, code: 500, msg: '失败' });
    await logic.getTeacherList();
    expect(logic.teacherList).toHaveLength(6);
  });
});
