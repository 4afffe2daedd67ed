import { JsonReader } from '../../base/json_reader';
import { ChoiceCardModel } from './choice_card_model';

/** Kind 45, under "assistant_multi_choice_card"; the server may also set `select` by a frame. */
export class AssistantMultiChoiceCaredWidget extends ChoiceCardModel {
  readonly kind = 'assistantMultiChoice';

  static fromJson(json: unknown, path?: string): AssistantMultiChoiceCaredWidget {
    return new AssistantMultiChoiceCaredWidget(...ChoiceCardModel.readFields(JsonReader.of(json, path)));
  }
}
