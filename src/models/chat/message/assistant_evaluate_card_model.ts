import { action as actionAnnotation, makeObservable, observable } from 'mobx';
import { JsonReader } from '../../base/json_reader';
import { intFromText } from '../chat_json_values';
import { BaseMsgModel } from './base_msg_model';

/** Kind 48, under "assistant_evaluate_card": asks the user to rate a finished order. */
export class AssistantEvaluateCardModel extends BaseMsgModel {
  readonly kind = 'assistantEvaluateCard';
  /** 1: already rated. */
  isCommented: number;
  buttonText: string;

  constructor(
    /** The action number as decimal text, parsed at tap time. */
    readonly action: string,
    readonly actioncontent: unknown,
    readonly typeName: string,
    readonly name: string,
    readonly avatar: string,
    readonly createdAt: string,
    isCommented: number,
    readonly orderId: string,
    buttonText: string,
  ) {
    super();
    this.isCommented = isCommented;
    this.buttonText = buttonText;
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
    return new AssistantEvaluateCardModel(
      r.str('action'),
      r.any('actioncontent'),
      r.str('type_name'),
      r.str('name'),
      r.str('avatar'),
      r.str('created_at'),
      intFromText(r, 'is_commented', 0),
      r.str('order_id'),
      r.str('button_text'),
    );
  }
}
