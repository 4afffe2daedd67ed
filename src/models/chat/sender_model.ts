import { JsonReader } from '../base/json_reader';

/** The sender of a message. */
export class SenderModel {
  constructor(
    readonly id: string,
    readonly avatar: string,
    /** 1 marks the user's assistant; null when the server leaves it out. */
    readonly isAssistant: number | null,
  ) {}

  /** The sender of the room's own notices: no id, no picture. */
  static readonly nobody = new SenderModel('', '', 0);

  get isAssistantSender(): boolean {
    return this.isAssistant === 1;
  }

  static fromJson(json: unknown, path?: string): SenderModel {
    const r = JsonReader.of(json, path);
    return new SenderModel(
      r.str('id'),
      r.str('avatar'),
      r.has('is_assistant') ? r.int('is_assistant') : null,
    );
  }
}
