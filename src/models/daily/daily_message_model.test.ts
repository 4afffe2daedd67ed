// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../base/json_reader';
import { DailyMessageModel } from './daily_message_model';
import {
  BaseDailyMsgModel,
  DailyBaZiBtnTextModel,
  DailyBaZiUserinfoModel,
  DailySelectQuestionMsgModel,
  DailySelectTypeMsgModel,
  DailyTarotServiceMsgModel,
  DailyTextMsgModel,
} from './daily_msg_payloads';
import { DailyResultType } from './daily_result_type';
import { TarotRoomInfoModel } from './tarot_room_info_model';

/**
 * Builds a message envelope with a fixed id of 5. `extra` is spread last, so it can add keys or
 * replace the ones above.
 */
const msg = (msgType: number, data: unknown, extra: Record<string, unknown> = {}) => ({
  id: 5,
  msg_type: msgType,
  is_me: false,
  data,
  ...extra,
});

describe('daily messages', () => {
  // These numbers have no entry in the kind's payload table. Giving one of them a reader means
  // taking it out of its row here.
  it.each([
    ['tarot', DailyResultType.tarot, [3, 8, 9, 10, 18, 20, -1]],
    ['BaZi', DailyResultType.baZi, [2, 3, 5, 6, 8, 9, 10, 12, 15, 17, 18]],
  ])('keeps the types a %s conversation does not know, with a bare payload', (_name, kind, types) => {
    for (const type of types) {
      const [message] = DailyMessageModel.listOf(kind, [msg(type, { anything: 1 })]);
      // The constructor is compared exactly, because an `instanceof` check would also accept the
      // payload classes derived from the bare one.
      expect(message?.payload.constructor).toBe(BaseDailyMsgModel);
    }
  });

  it('gives a BaZi message without id the id 0 and fails a tarot one', () => {
    // Destructuring leaves a copy without the `id` key, which is different from an id that is
    // null.
    const { id: _, ...noId } = msg(1, { text: 'hi' });
    expect(DailyMessageModel.fromBaZiJson(noId).id).toBe(0);
    expect(() => DailyMessageModel.fromTarotJson(noId)).toThrow(DecodeError);
  });

  it('fails the whole list on one message with a bad required key', () => {
    // The first message is good and the second has a number for its text, so the path in the error
    // must carry index 1, not 0.
    expect(() =>
      DailyMessageModel.listOf(DailyResultType.tarot, [msg(1, { text: 'a' }), msg(1, { text: 3 })]),
    ).toThrow(/\$\[1\]\.data\.text/);
  });

  it('reads type 14 by kind: folding text in tarot, a button card in BaZi', () => {
    const tarot = DailyMessageModel.fromTarotJson(msg(14, { text: 'long' }));
    expect(tarot.payloadOf(DailyTextMsgModel)?.text).toBe('long');
    const bazi = DailyMessageModel.fromBaZiJson(msg(14, { text: 't', button: ['继续'], arg: 'a' }));
    expect(bazi.payloadOf(DailyBaZiBtnTextModel)?.button).toEqual(['继续']);
  });

  it('offers the fortune types in the order of the object', () => {
    // JavaScript keeps non-numeric keys in the order they were added, so the written order here is
    // the order the reader must keep.
    const m = DailyMessageModel.fromTarotJson(msg(15, { love: '爱情', work: '事业', money: '财运' }));
    expect(m.payloadOf(DailySelectTypeMsgModel)?.types.map((t) => [t.key, t.label])).toEqual([
      ['love', '爱情'],
      ['work', '事业'],
      ['money', '财运'],
    ]);
  });

  it('stores "null" for a service card without teacher', () => {
    // `teacher_id` is absent and becomes the four-letter text 'null', not a null value, while the
    // number 7 becomes '7'.
    const m = DailyMessageModel.fromTarotJson(msg(13, { services_id: 7 }));
    expect(m.payloadOf(DailyTarotServiceMsgModel)).toMatchObject({ teacherId: 'null', servicesId: '7' });
  });

  it('starts a question list unchosen, empty without questions', () => {
    // A missing `question` key is accepted and gives an empty list instead of an error.
    const m = DailyMessageModel.fromBaZiJson(msg(4, {}));
    expect(m.payloadOf(DailySelectQuestionMsgModel)).toMatchObject({ question: [], chosen: false });
  });

  it('reads a BaZi order card with its share offer and writes it back', () => {
    // `pay_price` is a number here and `price_text` a text; the card keeps both as text.
    const data = { ask: '问', bazi: '甲子', gender: '男', addr: '北京', pay_price: 9.9, price_text: '9.9' };
    const share = { img: 'i', link: 'l', text: 't' };
    const m = DailyMessageModel.fromBaZiJson(msg(7, { ...data, share }));
    const card = m.payloadOf(DailyBaZiUserinfoModel);
    expect(card?.share?.link).toBe('l');
    expect(card?.orderState).toBe('goShare');
    // Writing back covers only five keys: the share offer and `price_text` are left out, and the
    // price returns as the text '9.9', not the number 9.9.
    expect(card?.toJson()).toEqual({ ask: '问', bazi: '甲子', gender: '男', addr: '北京', pay_price: '9.9' });
    // A share may be absent, but one that is present must be complete: with only `img` the whole
    // message fails.
    expect(() => DailyMessageModel.fromBaZiJson(msg(7, { ...data, share: { img: 'i' } }))).toThrow(
      DecodeError,
    );
  });
});

describe('the daily room record', () => {
  // Holds five of the twelve keys; the other seven must come from the record's defaults.
  const base = { room_id: 1, ask_uid: '10001', ask_avatar: 'a', answer_avatar: 'b', input_status: 1 };

  it('fills the defaults and writes all twelve keys back', () => {
    const info = TarotRoomInfoModel.fromJson(base);
    // The missing `answer_uid` is written as the text 'null', so a reader of this output must not
    // test it against a null value.
    expect(info.toJson()).toEqual({
      ...base,
      answer_uid: 'null',
      today_next_step: 0,
      is_finish_today_step: 0,
      price: '0',
      tarot_id: 0,
      fortune_type: 0,
      is_first_pay: 0,
    });
  });

  it('needs input_status', () => {
    // Of the keys in the base record only this one is removed, and the error has to name it.
    const { input_status: _, ...rest } = base;
    expect(() => TarotRoomInfoModel.fromJson(rest)).toThrow(/input_status/);
  });
});
