/*
 * Turns the data of a course answer into groups of videos and back into JSON. Reading works on two
 * levels: `readRows` goes through the groups, and each group sends its own entries through
 * `readRows` again, so a bad video costs only itself while a bad `class_id` or `list` costs the
 * whole group. Inside a video the reading is strict, and the first bad key rejects the record.
 * Groups come out with no featured video; a caller gets one from `withFeatured`, which builds a
 * new group and leaves the old one as it was.
 */
import { JsonReader, readJsonText } from '../base/json_reader';
import { readRows } from '../base/read_rows';
import type { RecordFields } from '../base/record_fields';

/** The publisher of a course video. */
export class PublisherInfo {
  constructor(
    readonly uid: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path?: string): PublisherInfo {
    const r = JsonReader.of(json, path);
    return new PublisherInfo(r.str('uid'), r.str('nickname'), r.str('avatar'));
  }

  toJson(): { uid: string; nickname: string; avatar: string } {
    return { uid: this.uid, nickname: this.nickname, avatar: this.avatar };
  }
}

/**
 * Passes entries through unchecked. It serves the lists a video only carries along, and the
 * group's raw `list`, whose entries are checked one by one later.
 */
const keepAsRead = (value: unknown): unknown => value;

/** One course video. Every key is expected, with its type: the answer is the service's own record. */
export class OpenCourseListElement {
  /**
   * These `declare` fields exist for the type checker only; the values arrive through
   * `Object.assign` in the constructor, so a name here must match the key that `fromJson` passes.
   */
  declare readonly id: string;
  declare readonly uid: string;
  declare readonly userType: number;
  declare readonly title: string;
  declare readonly cover: string;
  declare readonly content: string;
  declare readonly type: number;
  declare readonly mediaUrl: readonly string[];
  declare readonly fakeZan: number;
  declare readonly zan: number;
  declare readonly replyNum: number;
  declare readonly status: number;
  declare readonly updatedAt: number;
  declare readonly desc: string;
  declare readonly auditStatus: number;
  declare readonly mediaSecond: number;
  declare readonly mediaPlayCount: number;
  /**
   * The video's own class id, which is not compared with the `class_id` of the group that holds
   * it.
   */
  declare readonly classId: number;
  declare readonly squareIcons: readonly unknown[];
  declare readonly squareTalks: readonly unknown[];
  declare readonly publisherInfo: PublisherInfo;
  declare readonly formatTime: string;
  declare readonly isFollow: boolean;
  declare readonly isZan: boolean;
  declare readonly replyInfo: readonly unknown[];

  constructor(fields: RecordFields<OpenCourseListElement>) {
    Object.assign(this, fields);
  }

  /**
   * The publisher is read with this record's path extended, so a missing nickname is reported as
   * `$.publisher_info.nickname`, or deeper when the video sits in a group. An absent publisher is
   * passed on as null and rejects the video.
   */
  static fromJson(json: unknown, path?: string): OpenCourseListElement {
    const r = JsonReader.of(json, path);
    return new OpenCourseListElement({
      id: r.str('id'),
      uid: r.str('uid'),
      userType: r.int('user_type'),
      title: r.str('title'),
      cover: r.str('cover'),
      content: r.str('content'),
      type: r.int('type'),
      mediaUrl: r.list('media_url', readJsonText),
      fakeZan: r.int('fake_zan'),
      zan: r.int('zan'),
      replyNum: r.int('reply_num'),
      status: r.int('status'),
      updatedAt: r.int('updated_at'),
      desc: r.str('desc'),
      auditStatus: r.int('audit_status'),
      mediaSecond: r.int('media_second'),
      mediaPlayCount: r.int('media_play_count'),
      classId: r.int('class_id'),
      squareIcons: r.list('square_icons', keepAsRead),
      squareTalks: r.list('square_talks', keepAsRead),
      publisherInfo: PublisherInfo.fromJson(r.any('publisher_info') ?? null, `${r.path}.publisher_info`),
      formatTime: r.str('format_time'),
      isFollow: r.bool('is_follow'),
      isZan: r.bool('is_zan'),
      replyInfo: r.list('reply_info', keepAsRead),
    });
  }

  /**
   * Keys stand in the order `fromJson` reads them, and a test compares that order, so a new key
   * has to be added at the same place in both. The arrays are copied, but their entries are the
   * same objects the video holds.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uid: this.uid,
      user_type: this.userType,
      title: this.title,
      cover: this.cover,
      content: this.content,
      type: this.type,
      media_url: [...this.mediaUrl],
      fake_zan: this.fakeZan,
      zan: this.zan,
      reply_num: this.replyNum,
      status: this.status,
      updated_at: this.updatedAt,
      desc: this.desc,
      audit_status: this.auditStatus,
      media_second: this.mediaSecond,
      media_play_count: this.mediaPlayCount,
      class_id: this.classId,
      square_icons: [...this.squareIcons],
      square_talks: [...this.squareTalks],
      publisher_info: this.publisherInfo.toJson(),
      format_time: this.formatTime,
      is_follow: this.isFollow,
      is_zan: this.isZan,
      reply_info: [...this.replyInfo],
    };
  }
}

/** One course group: its class and videos, the first of which the page shows large as `featured`. */
export class CommunityOpenCourseModel {
  constructor(
    readonly classId: number,
    readonly list: readonly OpenCourseListElement[],
    /** Not part of the answer: taken out of `list` by the loader. */
    readonly featured: OpenCourseListElement | null = null,
  ) {}

  /** A video that does not read is dropped and reported; the group keeps the others. */
  static fromJson(json: unknown, path?: string): CommunityOpenCourseModel {
    const r = JsonReader.of(json, path);
    const classId = r.int('class_id');
    // Reading the entries raw is what spares the group: with the video reader used here, one bad
    // video would throw out of this method and the whole group would be lost.
    const list = r.list('list', keepAsRead);
    return new CommunityOpenCourseModel(
      classId,
      readRows(list, OpenCourseListElement.fromJson, `${r.path}.list`),
    );
  }

  /** The group with its first video taken out as the featured one. */
  withFeatured(): CommunityOpenCourseModel {
    // With videos 1, 2 and 3 this gives 1 as featured and a list of 2 and 3; an empty list gives
    // null and an empty list. Call it once per group: a second call on the result would feature 2,
    // and 1 would be gone.
    const [first, ...rest] = this.list;
    return new CommunityOpenCourseModel(this.classId, rest, first ?? null);
  }

  /**
   * `featured` is not written, so a group that went through `withFeatured` comes back from its
   * JSON without its first video.
   */
  toJson(): { class_id: number; list: Record<string, unknown>[] } {
    return { class_id: this.classId, list: this.list.map((e) => e.toJson()) };
  }
}

/** The groups of a course answer's data, in order; a group that does not read is dropped and reported. */
export function communityOpenCourseModelFromJson(data: unknown, path = '$.data'): CommunityOpenCourseModel[] {
  // Null data gives an empty array, whereas data of another kind, such as an object, throws with
  // `path` in the message.
  return readRows(data, CommunityOpenCourseModel.fromJson, path);
}
