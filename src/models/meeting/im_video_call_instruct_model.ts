/*
 * Decodes an invitation to a video meeting from the data of a message. The two parties become
 * objects of one shared class, while the nested service is flattened into an id and a name on the
 * invitation itself.
 */
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

/** A party of a video meeting as the invitation shows it. */
export class VideoCallTeacher {
  constructor(
    readonly id: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path: string): VideoCallTeacher {
    const r = JsonReader.of(json, path);
    // `text` keeps the id as text even when it arrives as a number.
    return new VideoCallTeacher(r.text('id'), r.str('nickname'), r.str('avatar'));
  }
}

export type ImVideoCallInstructModelFields = RecordFields<ImVideoCallInstructModel>;

/** A teacher inviting the user into a booked video meeting. */
export class ImVideoCallInstructModel {
  declare readonly videoChatId: number;
  declare readonly roomId: string;
  declare readonly user: VideoCallTeacher;
  declare readonly teacher: VideoCallTeacher;
  declare readonly serviceId: number;
  declare readonly serviceName: string;
  declare readonly calledAt: number;
  declare readonly notConnectedAt: number;
  declare readonly startAt: number;
  declare readonly endAt: number;
  declare readonly residueDuration: number;

  constructor(fields: ImVideoCallInstructModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ImVideoCallInstructModel {
    // The path is fixed because the caller passes none; it only labels errors and does not walk
    // into `json`, so the caller must hand over the inner data.
    const r = JsonReader.of(json, '$.body.data');
    const service = r.obj('service');
    // Both parties are fetched unchecked and then verified by their own decoder. Their paths are
    // written out by hand and must change together with the root path above.
    return new ImVideoCallInstructModel({
      videoChatId: r.int('video_chat_id'),
      roomId: r.str('room_id'),
      user: VideoCallTeacher.fromJson(r.any('user'), '$.body.data.user'),
      teacher: VideoCallTeacher.fromJson(r.any('teacher'), '$.body.data.teacher'),
      serviceId: service.int('id'),
      serviceName: service.str('name'),
      calledAt: r.int('called_at'),
      notConnectedAt: r.int('not_connected_at'),
      startAt: r.int('start_at'),
      endAt: r.int('end_at'),
      residueDuration: r.int('residue_duration'),
    });
  }
}
