// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { installCrashGuard } from '../../platform/crash_report';
import {
  chatAssistantToolJson,
  fromUserJson,
  highServiceInfoJson,
  recommendAskJson,
  roomInfoJson,
  sendMsgLimitJson,
  toUserJson,
  uploadFileJson,
  vocCallInfoJson,
} from '../../testing/chat_fixtures';
import { DecodeError } from '../base/json_reader';
import { ChatAssistantToolModel, chatAssistantToolModelFromJson } from './chat_assistant_tool_model';
import { CommonOffModel } from './common_off_model';
import { HighServiceInfoModel } from './high_service_info_model';
import { UploadFileModel } from './image_data_model';
import { RecommendAskModel } from './recommend_ask_model';
import { FromUser, RoomInfoModel, ToUser } from './room_info_model';
import { SendMsgLimitModel } from './send_msg_limit_model';
import { VocCallInfoModel } from './voc_call_info_model';

type Json = Record<string, unknown>;

/**
 * Copies the top level only, so the deletes leave the passed object intact, but nested objects are
 * still shared with it. To drop a nested key, callers apply this to the nested object itself.
 */
function without(json: Json, ...keys: string[]): Json {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
}

describe('RoomInfoModel', () => {
  it('reads the room, its customer and its teachers', () => {
    const room = RoomInfoModel.fromJson(roomInfoJson());
    expect(room.roomId).toBe(5001);
    expect(room.fromUser).toMatchObject({ id: '10001', nickname: '测试缘主' });
    expect(room.fromUser.newcomerCouponInfo?.discountTag).toBe('新人8折');
    expect(room.teacher).toMatchObject({ id: '30001', vocStatus: 1, vocMinutePrice: '10' });
    // A live room with id 0 is still a live room; this would fail if decoding took a zero id for
    // an absent room.
    expect(room.teacher?.liveRoominfo?.id).toBe(0);
  });

  it('writes back what it read, leaving out the keys it must not write', () => {
    const json = roomInfoJson();
    const written = RoomInfoModel.fromJson(json).toJson();
    // The expected JSON is the fixture minus the coupon, and for the teacher minus the live room
    // and both assistant flags.
    const from = without(json.from_user as Json, 'newcomer_coupon_info');
    const to = without(toUserJson(), 'live_roominfo', 'is_assistant_ui', 'is_assistant');
    expect(written).toStrictEqual({ ...json, from_user: from, to_users: [to] });
    // toStrictEqual ignores the order of keys, so the order is compared separately for the
    // customer and the first teacher.
    expect(Object.keys(written.from_user as Json)).toEqual(Object.keys(from));
    expect(Object.keys((written.to_users as Json[])[0] ?? {})).toEqual(Object.keys(to));
  });

  it('gives a teacher without the optional keys their defaults', () => {
    const teacher = ToUser.fromJson(
      without(toUserJson(), 'is_assistant_ui', 'is_assistant', 'academic', 'answers'),
    );
    expect(teacher).toMatchObject({ isAssistantUi: false, isAssistant: false, academic: [], answers: 0 });
    // The live room was not among the removed keys, so it must survive; the next check sets it to
    // null explicitly.
    expect(teacher.liveRoominfo).not.toBeNull();
    expect(ToUser.fromJson({ ...toUserJson(), live_roominfo: null }).liveRoominfo).toBeNull();
  });

  // The undefined case keeps the key in the object with no value, which must count the same as a
  // null coupon.
  it.each([null, undefined])('has no newcomer coupon when it is %s', (coupon) => {
    const user = FromUser.fromJson({ ...fromUserJson(), newcomer_coupon_info: coupon });
    expect(user.newcomerCouponInfo).toBeNull();
  });

  it('keeps the text form of a birthday and refuses a nickname that is a number', () => {
    // The number goes in without quotes and comes out as the text '19800101'.
    expect(ToUser.fromJson({ ...toUserJson(), birthday: 19800101 }).birthday).toBe('19800101');
    const frame = roomInfoJson();
    frame.to_users = [{ ...toUserJson(), nickname: 12 }];
    // A string given to toThrow has to occur in the message, so this pins the full path, including
    // the list index, and not just the failure.
    expect(() => RoomInfoModel.fromJson(frame)).toThrow('$.data.to_users[0].nickname');
  });

  it('lets "evaluate_room_id" be missing but not "evaluate_service_name"', () => {
    expect(FromUser.fromJson(without(fromUserJson(), 'evaluate_room_id')).evaluateRoomId).toBe('');
    expect(() => FromUser.fromJson(without(fromUserJson(), 'evaluate_service_name'))).toThrow(DecodeError);
  });

  // Teacher keys left out of the table below: five have a default or may be null, and the last two
  // are read through `textForm` rather than a plain typed read.
  const OPTIONAL_TEACHER_KEYS = [
    'academic',
    'answers',
    'live_roominfo',
    'is_assistant_ui',
    'is_assistant',
    'birthday',
    'chat_msg_money',
  ];
  // The rows come from the fixtures' own keys, so a key added to a fixture is tested as required
  // at once; an optional one must be filtered out here. A row such as ['teacher', 'nickname']
  // removes that one key from the first teacher.
  it.each([
    ...Object.keys(roomInfoJson()).map((key) => ['room', key] as const),
    ...Object.keys(fromUserJson())
      .filter((key) => key !== 'evaluate_room_id' && key !== 'newcomer_coupon_info')
      .map((key) => ['customer', key] as const),
    ...Object.keys(toUserJson())
      .filter((key) => !OPTIONAL_TEACHER_KEYS.includes(key))
      .map((key) => ['teacher', key] as const),
  ])('fails when the %s lacks "%s"', (holder, key) => {
    // Needs a freshly built fixture for each row, because the deletes below change nested objects
    // in place and would otherwise carry over into later rows.
    const json = roomInfoJson();
    if (holder === 'room') delete json[key];
    if (holder === 'customer') delete (json.from_user as Json)[key];
    if (holder === 'teacher') delete ((json.to_users as Json[])[0] as Json)[key];
    // Decoding always starts from the room, so the customer and teacher rows also prove that a
    // nested failure is not swallowed on the way up.
    expect(() => RoomInfoModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('socket records', () => {
  it('reads the sending limits and writes them back', () => {
    const json = { ...sendMsgLimitJson(), is_limit: 1, msg_limit: 0, text: '今日已达上限' };
    const limit = SendMsgLimitModel.fromJson(json);
    expect(limit).toMatchObject({ isLimit: 1, msgLimit: 0, text: '今日已达上限' });
    // Strict equality with the input shows that no key is lost, added or changed in type, even
    // with a zero limit.
    expect(limit.toJson()).toStrictEqual(json);
  });

  // No key of the limits has a default, so removing any one of them must throw.
  it.each(Object.keys(sendMsgLimitJson()))('fails limits without "%s"', (key) => {
    expect(() => SendMsgLimitModel.fromJson(without(sendMsgLimitJson(), key))).toThrow(DecodeError);
  });

  it('reads the premium-service window and writes it without the birth-data flag', () => {
    const info = HighServiceInfoModel.fromJson(highServiceInfoJson());
    expect(info.lastService.serviceName).toBe('流年运势');
    expect(info).toMatchObject({ serviceEndAt: 1714600000, isBindBirthday: true });
    // The flag is read, as the line above shows, but must not appear in the written JSON.
    expect(info.toJson()).toStrictEqual(without(highServiceInfoJson(), 'is_bind_birthday'));
  });

  it.each(Object.keys(highServiceInfoJson()))('fails a window without "%s"', (key) => {
    expect(() => HighServiceInfoModel.fromJson(without(highServiceInfoJson(), key))).toThrow(DecodeError);
  });

  it('fails a window whose service lacks its name', () => {
    const json = highServiceInfoJson();
    // Only the nested service is altered, and the expected path shows that the error points inside
    // it rather than at the window.
    json.last_service = without(json.last_service as Json, 'service_name');
    expect(() => HighServiceInfoModel.fromJson(json)).toThrow('$.data.last_service.service_name');
  });
});

describe('answers of the chat requests', () => {
  const reported: unknown[] = [];
  // Starts as a no-op so that afterEach can call it even when no test has installed the guard yet.
  let uninstall = () => {};
  afterEach(() => {
    uninstall();
    // Empties the same array instead of replacing it, since the guard's callback pushes into this
    // one.
    reported.length = 0;
  });

  it('reads the assistant tools in order, tells the manual mode, and drops a bad button', () => {
    // The guard must be in place before decoding, so that the report about the dropped button
    // lands in `reported`.
    uninstall = installCrashGuard((error) => reported.push(error), undefined);
    const action = { action: 102, actioncontent: { global_type: 'https://example.com' } };
    // The middle entry has no `actions`; the valid ones around it show that a bad button neither
    // stops the rest nor disturbs their order.
    const tools = chatAssistantToolModelFromJson([
      chatAssistantToolJson(),
      { content: '坏的', icon: '' },
      { ...chatAssistantToolJson(), content: '网页', actions: action },
    ]);
    expect(tools.map((t) => t.content)).toEqual(['人工助理', '网页']);
    expect(tools.map((t) => t.actions.isManualMode)).toEqual([true, false]);
    expect(tools[1]?.toJson()).toStrictEqual({
      ...chatAssistantToolJson(),
      content: '网页',
      actions: action,
    });
    // Dropping is not silent: one bad button gives exactly one report.
    expect(reported).toHaveLength(1);
    // Leniency covers single buttons; an answer that is not a list still throws instead of giving
    // no tools.
    expect(() => chatAssistantToolModelFromJson({})).toThrow(DecodeError);
  });

  it('keeps an action content of any shape unchanged', () => {
    const tool = ChatAssistantToolModel.fromJson({
      ...chatAssistantToolJson(),
      actions: { action: 1, actioncontent: [1] },
    });
    // The content here is an array, not an object; it must pass through as it is, and asking for
    // the manual mode must give false rather than fail.
    expect(tool.actions.actioncontent).toEqual([1]);
    expect(tool.actions.isManualMode).toBe(false);
  });

  it('reads the recommended questions, refusing one that is not a text', () => {
    expect(RecommendAskModel.fromJson(recommendAskJson()).list).toEqual(recommendAskJson().list);
    // Unlike the assistant tools, one bad item rejects the whole list, so ['a', 1] does not shrink
    // to ['a'].
    expect(() => RecommendAskModel.fromJson({ list: ['a', 1] })).toThrow(DecodeError);
  });

  it('reads an upload answer and writes it back', () => {
    const upload = UploadFileModel.fromJson(uploadFileJson());
    expect(upload.data.imageUrl).toBe('/uploads/1/p.png');
    expect(upload.toJson()).toStrictEqual(uploadFileJson());
  });

  // Just the number 1 and the text '1' turn the switch on; true is in the table because a plain
  // truthiness test would wrongly accept it, and '0' for the same reason.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [true, false],
    [null, false],
  ])('counts a switch "status" of %j as on: %s', (status, on) => {
    expect(CommonOffModel.fromJson({ status }).isOn).toBe(on);
  });

  it('reads a finished call, keeping the teacher id as text', () => {
    const call = VocCallInfoModel.fromJson(vocCallInfoJson());
    expect(call.voc).toMatchObject({
      id: 9001,
      teacherId: '30001',
      vocTotalPrice: '52.00',
      vocDuration: 312,
    });
    // This record has only three of the four values checked above, with numbers for the id and the
    // price, and it must throw rather than give a partial call.
    expect(() => VocCallInfoModel.fromJson({ voc: { id: 1, teacher_id: 2, voc_total_price: 3 } })).toThrow(
      DecodeError,
    );
  });
});
