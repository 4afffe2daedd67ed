import { JsonReader } from '../base/json_reader';

/** The answer to a sent comment: the post's comment count after it. */
export class CommunityContentReplyModel {
  constructor(readonly replyNum: number) {}

  static fromJson(json: unknown, path = '$.data'): CommunityContentReplyModel {
    return new CommunityContentReplyModel(JsonReader.of(json, path).int('reply_num'));
  }
}
