import { JsonReader } from '../base/json_reader';

/** A party of a video meeting as the invitation shows it. */
export class VideoCallTeacher {
  constructor(
    readonly id: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path: string): VideoCallTeacher {
    const r = JsonReader.of(json, path);
    return new VideoCallTeacher(r.text('id'), r.str('nickname'), r.str('avatar'));
  }
}

/** A teacher inviting the user into a booked video meeting. */
export class ImVideoCallInstructModel {
  constructor(
    readonly videoChatId: number,
    readonly roomId: string,
    readonly user: VideoCallTeacher,
    readonly teacher: VideoCallTeacher,
    readonly serviceId: number,
    readonly serviceName: string,
    readonly calledAt: number,
    readonly notConnectedAt: number,
    readonly startAt: number,
    readonly endAt: number,
    readonly residueDuration: number,
  ) {}

  static fromJson(json: unknown): ImVideoCallInstructModel {
    const r = JsonReader.of(json, '$.body.data');
    const service = r.obj('service');
    return new ImVideoCallInstructModel(
      r.int('video_chat_id'),
      r.str('room_id'),
      VideoCallTeacher.fromJson(r.any('user'), '$.body.data.user'),
      VideoCallTeacher.fromJson(r.any('teacher'), '$.body.data.teacher'),
      service.int('id'),
      service.str('name'),
      r.int('called_at'),
      r.int('not_connected_at'),
      r.int('start_at'),
      r.int('end_at'),
      r.int('residue_duration'),
    );
  }
}
