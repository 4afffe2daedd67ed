// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import { DailyMessageModel } from '../../../models/daily/daily_message_model';
import { DailySelectQuestionMsgModel } from '../../../models/daily/daily_msg_payloads';
import { DailyResultType } from '../../../models/daily/daily_result_type';
import { closeLogic } from '../../../platform/toolkit/logic';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { FakeDailySocket, roomInfoFrame } from '../../../testing/daily_socket_fake';
import { changeOrderState } from './daily_order_states';
import { DailyResultLogic } from './daily_result_logic';

/**
 * Type 7 is the one kind changeOrderState treats as an order, so these messages reach its state
 * logic. One id serves as both the message id and the payload's msg_id.
 */
const order = (id: number) =>
  DailyMessageModel.fromTarotJson({
    id,
    msg_type: 7,
    is_me: false,
    data: {
      title: 't',
      ask: 'a',
      tarot_ids: '1',
      img_url: '',
      msg_id: id,
      img_url_list: [],
      price: '9.9',
      price_text: '9.9',
    },
  });

describe('the unlock states of the order cards', () => {
  it.each([
    [false, true, ['coinOnly', 'coinOnly']],
    [false, false, ['coinOnly', 'coinOnly']],
    [true, true, ['hasFree', 'coinOnly']],
    [true, false, ['goShare', 'coinOnly']],
  ])('free chance %s, free %s: newest %j', (hasFreeChance, isFree, states) => {
    // The header between the two orders has another message type, so the loop skips it before
    // touching its newest flag. With a chance but no free answer, order 9 gets goShare and clears
    // the flag, and order 3 then falls to coinOnly.
    const newestFirst = [order(9), DailyMessageModel.header(), order(3)];
    changeOrderState(newestFirst, hasFreeChance, isFree);
    expect([newestFirst[0], newestFirst[2]].map((m) => m?.payload)).toMatchObject(
      states.map((orderState) => ({ orderState })),
    );
  });
});

