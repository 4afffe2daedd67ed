import { action, makeObservable, observableRef } from 'mobx';
import { DioManager } from '../../../../manager/dio_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { readJsonList } from '../../../../models/base/json_reader';
import { ForecastZoneModel } from '../../../../models/recommend/forecast_zone_model';
import { Logic } from '../../../../platform/toolkit/logic';

export const FORECAST_ZONE_PATH = '/v1/home/forecast_zone';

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
    const res = await DioManager.getInstance().get(
      FORECAST_ZONE_PATH,
      { category: '0' },
      { isShowLoading: true },
    );
    if (this.isClosed) return;
    const products = res.success()
      ? decodeOrReport(() => readJsonList(res.data, ForecastZoneModel.fromJson))
      : undefined;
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
