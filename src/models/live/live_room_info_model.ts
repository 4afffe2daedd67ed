import { makeObservable, observable } from 'mobx';
import { checkOptionalDropped, requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';
import { anyItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';
import { LiveTopContentModel } from './im/live_top_content_model';
import { ROOM_INFO_DROPPED, ROOM_INFO_OPTIONAL_DROPPED } from './live_room_info_parts';

/** The host of a live room. */
export class HostInfo {
  /** Whether the signed-in user follows the host; following flips it. */
  isFollow: boolean;

  constructor(
    readonly uid: string,
    readonly nickname: string,
    readonly avatar: string,
    isFollow: boolean,
  ) {
    this.isFollow = isFollow;
    makeObservable(this, { isFollow: observable });
  }

  static fromJson(json: unknown, path?: string): HostInfo {
    const r = JsonReader.of(json, path);
    requireDropped(r, { sex: 'int', job_title: 'str' });
    return new HostInfo(r.str('uid'), r.str('nickname'), r.str('avatar'), r.bool('is_follow'));
  }
}

export type LiveRoomInfoModelFields = RecordFields<LiveRoomInfoModel, 'shownTopContent'>;

/** One live room as the gateway serves it: its state, its host and what the room offers. */
export class LiveRoomInfoModel {
  /** The lid: the room's id in every live request, and its group on the messaging socket. */
  declare readonly id: number;
  declare readonly uid: string;
  /** 0 scheduled, 1 live, 2 ended, 3 frozen. */
  declare readonly status: number;
  declare readonly liveId: string;
  declare readonly imGroupId: string;
  declare readonly title: string;
  declare onlineNum: number;
  /** The popularity figure. */
  declare newWatcherTotal: number;
  /** 1 a video room. */
  declare readonly isVideo: number;
  declare readonly isPortrait: boolean;
  /** 1 the room offers the live tarot draw. */
  declare readonly isTarot: number;
  declare readonly isPaidCall: boolean;
  /** Coins a minute, with two decimals. */
  declare readonly paidCallPrice: string;
  /** Empty: the built-in background. */
  declare readonly background: string;
  declare readonly announcement: string;
  /** As sent; only uid texts ever match a user. */
  declare readonly roomManagerId: readonly unknown[];
  /** As sent: the uids forbidden to comment. */
  declare readonly groupUserForbid: readonly unknown[];
  /** The signed-in user was put out of this room. */
  declare readonly isLiveOut: boolean;
  declare readonly imUsersig: string | null;
  declare readonly cloudUsername: string | null;
  declare readonly hostInfo: HostInfo;
  declare readonly topContent: LiveTopContentModel | null;

  constructor(fields: LiveRoomInfoModelFields) {
    Object.assign(this, fields);
    makeObservable(this, { onlineNum: observable, newWatcherTotal: observable });
  }

  static fromJson(json: unknown, path = '$.data'): LiveRoomInfoModel {
    const r = JsonReader.of(json, path);
    requireDropped(r, ROOM_INFO_DROPPED);
    checkOptionalDropped(r, ROOM_INFO_OPTIONAL_DROPPED);
    const top = r.objOrNull('top_content');
    return new LiveRoomInfoModel({
      id: r.int('id'),
      uid: r.str('uid'),
      status: r.int('status'),
      liveId: r.str('live_id'),
      imGroupId: r.str('im_group_id'),
      title: r.str('title'),
      onlineNum: r.int('online_num'),
      newWatcherTotal: r.int('new_watcher_total'),
      isVideo: r.int('is_video'),
      isPortrait: r.any('is_portrait') === 1,
      isTarot: r.int('is_tarot'),
      isPaidCall: r.any('is_paid_call') === 1,
      paidCallPrice: r.str('paid_call_price'),
      background: r.str('background'),
      announcement: r.str('announcement'),
      roomManagerId: r.list('room_manager_id', anyItem),
      groupUserForbid: r.list('group_user_forbid', anyItem),
      isLiveOut: r.bool('is_live_out'),
      imUsersig: r.strOrNull('im_usersig'),
      cloudUsername: r.strOrNull('cloud_username'),
      hostInfo: HostInfo.fromJson(r.any('host_info'), `${r.path}.host_info`),
      topContent: top && LiveTopContentModel.fromJson(top.json, top.path),
    });
  }

  /** Whether user `uid` manages this room; a uid the server sent as a number never matches. */
  isRoomManager(uid: string): boolean {
    return this.roomManagerId.includes(uid);
  }

  /** The stuck message the room shows: none when there is none or it was taken down. */
  get shownTopContent(): LiveTopContentModel | null {
    return this.topContent?.isRemoved ? null : this.topContent;
  }
}
