/*
 * Checks how taps on interaction messages and notices turn into read marks, dispatched actions and
 * toasts, against a gateway started for the tests. Messages are built through the models' own JSON
 * decoders and handed to a logic registered with put; the assertions then look at the model, the
 * spies and the requests the gateway received. Dispatching is replaced by a spy, so no action
 * really runs, while the toast spy only watches. The later notice cases drive the paged list
 * through refresh, load more, retry and clear-all, and so depend on the rows the gateway serves.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ActionHandlerManager } from '../../manager/action_handler_manager';
import { InteractMessageModel } from '../../models/message/interact_message_model';
import { ServiceMessageModel } from '../../models/message/service_message_model';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { put } from '../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../testing/app_test_env';
import {
  Api as InteractApi,
  InteractMessageLogic,
  shortRemark,
} from './interact_message/interact_message_logic';
import { Api as NoticeApi, ServiceMessageLogic } from './service_message/service_message_logic';

const app = startAppGateway();

let deal: MockInstance<typeof ActionHandlerManager.dealAction>;
let toasts: MockInstance<typeof overlayStore.toast>;

/** The requests to `path` once the ones on their way have arrived. */
async function settledRequests(path: string) {
  // Read marks are sent without the logic waiting for them, so a test has no promise to await. The
  // pause also gives a mark that should not be sent time to turn up, which is what makes an empty
  // result meaningful.
  await new Promise((resolve) => setTimeout(resolve, 150));
  return app().requests(path);
}

beforeEach(() => {
  signIn();
  // Resolves at once, because the logic passes the returned promise on to fireAndForget.
  deal = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
  toasts = vi.spyOn(overlayStore, 'toast');
});

/**
 * The id goes in as the number 7001 and is expected in the sent form as the text '7001'.
 */
function interact(isRead: number, action = 110) {
  return InteractMessageModel.fromJson({
    avatar: '',
    is_read: isRead,
    type: 'like',
    uid: '20001',
    nickname: '晨曦',
    time: '12-26 10:00',
    id: 7001,
    remark: '赞了你的动态',
    action,
    actioncontent: { global_type: 'user' },
  });
}

/**
 * Both arguments are required because they decide separate things: isRead whether a mark is sent,
 * action whether the tap is dispatched.
 */
function notice(isRead: number, action: number) {
  return ServiceMessageModel.fromJson({
    id: 8001,
    title: '通知',
    content: '内容',
    notice_type: 1,
    action,
    actioncontent: { global_type: '/static/reading_order.html' },
    is_read: isRead,
    created_time: 1766700000,
    img_url: '',
    button_content: '查看',
  });
}

describe('interaction read marks', () => {
  // Only is_read 1 counts as read, so 0 and 2 both produce a mark.
  it.each([
    { isRead: 0, action: 110, marks: 1 },
    { isRead: 2, action: 110, marks: 1 },
    { isRead: 1, action: 110, marks: 0 },
    // An action the dispatcher does not know still marks the message read.
    { isRead: 0, action: 999, marks: 1 },
  ])(
    'is_read $isRead, action $action: dispatched, $marks read mark(s)',
    async ({ isRead, action, marks }) => {
      const logic = put(new InteractMessageLogic());
      const message = interact(isRead, action);
      logic.readMessage(message);
      expect(deal).toHaveBeenCalledWith(action, message.actioncontent);
      // With a mark the message must end at 1, even when it started at 2; without one it keeps the
      // value it came with.
      expect(message.isRead).toBe(marks === 1 ? 1 : isRead);
      const sent = await settledRequests(InteractApi.readDot);
      expect(sent.map((r) => r.form)).toEqual(marks === 1 ? [{ type: 'interact', id: '7001' }] : []);
    },
  );

  it('runs the action again on a second tap but marks the message only once', async () => {
    const logic = put(new InteractMessageLogic());
    const message = interact(0);
    logic.readMessage(message);
    // Follows directly, before an answer to the first mark can arrive, so the flag has to change
    // locally for the second request to be held back.
    logic.readMessage(message);
    expect(deal).toHaveBeenCalledTimes(2);
    expect(await settledRequests(InteractApi.readDot)).toHaveLength(1);
  });

  it('keeps the message read on screen when the server refuses the mark, and says nothing', async () => {
    // Must be in place before the tap, since the mark is sent during it.
    await app().control('answer', { path: InteractApi.readDot, code: 500, msg: '失败' });
    const logic = put(new InteractMessageLogic());
    const message = interact(0);
    logic.readMessage(message);
    expect(await settledRequests(InteractApi.readDot)).toHaveLength(1);
    expect(message.isRead).toBe(1);
    expect(toasts).not.toHaveBeenCalled();
  });

  // The limit is 40 characters: 40 are shown whole, while 41 become the first 40 plus three dots,
  // 43 in all.
  it.each([
    { remark: 'あ'.repeat(40), shown: 'あ'.repeat(40) },
    { remark: 'あ'.repeat(41), shown: `${'あ'.repeat(40)}...` },
    { remark: '', shown: '' },
  ])('shows a remark of $remark.length characters as $shown.length', ({ remark, shown }) => {
    expect(shortRemark(remark)).toBe(shown);
  });
});

