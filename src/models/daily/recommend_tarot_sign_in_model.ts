import { JsonReader } from '../base/json_reader';

/** Today's tarot card as "/api/tarot/sign_in" answers it; every key may be absent or null. */
export class RecommendTarotSignInModel {
  constructor(
    readonly name: string,
    readonly newImg: string,
    readonly specialImg: string,
  ) {}

  static fromJson(json: unknown, path = '$.data'): RecommendTarotSignInModel {
    const r = JsonReader.of(json, path);
    // Read for their types only.
    r.strOrNull('image');
    if (r.has('sign_days')) r.int('sign_days');
    if (r.has('face')) r.int('face');
    r.strOrNull('keyword');
    return new RecommendTarotSignInModel(r.str('name', ''), r.str('new_img', ''), r.str('special_img', ''));
  }

  /** Today's card is drawn. */
  get isSign(): boolean {
    return this.newImg !== '';
  }

  get image(): string {
    return this.specialImg || this.newImg;
  }
}
