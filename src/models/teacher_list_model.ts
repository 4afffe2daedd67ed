import { JsonReader } from './base/json_reader';
import { textForm } from './base/json_values';
import type { RecordFields } from './base/record_fields';

export type TeacherListModelFields = RecordFields<TeacherListModel>;

/** One teacher card of the consult tab's directory. */
export class TeacherListModel {
  /** The teacher's uid, as text whatever the gateway sent. */
  declare readonly answerId: string;
  declare readonly nickname: string;
  declare readonly avatar: string;
  /** People served. */
  declare readonly answers: number;
  /** One text, not a list. */
  declare readonly tags: string;
  /** The lowest service price. */
  declare readonly price: string;
  declare readonly score: string;
  /** 1: the card offers a free consultation. */
  declare readonly isFreeChat: number;
  declare readonly attributeIcon: string;

  constructor(fields: TeacherListModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): TeacherListModel {
    const r = JsonReader.of(json, path);
    // Unkept keys are still required, and read in the gateway's order so a bad answer names the same key.
    const answerId = textForm(r, 'answer_id');
    const nickname = r.str('nickname');
    const avatar = r.str('avatar');
    r.int('sex');
    const answers = r.int('answers');
    const tags = r.str('tags');
    r.int('area_type');
    r.int('order_count');
    const price = r.str('price');
    const score = r.str('score');
    const isFreeChat = r.int('is_free_chat');
    r.int('voc_status');
    r.str('svip_price');
    r.str('tag_icon');
    r.str('original_money');
    r.str('coupon_price');
    r.str('discount_tag');
    r.str('monthly_vip_free_tag');
    const attributeIcon = r.str('attribute_icon');
    return new TeacherListModel({
      answerId,
      nickname,
      avatar,
      answers,
      tags,
      price,
      score,
      isFreeChat,
      attributeIcon,
    });
  }
}
