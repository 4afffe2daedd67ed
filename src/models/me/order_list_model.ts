/*
 * Decodes one order row with its optional teacher and its list of buttons.
 * `OrderListModel.fromJson` reads the flat keys itself and leaves the nested values to the two
 * smaller classes, passing the teacher's path along so that errors can name the exact place. Those
 * two classes can also turn themselves back into JSON with the server's key names.
 */
import { type JsonObject, JsonReader } from '../base/json_reader';
import { textForm } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';

/** The teacher of an order. */
export class OrderTeacherInfo {
  constructor(
    readonly teacherId: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path = '$.teacher_info'): OrderTeacherInfo {
    const r = JsonReader.of(json, path);
    // The id may arrive as a number or a text: 30001 and '30001' both become '30001'. A missing or
    // null id becomes the text 'null', so comparing the field with null finds nothing.
    return new OrderTeacherInfo(textForm(r, 'teacher_id'), r.str('nickname'), r.str('avatar'));
  }

  /**
   * Not an exact mirror of the input: a numeric `teacher_id` goes out as text.
   */
  toJson(): JsonObject {
    return { teacher_id: this.teacherId, nickname: this.nickname, avatar: this.avatar };
  }
}

/** One button of an order: an action pair for the dispatcher and its label. */
export class OrderAction {
  constructor(
    readonly action: number,
    readonly actioncontent: unknown,
    readonly buttonTxt: string,
  ) {}

  static fromJson(json: unknown, path = '$'): OrderAction {
    const r = JsonReader.of(json, path);
    // The content is taken with `any`, without a type check, so whoever uses it must check its
    // shape.
    return new OrderAction(r.int('action'), r.any('actioncontent'), r.str('button_txt'));
  }

  toJson(): JsonObject {
    return { action: this.action, actioncontent: this.actioncontent, button_txt: this.buttonTxt };
  }
}

export type OrderListModelFields = RecordFields<OrderListModel>;

/** The `paytype` of an order bought at the app store: its amount is dollars, not coins. */
const STORE_PAYTYPE = 3;

/**
 * Check this before showing `amount` with a unit, since the same text means dollars or coins
 * depending on `paytype`.
 */
export function isStorePurchase(order: OrderListModel): boolean {
  return order.paytype === STORE_PAYTYPE;
}

/** One order row of "/v1/order/new_list"; every text is the server's, the app interprets no state. */
export class OrderListModel {
  /**
   * These fields are only declared; `Object.assign` in the constructor fills them, so a key left
   * out of the fields object would stay undefined at run time.
   */
  declare readonly id: number;
  declare readonly teacherId: string;
  declare readonly amount: string;
  declare readonly status: number;
  declare readonly type: number;
  declare readonly paytype: number;
  /** Unix seconds. */
  declare readonly createdTime: number;
  declare readonly orderId: string;
  declare readonly info: string;
  declare readonly createStr: string;
  declare readonly title: string;
  declare readonly orderTypeStr: string;
  declare readonly coverImg: string;
  declare readonly teacherInfo: OrderTeacherInfo | null;
  declare readonly actions: readonly OrderAction[];
  declare readonly serviceStatus: string;

  constructor(fields: OrderListModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): OrderListModel {
    const r = JsonReader.of(json, path);
    // Gives null for a missing teacher as well as for a null one, so neither refuses the row.
    // Otherwise it is a reader that carries the nested value and its path.
    const teacher = r.objOrNull('teacher_info');
    return new OrderListModel({
      id: r.int('id'),
      teacherId: textForm(r, 'teacher_id'),
      amount: r.str('amount'),
      status: r.int('status'),
      type: r.int('type'),
      paytype: r.int('paytype'),
      createdTime: r.int('created_time'),
      orderId: r.str('order_id'),
      info: r.str('info'),
      createStr: r.str('create_str'),
      title: r.str('title'),
      orderTypeStr: r.str('order_type_str'),
      coverImg: r.str('cover_img'),
      teacherInfo: teacher ? OrderTeacherInfo.fromJson(teacher.json, teacher.path) : null,
      actions: r.list('actions', OrderAction.fromJson),
      serviceStatus: r.str('service_status'),
    });
  }
}
