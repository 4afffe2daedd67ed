/*
 * Turns the undecoded data of call instructions, and the call record itself, into typed objects.
 * Each `fromJson` wraps its input in a `JsonReader` that knows the path of the data, reads the
 * keys one by one and passes the results to the constructor, so a bad key stops decoding before
 * any record exists. Ids that may arrive as number or text go through `textForm`; keys read with
 * `r.str` or `r.int` must have that type. Records with many fields take one object in their
 * constructor, the smaller ones take positional arguments.
 */
import { JsonReader } from '../../../base/json_reader';
import { textForm } from '../../../base/json_values';
import type { RecordFields } from '../../../base/record_fields';
import { ImBaseMessageModel } from '../../im_base_message_model';

/**
 * The root path given to the reader, so that an error names the key as it sits in the whole frame,
 * for example "$.body.data.uid".
 */
const DATA = '$.body.data';

/** "voc_create_connected_instruct": the teacher answered; the caller confirms the connection. */
export class ImVocCreateConnectedInstructModel extends ImBaseMessageModel {
  constructor(
    readonly id: number,
    readonly vocRoomid: string,
    readonly uid: number,
    readonly teacherId: number,
  ) {
    super();
  }

  /**
   * The two person ids stay numbers here and a text id is rejected, whereas the connected
   * instruction turns both forms into text. Convert before comparing ids across the two records.
   */
  static fromJson(json: unknown): ImVocCreateConnectedInstructModel {
    const r = JsonReader.of(json, DATA);
    return new ImVocCreateConnectedInstructModel(
      r.int('id'),
      r.str('voc_roomid'),
      r.num('uid'),
      r.num('teacher_id'),
    );
  }
}

export type ImVocConnectedInstructModelFields = RecordFields<ImVocConnectedInstructModel>;

/** "voc_connected_instruct": the call is connected; the caller enters its room. */
export class ImVocConnectedInstructModel extends ImBaseMessageModel {
  /**
   * `declare` gives the type a field without creating one at run time; the values come from
   * `Object.assign` in the constructor. The compiler does not check that link, so a new field also
   * needs its line in `fromJson`.
   */
  declare readonly id: number;
  declare readonly vocRoomid: string;
  declare readonly uid: string;
  declare readonly teacherId: string;
  declare readonly calledAt: number;
  declare readonly vocStatus: number;
  declare readonly teacherPlatform: number;

  constructor(fields: ImVocConnectedInstructModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * `textForm` makes 10001 and "10001" the same text. It does not reject a missing id but yields
   * the text "null", while a missing `voc_roomid` fails.
   */
  static fromJson(json: unknown): ImVocConnectedInstructModel {
    const r = JsonReader.of(json, DATA);
    return new ImVocConnectedInstructModel({
      id: r.int('id'),
      vocRoomid: r.str('voc_roomid'),
      uid: textForm(r, 'uid'),
      teacherId: textForm(r, 'teacher_id'),
      calledAt: r.int('called_at'),
      vocStatus: r.int('voc_status'),
      teacherPlatform: r.int('teacher_platform'),
    });
  }
}

export type ImUpVocInstructModelFields = RecordFields<ImUpVocInstructModel>;

/** "up_voc_instruct": the call is over. */
export class ImUpVocInstructModel extends ImBaseMessageModel {
  declare readonly id: number;
  declare readonly uid: string;
  declare readonly teacherId: string;
  declare readonly vocRoomid: string;
  /** "3": ended for the reason in `handleCause`, which the caller is shown. */
  declare readonly vocStatus: string;
  declare readonly handleUid: string;
  declare readonly handleCause: string;

  constructor(fields: ImUpVocInstructModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The status goes through `textForm`, so a numeric 3 becomes "3" and comparisons must use the
   * text. The cause is strict: a number there fails the whole record.
   */
  static fromJson(json: unknown): ImUpVocInstructModel {
    const r = JsonReader.of(json, DATA);
    return new ImUpVocInstructModel({
      id: r.int('id'),
      uid: textForm(r, 'uid'),
      teacherId: textForm(r, 'teacher_id'),
      vocRoomid: r.str('voc_roomid'),
      vocStatus: textForm(r, 'voc_status'),
      handleUid: textForm(r, 'handle_uid'),
      handleCause: r.str('handle_cause'),
    });
  }
}

/** "call_tips_pop": the balance prompt during a call. */
export class ImCallTipPopModel extends ImBaseMessageModel {
  constructor(
    readonly title: string,
    readonly content: string,
    /** "enough", or another value for a balance that runs short. */
    readonly popType: string,
    /** The call to keep, sent back as `voc_id`. */
    readonly identId: string,
  ) {
    super();
  }

  /**
   * A prompt without `ident_id` still decodes, with `identId` holding the text "null". That text
   * is truthy, so a plain truth test does not detect the missing id.
   */
  static fromJson(json: unknown): ImCallTipPopModel {
    const r = JsonReader.of(json, DATA);
    return new ImCallTipPopModel(
      r.str('title'),
      r.str('content'),
      r.str('pop_type'),
      textForm(r, 'ident_id'),
    );
  }
}

/** A person card of the call record. */
export class VocCallTeacher {
  constructor(
    readonly id: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  /**
   * The caller supplies the full path, since the same card is read for both `user` and `teacher`
   * and an error has to tell them apart.
   */
  static fromJson(json: unknown, path: string): VocCallTeacher {
    const r = JsonReader.of(json, path);
    return new VocCallTeacher(r.str('id'), r.str('nickname'), r.str('avatar'));
  }
}

export type ImUserVocCallInstructModelFields = RecordFields<ImUserVocCallInstructModel>;

/** The call the server created: the answer of "/v1/voc/call" with status "call". */
export class ImUserVocCallInstructModel extends ImBaseMessageModel {
  declare readonly id: number;
  declare readonly uid: string;
  declare readonly teacherId: string;
  declare readonly vocRoomid: string;
  declare readonly user: VocCallTeacher;
  declare readonly teacher: VocCallTeacher;
  declare readonly vocStartTime: number;
  declare readonly vocEndTime: number;
  declare readonly fromTeacher: number;
  declare readonly isVocPackage: number;
  declare readonly pt: string;
  declare readonly callType: number;

  constructor(fields: ImUserVocCallInstructModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The nested cards extend `path`, so a caller that passes another root gets matching error paths
   * throughout. A missing card is handed on as null and fails under its own path, such as
   * "$.data.teacher".
   */
  static fromJson(json: unknown, path = '$.data'): ImUserVocCallInstructModel {
    const r = JsonReader.of(json, path);
    return new ImUserVocCallInstructModel({
      id: r.int('id'),
      uid: r.str('uid'),
      teacherId: r.str('teacher_id'),
      vocRoomid: r.str('voc_roomid'),
      user: VocCallTeacher.fromJson(r.any('user') ?? null, `${path}.user`),
      teacher: VocCallTeacher.fromJson(r.any('teacher') ?? null, `${path}.teacher`),
      vocStartTime: r.int('voc_start_time'),
      vocEndTime: r.int('voc_end_time'),
      fromTeacher: r.int('from_teacher'),
      isVocPackage: r.int('is_voc_package'),
      pt: r.str('pt'),
      callType: r.int('call_type'),
    });
  }
}
