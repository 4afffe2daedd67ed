import { JsonReader } from '../base/json_reader';

/** Today's tarot card as "/api/tarot/sign_in" gives it; all absent before the day's draw. */
export class RecommendTarotSignInModel {
  constructor(
    readonly newImg: string | null = null,
    readonly name: string | null = null,
    readonly specialImg: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): RecommendTarotSignInModel {
    const r = JsonReader.of(json, path);
    return new RecommendTarotSignInModel(
      r.strOrNull('new_img'),
      r.strOrNull('name'),
      r.strOrNull('special_img'),
    );
  }

  /** Today's card has been drawn. */
  get isSign(): boolean {
    return !!this.newImg;
  }

  getImage(): string {
    return this.specialImg || this.newImg || '';
  }
}
