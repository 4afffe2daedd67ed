/*
 * Decodes the coin packages on sale and lets a store product be attached to each afterwards. The
 * list decodes its elements, and these decode their optional web price. What the server sent stays
 * fixed; the two store fields start empty and change together through `setStoreProduct`.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { StoreProduct } from '../../platform/billing';
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

/** The price shown for a web channel's package. */
export class ExtendModel {
  constructor(
    readonly originalPrice: string,
    readonly showCode: string,
    readonly setStyle: string,
  ) {}

  static fromJson(json: unknown, path: string): ExtendModel {
    const r = JsonReader.of(json, path);
    return new ExtendModel(r.text('original_price'), r.str('show_code'), r.str('set_style'));
  }
}

/**
 * Leaves out the two store fields, which do not come from the server and have their own starting
 * values.
 */
export type CoinListElementFields = RecordFields<CoinListElement, 'storePrice' | 'storeProduct'>;

/** One coin package. */
export class CoinListElement {
  storePrice = '';
  storeProduct: StoreProduct | null = null;
  /**
   * `declare` states the type without creating the field: the values arrive through
   * `Object.assign`, which the compiler cannot follow.
   */
  declare readonly id: number;
  declare readonly coin: string;
  declare readonly payId: string;
  declare readonly price: string;
  declare readonly presentCoin: string;
  declare readonly description: string;
  declare readonly icon: string;
  declare readonly code: string;
  declare readonly fillVersion: string;
  declare readonly sort: number;
  declare readonly presentShowStartAt: number;
  declare readonly presentShowEndAt: number;
  declare readonly quantity: number;
  declare readonly presentDesc: string;
  declare readonly extend: ExtendModel | null;

  constructor(fields: CoinListElementFields) {
    Object.assign(this, fields);
    makeObservable(this, { storePrice: observable, storeProduct: observableRef, setStoreProduct: action });
  }

  /**
   * As a MobX action it groups both assignments, so observers do not see the new product beside
   * the old price.
   */
  setStoreProduct(product: StoreProduct): void {
    this.storeProduct = product;
    this.storePrice = product.price;
  }

  static fromJson(json: unknown, path: string): CoinListElement {
    const r = JsonReader.of(json, path);
    // A package without `extend` is valid and gets null; one that has it must pass the nested
    // checks, with errors reported under its own path.
    const extend = r.objOrNull('extend');
    return new CoinListElement({
      id: r.int('id'),
      coin: r.str('coin'),
      payId: r.str('pay_id'),
      price: r.str('price'),
      presentCoin: r.str('present_coin'),
      description: r.str('description'),
      icon: r.str('icon'),
      code: r.str('code'),
      fillVersion: r.str('fill_version'),
      sort: r.int('sort'),
      presentShowStartAt: r.int('present_show_start_at'),
      presentShowEndAt: r.int('present_show_end_at'),
      quantity: r.int('quantity'),
      presentDesc: r.str('present_desc'),
      extend: extend ? ExtendModel.fromJson(extend.json, extend.path) : null,
    });
  }
}

/** The packages of "/v1/coin/fixlist", in server order. */
export class CoinListModel {
  constructor(readonly list: CoinListElement[]) {}

  static fromJson(json: unknown, path = '$.data'): CoinListModel {
    return new CoinListModel(JsonReader.of(json, path).list('list', CoinListElement.fromJson));
  }
}
