/*
 * Decodes the instructions that report a meeting as connected or ended. Both decoders read the
 * instruction's data through a `JsonReader` rooted at the same path and hand a complete set of
 * fields to a constructor that copies them onto the record. The end record may also hold a closing
 * pop-up, which is decoded by its own class from a nested reader.
 */
import { JsonReader } from '../../../base/json_reader';
import type { RecordFields } from '../../../base/record_fields';
import { ImBaseMessageModel } from '../../im_base_message_model';

const DATA = '$.body.data';

export type ImVideoConnectedInstructModelFields = RecordFields<ImVideoConnectedInstructModel>;

/** "video_connected_instruct": the meeting is connected. */
export class ImVideoConnectedInstructModel extends ImBaseMessageModel {
  declare readonly videoChatId: number;
  declare readonly uid: string;
  declare readonly teacherId: string;
  declare readonly roomId: string;
  declare readonly calledAt: number;
  declare readonly status: number;
  declare readonly residueDuration: number;

  constructor(fields: ImVideoConnectedInstructModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The ids are read strictly as text, so a numeric `uid` fails here although the connected
   * instruction of a call accepts one.
   */
  static fromJson(json: unknown): ImVideoConnectedInstructModel {
    const r = JsonReader.of(json, DATA);
    return new ImVideoConnectedInstructModel({
      videoChatId: r.int('video_chat_id'),
      uid: r.str('uid'),
      teacherId: r.str('teacher_id'),
      roomId: r.str('room_id'),
      calledAt: r.int('called_at'),
      status: r.int('status'),
      residueDuration: r.int('residue_duration'),
    });
  }
}

/** The closing pop-up of a meeting. */
export class CustomPopu {
  constructor(
    readonly title: string,
    readonly desc: string,
    /** 1 and 3 lead on to the meeting rating. */
    readonly closeStatus: number,
    readonly totalDuration: number,
  ) {}

  /**
   * Takes a reader instead of raw JSON: the caller has already established that the pop-up is an
   * object. Once it is present, all four keys are required.
   */
  static fromJson(r: JsonReader): CustomPopu {
    return new CustomPopu(r.str('title'), r.str('desc'), r.int('close_status'), r.int('total_duration'));
  }
}

export type ImVideoUpInstructModelFields = RecordFields<ImVideoUpInstructModel>;

/** "video_up_instruct": the meeting call ended. */
export class ImVideoUpInstructModel extends ImBaseMessageModel {
  declare readonly videoChatId: number;
  declare readonly uid: string;
  declare readonly teacherId: string;
  declare readonly roomId: string;
  /** 5, 6 and 7 end the meeting for the client. */
  declare readonly status: number;
  declare readonly handleUid: string;
  declare readonly handleCause: string;
  declare readonly customPopup: CustomPopu | null;

  constructor(fields: ImVideoUpInstructModelFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ImVideoUpInstructModel {
    const r = JsonReader.of(json, DATA);
    // An end without a pop-up is valid and gives null, so users of `customPopup` must handle both
    // cases. A pop-up that is present but malformed fails the whole instruction.
    const popup = r.objOrNull('custom_popup');
    return new ImVideoUpInstructModel({
      videoChatId: r.int('video_chat_id'),
      uid: r.str('uid'),
      teacherId: r.str('teacher_id'),
      roomId: r.str('room_id'),
      status: r.int('status'),
      handleUid: r.str('handle_uid'),
      handleCause: r.str('handle_cause'),
      customPopup: popup ? CustomPopu.fromJson(popup) : null,
    });
  }
}
