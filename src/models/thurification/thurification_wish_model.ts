/*
 * Decodes one public wish, a text and an avatar, and writes it back; both keys are required, and
 * errors carry the caller's path.
 */
import { JsonReader } from '../base/json_reader';

/** One public wish. */
export class ThurificationWishModel {
  constructor(
    readonly describe: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path: string): ThurificationWishModel {
    const r = JsonReader.of(json, path);
    return new ThurificationWishModel(r.str('describe'), r.str('avatar'));
  }

  toJson(): Record<string, unknown> {
    return { describe: this.describe, avatar: this.avatar };
  }
}
