import { JsonReader } from '../base/json_reader';

/** The badges of a conversation row's teacher. */
export class MessageCenterTeacher {
  constructor(
    readonly tagIcon: string,
    readonly isAssistant: boolean,
    /** The assistant badge's picture; empty for none. */
    readonly assistantIcon: string,
  ) {}

  static fromJson(json: unknown, path?: string): MessageCenterTeacher {
    const r = JsonReader.of(json, path);
    return new MessageCenterTeacher(r.str('tag_icon'), r.bool('is_assistant'), r.str('assistant_icon'));
  }

  toJson(): Record<string, unknown> {
    return { tag_icon: this.tagIcon, is_assistant: this.isAssistant, assistant_icon: this.assistantIcon };
  }
}
