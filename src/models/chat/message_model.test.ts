// @vitest-environment node
import { isObservable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { installCrashGuard } from '../../platform/crash_report';
import {
  chatMessageListJson,
  messageJson,
  PAYLOAD_FIXTURES,
  PAYLOAD_KEYS,
} from '../../testing/chat_fixtures';
import { DecodeError } from '../base/json_reader';
import { ChatMessageListModel } from './chat_message_list_model';
import {
  AssistantEvaluateCardModel,
  AssistantGreetModel,
  AssistantMultiChoiceCaredWidget,
  type BaseMsgModel,
  CalculateReportModel,
  CallInfoMsgModel,
  CouponMessageModel,
  HelperRecommendTeacherModel,
  ImageMsgModel,
  InviteCallMsgModel,
  MessageModel,
  MsgType,
  OrderMsgModel,
  QuestionOptionModel,
  RecommendServiceCardModel,
  RecommendVideoServiceModel,
  RewardMsgModel,
  readMessages,
  SenderModel,
  ServiceEndMsgModel,
  SubscribeVideoServiceModel,
  TextMsgModel,
  TipMsgModel,
  ToolCardMsgModel,
  VoiceMsgModel,
} from './message_model';

type Json = Record<string, unknown>;

/** A message of `msgType` whose payload is the fixture changed by `change`. */
function withPayload(msgType: number, change: (payload: Json) => void): Json {
  // Takes only kinds that have an entry in PAYLOAD_KEYS. `change` edits the payload in place, and
  // as the message holds that same object, the edit shows in what is returned.
  const message = messageJson(msgType);
  change(message[PAYLOAD_KEYS[msgType] ?? ''] as Json);
  return message;
}

describe('MessageModel.fromJson', () => {
  // Kinds 14 and 27 share one record class; each other kind here has its own.
  it.each([
    [1, TextMsgModel],
    [2, ImageMsgModel],
    [3, VoiceMsgModel],
    [5, RewardMsgModel],
    [6, RecommendServiceCardModel],
    [7, OrderMsgModel],
    [10, CouponMessageModel],
    [13, CallInfoMsgModel],
    [14, TipMsgModel],
    [20, ServiceEndMsgModel],
    [27, TipMsgModel],
    [32, ToolCardMsgModel],
    [35, CalculateReportModel],
    [37, InviteCallMsgModel],
    [41, RecommendVideoServiceModel],
    [42, SubscribeVideoServiceModel],
    [44, QuestionOptionModel],
    [45, AssistantMultiChoiceCaredWidget],
    [47, HelperRecommendTeacherModel],
    [48, AssistantEvaluateCardModel],
    [49, AssistantGreetModel],
  ] as const)('decodes kind %i with its payload record', (msgType, Record) => {
    const message = MessageModel.fromJson(messageJson(msgType));
    expect(message.msgType).toBe(msgType);
    expect(message.msgModel).toBeInstanceOf(Record);
    // payloadOf tests with instanceof and hands back the same object, not a copy.
    expect(message.payloadOf<BaseMsgModel>(Record)).toBe(message.msgModel);
  });

  // The overrides replace top-level keys of the fixture. The empty `date_time` shows that a
  // required text may be empty, as long as the key is there.
  it('reads the common keys: id as text, the sender, the date line and the unread marker', () => {
    const message = MessageModel.fromJson(messageJson(3, { red_dot: true, date_time: '' }));
    expect(message).toMatchObject({ id: '987', dateTime: '', redDot: true, isMe: false });
    expect(message.fromUser).toEqual(new SenderModel('30001', '/static/teachers/30001.svg', 0));
    // Asking for the wrong record gives undefined rather than an error, so a caller can probe for
    // a type.
    expect(message.payloadOf(TextMsgModel)).toBeUndefined();
  });

  // Only the number 1 counts. The other values give false instead of failing the message, unlike
  // `red_dot`, which must be a real boolean.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('"is_me": %j makes an own message: %s', (isMe, own) => {
    expect(MessageModel.fromJson(messageJson(1, { is_me: isMe })).isMe).toBe(own);
  });

  // Both kinds keep their payload under "text", so the key alone cannot choose the record;
  // `msg_type` does.
  it('reads kinds 1 and 13 from the same key into different records', () => {
    const text = MessageModel.fromJson(messageJson(1, { text: { content: 'hi' } }));
    const call = MessageModel.fromJson(messageJson(13));
    expect(text.payloadOf(TextMsgModel)?.content).toBe('hi');
    expect(call.payloadOf(CallInfoMsgModel)?.callType).toBe(1);
    // A kind 13 record without the call keys is not a text message in disguise.
    expect(() => MessageModel.fromJson(messageJson(13, { text: { content: 'hi' } }))).toThrow(DecodeError);
  });

  // Both kinds decode through the same reader, and a list that is absent becomes an empty one. A
  // row can therefore read both lists without a null check.
  it('tells links from actions only by the kind', () => {
    const links = MessageModel.fromJson(messageJson(14)).payloadOf(TipMsgModel);
    const actions = MessageModel.fromJson(messageJson(27)).payloadOf(TipMsgModel);
    expect(links?.link).toEqual(['https://example.com/terms']);
    expect(links?.actions).toEqual([]);
    expect(actions?.actions.map((a) => a.action)).toEqual([110, 102]);
    expect(actions?.link).toEqual([]);
  });

  // The list check comes before the payload is read; otherwise the voice reader would be given a
  // list. The kind is rewritten from 3 to 0 before the message is frozen.
  it('turns a voice whose "media" is a list into kind 0 without a payload', () => {
    const message = MessageModel.fromJson(messageJson(3, { media: [] }));
    expect(message.msgType).toBe(MsgType.hiddenVoice);
    expect(message.msgModel).toBeNull();
  });

  // None of these numbers has an entry in the payload table, so the malformed "text" is never
  // looked at. 200 has a name in MsgType and still decodes without a payload.
  it.each([0, 4, 200, 999, -5])('keeps kind %i without a payload', (msgType) => {
    const message = MessageModel.fromJson({ ...messageJson(msgType), text: { nonsense: true } });
    expect(message.msgType).toBe(msgType);
    expect(message.msgModel).toBeNull();
  });

  // Each change edits a valid kind 1 message in place, so one defect at a time causes the failure.
  // Kind 1 keeps its payload under "text", which is why the last two cases touch that key.
  it.each([
    ['"msg_type"', (m: Json) => delete m.msg_type],
    ['"msg_type" as text', (m: Json) => (m.msg_type = '1')],
    ['"from_user"', (m: Json) => delete m.from_user],
    ['"from_user"."id"', (m: Json) => delete (m.from_user as Json).id],
    ['"from_user"."avatar"', (m: Json) => delete (m.from_user as Json).avatar],
    ['"date_time"', (m: Json) => delete m.date_time],
    ['"red_dot"', (m: Json) => delete m.red_dot],
    ['"red_dot" as 0', (m: Json) => (m.red_dot = 0)],
    ['the payload object', (m: Json) => delete m.text],
    ['the payload as text', (m: Json) => (m.text = 'hello')],
  ])('fails without %s', (_name, change) => {
    const message = messageJson(1);
    change(message);
    expect(() => MessageModel.fromJson(message)).toThrow(DecodeError);
  });

  // The flag is null when absent, which differs from the 0 that the fixture's sender carries.
  it('accepts an assistant flag that is absent', () => {
    const message = messageJson(1, { from_user: { id: '20001', avatar: '' } });
    expect(MessageModel.fromJson(message).fromUser.isAssistant).toBeNull();
  });

  // The constructor takes only sender, ownership and kind; the rest comes from the field
  // initialisers. Such a message is not frozen, since only fromJson and withRedDot freeze.
  it('makes local messages with empty id and date and no payload', () => {
    const message = new MessageModel(SenderModel.nobody, true, MsgType.teacherCard);
    expect(message).toMatchObject({ id: '', dateTime: '', redDot: false, msgModel: null, isMe: true });
  });

  // The freeze is shallow: the message's own fields are fixed, while its payload object can still
  // change, as when a service end is marked as evaluated.
  it('is a frozen plain record: clearing the unread marker makes a new one, the same but for it', () => {
    const message = MessageModel.fromJson(messageJson(3, { red_dot: true }));
    expect(Object.isFrozen(message)).toBe(true);
    expect(isObservable(message)).toBe(false);
    const read = message.withRedDot(false);
    expect(message.redDot).toBe(true);
    // toEqual ignores the class, so a spread copy can stand for the expected message.
    expect(read).toEqual({ ...message, redDot: false });
    // The payload is shared between the old and the new message, so a later change to it shows in
    // both.
    expect(read.msgModel).toBe(message.msgModel);
    expect(Object.isFrozen(read)).toBe(true);
  });
});

