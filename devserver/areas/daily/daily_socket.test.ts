// @vitest-environment node
// The daily readers, driven with the app's own frames and decoded with its records.
import { describe, expect, it } from 'vitest';
import { DailySocketData } from '../../../src/common/constant/daily_socket_data';
import { DailyMessageModel } from '../../../src/models/daily/daily_message_model';
import {
  DailyBaZiBtnTextModel,
  DailyBaZiUserinfoModel,
  DailySelectTypeMsgModel,
  DailyTarotOrderMsgModel,
} from '../../../src/models/daily/daily_msg_payloads';
import { DailyResultType } from '../../../src/models/daily/daily_result_type';
import { TarotRoomInfoModel } from '../../../src/models/daily/tarot_room_info_model';
import { testClient } from '../../test_client';
import { useGateway } from '../../test_support';
import { pagesBack, useDailySockets } from './daily_sockets.test_support';
import { DAILY_PAGE_SIZE, UNDRAWN_CARD } from './daily_world';

describe('the daily sockets', () => {
  const gateway = useGateway();
  const connect = useDailySockets(gateway);

  it('refuses a user without a session', async () => {
    // The refusal comes while connecting, so there is no frame to read and connect itself rejects.
    await expect(connect('/ilvy', '99999')).rejects.toThrow('refused 401');
  });

  it('answers a drawn spread with its order card, and refuses cards the deck does not hold', async () => {
    const reader = await connect('/ilvy');
    reader.ws.send(DailySocketData.askPay([12, 5, 20], '我的事业如何', 'http://x/today_tarot.png'));
    const answer = DailyMessageModel.listOf(DailyResultType.tarot, (await reader.frame('askPay')).data);
    // A drawn spread gets the user's words and the order card, without the type 19 waiting line
    // that a typed tarot question brings.
    expect(answer.map((m) => m.msgType)).toEqual([1, 7]);
    expect(answer[1]!.payloadOf(DailyTarotOrderMsgModel)?.imgUrl).toBe('http://x/today_tarot.png');

    // One unknown id among three refuses the whole spread: a single type 19 line comes back, with
    // neither the question nor an order card.
    reader.ws.send(DailySocketData.askPay([12, 5, 999], '我的事业如何', 'http://x/today_tarot.png'));
    const refused = DailyMessageModel.listOf(DailyResultType.tarot, (await reader.frame('askPay')).data);
    expect(refused.map((m) => m.msgType)).toEqual([19]);
  });

  it('answers the bare ping with a bare pong', async () => {
    const reader = await connect('/aibazi');
    reader.ws.send('ping');
    // The pong is plain text and not a JSON frame, so it is read with next().
    expect(await reader.next()).toBe('pong');
  });

  it('pages the BaZi history back to its start, oldest first', async () => {
    const reader = await connect('/aibazi');
    reader.ws.send(DailySocketData.roomInfo());
    const room = (await reader.frame('roomInfo')).data as { data: unknown };
    expect(TarotRoomInfoModel.fromJson(room.data).inputStatus).toBe(1);
    const pages = await pagesBack(reader, DailyResultType.baZi);
    for (const page of pages) expect(page.length).toBeLessThanOrEqual(DAILY_PAGE_SIZE);
    const ids = pages.toReversed().flatMap((page) => page.map((m) => m.id));
    // The comparator matters, as the default sort compares numbers as text and would put 10 before
    // 9. The copy keeps sort from reordering `ids` itself, which would make the check pass for any
    // order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // No message may show up on two pages, which a wrong page boundary would cause.
    expect(new Set(ids).size).toBe(ids.length);
    // Three past days of 5 messages and an opening of 3 or 4 make 18 or 19, so the history must
    // span more than one page; with a larger page size this test would no longer page at all.
    expect(ids.length).toBeGreaterThan(DAILY_PAGE_SIZE);
  });

  it('walks the tarot steps: the fortune types, then the questions, then an order card', async () => {
    const reader = await connect('/ilvy');
    // This test makes no sign-in first, so the step is asked on UNDRAWN_CARD.
    reader.ws.send(DailySocketData.askStep1(UNDRAWN_CARD.card.id));
    const step1 = DailyMessageModel.listOf(DailyResultType.tarot, (await reader.frame('askStep')).data);
    const picker = step1.find((m) => m.msgType === 15)!;
    const key = picker.payloadOf(DailySelectTypeMsgModel)!.types[0]!.key;
    // The test has not asked for this roomInfo: it follows the answered step and tells the app
    // which step is next.
    const after1 = (await reader.frame('roomInfo')).data as { data: unknown };
    expect(TarotRoomInfoModel.fromJson(after1.data).todayNextStep).toBe(2);

    // The picker's id goes along with the choice, so that the answered picker can be taken out of
    // the conversation; the end of this test checks that.
    reader.ws.send(DailySocketData.askStep2(UNDRAWN_CARD.card.id, key, picker.id));
    const step2 = DailyMessageModel.listOf(DailyResultType.tarot, (await reader.frame('askStep')).data);
    expect(step2.map((m) => m.msgType)).toEqual([1, 6, 4]);
    await reader.frame('roomInfo');

    reader.ws.send(DailySocketData.askStep4('  我的事业？', 4, 4));
    const answer = DailyMessageModel.listOf(DailyResultType.tarot, (await reader.frame('askStep')).data);
    expect(answer.map((m) => [m.msgType, m.isMe])).toEqual([
      [1, true],
      [19, false],
      [7, false],
    ]);
    // The picker answered is gone from the history.
    reader.ws.send(DailySocketData.msgList(0));
    const newest = (await reader.frame('msgList')).data as Array<{ id: number }>;
    // Compared by id, so a message that merely looks like the picker would not count.
    expect(newest.some((m) => m.id === picker.id)).toBe(false);
  });

  it('answers a BaZi question, its continue with the order card of that question, and a typed text', async () => {
    const reader = await connect('/aibazi');
    reader.ws.send(DailySocketData.sendAsk('财运如何？'));
    const answer = DailyMessageModel.listOf(DailyResultType.baZi, (await reader.frame('askStep')).data);
    const button = answer.at(-1)?.payloadOf(DailyBaZiBtnTextModel)?.button[0] ?? '';
    // The frame carries just the button's text, so the reader has to remember the question asked
    // before. Without it baZiContinue falls back to the button, and `ask` would be "继续分析" in place
    // of "财运如何？".
    reader.ws.send(DailySocketData.sendContinueAnalyzing(button));
    const more = DailyMessageModel.listOf(DailyResultType.baZi, (await reader.frame('newMsg')).data);
    expect(more.find((m) => m.msgType === 7)?.payloadOf(DailyBaZiUserinfoModel)?.ask).toBe('财运如何？');
    // The blank text must bring no answer. If it did, its frame would come first and the check for
    // "谢谢" would fail.
    reader.ws.send(DailySocketData.sendBaZiText('  '));
    reader.ws.send(DailySocketData.sendBaZiText('谢谢'));
    const typed = DailyMessageModel.listOf(DailyResultType.baZi, (await reader.frame('newMsg')).data);
    // The first message of the batch is the user's own text, which baZiText puts before the
    // reader's reply.
    expect(typed[0]?.payload).toMatchObject({ text: '谢谢' });
  });

  it('pushes removals and batches through its controls, and answers the unlock check as set', async () => {
    const reader = await connect('/ilvy');
    const { control } = testClient(gateway().url);
    await control('daily/remove', { kind: 'ilvy', uid: '10001', ids: [1, '2'] });
    // The frame keeps the ids as given, the text "2" included, although the control turns them
    // into numbers to remove them from the kept conversation.
    expect(JSON.parse(await reader.next())).toEqual({ type: 'removeMsg', data: { remove_msg_id: [1, '2'] } });
    // No `type` is given, so the batch goes out as "newMsg"; a message without isMe counts as the
    // reader's.
    await control('daily/batch', {
      kind: 'ilvy',
      uid: '10001',
      messages: [{ msgType: 1, data: { text: 'a' } }],
    });
    const batch = DailyMessageModel.listOf(DailyResultType.tarot, (await reader.frame('newMsg')).data);
    expect(batch[0]?.payload).toMatchObject({ text: 'a' });

    // has_free_chance is left out here and the answer below still holds it as true: the control
    // changes just the fields it is given.
    await control('daily/unlock', { kind: 'ilvy', is_free: false });
    const res = await fetch(`${gateway().url}/v1/xl/check/is/free?type=ilvy`, {
      headers: { 'KVB-Token': 'local-token-10001' },
    });
    expect(((await res.json()) as { data: unknown }).data).toEqual({
      type: 'ilvy',
      is_free: false,
      has_free_chance: true,
    });
  });
});
