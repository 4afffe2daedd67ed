import { action, makeObservable, observable, observableRef } from 'mobx';
import type { StoreProduct } from '../../platform/billing';
import { JsonReader } from '../base/json_reader';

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

/** One coin package. */
export class CoinListElement {
  storePrice = '';
  storeProduct: StoreProduct | null = null;

  constructor(
    readonly id: number,
    readonly coin: string,
    readonly payId: string,
    readonly price: string,
    readonly presentCoin: string,
    readonly description: string,
    readonly icon: string,
    readonly code: string,
    readonly fillVersion: string,
    readonly sort: number,
    readonly presentShowStartAt: number,
    readonly presentShowEndAt: number,
    readonly quantity: number,
    readonly presentDesc: string,
    readonly extend: ExtendModel | null,
  ) {
    makeObservable(this, { storePrice: observable, storeProduct: observableRef, setStoreProduct: action });
  }

  setStoreProduct(product: StoreProduct): void {
    this.storeProduct = product;
    this.storePrice = product.price;
  }

  static fromJson(json: unknown, path: string): CoinListElement {
    const r = JsonReader.of(json, path);
    const extend = r.objOrNull('extend');
    return new CoinListElement(
      r.int('id'),
      r.str('coin'),
      r.str('pay_id'),
      r.str('price'),
      r.str('present_coin'),
      r.str('description'),
      r.str('icon'),
      r.str('code'),
      r.str('fill_version'),
      r.int('sort'),
      r.int('present_show_start_at'),
      r.int('present_show_end_at'),
      r.int('quantity'),
      r.str('present_desc'),
      extend ? ExtendModel.fromJson(extend.json, extend.path) : null,
    );
  }
}

/** The packages of "/v1/coin/fixlist", in server order. */
export class CoinListModel {
  constructor(readonly list: CoinListElement[]) {}

  static fromJson(json: unknown, path = '$.data'): CoinListModel {
    return new CoinListModel(JsonReader.of(json, path).list('list', CoinListElement.fromJson));
  }
}
