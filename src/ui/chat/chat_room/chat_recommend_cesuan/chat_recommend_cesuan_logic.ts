import { action, makeObservable, observableRef } from 'mobx';
import { askForecastZone, forecastZoneOf } from '../../../../manager/forecast_zone_requests';
import type { ForecastZoneModel } from '../../../../models/recommend/forecast_zone_model';
import { Logic } from '../../../../platform/toolkit/logic';

/** The recommended calculation pop-up's products, cycled through locally once loaded. */
export class ChatRecommendCesuanLogic extends Logic {
  products: readonly ForecastZoneModel[] = [];
  position = -1;
  current: ForecastZoneModel | null = null;

  /** `failed` closes the pop-up: there is nothing to recommend. */
  constructor(private readonly failed: () => void) {
    super();
    makeObservable(this, { current: observableRef, getNext: action, setProducts: action });
  }

  override onReady(): void {
    void this.requestCesuanList();
  }

  async requestCesuanList(): Promise<void> {
    const res = await askForecastZone({ category: '0' }, true);
    if (this.isClosed) return;
    const products = forecastZoneOf(res);
    if (products === undefined) {
      this.failed();
      return;
    }
    this.setProducts(products);
    this.getNext();
  }

  setProducts(products: readonly ForecastZoneModel[]): void {
    this.products = products;
  }

  /** The next product, wrapping to the first after the last. */
  getNext(): void {
    if (this.products.length === 0) return;
    this.position = this.position + 1 >= this.products.length ? 0 : this.position + 1;
    this.current = this.products[this.position] ?? null;
  }
}
