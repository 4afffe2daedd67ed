import { makeObservable, observable } from 'mobx';
import { JsonReader } from '../base/json_reader';

/** The coin balance record of "/v1/user/coin". */
export class CoinModel {
  coinBase: string;
  coinGivingTotal: string;

  constructor(
    readonly ucUid: number,
    coinBase: string,
    readonly coinGiving: string,
    coinGivingTotal: string,
    readonly coinNum: string,
    readonly isWillExpired: number,
    readonly minWillExpired: number,
  ) {
    this.coinBase = coinBase;
    this.coinGivingTotal = coinGivingTotal;
    makeObservable(this, { coinBase: observable, coinGivingTotal: observable });
  }

  static fromJson(json: unknown, path = '$.data'): CoinModel {
    const r = JsonReader.of(json, path);
    return new CoinModel(
      r.num('uc_uid'),
      r.str('coin_base'),
      r.str('coin_giving'),
      r.str('coin_giving_total'),
      r.str('coin_num'),
      r.int('is_will_expired'),
      r.int('min_will_expired'),
    );
  }
}
