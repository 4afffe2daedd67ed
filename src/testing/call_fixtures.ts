// A voice call as the server creates it, and its instructions, for the call screen's tests.
import { ImUserVocCallInstructModel } from '../models/im/msg/call/voc_call_instruct_models';

export const CALL_ID = 7;
/**
 * Spells out the user, the teacher and the call, so it has to change together with `CALL_ID` and
 * `CALL_TEACHER`.
 */
export const CALL_ROOM = 'voc_10001_30001_7';
export const CALL_TEACHER = '30001';

/**
 * Overrides are spread last and replace whole top-level keys: passing `user: { id: '5' }` drops
 * the nickname and avatar.
 */
export function callRecordJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'call',
    id: CALL_ID,
    uid: '10001',
    teacher_id: CALL_TEACHER,
    voc_roomid: CALL_ROOM,
    user: { id: '10001', nickname: '用户', avatar: '' },
    teacher: { id: CALL_TEACHER, nickname: '玄真老师', avatar: '/static/teacher/30001.svg' },
    voc_start_time: 0,
    voc_end_time: 0,
    from_teacher: 0,
    is_voc_package: 0,
    pt: 'tencent',
    call_type: 0,
    ...overrides,
  };
}

/**
 * Goes through the real parser, so overrides have to be something `fromJson` accepts.
 */
export function callModel(overrides: Record<string, unknown> = {}): ImUserVocCallInstructModel {
  return ImUserVocCallInstructModel.fromJson(callRecordJson(overrides));
}

/** An instruction frame as the instant-messaging socket delivers it. */
export function instruction(type: string, data: unknown): Record<string, unknown> {
  // The outer type is fixed; the instruction's own name sits one level down, in `body.type`.
  return { type: 'custom', body: { type, data } };
}

/**
 * Here `uid` is a number, while the call record and `upData` give it as text.
 */
export function connectedData(id = CALL_ID): Record<string, unknown> {
  return {
    id,
    voc_roomid: CALL_ROOM,
    uid: 10001,
    teacher_id: CALL_TEACHER,
    called_at: 1,
    voc_status: 2,
    teacher_platform: 1,
  };
}

/**
 * Another `id` leaves `voc_roomid` at the room of `CALL_ID` unless that is overridden too.
 */
export function upData(id = CALL_ID, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    uid: '10001',
    teacher_id: CALL_TEACHER,
    voc_roomid: CALL_ROOM,
    voc_status: 2,
    handle_uid: '10001',
    handle_cause: '',
    ...overrides,
  };
}
