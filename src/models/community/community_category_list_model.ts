import { makeObservable, observable } from 'mobx';
import { DecodeError, JsonReader, typeName } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';
import { CommunitySquareTalkModel } from './community_square_talk_model';

function readAddress(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new DecodeError(path, 'String', typeName(value));
  return value;
}

/** One kind of praise icon: its id and picture. */
export class EmotionPraiseIconModel {
  constructor(
    readonly id: string,
    readonly icon: string,
  ) {}

  static fromJson(json: unknown, path?: string): EmotionPraiseIconModel {
    const r = JsonReader.of(json, path);
    return new EmotionPraiseIconModel(r.text('id'), r.str('icon'));
  }
}

/** One emoji praise count of a post; the count changes in place when the user adds this praise. */
export class CommunitySquareIconModel {
  zan: number;

  constructor(
    readonly id: string,
    readonly squareId: string,
    zan: number,
    readonly icon: EmotionPraiseIconModel,
  ) {
    this.zan = zan;
    makeObservable(this, { zan: observable });
  }

  static fromJson(json: unknown, path?: string): CommunitySquareIconModel {
    const r = JsonReader.of(json, path);
    const id = r.str('id');
    const squareId = r.text('square_id');
    const zan = r.int('zan');
    // Checked, not kept: the icon's own record carries its id.
    r.text('icon_id');
    return new CommunitySquareIconModel(
      id,
      squareId,
      zan,
      EmotionPraiseIconModel.fromJson(r.any('icon'), `${r.path}.icon`),
    );
  }
}

/** The publisher of a listed post. */
export class CategoryPublisherInfoModel {
  constructor(
    readonly uid: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path?: string): CategoryPublisherInfoModel {
    const r = JsonReader.of(json, path);
    return new CategoryPublisherInfoModel(
      r.has('uid') ? r.text('uid') : '',
      r.str('nickname'),
      r.str('avatar'),
    );
  }
}

export type CommunityCategoryListFields = RecordFields<CommunityCategoryListModel, 'isVideo'>;

/**
 * One square post as every list holds it. Praise, comment and follow state are observable and shared by
 * every view of the record, so a change made in one shows in all.
 */
export class CommunityCategoryListModel {
  declare readonly id: string;
  declare readonly uid: string;
  declare readonly userType: number;
  declare readonly desc: string;
  declare readonly title: string;
  declare readonly cover: string;
  declare readonly content: string;
  /** 1 a video post, anything else a picture-and-text post. */
  declare readonly type: number;
  declare readonly mediaUrl: readonly string[];
  declare zan: number;
  declare isZan: boolean;
  declare replyNum: number;
  declare readonly mediaSecond: number;
  declare isFollow: boolean;
  declare readonly mediaPlayCount: number;
  declare readonly isAlbum: boolean;
  declare readonly albumCount: number;
  declare readonly shareLink: string;
  declare readonly publisherInfo: CategoryPublisherInfoModel | null;
  declare readonly squareTalks: readonly CommunitySquareTalkModel[];
  declare squareIcons: CommunitySquareIconModel[];

  constructor(fields: CommunityCategoryListFields) {
    Object.assign(this, fields);
    makeObservable(this, {
      zan: observable,
      isZan: observable,
      replyNum: observable,
      isFollow: observable,
      squareIcons: observable,
    });
  }

  get isVideo(): boolean {
    return this.type === 1;
  }

  static fromJson(json: unknown, path?: string): CommunityCategoryListModel {
    const r = JsonReader.of(json, path);
    // Read for their types only: a post that sends them wrong is a broken answer.
    r.int('fake_zan');
    r.int('status');
    r.int('updated_at');
    r.str('format_time');
    r.int('live_status', 0);
    const publisher = r.objOrNull('publisher_info');
    return new CommunityCategoryListModel({
      id: r.text('id'),
      uid: r.text('uid'),
      userType: r.int('user_type'),
      desc: r.str('desc', ''),
      title: r.str('title'),
      cover: r.str('cover'),
      content: r.str('content', ''),
      type: r.int('type'),
      mediaUrl: r.list('media_url', readAddress, []),
      zan: r.int('zan', 0),
      isZan: r.bool('is_zan', false),
      replyNum: r.int('reply_num', 0),
      mediaSecond: r.int('media_second', 0),
      isFollow: r.bool('is_follow'),
      mediaPlayCount: r.int('media_play_count', 0),
      isAlbum: r.bool('is_album', false),
      albumCount: r.int('album_count', 0),
      shareLink: r.str('share_link', ''),
      publisherInfo: publisher ? CategoryPublisherInfoModel.fromJson(publisher.json, publisher.path) : null,
      squareTalks: r.list('square_talks', CommunitySquareTalkModel.fromJson),
      squareIcons: r.list('square_icons', CommunitySquareIconModel.fromJson),
    });
  }
}
