import type { StoreProduct } from './billing';

function coin(amount: number, rawPrice: number): StoreProduct {
  return {
    id: `com.vumo.palix.coin${amount}`,
    title: `${amount} 铜币`,
    price: `US$${rawPrice.toFixed(2)}`,
    rawPrice,
    currencyCode: 'USD',
  };
}

/**
 * The products the test store sells, as they would be set up in the Play Console. The gateway also offers
 * "com.vumo.palix.coin1998"; it is left out on purpose so the app meets a product the store does not know.
 */
export const LOCAL_TEST_STORE_CATALOG: readonly StoreProduct[] = [
  coin(6, 5.99),
  coin(30, 29.99),
  coin(68, 67.99),
  coin(128, 127.99),
  coin(328, 327.99),
  coin(648, 647.99),
];

export function catalogProduct(id: string): StoreProduct | undefined {
  return LOCAL_TEST_STORE_CATALOG.find((p) => p.id === id);
}
