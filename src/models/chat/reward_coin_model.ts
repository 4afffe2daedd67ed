import { JsonReader } from '../base/json_reader';

/** One amount option of the reward list. */
export class RewardCoinModel {
  constructor(
    readonly id: number,
    readonly coin: string,
    /** The store's product id. */
    readonly payId: string,
    /** Shown on the option and sent as the reward's amount. */
    readonly price: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown, path?: string): RewardCoinModel {
    const r = JsonReader.of(json, path);
    return new RewardCoinModel(
      r.int('id'),
      r.str('coin'),
      r.str('pay_id'),
      r.str('price'),
      r.str('description'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      coin: this.coin,
      pay_id: this.payId,
      price: this.price,
      description: this.description,
    };
  }
}
