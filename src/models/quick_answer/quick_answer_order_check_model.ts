import { type JsonObject, JsonReader } from '../base/json_reader';

/** One entry of the order check: who has taken a quick-answer order. */
export class QuickAnswerOrderCheckModel {
  constructor(
    readonly name: string,
    readonly teacherUid: string,
    readonly orderId: string,
  ) {}

  static fromJson(json: unknown, path?: string): QuickAnswerOrderCheckModel {
    const r = JsonReader.of(json, path);
    return new QuickAnswerOrderCheckModel(r.str('name'), r.str('teacher_uid'), r.str('order_id'));
  }

  toJson(): JsonObject {
    return { name: this.name, teacher_uid: this.teacherUid, order_id: this.orderId };
  }
}

/** The `list` of the order check. */
export function quickAnswerOrderCheckModelFromJson(
  data: unknown,
  path = '$.data',
): QuickAnswerOrderCheckModel[] {
  return JsonReader.of(data, path).list('list', QuickAnswerOrderCheckModel.fromJson);
}
