import { JsonReader } from '../../base/json_reader';
import { ChoiceCardModel } from './choice_card_model';

/** Kind 44, under "multi_choice_card". */
export class QuestionOptionModel extends ChoiceCardModel {
  readonly kind = 'questionOption';

  static fromJson(json: unknown, path?: string): QuestionOptionModel {
    return new QuestionOptionModel(...ChoiceCardModel.readFields(JsonReader.of(json, path)));
  }

  /** The choice is the device's own state and is not written. */
  toJson(): Record<string, unknown> {
    return { title: this.title, list: [...this.list] };
  }
}
