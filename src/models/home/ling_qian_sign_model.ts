import { JsonReader } from '../base/json_reader';

/** Today's fortune stick as "/v1/aibz/sign" gives it. */
export class LingQianSignModel {
  constructor(
    readonly isSign: boolean,
    /** The drawn stick's number; only meaningful once drawn. */
    readonly draw: number | null,
    readonly image: string,
  ) {}

  static fromJson(json: unknown, path?: string): LingQianSignModel {
    const r = JsonReader.of(json, path);
    const isSign = r.int('isSign') === 1;
    const special = r.str('special_img', '');
    return new LingQianSignModel(isSign, isSign ? r.int('draw') : null, special || r.str('img', ''));
  }
}
