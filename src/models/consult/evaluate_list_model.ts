import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';

/** One customer's evaluation of a teacher. */
export class EvaluateListModel {
  constructor(
    /** Sent when the evaluation is reported. */
    readonly id: number,
    readonly content: string,
    /** Stars given. */
    readonly rank: number,
    /** Shown as the gateway sent it. */
    readonly createAt: string,
    /** The teacher's reply; empty when there is none. */
    readonly replyContent: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path?: string): EvaluateListModel {
    const r = JsonReader.of(json, path);
    // The unkept keys are read too, in the gateway's order, so a bad answer fails on the same key.
    const id = r.int('id');
    const content = r.str('content');
    r.text('score');
    const rank = r.int('rank');
    r.text('userid');
    r.int('sourceid');
    r.text('objid');
    r.int('status');
    const createAt = r.str('create_at');
    r.int('update_at');
    const replyContent = r.str('reply_content');
    const nickname = r.str('nickname');
    r.int('level');
    r.str('level_image');
    const avatar = r.str('avatar');
    r.bool('is_svip');
    r.list('evaluate_tag', textItem);
    return new EvaluateListModel(id, content, rank, createAt, replyContent, nickname, avatar);
  }
}