describe('the daily result controller', () => {
  const gateway = startAppGateway();
  let logic: DailyResultLogic;

  // The profile must be loaded before a logic becomes ready: its watch fires immediately, so a
  // present uid opens the socket inside onReady and the helper below can pick it up at once.
  beforeEach(async () => {
    FakeDailySocket.install();
    signIn();
    await UserManager.getInstance().requestUserInfo();
  });
  afterEach(() => {
    closeLogic(logic);
    FakeDailySocket.uninstall();
  });

  /** A tarot conversation whose socket is open with a room record; `open` false leaves it unopened. */
  function tarot({ open = true, nextStep = 4 } = {}): FakeDailySocket {
    logic = new DailyResultLogic(DailyResultType.tarot);
    logic.onReady();
    const socket = FakeDailySocket.last();
    if (open) {
      socket.open();
      // The record's today_next_step is what sendText later reads as the room step, so nextStep
      // shows up in the sent frames.
      socket.receive(roomInfoFrame({ today_next_step: nextStep }));
    }
    return socket;
  }

  const lastFrame = (socket: FakeDailySocket) => socket.sent.at(-1);

  it('opens the conversation only once the profile is in', async () => {
    // With no user the watched uid is undefined; the callback returns without disposing its
    // reaction and keeps waiting for a profile.
    runInAction(() => (UserManager.getInstance().user = null));
    logic = new DailyResultLogic(DailyResultType.baZi);
    logic.onReady();
    expect(FakeDailySocket.made).toHaveLength(0);
    await UserManager.getInstance().requestUserInfo();
    expect(FakeDailySocket.made.map((s) => new URL(s.url).pathname)).toEqual(['/aibazi']);
    // The reaction was disposed when the first uid arrived, so loading the profile again must not
    // open a second socket.
    await UserManager.getInstance().requestUserInfo();
    expect(FakeDailySocket.made).toHaveLength(1);
  });

  it('sends the typed text as typed with the room step, then empties the field', () => {
    const socket = tarot({ nextStep: 5 });
    logic.setInputText('  hi ');
    expect(logic.sendText()).toBe(true);
    expect(lastFrame(socket)).toBe('{"type":"askStep","data":{"step":5,"ask":"  hi ","is_common":0}}');
    expect(logic.inputText).toBe('');
  });

  it('keeps a text the closed socket could not take, and says so', () => {
    const socket = tarot({ open: false });
    logic.setInputText('你好');
    expect(logic.sendText()).toBe(false);
    expect(logic.inputText).toBe('你好');
    expect(overlayStore.currentToast).toBe('网络未连接，未发送');
    expect(socket.sent).toEqual([]);
  });

  it('asks for a text before sending an empty one', () => {
    const socket = tarot();
    // The opening may already have sent frames, so the test compares counts instead of expecting
    // none.
    const sent = socket.sent.length;
    expect(logic.sendText()).toBe(false);
    expect(overlayStore.currentToast).toBe('请输入问题');
    expect(socket.sent).toHaveLength(sent);
  });

  it('counts a picked question only once it went out, and only the first', () => {
    const socket = tarot();
    const card = new DailySelectQuestionMsgModel(['a', 'b']);
    // A dropped socket makes the send fail, and chosen is set only after a successful send, so the
    // card stays open for another try.
    socket.drop();
    logic.pickQuestion(card, 'a');
    expect(card.chosen).toBe(false);
    closeLogic(logic);
    // The card is a separate object that outlives the closed logic, so the same one can be picked
    // again through a new conversation.
    const next = tarot();
    logic.pickQuestion(card, 'a');
    expect(card.chosen).toBe(true);
    expect(lastFrame(next)).toBe('{"type":"askStep","data":{"step":4,"ask":"a","is_common":1}}');
    // The failed send left a toast behind; clearing it ensures that the one read next comes from
    // the second pick.
    overlayStore.reset();
    logic.pickQuestion(card, 'b');
    expect(overlayStore.currentToast).toBe('您已选择问题');
    expect(lastFrame(next)).toContain('"ask":"a"');
  });

  it('removes the fortune-type picker only once its frame went out', () => {
    const socket = tarot();
    const picker = { id: 41, msg_type: 15, is_me: false, data: { love: '爱情' } };
    socket.receive({ type: 'msgList', data: [picker] });
    const held = () => logic.conversation.messages.some((m) => m.id === 41);
    socket.drop();
    // A failed send returns before the list is searched, so the picker is still there to be tapped
    // again.
    expect(logic.sendAskStep2('love', 41)).toBe(false);
    expect(held()).toBe(true);
    logic.conversation.connect('10001');
    const next = FakeDailySocket.last();
    next.open();
    // After a successful send the row is found by id 41 together with type 15, then removed
    // locally without waiting for a server answer.
    expect(logic.sendAskStep2('love', 41)).toBe(true);
    expect(lastFrame(next)).toBe(
      '{"type":"askStep","data":{"step":2,"tarot_id":0,"fortune_type":"love","hide_msg_id":41}}',
    );
    expect(held()).toBe(false);
  });

  it('keeps isFree when the unlock answer names the other reading', async () => {
    tarot();
    await gateway().control('daily/unlock', {
      kind: 'ilvy',
      type: 'bz',
      is_free: false,
      has_free_chance: false,
    });
    await logic.requestUnlockState();
    // Both flags start true. The answer's type is bz while this logic is tarot, whose type is
    // ilvy, so is_free is ignored, yet has_free_chance is taken regardless of type.
    expect([logic.hasFreeChance, logic.isFree]).toEqual([false, true]);
    await gateway().control('daily/unlock', { kind: 'ilvy', type: 'ilvy', has_free_chance: true });
    // Now the type matches, so isFree is overwritten; the answer carries no is_free, and the
    // expected result is false.
    await logic.requestUnlockState();
    expect([logic.hasFreeChance, logic.isFree]).toEqual([true, false]);
  });
});
