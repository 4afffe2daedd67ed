import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export class MeetingDetailTeacher {
  constructor(
    readonly uid: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(r: JsonReader): MeetingDetailTeacher {
    return new MeetingDetailTeacher(r.str('uid'), r.str('nickname'), r.str('avatar'));
  }
}

export class MeetingDetailService {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(r: JsonReader): MeetingDetailService {
    return new MeetingDetailService(r.int('id'), r.str('name'));
  }
}

export type MeetingDetailModelFields = RecordFields<MeetingDetailModel, 'runningCallRoomId'>;

/**
 * One booked meeting as the meeting screens show it. The meeting controller changes `inProcess`,
 * `startAt` and `residueDuration` in place as the call runs, and the full-screen view reads the same
 * object, so both show the same time.
 */
export class MeetingDetailModel {
  declare readonly videoChatId: number;
  declare readonly uid: string;
  /** `from_uid` of the meeting's room socket. */
  declare readonly fromUid: string;
  /** `room_id` of the meeting's room socket. */
  declare readonly roomId: number;
  declare readonly userImStatus: string;
  declare readonly teacherImStatus: string;
  declare readonly teacher: MeetingDetailTeacher;
  declare readonly service: MeetingDetailService;
  declare inProcess: boolean;
  /** Unix seconds: the booked start, then the call's start once connected. */
  declare startAt: number;
  declare readonly endAt: number;
  /** Seconds of service left. */
  declare residueDuration: number;
  /** The call room of a running call. */
  declare readonly currentCallRoomId: string | null;

  constructor(fields: MeetingDetailModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MeetingDetailModel {
    const r = JsonReader.of(json, '$.data');
    const call = r.objOrNull('current_call');
    return new MeetingDetailModel({
      videoChatId: r.int('video_chat_id'),
      uid: r.str('uid'),
      fromUid: r.str('from_uid'),
      roomId: r.int('room_id'),
      userImStatus: r.str('user_im_status'),
      teacherImStatus: r.str('teacher_im_status'),
      teacher: MeetingDetailTeacher.fromJson(r.obj('teacher')),
      service: MeetingDetailService.fromJson(r.obj('service')),
      inProcess: r.bool('in_process'),
      startAt: r.int('start_at'),
      endAt: r.int('end_at'),
      residueDuration: r.int('residue_duration'),
      currentCallRoomId: call ? call.str('room_id', '') : null,
    });
  }

  /** The room of the call under way, when the meeting runs and names one. */
  get runningCallRoomId(): string | undefined {
    return this.inProcess && this.currentCallRoomId ? this.currentCallRoomId : undefined;
  }
}
