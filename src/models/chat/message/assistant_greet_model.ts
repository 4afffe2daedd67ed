/*
 * Decodes an automatic reply: a text and the list of actions its marked phrases run. Both keys
 * have fallbacks, an empty text and an empty list, while an action's own `action` number has none.
 */
import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

/** What the n-th marked phrase of an automatic reply runs. */
export class AssistantGreetAction {
  constructor(
    readonly action: number,
    readonly actioncontent: unknown,
  ) {}

  static fromJson(json: unknown, path?: string): AssistantGreetAction {
    const r = JsonReader.of(json, path);
    return new AssistantGreetAction(r.int('action'), r.any('actioncontent'));
  }
}

/** Kind 49, under "assistant_auto_reply": phrases between two "#" are links. */
export class AssistantGreetModel extends BaseMsgModel {
  readonly kind = 'assistantGreet';

  /**
   * Phrases and actions pair by position, so filtering or reordering `actions` would shift the
   * links. Nothing here checks that their counts agree.
   */
  constructor(
    readonly content: string,
    readonly actions: readonly AssistantGreetAction[],
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): AssistantGreetModel {
    const r = JsonReader.of(json, path);
    return new AssistantGreetModel(
      r.str('content', ''),
      r.list('actions', AssistantGreetAction.fromJson, []),
    );
  }
}
