import { JsonReader, readJsonList } from '../base/json_reader';

/** One question other users ask. */
export class ChatGuessULikeListElement {
  constructor(
    readonly id: number,
    readonly ask: string,
  ) {}

  static fromJson(json: unknown, path?: string): ChatGuessULikeListElement {
    const r = JsonReader.of(json, path);
    return new ChatGuessULikeListElement(r.int('id'), r.str('ask'));
  }

  toJson(): { id: number; ask: string } {
    return { id: this.id, ask: this.ask };
  }
}

/** A category of questions other users ask. */
export class ChatGuessULikeModel {
  constructor(
    readonly name: string,
    readonly list: readonly ChatGuessULikeListElement[],
  ) {}

  static fromJson(json: unknown, path?: string): ChatGuessULikeModel {
    const r = JsonReader.of(json, path);
    return new ChatGuessULikeModel(r.str('name'), r.list('list', ChatGuessULikeListElement.fromJson));
  }

  toJson(): { name: string; list: { id: number; ask: string }[] } {
    return { name: this.name, list: this.list.map((e) => e.toJson()) };
  }
}

/** The category whose questions the leave-room pop-up offers. */
export const FOLLOW_UP_CATEGORY = '婚姻家庭';

/** The question texts of every category named `FOLLOW_UP_CATEGORY`, in answer order. */
export function followUpQuestions(data: unknown): string[] {
  return readJsonList(data, ChatGuessULikeModel.fromJson)
    .filter((c) => c.name === FOLLOW_UP_CATEGORY)
    .flatMap((c) => c.list.map((e) => e.ask));
}
