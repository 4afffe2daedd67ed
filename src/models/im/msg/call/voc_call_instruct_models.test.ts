/*
 * Checks the decoders of the call instructions, one meeting record and the frame reader in front
 * of them. Valid inputs are compared with the decoded fields, and broken inputs must raise a
 * `DecodeError` whose message holds the path of the offending key. The cases wrap each decoder in
 * a function, so that decoding runs inside the test and a throw can be caught there. The shared
 * samples are spread into new objects when a case changes a key, which leaves them intact for the
 * others.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../base/json_reader';
import { readInstruction } from '../../im_instruction';
import { ImVideoUpInstructModel } from '../meeting/video_instruct_models';
import {
  ImCallTipPopModel,
  ImUpVocInstructModel,
  ImUserVocCallInstructModel,
  ImVocConnectedInstructModel,
  ImVocCreateConnectedInstructModel,
} from './voc_call_instruct_models';

const person = { id: '30001', nickname: '玄真', avatar: '/a.png' };
/**
 * The ids are texts here because this record reads them strictly as text, unlike the instructions
 * below, which accept numbers too.
 */
const callRecord = {
  status: 'call',
  id: 7,
  uid: '10001',
  teacher_id: '30001',
  voc_roomid: 'voc_7',
  user: { ...person, id: '10001' },
  teacher: person,
  voc_start_time: 0,
  voc_end_time: 0,
  from_teacher: 0,
  is_voc_package: 0,
  pt: 'tencent',
  call_type: 0,
};
/**
 * Mixes a numeric `uid` with a text `teacher_id` on purpose: both must come out as text.
 */
const up = {
  id: 7,
  uid: 10001,
  teacher_id: '30001',
  voc_roomid: 'voc_7',
  voc_status: 3,
  handle_uid: 1,
  handle_cause: '违规',
};
const connected = {
  id: 7,
  voc_roomid: 'voc_7',
  uid: 10001,
  teacher_id: 30001,
  called_at: 1,
  voc_status: 2,
  teacher_platform: 1,
};

describe('call instruction records', () => {
  // Each row holds a name, the decoding call and the fields to find in the result. `toMatchObject`
  // ignores fields that a row leaves out.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'create-connected with numeric ids',
      () =>
        ImVocCreateConnectedInstructModel.fromJson({
          id: 7,
          voc_roomid: 'voc_7',
          uid: 10001,
          teacher_id: 30001,
        }),
      { id: 7, vocRoomid: 'voc_7', uid: 10001, teacherId: 30001 },
    ],
    [
      'connected with numeric ids',
      () => ImVocConnectedInstructModel.fromJson(connected),
      { uid: '10001', teacherId: '30001' },
    ],
    [
      'connected with text ids, the same text form',
      () => ImVocConnectedInstructModel.fromJson({ ...connected, uid: '10001', teacher_id: '30001' }),
      { uid: '10001', teacherId: '30001' },
    ],
    [
      'up with a numeric status 3',
      () => ImUpVocInstructModel.fromJson(up),
      { vocStatus: '3', uid: '10001', handleUid: '1' },
    ],
    [
      'a tip prompt without ident_id',
      () => ImCallTipPopModel.fromJson({ title: 't', content: 'c', pop_type: 'enough' }),
      { popType: 'enough', identId: 'null' },
    ],
    [
      'the call record',
      () => ImUserVocCallInstructModel.fromJson(callRecord),
      { id: 7, vocRoomid: 'voc_7', teacher: { id: '30001', nickname: '玄真', avatar: '/a.png' } },
    ],
    [
      'a meeting end without pop-up',
      () =>
        ImVideoUpInstructModel.fromJson({
          video_chat_id: 1,
          uid: '1',
          teacher_id: '2',
          room_id: 'r',
          status: 5,
          handle_uid: '2',
          handle_cause: '',
        }),
      { status: 5, customPopup: null },
    ],
  ])('decodes %s', (_, decode, expected) => {
    expect(decode()).toMatchObject(expected);
  });

  // The paths differ by record: instructions report below "$.body.data", while the call record
  // reports below "$.data", the default path of its decoder.
  it.each<[string, () => unknown, string]>([
    [
      'create-connected with a text uid',
      () =>
        ImVocCreateConnectedInstructModel.fromJson({
          id: 7,
          voc_roomid: 'voc_7',
          uid: '10001',
          teacher_id: 30001,
        }),
      '$.body.data.uid',
    ],
    [
      'connected without its room',
      () => ImVocConnectedInstructModel.fromJson({ ...connected, voc_roomid: undefined }),
      '$.body.data.voc_roomid',
    ],
    [
      'up with a numeric cause',
      () => ImUpVocInstructModel.fromJson({ ...up, handle_cause: 1 }),
      '$.body.data.handle_cause',
    ],
    ['a data that is a list', () => ImCallTipPopModel.fromJson([]), '$.body.data'],
    [
      'a call record without its teacher',
      () => ImUserVocCallInstructModel.fromJson({ ...callRecord, teacher: undefined }),
      '$.data.teacher',
    ],
    [
      'a call record with a numeric room',
      () => ImUserVocCallInstructModel.fromJson({ ...callRecord, voc_roomid: 7 }),
      '$.data.voc_roomid',
    ],
  ])('rejects %s, naming the key', (_, decode, path) => {
    expect(decode).toThrow(DecodeError);
    // A text given to `toThrow` matches any part of the message, so "$.body.data" alone would also
    // match a deeper path.
    expect(decode).toThrow(path);
  });
});

describe('readInstruction', () => {
  // The group frame carries a well-formed instruction body and still gives undefined, because the
  // presence of `group_id` is tested first. A body without a type is still an instruction, with an
  // empty type.
  it.each([
    [
      'an instruction',
      { body: { type: 'up_voc_instruct', data: { a: 1 } } },
      { type: 'up_voc_instruct', data: { a: 1 } },
    ],
    ['a body without type', { body: { data: {} } }, { type: '', data: {} }],
    ['a group frame', { group_id: '5', body: { type: 'up_voc_instruct', data: {} } }, undefined],
    ['a frame without body', { type: 'custom' }, undefined],
  ])('reads %s', (_, frame, expected) => {
    expect(readInstruction(frame)).toEqual(expected);
  });
});
