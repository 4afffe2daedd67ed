import { JsonReader } from '../../base/json_reader';
import { textForm, textItem } from '../../base/json_values';
import { BaseMsgModel } from './base_msg_model';

/** Kind 47, under "helper_recommend_teacher": a teacher the assistant recommends. */
export class HelperRecommendTeacherModel extends BaseMsgModel {
  readonly kind = 'helperRecommendTeacher';

  constructor(
    readonly uid: string,
    readonly name: string,
    readonly avatar: string,
    readonly tag: readonly string[],
    /** Years of practice, as text. */
    readonly year: string,
    /** Sent back with the referral; "null" when the key is absent. */
    readonly type: string,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): HelperRecommendTeacherModel {
    const r = JsonReader.of(json, path);
    return new HelperRecommendTeacherModel(
      r.str('uid'),
      r.str('name'),
      r.str('avatar'),
      r.list('tag', textItem),
      r.str('year'),
      textForm(r, 'type'),
    );
  }
}
