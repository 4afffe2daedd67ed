import { requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';
import { LiveListModel } from './live_list_model';

/** The live that ended. */
export class LiveRoomEndInfo {
  constructor(
    /** The host's uid as text; empty when the server sent none. */
    readonly uid: string,
    /** How long the live ran, as the server wrote it. */
    readonly liveDuration: string,
  ) {}

  static fromJson(json: unknown, path?: string): LiveRoomEndInfo {
    const r = JsonReader.of(json, path);
    requireDropped(r, { cover: 'str', nickname: 'str', avatar: 'str', is_follow: 'bool' });
    return new LiveRoomEndInfo(r.has('uid') ? r.text('uid') : '', r.str('live_duration'));
  }
}

/** The result of an ended live, from "/v1/live/result": the host's card. */
export class LiveRoomEndDataModel {
  constructor(
    readonly info: LiveRoomEndInfo,
    readonly teacherNickname: string,
    readonly teacherAvatar: string,
    readonly teacherScore: string,
    readonly teacherIntroduce: string,
    /** Years of practice followed by one unit character ("8年"). */
    readonly teacherYear: string,
  ) {}

  static fromJson(json: unknown, path = '$.data'): LiveRoomEndDataModel {
    const r = JsonReader.of(json, path);
    requireDropped(r, { mike_apply_count: 'int', teacher_evaluate_total: 'int' });
    // Sent along and never shown: the page shows the lives it asks for itself.
    r.list('recommend_teacher', LiveListModel.fromJson, []);
    return new LiveRoomEndDataModel(
      LiveRoomEndInfo.fromJson(r.any('info'), `${r.path}.info`),
      r.str('teacher_nickname'),
      r.str('teacher_avatar'),
      r.str('teacher_score'),
      r.str('teacher_introduce'),
      r.str('teacher_year'),
    );
  }
}
