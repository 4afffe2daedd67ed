import { action as actionAnnotation, makeObservable, observable } from 'mobx';
import { JsonReader } from '../../base/json_reader';
import type { RecordFields } from '../../base/record_fields';
import { intFromText } from '../chat_json_values';
import { BaseMsgModel } from './base_msg_model';

export type AssistantEvaluateCardModelFields = RecordFields<AssistantEvaluateCardModel, 'kind'>;

/** Kind 48, under "assistant_evaluate_card": asks the user to rate a finished order. */
export class AssistantEvaluateCardModel extends BaseMsgModel {
  readonly kind = 'assistantEvaluateCard';
  /** The action number as decimal text, parsed at tap time. */
  declare readonly action: string;
  declare readonly actioncontent: unknown;
  declare readonly typeName: string;
  declare readonly name: string;
  declare readonly avatar: string;
  declare readonly createdAt: string;
  /** 1: already rated. */
  declare isCommented: number;
  declare readonly orderId: string;
  declare buttonText: string;

  constructor(fields: AssistantEvaluateCardModelFields) {
    super();
    Object.assign(this, fields);
    makeObservable(this, {
      isCommented: observable,
      buttonText: observable,
      markCommented: actionAnnotation,
    });
  }

  /** After a successful rating the card shows `buttonText` instead of the server's label. */
  markCommented(buttonText: string): void {
    this.isCommented = 1;
    this.buttonText = buttonText;
  }

  static fromJson(json: unknown, path?: string): AssistantEvaluateCardModel {
    const r = JsonReader.of(json, path);
    return new AssistantEvaluateCardModel({
      action: r.str('action'),
      actioncontent: r.any('actioncontent'),
      typeName: r.str('type_name'),
      name: r.str('name'),
      avatar: r.str('avatar'),
      createdAt: r.str('created_at'),
      isCommented: intFromText(r, 'is_commented', 0),
      orderId: r.str('order_id'),
      buttonText: r.str('button_text'),
    });
  }
}
