/*
 * Decodes a followed user into a record whose follow flag is observable, so views that read it
 * react when it is set. Keys the record does not keep are checked first, then the rest goes to the
 * constructor as one object.
 */
import { makeObservable, observable } from 'mobx';
import type { BasicLiveRoomInfoModel } from '../base/basic_live_room_info_model';
import { requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';
import { readLiveRoom } from '../search/search_live_room';

/** One user the signed-in user follows. */
export class CommunityFollowModel {
  /**
   * `declare` emits no field; the values come from `Object.assign` in the constructor.
   */
  declare readonly nickname: string;
  declare readonly avatar: string;
  declare readonly uid: string;
  /** 1 an ordinary user, anything else a teacher. */
  declare readonly userType: number;
  /** Shared with the row's follow button, which sets it when the gateway answers. */
  declare isFollow: boolean;
  declare readonly liveRoominfo: BasicLiveRoomInfoModel | null;

  constructor(fields: RecordFields<CommunityFollowModel, 'isTeacher'>) {
    Object.assign(this, fields);
    // Must follow the assignment: MobX can only annotate `isFollow` once the instance has it.
    makeObservable(this, { isFollow: observable });
  }

  /**
   * Computed from `userType` at each read, so it is left out of the constructor's fields.
   */
  get isTeacher(): boolean {
    return this.userType !== 1;
  }

  static fromJson(json: unknown, path?: string): CommunityFollowModel {
    const r = JsonReader.of(json, path);
    requireDropped(r, { sex: 'int', level: 'int', level_image: 'str', tag_icon: 'str', is_invite: 'bool' });
    return new CommunityFollowModel({
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
      uid: r.text('uid'),
      userType: r.int('user_type'),
      isFollow: r.bool('is_follow'),
      liveRoominfo: readLiveRoom(r),
    });
  }
}
