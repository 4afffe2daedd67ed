// What tests make the plaza's product pages do: pages that fail once.
import type { ForecastCategory } from './forecast_products';

export class ForecastWorld {
  private readonly failing = new Set<string>();

  failPage(category: ForecastCategory, page: number): void {
    this.failing.add(`${category}:${page}`);
  }

  /** Whether this request is one a test asked to fail; it fails once. */
  takePageFailure(category: ForecastCategory, page: number): boolean {
    return this.failing.delete(`${category}:${page}`);
  }
}
