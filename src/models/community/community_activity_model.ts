import { JsonReader, readJsonText } from '../base/json_reader';

/** A topic of the activity as the square lists it under its entry picture. */
export class SquareActivityTalkList {
  constructor(
    readonly id: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown, path?: string): SquareActivityTalkList {
    const r = JsonReader.of(json, path);
    // Read for their types only.
    r.str('uid');
    r.int('status');
    r.int('is_hot');
    r.str('cover');
    r.int('type');
    return new SquareActivityTalkList(r.str('id'), r.str('content'));
  }
}

/** A wish line of the square's marquee. */
export class Topic {
  constructor(
    readonly content: string,
    readonly avatar: string,
    readonly nickname: string,
  ) {}

  static fromJson(json: unknown, path?: string): Topic {
    const r = JsonReader.of(json, path);
    r.str('uid');
    return new Topic(r.str('content'), r.str('avatar'), r.str('nickname'));
  }
}

/**
 * The square's reading of the activity answer. It asks for more than the activity room's reading does, so
 * an answer the room reads may still fail here; the square then shows neither entry nor banner.
 */
export class CommunityActivityModel {
  constructor(
    readonly talkList: readonly SquareActivityTalkList[],
    readonly contentList: readonly Topic[],
    readonly contentBg: readonly string[],
    readonly squareBg: string,
    readonly squareBtn: string,
    readonly isShowSquareActivity: boolean,
  ) {}

  static fromJson(json: unknown, path?: string): CommunityActivityModel {
    const r = JsonReader.of(json, path);
    r.str('image');
    return new CommunityActivityModel(
      r.list('talk_list', SquareActivityTalkList.fromJson),
      r.list('contentList', Topic.fromJson),
      r.list('contentBg', readJsonText),
      r.str('square_bg', ''),
      r.str('square_btn', ''),
      r.bool('isShowSquareActivity', false),
    );
  }
}