describe('payload records', () => {
  // Builds one case for each fixture key not listed in OPTIONAL_KEYS. For kind 14 that drops
  // `actions` and `link` and keeps `content`. A key added to a fixture must be required by its
  // reader or listed as optional, or its case fails here. OPTIONAL_KEYS may stand further down
  // because Vitest runs describe callbacks after the module has been evaluated.
  it.each(
    Object.keys(PAYLOAD_FIXTURES).flatMap((kind) =>
      Object.keys(PAYLOAD_FIXTURES[Number(kind)]?.() ?? {})
        .filter((key) => !OPTIONAL_KEYS[Number(kind)]?.includes(key))
        .map((key) => [Number(kind), key] as const),
    ),
  )('kind %i fails without "%s"', (kind, key) => {
    expect(() => MessageModel.fromJson(withPayload(kind, (p) => delete p[key]))).toThrow(DecodeError);
  });

  // Covers the three ways a value can be missing: null, undefined and a deleted key.
  it('falls back to the stated defaults', () => {
    const voice = MessageModel.fromJson(
      withPayload(3, (p) => (p.media_src = p.media_time = p.voice_tag = null)),
    );
    expect(voice.msgModel).toEqual(new VoiceMsgModel('', 0, ''));
    const tip = MessageModel.fromJson(withPayload(27, (p) => (p.actions = p.link = undefined)));
    expect(tip.payloadOf(TipMsgModel)).toMatchObject({ actions: [], link: [] });
    const coupon = MessageModel.fromJson(withPayload(10, (p) => delete p.range));
    expect(coupon.payloadOf(CouponMessageModel)?.range).toBe('高级服务');
    const greet = MessageModel.fromJson(messageJson(49, { assistant_auto_reply: {} }));
    // An empty payload object is enough for a greeting, while a missing one is still an error for
    // kind 1.
    expect(greet.msgModel).toEqual(new AssistantGreetModel('', []));
    const choice = MessageModel.fromJson(withPayload(44, (p) => delete p.select));
    expect(choice.payloadOf(QuestionOptionModel)?.select).toBe(0);
    const card = MessageModel.fromJson(withPayload(48, (p) => delete p.is_commented));
    expect(card.payloadOf(AssistantEvaluateCardModel)?.isCommented).toBe(0);
    const teacher = MessageModel.fromJson(withPayload(47, (p) => delete p.type));
    // The text "null", not the null value: this is the text form of an absent key.
    expect(teacher.payloadOf(HelperRecommendTeacherModel)?.type).toBe('null');
  });

  // Numbers and numeric texts both pass, and a leading space is ignored, so " 7" gives 7.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7', 7],
  ])('reads a voice length of %j as %i seconds', (mediaTime, seconds) => {
    const voice = MessageModel.fromJson(withPayload(3, (p) => (p.media_time = mediaTime)));
    expect(voice.payloadOf(VoiceMsgModel)?.mediaTime).toBe(seconds);
  });

  // A fraction is refused, not rounded. The default of 0 covers a missing length only, so a
  // malformed one drops the message instead of showing a voice of no length.
  it.each([1.5, '1.5', 'abc', true, {}])('refuses a voice length of %j', (mediaTime) => {
    expect(() => MessageModel.fromJson(withPayload(3, (p) => (p.media_time = mediaTime)))).toThrow(
      DecodeError,
    );
  });

  // Ids may arrive as numbers: 30001 becomes "30001" and 5001 becomes "5001".
  it('keeps the text form of values that may be anything', () => {
    const card = MessageModel.fromJson(withPayload(6, (p) => (p.teacher_id = 30001))).payloadOf(
      RecommendServiceCardModel,
    );
    expect(card?.teacherId).toBe('30001');
    // An absent id becomes the four letters "null", so a check for an empty text would not notice
    // that it is missing.
    const absent = MessageModel.fromJson(withPayload(6, (p) => delete p.teacher_id));
    expect(absent.payloadOf(RecommendServiceCardModel)?.teacherId).toBe('null');
    const end = MessageModel.fromJson(withPayload(20, (p) => (p.room_id = 5001))).payloadOf(
      ServiceEndMsgModel,
    );
    expect(end?.roomId).toBe('5001');
    const video = MessageModel.fromJson(messageJson(41)).payloadOf(RecommendVideoServiceModel);
    expect(video).toMatchObject({ teacherId: '30001', serviceId: 12, times: 30 });
  });

  // The same rule as for `is_me`: only the number 1 is true, and other values do not fail the
  // card.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('counts a service card\'s "is_first_order" of %j as %s', (value, first) => {
    const card = MessageModel.fromJson(withPayload(6, (p) => (p.is_first_order = value)));
    expect(card.payloadOf(RecommendServiceCardModel)?.isFirstOrder).toBe(first);
  });

  it('accepts "svip_price" of any type, or none', () => {
    for (const value of ['88', 88, null, { a: 1 }])
      expect(() => MessageModel.fromJson(withPayload(6, (p) => (p.svip_price = value)))).not.toThrow();
  });

  it('parses the order time and refuses one that is not a date', () => {
    // toISOString prints UTC, so the expectation does not depend on the time zone of the machine.
    const order = MessageModel.fromJson(messageJson(7)).payloadOf(OrderMsgModel);
    expect(order?.payTime.toISOString()).toBe('2024-05-01T02:20:30.000Z');
    // The order keeps this id as a number, while the service card and the video offer hold it as
    // text; convert before comparing them.
    expect(order?.teacherId).toBe(30001);
    expect(() => MessageModel.fromJson(withPayload(7, (p) => (p.pay_time = 'yesterday')))).toThrow(
      DecodeError,
    );
  });

  // The tip fails because "x" holds no number. The greeting fails although "110" is numeric, as it
  // takes numbers only.
  it('reads action numbers from their text form in tips, not in greetings', () => {
    expect(() =>
      MessageModel.fromJson(withPayload(27, (p) => ((p.actions as Json[])[0]!.action = 'x'))),
    ).toThrow(DecodeError);
    expect(() =>
      MessageModel.fromJson(withPayload(49, (p) => ((p.actions as Json[])[0]!.action = '110'))),
    ).toThrow(DecodeError);
  });

  // One wrong item fails the whole message; it is not skipped to save the rest of the list.
  it('refuses a list of texts holding something else', () => {
    expect(() => MessageModel.fromJson(withPayload(44, (p) => (p.list = ['a', 2])))).toThrow(DecodeError);
  });

  // Positions count from 1. The first "a" is at position 1, so selecting 3 does not mark it
  // although the third option is also "a"; selecting 1 does. Equal options therefore cannot be
  // told apart.
  it('marks an option chosen by its first position and writes only title and list', () => {
    const card = QuestionOptionModel.fromJson({ title: 't', list: ['a', 'b', 'a'], select: 3 });
    expect(card.isChosen('a')).toBe(false);
    card.setSelect(1);
    expect(card.isChosen('a')).toBe(true);
    // The selection is not written out, even after it was set.
    expect(card.toJson()).toEqual({ title: 't', list: ['a', 'b', 'a'] });
  });

  it('reads "is_commented" from a number or a text and lets the card change it', () => {
    // The spread comes first, so the explicit 1 replaces the value from the fixture.
    const card = AssistantEvaluateCardModel.fromJson({ ...PAYLOAD_FIXTURES[48]?.(), is_commented: 1 });
    expect(card.isCommented).toBe(1);
    card.markCommented('已评价');
    expect(card).toMatchObject({ isCommented: 1, buttonText: '已评价' });
  });
});