describe('notice read marks', () => {
  // Marking and dispatching are independent: an unread 103 is marked but leads nowhere, and a read
  // 110 is dispatched without a new mark.
  it.each([
    { isRead: 0, action: 110, marks: 1, dispatched: true },
    { isRead: 0, action: 102, marks: 1, dispatched: true },
    { isRead: 0, action: 103, marks: 1, dispatched: false },
    { isRead: 0, action: 0, marks: 1, dispatched: false },
    { isRead: 1, action: 110, marks: 0, dispatched: true },
    { isRead: 1, action: 103, marks: 0, dispatched: false },
  ])(
    'is_read $isRead, action $action: $marks read mark(s), dispatched $dispatched',
    async ({ isRead, action, marks, dispatched }) => {
      const logic = put(new ServiceMessageLogic());
      const item = notice(isRead, action);
      logic.tapMessage(item);
      // Checked before anything is awaited, so the change cannot come from the server's answer.
      expect(item.isRead).toBe(1);
      expect(deal).toHaveBeenCalledTimes(dispatched ? 1 : 0);
      const sent = await settledRequests(NoticeApi.readOne);
      expect(sent.map((r) => r.form)).toEqual(marks === 1 ? [{ type: 'notice', message_id: '8001' }] : []);
    },
  );

  it('shows a numeric time as its digits', () => {
    expect(notice(0, 0).createdTime).toBe('1766700000');
  });

  it('clears every unread mark and reloads the first page, dropping the rows beyond it', async () => {
    const logic = put(new ServiceMessageLogic());
    const list = logic.refreshController;
    await list.refresh();
    // A second page has to be loaded first, or the ten rows at the end would not prove that later
    // rows were dropped.
    await list.loadMore();
    expect(list.items.length).toBeGreaterThan(10);
    // Guards the final check: with no unread row at the start, "every row is read" would hold even
    // if clearing did nothing.
    expect(list.items.some((n) => n.isRead !== 1)).toBe(true);
    await logic.readAll();
    expect(toasts).toHaveBeenCalledWith('清除成功');
    expect(list.items).toHaveLength(10);
    expect(list.items.every((n) => n.isRead === 1)).toBe(true);
    const [request] = await app().requests(NoticeApi.readAll);
    // Clearing names only the type and carries no message ids.
    expect(request?.form).toEqual({ type: 'notice' });
  });

  it('keeps the rows and shows the message when clearing fails', async () => {
    const logic = put(new ServiceMessageLogic());
    await logic.refreshController.refresh();
    const before = logic.refreshController.items;
    await app().control('answer', { path: NoticeApi.readAll, code: 500, msg: '清除失败' });
    await logic.readAll();
    expect(toasts).toHaveBeenCalledWith('清除失败');
    // toBe compares the array itself, so a reload that brought equal rows in a new array would
    // fail here as well.
    expect(logic.refreshController.items).toBe(before);
    expect(before.some((n) => n.isRead !== 1)).toBe(true);
  });

  it('shows the error view for a failed first page and the empty view for an empty one', async () => {
    const logic = put(new ServiceMessageLogic());
    await app().control('answer', { path: NoticeApi.list, code: 500, msg: '失败' });
    await logic.refreshController.refresh();
    expect(logic.refreshController.status).toBe('error');
    // The answer is swapped before the retry. A refused page reaches the controller as null and
    // gives 'error'; a successful page with no rows gives 'empty'.
    await app().control('answer', { path: NoticeApi.list, code: 1, data: { list: [] } });
    await logic.refreshController.retry();
    expect(logic.refreshController.status).toBe('empty');
  });
});
