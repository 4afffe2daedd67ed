import { isJsonObject, JsonReader } from '../base/json_reader';
import { readRows } from '../base/read_rows';

/** What an assistant tool button runs: an action pair, or the manual mode. */
export class ChatAssistantToolAction {
  constructor(
    readonly action: number,
    /** Any JSON value, held unchanged. */
    readonly actioncontent: unknown,
  ) {}

  /** The pair that switches the assistant to a person instead of running an action. */
  get isManualMode(): boolean {
    const content = this.actioncontent;
    return (
      isJsonObject(content) && content.global_type === 'assistant' && content.func_type === 'manual_mode'
    );
  }

  static fromJson(json: unknown, path?: string): ChatAssistantToolAction {
    const r = JsonReader.of(json, path);
    return new ChatAssistantToolAction(r.int('action'), r.any('actioncontent'));
  }

  toJson(): Record<string, unknown> {
    return { action: this.action, actioncontent: this.actioncontent };
  }
}

/** One tool button of the assistant's room ("/v1/assistant/section"). */
export class ChatAssistantToolModel {
  constructor(
    readonly content: string,
    readonly icon: string,
    readonly actions: ChatAssistantToolAction,
  ) {}

  static fromJson(json: unknown, path?: string): ChatAssistantToolModel {
    const r = JsonReader.of(json, path);
    return new ChatAssistantToolModel(
      r.str('content'),
      r.str('icon'),
      ChatAssistantToolAction.fromJson(r.any('actions'), `${r.path}.actions`),
    );
  }

  toJson(): Record<string, unknown> {
    return { content: this.content, icon: this.icon, actions: this.actions.toJson() };
  }
}

/** The tools in server order; a button that fails to decode is dropped and reported, the rest show. */
export function chatAssistantToolModelFromJson(json: unknown, path = '$.data'): ChatAssistantToolModel[] {
  return readRows(json, ChatAssistantToolModel.fromJson, path);
}
