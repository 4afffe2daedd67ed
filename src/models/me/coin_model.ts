/*
 * Decodes the user's coin balance into a record that can be updated in place. `coinBase` and
 * `coinGivingTotal` are writable and observable, so views reading them follow a later assignment;
 * the other fields keep their decoded values.
 */
import { makeObservable, observable } from 'mobx';
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type CoinModelFields = RecordFields<CoinModel>;

/** The coin balance record of "/v1/user/coin". */
export class CoinModel {
  declare readonly ucUid: number;
  declare coinBase: string;
  declare readonly coinGiving: string;
  declare coinGivingTotal: string;
  declare readonly coinNum: string;
  declare readonly isWillExpired: number;
  declare readonly minWillExpired: number;

  constructor(fields: CoinModelFields) {
    Object.assign(this, fields);
    // Comes after `Object.assign`, since MobX needs the annotated fields to exist and `declare`
    // creates none.
    makeObservable(this, { coinBase: observable, coinGivingTotal: observable });
  }

  static fromJson(json: unknown, path = '$.data'): CoinModel {
    const r = JsonReader.of(json, path);
    return new CoinModel({
      ucUid: r.num('uc_uid'),
      coinBase: r.str('coin_base'),
      coinGiving: r.str('coin_giving'),
      coinGivingTotal: r.str('coin_giving_total'),
      coinNum: r.str('coin_num'),
      isWillExpired: r.int('is_will_expired'),
      minWillExpired: r.int('min_will_expired'),
    });
  }
}