/** Keys a payload may leave out (they have a default or accept anything). */
const OPTIONAL_KEYS: Readonly<Record<number, readonly string[]>> = {
  3: ['media_src', 'media_time', 'voice_tag'],
  6: ['teacher_id', 'svip_price', 'is_first_order'],
  10: ['range'],
  14: ['actions', 'link'],
  20: ['room_id'],
  27: ['actions', 'link'],
  35: ['actioncontent'],
  41: ['teacher_id'],
  44: ['select'],
  45: ['select'],
  47: ['type'],
  48: ['actioncontent', 'is_commented'],
  49: ['content', 'actions'],
};

describe('history pages', () => {
  // Shared by the tests of this group, hence emptied in place after each one: the guard's callback
  // keeps pushing to this same array.
  const reported: unknown[] = [];
  // Does nothing until a test installs the guard, so the cleanup can call it without a check.
  let uninstall = () => {};
  afterEach(() => {
    uninstall();
    reported.length = 0;
  });

  // The ids 3 and 1 stay in the order received; nothing sorts them.
  it('keeps the order, drops and reports each message that fails, and keeps the rest', () => {
    // Installed before decoding, because a dropped message is reported while the page is being
    // read.
    uninstall = installCrashGuard((error) => reported.push(error), undefined);
    const page = ChatMessageListModel.fromJson(
      chatMessageListJson(41, [messageJson(1, { id: 3 }), { msg_type: 1 }, messageJson(2, { id: 1 })]),
    );
    expect(page.prevId).toBe(41);
    expect(page.isOldestPage).toBe(false);
    expect(page.list.map((m) => m.id)).toEqual(['3', '1']);
    expect(reported).toHaveLength(1);
    // The index is the place in the received list, counted before anything is dropped: the broken
    // message is second, so it is 1.
    expect(String(reported[0])).toContain('$.data.list[1]');
  });

  // The page is recognised by `prev_id` alone; an empty list is not the sign of the end.
  it('is the oldest page at "prev_id" 0, which may still hold messages', () => {
    const page = ChatMessageListModel.fromJson(chatMessageListJson(0, [messageJson(1)]));
    expect(page.isOldestPage).toBe(true);
    expect(page.list).toHaveLength(1);
  });

  // A fault in the page itself fails the whole page, unlike a fault in one message, which costs
  // only that message.
  it.each([
    ['no "prev_id"', { list: [] }],
    ['no "list"', { prev_id: 0 }],
    ['a "list" that is no list', { prev_id: 0, list: {} }],
  ])('fails with %s', (_name, json) => {
    expect(() => ChatMessageListModel.fromJson(json)).toThrow(DecodeError);
  });

  // readMessages is more lenient than the history page, which insists on its "list" key.
  it('reads an absent list of messages as none', () => {
    expect(readMessages(undefined)).toEqual([]);
  });
});
