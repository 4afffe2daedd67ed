import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';

export type EvaluateListModelFields = RecordFields<EvaluateListModel>;

/** One customer's evaluation of a teacher. */
export class EvaluateListModel {
  /** Sent when the evaluation is reported. */
  declare readonly id: number;
  declare readonly content: string;
  /** Stars given. */
  declare readonly rank: number;
  /** Shown as the gateway sent it. */
  declare readonly createAt: string;
  /** The teacher's reply; empty when there is none. */
  declare readonly replyContent: string;
  declare readonly nickname: string;
  declare readonly avatar: string;

  constructor(fields: EvaluateListModelFields) {
    Object.assign(this, fields);
  }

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
    return new EvaluateListModel({ id, content, rank, createAt, replyContent, nickname, avatar });
  }
}
