import { makeObservable, observable } from 'mobx';
import { JsonReader, readJsonText } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';
import { CommunitySquareIconModel } from './community_category_list_model';
import { CommunitySquareTalkModel } from './community_square_talk_model';

/** One picture's size, from which the detail page works out its carousel's height. */
export class MediaUrlPro {
  constructor(
    readonly img: string,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromJson(json: unknown, path?: string): MediaUrlPro {
    const r = JsonReader.of(json, path);
    return new MediaUrlPro(r.str('img'), r.int('width'), r.int('height'));
  }

  toJson(): { img: string; width: number; height: number } {
    return { img: this.img, width: this.width, height: this.height };
  }
}

/** The publisher of a post as the detail answer names it. */
export class DetailPublisherInfoModel {
  constructor(
    readonly uid: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path?: string): DetailPublisherInfoModel {
    const r = JsonReader.of(json, path);
    return new DetailPublisherInfoModel(r.str('uid'), r.str('nickname'), r.str('avatar'));
  }
}

/** A teacher voted for under a post; read for its types only. */
function checkCommunityTeacher(json: unknown, path: string): void {
  const r = JsonReader.of(json, path);
  for (const key of ['id', 'teacher_uid', 'nickname', 'avatar']) r.str(key);
  r.int('fake_vote');
  r.int('vote');
  r.bool('is_vote');
}

export type CommunityDetailFields = RecordFields<CommunityDetailModel>;

/** One post as the detail answer gives it; the follow flag is observable, as the top bar's pill flips it. */
export class CommunityDetailModel {
  declare readonly id: string;
  declare readonly uid: string;
  declare readonly userType: number;
  declare readonly title: string;
  /** Plain text with topics for a user's post, HTML for a teacher's. */
  declare readonly content: string;
  declare readonly mediaUrl: readonly string[];
  declare readonly mediaUrlPro: readonly MediaUrlPro[];
  declare isFollow: boolean;
  declare readonly classId: number;
  declare readonly shareLink: string;
  declare readonly publisherInfo: DetailPublisherInfoModel;
  declare readonly squareTalks: readonly CommunitySquareTalkModel[];

  constructor(fields: CommunityDetailFields) {
    Object.assign(this, fields);
    makeObservable(this, { isFollow: observable });
  }

  static fromJson(json: unknown, path?: string): CommunityDetailModel {
    const r = JsonReader.of(json, path);
    // Read for their types only: a detail that sends them wrong is a broken answer.
    r.str('cover');
    for (const key of ['type', 'fake_zan', 'zan', 'reply_num', 'status', 'updated_at']) r.int(key);
    r.bool('is_zan');
    r.str('format_time');
    r.bool('is_vote');
    r.list('square_icons', CommunitySquareIconModel.fromJson);
    r.list('square_teachers', checkCommunityTeacher, []);
    return new CommunityDetailModel({
      id: r.str('id'),
      uid: r.str('uid'),
      userType: r.int('user_type'),
      title: r.str('title'),
      content: r.str('content'),
      mediaUrl: r.list('media_url', readJsonText, []),
      mediaUrlPro: r.list('media_url_pro', MediaUrlPro.fromJson, []),
      isFollow: r.bool('is_follow'),
      classId: r.int('class_id'),
      shareLink: r.str('share_link'),
      publisherInfo: DetailPublisherInfoModel.fromJson(r.any('publisher_info'), `${r.path}.publisher_info`),
      squareTalks: r.list('square_talks', CommunitySquareTalkModel.fromJson),
    });
  }
}

/** The detail answer's data, handed over as JSON text. */
export function communityDetailModelFromJson(text: string): CommunityDetailModel {
  return CommunityDetailModel.fromJson(JSON.parse(text));
}
