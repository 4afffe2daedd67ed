import { makeObservable, observable, observableRef } from 'mobx';
import { checkOptionalDropped, type DroppedKeys, requireDropped } from '../base/dropped_keys';
import { JsonReader } from '../base/json_reader';

/** The author of a comment or a reply. */
export class CommentInfoModel {
  constructor(
    readonly id: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path?: string): CommentInfoModel {
    const r = JsonReader.of(json, path);
    return new CommentInfoModel(r.str('id'), r.str('nickname'), r.str('avatar'));
  }
}

/** The state of a comment's reply footer. */
export class CommunityCommentMoreState {
  /** No replies to offer. */
  static readonly none = new CommunityCommentMoreState('none');
  /** Replies exist and none are shown. */
  static readonly more = new CommunityCommentMoreState('more');
  /** Some replies are shown and more exist. */
  static readonly moreAndLess = new CommunityCommentMoreState('moreAndLess');
  /** Every reply is shown. */
  static readonly less = new CommunityCommentMoreState('less');

  private constructor(readonly name: string) {}

  toString(): string {
    return `CommunityCommentMoreState.${this.name}`;
  }
}

const AUTHOR = (r: JsonReader, key: string) => CommentInfoModel.fromJson(r.any(key), `${r.path}.${key}`);

/** Sent by the server, checked for their types, not kept. */
const DROPPED: DroppedKeys = {
  uid: 'str',
  pid: 'int',
  square_id: 'int',
  fake_zan: 'int',
  zan: 'int',
  is_zan: 'bool',
  format_time: 'str',
  reply_info: (r, key) => r.list(key, CommentInfoModel.fromJson),
};

/** May be absent; a value that is there must have its type. */
const OPTIONAL_DROPPED: DroppedKeys = { is_follow: 'bool' };

/**
 * One comment of a post, or one reply to a comment. The replies shown under a comment, the next page of
 * them to ask for and the footer's state live here too, so each row follows its own comment.
 */
export class CommunityCommentModel {
  /** The number of replies. */
  total: number;
  /** The next page of replies to ask for. */
  page = 1;
  replies: readonly CommunityCommentModel[] = [];
  moreState: CommunityCommentMoreState = CommunityCommentMoreState.none;

  constructor(
    readonly id: string,
    readonly reply: string,
    /** Unix seconds. */
    readonly createdAt: number,
    readonly userInfo: CommentInfoModel,
    total: number,
  ) {
    this.total = total;
    makeObservable(this, { total: observable, replies: observableRef, moreState: observableRef });
  }

  static fromJson(json: unknown, path?: string): CommunityCommentModel {
    const r = JsonReader.of(json, path);
    requireDropped(r, DROPPED);
    checkOptionalDropped(r, OPTIONAL_DROPPED);
    return new CommunityCommentModel(
      r.str('id'),
      r.str('reply'),
      r.int('created_at'),
      AUTHOR(r, 'user_info'),
      r.int('reply_count', 0),
    );
  }
}
